// The budgets in effect in a month: each scope's own budget of that month, or else the latest
// earlier one that repeats and still reaches it.

import { type Amount, type Budget, budgetReaches, type Id, monthNumber } from '../models/models';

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
