/*
 * Pins how spending is measured against a budget: the card's figures, the marks reached with their
 * words, and the month's sums by category. The amounts sit right at the thresholds, where a change
 * of comparison or rounding would show first.
 */
import { describe, expect, it } from 'vitest';
import type { MoneyTransaction } from '../models/models';
import { localDateTime } from '../utils/date-time';
import { moneyIn } from '../utils/formatters';
import {
  budgetCardFigures,
  budgetStatus,
  budgetStatusWords,
  monthSpending,
  reachedMark,
  spentOn,
} from './month-budgets';

describe('budgetCardFigures', () => {
  // Exactly 80% is still 'normal' on the card and one more turns it to 'warning'; 'over' likewise
  // starts one past the full amount. The percent text may pass 100%, while the bar stops at 1 and
  // what is left stops at 0.
  it.each([
    [800_000, 'normal', '80%', 0.8, 200_000],
    [800_001, 'warning', '80%', 0.800001, 199_999],
    [1_000_000, 'warning', '100%', 1, 0],
    [1_000_001, 'over', '100%', 1, 0],
    [1_500_000, 'over', '150%', 1, 0],
    [0, 'normal', '0%', 0, 1_000_000],
  ])('with %d spent of 1.000.000 is %s at %s', (spent, tone, percent, bar, left) => {
    const figures = budgetCardFigures(1_000_000, spent);
    expect(figures.tone).toBe(tone);
    expect(figures.percentText).toBe(percent);
    expect(figures.barValue).toBeCloseTo(bar, 9);
    expect(figures.left).toBe(left);
  });

  // These ratios catch floating-point error: 0.285 * 100 comes out just under 28.5, so rounding
  // that product would give 28%, not 29%.
  it.each([
    [1, 200, '1%'],
    [285, 1_000, '29%'],
    [145, 1_000, '15%'],
    [565, 1_000, '57%'],
    [575, 1_000, '58%'],
  ])('rounds the exact half %d of %d away from zero to %s', (spent, amount, percent) => {
    expect(budgetCardFigures(amount, spent).percentText).toBe(percent);
  });

  it('treats a budget that is not above zero as nothing spent', () => {
    expect(budgetCardFigures(0, 5_000)).toMatchObject({ ratio: 0, percentText: '0%', left: 0 });
  });
});

describe('the marks of a budget’s spending', () => {
  // Unlike the card's tone, a mark counts as reached at exactly 80% or 100%. Going over keeps mark
  // 100 but changes the kind, and the words then name the excess: 1,010,000 - 1,000,000 = 10,000.
  it.each([
    [790_000, undefined, 'under', undefined],
    [799_999, undefined, 'under', undefined],
    [800_000, 80, 'near', 'Sudah mencapai 80% anggaran'],
    [999_999, 80, 'near', 'Sudah mencapai 80% anggaran'],
    [1_000_000, 100, 'spent', 'Anggaran sudah habis'],
    [1_010_000, 100, 'over', 'Melebihi anggaran Rp 10.000'],
  ])('%d spent of 1.000.000 reaches %s and says "%s"', (spent, mark, kind, words) => {
    expect(reachedMark(1_000_000, spent)).toBe(mark);
    const status = budgetStatus(1_000_000, spent);
    expect(status.kind).toBe(kind);
    expect(budgetStatusWords(status, moneyIn('IDR'))).toBe(words);
  });

  it('compares exactly where four fifths of an amount is no exact number', () => {
    // Doubles of this size are whole numbers one apart, so the fraction of the true mark can't be
    // held; its two integer neighbours must still fall on different sides.
    const amount = Number.MAX_SAFE_INTEGER;
    // 4/5 of it is 7205759403792792.8: the integer below it is not yet the mark.
    expect(reachedMark(amount, 7_205_759_403_792_792)).toBeUndefined();
    expect(reachedMark(amount, 7_205_759_403_792_793)).toBe(80);
  });
});

describe('monthSpending', () => {
  const at = (day: number, hour = 0) => localDateTime(2027, 0, day, hour);
  const spend = (amount: number, categoryId: number, date: Date, type: 'expense' | 'income' = 'expense') =>
    ({ type, amount, categoryId, date }) as Pick<MoneyTransaction, 'type' | 'amount' | 'categoryId' | 'date'>;

  // The last minute of December and the midnight that opens February fall just outside, and the
  // income is left out, so the total is 100 + 250 + 40 = 390.
  it('adds up the month’s expenses by category, from its first midnight to the next month’s', () => {
    const spending = monthSpending(
      [
        spend(100, 1, at(1)),
        spend(250, 1, at(31, 23)),
        spend(40, 2, at(15)),
        spend(5_000, 1, at(20), 'income'),
        spend(7, 1, localDateTime(2026, 11, 31, 23, 59)),
        spend(9, 2, localDateTime(2027, 1, 1)),
      ],
      at(10),
    );
    expect(spending.total).toBe(390);
    // No category asks for the whole total, and a category without expenses answers 0 instead of
    // undefined.
    expect([
      spentOn(spending, undefined),
      spentOn(spending, 1),
      spentOn(spending, 2),
      spentOn(spending, 3),
    ]).toEqual([390, 350, 40, 0]);
  });
});
