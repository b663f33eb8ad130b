// What the budget form offers and what it hands to the controller.

import type { BudgetInput } from '../../../core/database/lumora-database';
import type { Category, Id } from '../../../core/models/models';
import type { MonthBudget } from '../../../core/services/month-budgets';
import { parseAmountText } from '../../../core/utils/formatters';
import type { SelectOption } from '../../../core/widgets/forms/select-field';

/** The drop-down value of the overall budget; every other value is a category id. */
const overallScope = 'overall';

/** The overall budget first, then every expense category in snapshot order; never income ones. */
export function budgetScopeOptions(categories: readonly Category[]): SelectOption<string>[] {
  return [
    { value: overallScope, label: 'Anggaran bulanan keseluruhan' },
    ...categories
      .filter((category) => category.type === 'expense')
      .map((category) => ({ value: String(category.id), label: category.name })),
  ];
}

export function scopeValue(categoryId: Id | undefined): string {
  return categoryId === undefined ? overallScope : String(categoryId);
}

export function scopeCategory(value: string): Id | undefined {
  return value === overallScope ? undefined : Number(value);
}

/**
 * The budget to store for the month of `now`, or nothing when the typed amount is not above
 * zero: the form then does nothing at all.
 */
export function budgetToSave(
  amountText: string,
  categoryId: Id | undefined,
  now: Date,
  repeats: boolean,
): BudgetInput | undefined {
  const amount = parseAmountText(amountText);
  if (amount <= 0) return undefined;
  return { amount, month: now, categoryId, repeats };
}

/** Whether the form starts repeating: as the budget in effect does, or as its opener asks for a new one. */
export function startsRepeating(budget: MonthBudget | undefined, newRepeats: boolean): boolean {
  return budget ? budget.repeats : newRepeats;
}
