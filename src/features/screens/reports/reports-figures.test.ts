/*
 * Checks the month, category and day figures of the reports against small hand-made lists of
 * transactions. Records come from `record` and its two shorthands, pass through
 * `monthlyTransactions`, and the grouped result goes to the function under test, so the grouping
 * is exercised along with the figures. Dates are built in local time and sit close to midnight,
 * month ends and the turn of the year, where a record could land in the wrong period. The groups
 * share only the `nextId` counter, so they do not depend on the order they run in.
 */
import { describe, expect, it } from 'vitest';
import type { MoneyTransaction, TransactionType } from '../../../core/models/models';
import { localDateTime } from '../../../core/utils/date-time';
import {
  dailySeries,
  monthExpense,
  monthInSpan,
  monthlyTransactions,
  monthSeries,
  monthSpan,
  steppedMonth,
  wholePercents,
} from './reports-figures';

/** A local date-time with a 1-based month, to read like a calendar. */
const at = (year: number, month: number, day: number, hours = 0, minutes = 0, ms = 0) =>
  localDateTime(year, month - 1, day, hours, minutes, 0, ms);

let nextId = 1;
/**
 * Gives every record `categoryId` 1, so the separate categories expected from `monthExpense` can
 * only come from `categoryName`.
 */
function record(type: TransactionType, amount: number, categoryName: string, date: Date): MoneyTransaction {
  return { id: nextId++, type, amount, categoryId: 1, categoryName, note: '', date };
}

const expense = (amount: number, categoryName: string, date: Date) =>
  record('expense', amount, categoryName, date);
/**
 * The category name is fixed because the tests read income only as a sum, never by category.
 */
const income = (amount: number, date: Date) => record('income', amount, 'Gaji', date);

describe('monthSpan and steppedMonth', () => {
  // Mid-month and mid-morning on purpose: the span has to end at the first of January, not at this
  // moment.
  const now = at(2027, 1, 20, 10);
  it.each([
    { name: 'no records', records: [], first: at(2027, 1, 1) },
    {
      name: 'an earliest record in October',
      records: [expense(1, 'Makanan', at(2026, 10, 31, 23, 59))],
      first: at(2026, 10, 1),
    },
    {
      name: 'only records after this month',
      records: [expense(1, 'Makanan', at(2027, 3, 2))],
      first: at(2027, 1, 1),
    },
  ])('with $name runs from its first month to the current one', ({ records, first }) => {
    // `last` is the current month in all three cases. A first record in March 2027 lies after
    // January, so the span falls back to the single current month instead of running backwards.
    expect(monthSpan(monthlyTransactions(records), now)).toEqual({ first, last: at(2027, 1, 1) });
  });

  // Three months across the turn of the year, shared by the stepping and the holding cases below.
  // No records are involved, which shows that stepping depends on the span alone.
  const span = { first: at(2026, 11, 1), last: at(2027, 1, 1) };
  it.each([
    { from: at(2027, 1, 1), direction: -1, to: at(2026, 12, 1) },
    { from: at(2026, 12, 1), direction: -1, to: at(2026, 11, 1) },
    { from: at(2026, 11, 1), direction: -1, to: undefined },
    { from: at(2026, 12, 1), direction: 1, to: at(2027, 1, 1) },
    { from: at(2027, 1, 1), direction: 1, to: undefined },
  ] as const)(
    'steps from $from by $direction to $to, through months without records',
    ({ from, direction, to }) => {
      // From January 2027 a step of -1 gives December 2026, so the year changes too. At either end
      // the result is `undefined`, not the end month again.
      expect(steppedMonth(from, direction, span)).toEqual(to);
    },
  );

  // One month before the span, one inside it and one after: the outer two move to the nearest end
  // and the inner one stays as it is.
  it.each([
    { month: at(2026, 6, 1), held: at(2026, 11, 1) },
    { month: at(2026, 12, 1), held: at(2026, 12, 1) },
    { month: at(2027, 2, 1), held: at(2027, 1, 1) },
  ])('holds $month inside the span as $held', ({ month, held }) => {
    expect(monthInSpan(month, span)).toEqual(held);
  });
});

describe('wholePercents', () => {
  // 350,000 of 750,000 is 46.67%, and the three parts round down to 46, 33 and 20, which is 99;
  // the missing point goes to the first, which has the largest remainder. In the ten-part case the
  // rounded-down shares sum to 94, so the first six of the nine equal parts rise from 6 to 7. The
  // `MAX_SAFE_INTEGER` pair has a sum beyond what a number holds exactly, which the BigInt
  // arithmetic has to survive.
  it.each([
    { parts: [], percents: [] },
    { parts: [0, 0], percents: [0, 0] },
    { parts: [350_000, 250_000, 150_000], percents: [47, 33, 20] },
    // 33.3 each: the one point left goes to the first of the equal remainders.
    { parts: [1, 1, 1], percents: [34, 33, 33] },
    // 28.5 and 71.5: halves would round both up to 101.
    { parts: [285, 715], percents: [29, 71] },
    { parts: [6, 1, 1, 1, 1, 1, 1, 1, 1, 1], percents: [40, 7, 7, 7, 7, 7, 7, 6, 6, 6] },
    { parts: [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER], percents: [50, 50] },
  ])('gives $parts as $percents', ({ parts, percents }) => {
    const shares = wholePercents(parts);
    expect(shares).toEqual(percents);
    // An empty list or one of zeros has nothing to share out and sums to 0, so the rule of 100 is
    // checked only when some part is positive.
    if (parts.some((part) => part > 0)) expect(shares.reduce((a, b) => a + b, 0)).toBe(100);
  });
});

describe('monthExpense', () => {
  // Newest first, as the snapshot lists them.
  const records = [
    expense(150_000, 'Transportasi', at(2027, 2, 1, 0, 0)),
    expense(100_000, 'Belanja', at(2027, 1, 31, 23, 59)),
    income(5_000_000, at(2027, 1, 25)),
    expense(250_000, 'Makanan', at(2027, 1, 20)),
    expense(100_000, 'Hiburan', at(2027, 1, 15)),
    expense(100_000, 'Makanan', at(2027, 1, 10)),
    expense(200_000, 'Tagihan', at(2027, 1, 1, 0, 0)),
    expense(999, 'Makanan', at(2026, 12, 31, 23, 59, 999)),
  ];
  // Grouped once and shared by the tests below, which only read it.
  const monthly = monthlyTransactions(records);

  it('sums the month by category, largest first, equal totals as the newest records name them', () => {
    // Makanan joins its two January records, 250,000 and 100,000; its December 999 and the income
    // stay out. The shares round down to 46, 26, 13 and 13, which is 98, and the two points left
    // go to Makanan and Tagihan, whose remainders are larger. Belanja precedes Hiburan at the same
    // total because its record comes first in the list.
    expect(monthExpense(monthly, at(2027, 1, 1))).toEqual({
      total: 750_000,
      categories: [
        { categoryName: 'Makanan', total: 350_000, percent: 47 },
        { categoryName: 'Tagihan', total: 200_000, percent: 27 },
        { categoryName: 'Belanja', total: 100_000, percent: 13 },
        { categoryName: 'Hiburan', total: 100_000, percent: 13 },
      ],
    });
  });

  it.each([
    { name: 'the midnight that starts February', month: at(2027, 2, 1), total: 150_000 },
    { name: 'the last millisecond of December', month: at(2026, 12, 1), total: 999 },
    { name: 'a month without records', month: at(2026, 11, 1), total: 0 },
  ])('holds $name in its own month', ({ month, total }) => {
    // November 2026 has no entry in the map, so its total of 0 also shows that a missing month is
    // read as an empty one.
    expect(monthExpense(monthly, month).total).toBe(total);
  });

  it('has no categories in a month without expense', () => {
    expect(monthExpense(monthlyTransactions([income(10, at(2027, 1, 5))]), at(2027, 1, 1))).toEqual({
      total: 0,
      categories: [],
    });
  });
});

describe('monthSeries', () => {
  // With January 2027 chosen, the twelve-month window opens in February 2026, so the 900 falls in
  // its first month and the January income in its last.
  const monthly = monthlyTransactions([
    income(3_000_000, at(2027, 1, 1, 0, 0)),
    expense(400_000, 'Makanan', at(2026, 12, 31, 23, 59)),
    expense(100_000, 'Makanan', at(2026, 3, 1)),
    income(900, at(2026, 2, 28, 23, 59)),
  ]);

  it('gives twelve months ending with the chosen one across the turn of the year, oldest first', () => {
    const series = monthSeries(monthly, at(2027, 1, 1), 12);
    // Months are 0-based here, unlike in `at`: `i` = 0 is February 2026, and `i` = 11 gives month
    // 12, which rolls over to January 2027.
    expect(series.map((month) => month.start)).toEqual(
      Array.from({ length: 12 }, (_, i) => localDateTime(2026, 1 + i, 1)),
    );
    expect(series[0]).toEqual({ start: at(2026, 2, 1), income: 900, expense: 0 });
    expect(series[1]).toEqual({ start: at(2026, 3, 1), income: 0, expense: 100_000 });
    expect(series[10]).toEqual({ start: at(2026, 12, 1), income: 0, expense: 400_000 });
    expect(series[11]).toEqual({ start: at(2027, 1, 1), income: 3_000_000, expense: 0 });
    // April to November have no records but still appear with zero sums, so the series has no
    // gaps.
    expect(series.slice(2, 10).every((month) => month.income === 0 && month.expense === 0)).toBe(true);
  });

  it('gives six months that leave out what lies before them', () => {
    const series = monthSeries(monthly, at(2027, 1, 1), 6);
    expect(series[0]?.start).toEqual(at(2026, 8, 1));
    // Only December's 400,000 remains; the 100,000 of March lies before August, where the six
    // months start.
    expect(series.reduce((sum, month) => sum + month.expense, 0)).toBe(400_000);
  });
});

describe('dailySeries', () => {
  it.each([
    { month: at(2027, 1, 1), days: 31 },
    { month: at(2027, 2, 1), days: 28 },
    { month: at(2028, 2, 1), days: 29 },
    { month: at(2027, 4, 1), days: 30 },
  ])('gives $days days for $month', ({ month, days }) => {
    // No records are passed, so the length has to come from the calendar: 2028 is a leap year and
    // its February has 29 days.
    const series = dailySeries(monthlyTransactions([]), month);
    expect(series).toHaveLength(days);
    expect(series.at(-1)?.start).toEqual(localDateTime(month.getFullYear(), month.getMonth(), days));
  });

  it('puts each record in its local day, midnight starting the day', () => {
    const series = dailySeries(
      monthlyTransactions([
        expense(70, 'Makanan', at(2027, 1, 31, 23, 59, 999)),
        expense(30, 'Makanan', at(2027, 1, 2, 0, 0)),
        expense(20, 'Makanan', at(2027, 1, 1, 23, 59, 999)),
        income(500, at(2027, 1, 1, 0, 0)),
        expense(5, 'Makanan', at(2026, 12, 31, 23, 59, 999)),
      ]),
      at(2027, 1, 1),
    );
    expect(series[0]).toEqual({ start: at(2027, 1, 1), income: 500, expense: 20 });
    expect(series[1]).toEqual({ start: at(2027, 1, 2), income: 0, expense: 30 });
    expect(series[30]).toEqual({ start: at(2027, 1, 31), income: 0, expense: 70 });
    // 70 + 30 + 20 is 120. The 5 spent on 31 December must not be counted on the 31st of January,
    // although the day number is the same.
    expect(series.reduce((sum, day) => sum + day.expense, 0)).toBe(120);
  });
});
