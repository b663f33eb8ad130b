/*
 * Pins down the goal editor's rules without rendering the form: which typed values can be saved,
 * which days the picker offers, and how the collected field follows a changed stored total. Tests
 * override single fields of one valid set of values, so a refusal comes from the field under test.
 */
import { describe, expect, it } from 'vitest';
import { followStoredAmount, goalDateRange, goalToSave } from './goal-form-input';

const values = { title: 'Liburan', targetText: '5000000', currentText: '0', targetDate: undefined };

describe('goalToSave', () => {
  // Blank names include those made of spaces. An empty target, one of zeros and one too large for
  // an exact number all fail the same check, since the target must come out above zero.
  it.each([
    { title: '', targetText: '5000000' },
    { title: '   ', targetText: '5000000' },
    { title: 'Liburan', targetText: '' },
    { title: 'Liburan', targetText: '000' },
    { title: 'Liburan', targetText: '99999999999999999999' },
  ])('refuses the name "$title" with the target "$targetText"', (typed) => {
    expect(goalToSave({ ...values, ...typed }, undefined)).toBeUndefined();
  });

  it('hands over the title as typed, both amounts and the date, for the edited goal', () => {
    const date = new Date(2026, 5, 1);
    expect(
      goalToSave({ title: ' Rumah ', targetText: '0250', currentText: '300', targetDate: date }, 7),
    ).toEqual({ id: 7, title: ' Rumah ', targetAmount: 250, currentAmount: 300, targetDate: date });
  });

  // Unlike the target, a collected text that is empty or too large does not block saving; it
  // counts as 0. The last row is the largest integer a JavaScript number holds exactly, and it is
  // still accepted.
  it.each([
    ['', 0],
    ['99999999999999999999', 0],
    ['9007199254740991', 9_007_199_254_740_991],
  ])('reads the collected text "%s" as %d', (currentText, currentAmount) => {
    expect(goalToSave({ ...values, currentText }, undefined)?.currentAmount).toBe(currentAmount);
  });
});

describe('goalDateRange', () => {
  const now = new Date(2026, 0, 31, 10, 30);

  it('offers today to ten years on and opens three months on for a goal without a date', () => {
    // The range counts days, not calendar months or years: 90 days after 31 January is 1 May, and
    // 3,650 days end on 29 January 2036, two days short of ten years because of the leap days in
    // 2028 and 2032.
    expect(goalDateRange(now, undefined)).toEqual({
      initial: new Date(2026, 4, 1, 10, 30),
      earliest: now,
      latest: new Date(2036, 0, 29, 10, 30),
    });
  });

  it('opens on the chosen date', () => {
    const chosen = new Date(2027, 6, 4);
    expect(goalDateRange(now, chosen).initial).toBe(chosen);
  });
});

describe('followStoredAmount', () => {
  // The new text is the typed amount plus `after - before`: 150 + 350 - 100 gives 400. A result
  // below zero becomes 0, as with 20 + 0 - 100, and the rewritten text has no grouping dots.
  it.each([
    ['the stored total, untouched', '100', 100, 350, '350'],
    ['a correction typed meanwhile', '150', 100, 350, '400'],
    ['a grouped amount', '1.000.000', 1_000_000, 900_000, '900000'],
    ['a correction below what was taken', '20', 100, 0, '0'],
    ['a field left empty', '', 100, 350, ''],
    ['a text that is no amount', '12,5', 100, 350, '12,5'],
  ])('moves %s by the saving', (_, text, before, after, followed) => {
    expect(followStoredAmount(text, before, after)).toBe(followed);
  });
});
