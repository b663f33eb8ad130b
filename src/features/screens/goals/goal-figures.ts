// What the goal screens show of a goal, worked out from the record alone.

import { progress, type SavingsGoal } from '../../../core/models/models';
import { goalPercent } from '../../../core/services/calculations';
import type { MoneyText } from '../../../core/utils/formatters';

/** A target date as day/month/year without leading zeros: 5/3/2026. */
export function goalDateText(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

export interface GoalCardFigures {
  /** Whole percent, halves away from zero, 0% to 100%. */
  readonly percentText: string;
  readonly barValue: number;
  readonly collected: string;
  readonly target: string;
  /** "Target 5/3/2026"; absent for a goal without a date. */
  readonly dateLine?: string;
}

export function goalCardFigures(goal: SavingsGoal, money: MoneyText): GoalCardFigures {
  return {
    percentText: `${goalPercent(goal)}%`,
    barValue: progress(goal),
    collected: money(goal.currentAmount),
    target: money(goal.targetAmount),
    dateLine: goal.targetDate && `Target ${goalDateText(goal.targetDate)}`,
  };
}
