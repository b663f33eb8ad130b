// The budgets page's rows: each budget in effect this month with what its scope has spent.

import type { Amount, Budget, Category, Id, MoneyTransaction } from '../../../core/models/models';
import {
  type BudgetStatus,
  budgetStatus,
  budgetsInEffect,
  monthSpending,
  spentOn,
} from '../../../core/services/month-budgets';

export interface BudgetLine {
  /** Absent for the overall budget. */
  readonly categoryId?: Id;
  readonly name: string;
  readonly amount: Amount;
  readonly spent: Amount;
  readonly status: BudgetStatus;
  /** Set to repeat, or carried from an earlier month. */
  readonly repeats: boolean;
}

export interface BudgetLines {
  readonly overall: BudgetLine | undefined;
  /** In the categories' order; a budget of a category that is gone, or not an expense one, is left out. */
  readonly categories: readonly BudgetLine[];
}

export const overallName = 'Anggaran bulanan keseluruhan';

export function budgetLines(
  budgets: readonly Budget[],
  categories: readonly Category[],
  transactions: readonly MoneyTransaction[],
  month: Date,
): BudgetLines {
  const spending = monthSpending(transactions, month);
  const inEffect = budgetsInEffect(budgets, month);
  const line = (budget: (typeof inEffect)[number], name: string): BudgetLine => {
    const spent = spentOn(spending, budget.categoryId);
    return {
      ...(budget.categoryId === undefined ? {} : { categoryId: budget.categoryId }),
      name,
      amount: budget.amount,
      spent,
      status: budgetStatus(budget.amount, spent),
      repeats: budget.repeats,
    };
  };
  const overall = inEffect.find((budget) => budget.categoryId === undefined);
  const byCategory = new Map(inEffect.map((budget) => [budget.categoryId, budget]));
  return {
    overall: overall && line(overall, overallName),
    categories: categories.flatMap((category) => {
      const budget = category.type === 'expense' ? byCategory.get(category.id) : undefined;
      return budget ? [line(budget, category.name)] : [];
    }),
  };
}
