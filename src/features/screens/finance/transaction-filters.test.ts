/*
 * Checks which transactions are listed for a given clock, period, type and search, and when a
 * week's list next changes as time passes. Cases build records with `transaction`, run them
 * through `listedRows` by way of two helpers, and compare ids or amounts in order. The clock is
 * passed in as `now`, so the boundary cases hold on whatever day the tests run. Records are handed
 * over newest first, and the expected results keep that order.
 */
import { describe, expect, it } from 'vitest';
import type { MoneyTransaction, TransactionType } from '../../../core/models/models';
import { localDateTime } from '../../../core/utils/date-time';
import { initialFilters, listChangesAt, listedRows, type TransactionFilters } from './transaction-filters';
import { windowStart } from './transaction-periods';

/**
 * Months count from 1 here and the year is fixed, so `at(12, 3)` is 3 December 2026.
 * `localDateTime` counts them from 0: `localDateTime(2027, 0, 9)` is 9 January 2027.
 */
const at = (month: number, day: number, hours = 0, minutes = 0, seconds = 0, ms = 0) =>
  localDateTime(2026, month - 1, day, hours, minutes, seconds, ms);

/**
 * Shared by the whole module, so an id depends on how many records were made earlier. Expectations
 * read `.id` from the records instead of naming numbers.
 */
let nextId = 1;
function transaction(
  date: Date,
  {
    type = 'expense',
    note = '',
    categoryName = 'Makanan',
  }: { type?: TransactionType; note?: string; categoryName?: string } = {},
): MoneyTransaction {
  return { id: nextId++, type, amount: 1000, categoryId: 1, categoryName, note, date };
}

const onlyTunai = [{ id: 1, name: 'Tunai', kind: 'cash', openingBalance: 0, archived: false }] as const;

function listedTransactions(transactions: MoneyTransaction[], filters: TransactionFilters, now: Date) {
  // With no transfers or adjustments in the sources, the rows can only stem from transactions,
  // which the cast below relies on.
  const sources = { transactions, transfers: [], walletAdjustments: [], wallets: onlyTunai };
  return listedRows(sources, filters, now).map((row) => row.record as MoneyTransaction);
}

function listed(transactions: MoneyTransaction[], filters: Partial<TransactionFilters>, now: Date) {
  // A case names only the filters it changes; the rest is the current month with no search, type
  // or wallet.
  return listedTransactions(transactions, { ...initialFilters, ...filters }, now).map((t) => t.id);
}

describe('windowStart', () => {
  it('starts a month at midnight on its first day and a week seven days of 24 hours back', () => {
    const now = at(12, 3, 15, 30);
    expect(windowStart('month', now)).toEqual(at(12, 1));
    expect(windowStart('week', now)).toEqual(at(11, 26, 15, 30));
  });
});

describe('listedTransactions', () => {
  const now = at(12, 3, 15, 30);

  it('lists this month by default, from midnight on the first, and the future too', () => {
    const onTheFirst = transaction(at(12, 1));
    // Exactly on the bound: the window starts at midnight on 1 December, less 1000 ms gives
    // 23:59:59 on 30 November, and a date must lie after that to be listed.
    const lastMonth = transaction(at(11, 30, 23, 59, 59));
    const nextMonth = transaction(localDateTime(2027, 0, 9));
    expect(listed([nextMonth, onTheFirst, lastMonth], {}, now)).toEqual([nextMonth.id, onTheFirst.id]);
  });

  it('lists the last seven days for a week, reaching into the previous month', () => {
    const inWeek = transaction(at(11, 27));
    const beforeWeek = transaction(at(11, 26, 15, 29));
    // The week's window starts on 26 November at 15:30, so its bound is 15:29:59.000. This record
    // equals the bound and is left out; one millisecond later, as in the next case, is listed.
    const atOneSecondBefore = transaction(at(11, 26, 15, 29, 59));
    expect(listed([inWeek, atOneSecondBefore, beforeWeek], { period: 'week' }, now)).toEqual([inWeek.id]);
  });

  it('keeps a transaction exactly one second inside the window', () => {
    const justInside = transaction(at(11, 26, 15, 29, 59, 1));
    expect(listed([justInside], { period: 'week' }, now)).toEqual([justInside.id]);
  });

  describe('searching', () => {
    const salary = transaction(at(12, 2), { note: 'Gaji Desember', categoryName: 'Gaji' });
    const bonus = transaction(at(12, 2), { note: 'Bonus', categoryName: 'Gaji' });
    const power = transaction(at(12, 2), { note: 'Bayar listrik', categoryName: 'Tagihan' });
    const lunch = transaction(at(12, 2), { note: 'makan', categoryName: 'Makanan' });
    const all = [salary, bonus, power, lunch];

    // A single space is searched for as typed, so it finds just the two notes of two words.
    // Trimming the search would turn that case into the empty one, which lists all four.
    it.each([
      ['gaji', [salary, bonus]],
      ['GAJI', [salary, bonus]],
      ['desember', [salary]],
      [' ', [salary, power]],
      ['makan', [lunch]],
      ['kopi', []],
      ['', all],
    ])('for %j lists the matching notes and category names', (search, expected) => {
      expect(listed(all, { search }, now)).toEqual(expected.map((t) => t.id));
    });
  });

  it('filters by type and keeps the snapshot order', () => {
    const income = transaction(at(12, 2), { type: 'income' });
    const expense = transaction(at(12, 1, 9), { type: 'expense' });
    const older = transaction(at(12, 1, 8), { type: 'income' });
    expect(listed([income, expense, older], { type: 'income' }, now)).toEqual([income.id, older.id]);
    expect(listed([income, expense, older], {}, now)).toEqual([income.id, expense.id, older.id]);
  });
});

describe('listedTransactions in other periods and all history', () => {
  const now = at(12, 20, 21, 30);
  const service = transaction(localDateTime(2025, 2, 10), { note: 'Servis motor' });
  const lastMonth = transaction(at(11, 28), { note: 'Makan malam' });
  const thisMonth = transaction(at(12, 2), { note: 'Kopi' });
  const all = [thisMonth, lastMonth, service];

  it('lists a past month alone, and the same search finds the older record through all history', () => {
    // The bounds run from the last millisecond of October to midnight on 1 December, both
    // excluded, so the December record stays out although it is newer.
    expect(listed(all, { shown: at(11, 1) }, now)).toEqual([lastMonth.id]);
    expect(listed(all, { search: 'servis' }, now)).toEqual([]);
    expect(listed(all, { search: 'servis', allHistory: true }, now)).toEqual([service.id]);
    // Without a search there is nothing to look for in all history: the period holds.
    expect(listed(all, { allHistory: true }, now)).toEqual([thisMonth.id]);
  });

  // The amount has to match as a whole: '4500' must not find 45000, nor '5.000' find 45000 or
  // 145000. Currency sign, minus, separators and 'rb' for thousands are accepted ways to write it.
  it.each([
    { search: '45000', amounts: [45000] },
    { search: '45.000', amounts: [45000] },
    { search: 'rp 45.000', amounts: [45000] },
    { search: '-Rp 45.000', amounts: [45000] },
    { search: '45rb', amounts: [45000] },
    { search: '45,000', amounts: [45000] },
    { search: '5.000', amounts: [5000] },
    { search: '4500', amounts: [4500] },
    { search: '45', amounts: [] },
    { search: '45,5', amounts: [] },
  ])('finds the whole amount "$search"', ({ search, amounts }) => {
    // The note is empty and the category name has no digits, so a match here can only come from
    // the amount.
    const records = [45000, 145000, 4500, 5000].map((amount) => ({ ...transaction(at(12, 2)), amount }));
    const found = listedTransactions(records, { ...initialFilters, search }, now).map((t) => t.amount);
    expect(found).toEqual(amounts);
  });
});

describe('listChangesAt', () => {
  const now = at(12, 3, 15, 30);
  const transactions = [
    transaction(at(12, 2)),
    transaction(at(11, 27)),
    transaction(at(11, 26)),
    transaction(at(11, 20)),
  ];

  it('is the moment the oldest transaction of the week leaves it, and the list holds until then', () => {
    const change = listChangesAt([transactions], 'week', now);
    // 27 November leaves a second after seven days; 26 November has left already.
    expect(change).toEqual(at(12, 4, 0, 0, 1));
    // One millisecond earlier the bound is 26 November 23:59:59.999, and the record of 27 November
    // at midnight still lies after it. At `change` the bound equals that midnight, and the record
    // drops out.
    const before = new Date((change?.getTime() ?? 0) - 1);
    expect(listed(transactions, { period: 'week' }, before)).toEqual(
      listed(transactions, { period: 'week' }, now),
    );
    expect(listed(transactions, { period: 'week' }, before)).toHaveLength(2);
    expect(listed(transactions, { period: 'week' }, change ?? now)).toHaveLength(1);
    // Asked at the very moment of a change, it must give the following one: 2 December plus seven
    // days and a second. Returning the same moment again would leave a caller waiting on a time
    // already reached.
    expect(listChangesAt([transactions], 'week', change ?? now)).toEqual(at(12, 9, 0, 0, 1));
  });

  // In the second case the record left on 8 November, well before `now`, so no departure lies
  // ahead.
  it.each([
    ['a month, whose window starts at a midnight', transactions, 'month'],
    ['a week with no transaction still to leave it', [transaction(at(11, 1))], 'week'],
    ['no transactions', [], 'week'],
  ] as const)('is nothing for %s', (_, records, period) => {
    expect(listChangesAt([records], period, now)).toBeUndefined();
  });
});
