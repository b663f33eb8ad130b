// The budgets in effect in a month: each scope's own budget of that month, or else the latest
// earlier one that repeats and still reaches it.

import type { BudgetMark } from '../database/lumora-database';
import {
  type Amount,
  type Budget,
  budgetReaches,
  type Id,
  type MoneyTransaction,
  monthNumber,
} from '../models/models';
import { localDateTime } from '../utils/date-time';
import type { MoneyText } from '../utils/formatters';
import { roundedPercent, shareExceeds } from './calculations';

export interface MonthBudget {
  readonly amount: Amount;
  /** Absent for the overall budget. */
  readonly categoryId?: Id;
  /** Set in an earlier month and carried into this one. */
  readonly carried: boolean;
  readonly repeats: boolean;
}

function inEffect(budget: Budget, month: Date): MonthBudget {
  return {
    amount: budget.amount,
    ...(budget.categoryId === undefined ? {} : { categoryId: budget.categoryId }),
    carried: monthNumber(budget.month) !== monthNumber(month),
    repeats: budget.repeat !== undefined,
  };
}

/** Whether `a` wins over `b` for the same scope: a month's own budget, then the later one. */
const winsOver = (a: Budget, b: Budget) => monthNumber(a.month) > monthNumber(b.month);

/** Every scope's budget in effect in `month`, in the order the snapshot lists the scopes (the overall one first). */
export function budgetsInEffect(budgets: readonly Budget[], month: Date): MonthBudget[] {
  const winners = new Map<Id | undefined, Budget>();
  for (const budget of budgets) {
    if (!budgetReaches(budget, month)) continue;
    const held = winners.get(budget.categoryId);
    if (!held || winsOver(budget, held)) winners.set(budget.categoryId, budget);
  }
  return [...winners.values()].map((budget) => inEffect(budget, month));
}

/** The budget of one scope in effect in `month`, if any. */
export function budgetInEffect(
  budgets: readonly Budget[],
  categoryId: Id | undefined,
  month: Date,
): MonthBudget | undefined {
  return budgetsInEffect(
    budgets.filter((budget) => budget.categoryId === categoryId),
    month,
  )[0];
}

/** A month's expense: in all, and by category. */
export interface MonthSpending {
  readonly total: Amount;
  readonly byCategory: ReadonlyMap<Id, Amount>;
}

/** One pass that compares instants only. */
export function monthSpending(
  transactions: readonly Pick<MoneyTransaction, 'type' | 'amount' | 'date' | 'categoryId'>[],
  month: Date,
): MonthSpending {
  const start = localDateTime(month.getFullYear(), month.getMonth(), 1).getTime();
  const end = localDateTime(month.getFullYear(), month.getMonth() + 1, 1).getTime();
  const byCategory = new Map<Id, Amount>();
  let total = 0;
  for (const t of transactions) {
    if (t.type !== 'expense') continue;
    const at = t.date.getTime();
    if (at < start || at >= end) continue;
    total += t.amount;
    byCategory.set(t.categoryId, (byCategory.get(t.categoryId) ?? 0) + t.amount);
  }
  return { total, byCategory };
}

/** What a budget's scope has spent in the month. */
export function spentOn(spending: MonthSpending, categoryId: Id | undefined): Amount {
  return categoryId === undefined ? spending.total : (spending.byCategory.get(categoryId) ?? 0);
}

/** The highest mark the spending reached, exactly: 80 at four fifths of the budget, 100 at all of it. */
export function reachedMark(amount: Amount, spent: Amount): BudgetMark | undefined {
  if (amount <= 0) return undefined;
  if (!shareExceeds(amount, spent, 1, 1)) return 100;
  return shareExceeds(amount, spent, 5, 4) ? undefined : 80;
}

/** What a budget's spending says of it: nothing below 80 %, then near, spent, or over by an amount. */
export type BudgetStatus =
  | { readonly kind: 'under' }
  | { readonly kind: 'near' }
  | { readonly kind: 'spent' }
  | { readonly kind: 'over'; readonly by: Amount };

export function budgetStatus(amount: Amount, spent: Amount): BudgetStatus {
  const mark = reachedMark(amount, spent);
  if (mark === undefined) return { kind: 'under' };
  if (mark === 80) return { kind: 'near' };
  return spent === amount ? { kind: 'spent' } : { kind: 'over', by: spent - amount };
}

/** A budget in effect with what its scope has spent in the month, and what that says of it. */
export interface SpentBudget extends MonthBudget {
  readonly spent: Amount;
  readonly status: BudgetStatus;
}

/** Every budget in effect in `month` with its scope's spending; no pass over the transactions without one. */
export function spentBudgets(
  budgets: readonly Budget[],
  transactions: readonly Pick<MoneyTransaction, 'type' | 'amount' | 'date' | 'categoryId'>[],
  month: Date,
): SpentBudget[] {
  const inEffect = budgetsInEffect(budgets, month);
  if (inEffect.length === 0) return [];
  const spending = monthSpending(transactions, month);
  return inEffect.map((budget) => {
    const spent = spentOn(spending, budget.categoryId);
    return { ...budget, spent, status: budgetStatus(budget.amount, spent) };
  });
}

/** The status in words; none below 80 %. */
export function budgetStatusWords(status: BudgetStatus, money: MoneyText): string | undefined {
  switch (status.kind) {
    case 'under':
      return undefined;
    case 'near':
      return 'Sudah mencapai 80% anggaran';
    case 'spent':
      return 'Anggaran sudah habis';
    case 'over':
      return `Melebihi anggaran ${money(status.by)}`;
  }
}

export type BudgetTone = 'normal' | 'warning' | 'over';

export interface BudgetCardFigures {
  /** Spent share of the budget, not capped. */
  readonly ratio: number;
  readonly percentText: string;
  /** The bar's value, held between 0 and 1. */
  readonly barValue: number;
  readonly tone: BudgetTone;
  /** What is left, held between 0 and the budget. */
  readonly left: number;
}

export function budgetCardFigures(amount: number, spent: number): BudgetCardFigures {
  const ratio = amount > 0 ? spent / amount : 0;
  const over = (numerator: number, denominator: number) =>
    amount > 0 && shareExceeds(spent, amount, numerator, denominator);
  return {
    ratio,
    percentText: `${roundedPercent(spent, amount)}%`,
    barValue: Math.min(Math.max(ratio, 0), 1),
    tone: over(1, 1) ? 'over' : over(4, 5) ? 'warning' : 'normal',
    left: Math.min(Math.max(amount - spent, 0), amount),
  };
}
