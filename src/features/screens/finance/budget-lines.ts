// The budgets page's rows: each budget in effect this month with what its scope has spent.

import type { Amount, Budget, Category, Id, MoneyTransaction } from '../../../core/models/models';
import { type BudgetStatus, type SpentBudget, spentBudgets } from '../../../core/services/month-budgets';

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
  const spent = spentBudgets(budgets, transactions, month);
  const line = (budget: SpentBudget, name: string): BudgetLine => ({
    ...(budget.categoryId === undefined ? {} : { categoryId: budget.categoryId }),
    name,
    amount: budget.amount,
    spent: budget.spent,
    status: budget.status,
    repeats: budget.repeats,
  });
  const overall = spent.find((budget) => budget.categoryId === undefined);
  const byCategory = new Map(spent.map((budget) => [budget.categoryId, budget]));
  return {
    overall: overall && line(overall, overallName),
    categories: categories.flatMap((category) => {
      const budget = category.type === 'expense' ? byCategory.get(category.id) : undefined;
      return budget ? [line(budget, category.name)] : [];
    }),
  };
}
