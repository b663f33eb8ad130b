/*
 * Checks the texts and the bar value that a goal's card shows, and the way its date is written. A
 * small builder makes goals that differ only in amounts and date, and the expected results are
 * literal strings, so a change in rounding or number format fails here.
 */
import { describe, expect, it } from 'vitest';
import type { SavingsGoal } from '../../../core/models/models';
import { moneyIn } from '../../../core/utils/formatters';
import { goalCardFigures, goalDateText } from './goal-figures';

function goal(targetAmount: number, currentAmount: number, targetDate?: Date): SavingsGoal {
  return { id: 1, title: 'Dana darurat', targetAmount, currentAmount, targetDate };
}

describe('goalCardFigures', () => {
  // The percentage is rounded while the bar keeps the exact share: 1 of 8 is 12.5%, written 13%
  // and drawn at 0.125. Both stop at the ends, so 1,500 of 1,000 gives 100% and -20 gives 0%. A
  // target of 0 gives 0 instead of a division by zero.
  it.each([
    { target: 8, current: 1, percent: '13%', bar: 0.125 },
    { target: 1_000, current: 285, percent: '29%', bar: 0.285 },
    { target: 1_000, current: 1_000, percent: '100%', bar: 1 },
    { target: 1_000, current: 1_500, percent: '100%', bar: 1 },
    { target: 0, current: 500, percent: '0%', bar: 0 },
    { target: 1_000, current: -20, percent: '0%', bar: 0 },
    { target: 200, current: 1, percent: '1%', bar: 0.005 },
  ])('shows $current of $target as $percent', ({ target, current, percent, bar }) => {
    const figures = goalCardFigures(goal(target, current), moneyIn('IDR'));
    expect(figures.percentText).toBe(percent);
    expect(figures.barValue).toBeCloseTo(bar, 10);
  });

  it('writes both amounts in the currency', () => {
    const figures = goalCardFigures(goal(10_000_000, 2_500_000), moneyIn('USD'));
    expect([figures.collected, figures.target]).toEqual(['$ 2.500.000', '$ 10.000.000']);
  });

  // JavaScript months count from 0, so month 2 is March and the text must say 3.
  it('has a date line only for a goal with a target date', () => {
    expect(goalCardFigures(goal(100, 1, new Date(2026, 2, 5)), moneyIn('IDR')).dateLine).toBe(
      'Target 5/3/2026',
    );
    expect(goalCardFigures(goal(100, 1), moneyIn('IDR')).dateLine).toBeUndefined();
  });
});

describe('goalDateText', () => {
  it.each([
    [new Date(2026, 2, 5, 23, 59), '5/3/2026'],
    [new Date(2027, 11, 31), '31/12/2027'],
    [new Date(2030, 0, 1), '1/1/2030'],
  ])('writes %s as %s', (date, text) => {
    expect(goalDateText(date)).toBe(text);
  });
});
