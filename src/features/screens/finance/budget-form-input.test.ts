/*
 * Checks how the budget form's input becomes a budget: which scopes are offered, that option
 * values and category ids convert both ways without loss, and which amount texts yield something
 * to save. The tested functions take the clock as an argument, so a fixed date is enough and
 * nothing is rendered or mocked.
 */
import { describe, expect, it } from 'vitest';
import type { Category } from '../../../core/models/models';
import { budgetScopeOptions, budgetToSave, scopeCategory, scopeValue } from './budget-form-input';

/**
 * Ids 3 and 1 stand in that order so that sorting by id would fail the expectations below.
 */
const categories: Category[] = [
  { id: 11, name: 'Gaji', type: 'income', isSystem: true },
  { id: 3, name: 'Transportasi', type: 'expense', isSystem: true },
  { id: 1, name: 'Makanan', type: 'expense', isSystem: true },
  { id: 20, name: 'Bonus', type: 'income', isSystem: false },
];

describe('budgetScopeOptions', () => {
  it('offers the overall budget first, then the expense categories in snapshot order', () => {
    expect(budgetScopeOptions(categories).map((option) => option.label)).toEqual([
      'Anggaran bulanan keseluruhan',
      'Transportasi',
      'Makanan',
    ]);
  });

  it('turns every option back into its scope', () => {
    const scopes = budgetScopeOptions(categories).map((option) => scopeCategory(option.value));
    expect(scopes).toEqual([undefined, 3, 1]);
    expect(scopes.map(scopeValue)).toEqual(budgetScopeOptions(categories).map((option) => option.value));
  });
});

describe('budgetToSave', () => {
  // Months count from 0, so this is 18 April 2026, with a time of day that must pass through
  // unchanged.
  const now = new Date(2026, 3, 18, 9, 15);

  // Each text has to parse to zero or less, the one case in which budgetToSave returns undefined;
  // the twenty-digit text must not come through as a rounded or capped amount.
  it.each(['', '0', '000', 'abc', '99999999999999999999'])('saves nothing for "%s"', (text) => {
    expect(budgetToSave(text, undefined, now, true)).toBeUndefined();
  });

  it.each([
    ['5000000', undefined, 5_000_000, false],
    ['Rp 2.500.000', 1, 2_500_000, true],
    ['50rb', 3, 50_000, false],
  ])(
    'saves "%s" for the scope %s as %d in the month of now, repeating: %s',
    (text, categoryId, amount, repeats) => {
      expect(budgetToSave(text, categoryId, now, repeats)).toEqual({
        amount,
        categoryId,
        month: now,
        repeats,
      });
    },
  );
});
