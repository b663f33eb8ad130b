/*
 * Exercises repeating budgets on a real test database: which amount applies in which month, how
 * spending marks are claimed, and what a backup keeps of both. Budgets are saved and deleted
 * through the database, then the list is read back and handed to budgetsInEffect month by month,
 * so a carried amount is worked out on reading and has no row of its own. Steps within a test
 * build on each other, so their order matters; each test opens its own database.
 */
import { describe, expect, it } from 'vitest';
import { backupOf, expectRefusedRestore, restored } from '../../../tests/support/backup-files';
import { openTestDatabase } from '../../../tests/support/test-database';
import { budgetsInEffect } from '../services/month-budgets';
import { localDateTime } from '../utils/date-time';
import type { LumoraDatabaseApi } from './lumora-database';

/**
 * Months count from 1 here but from 0 in localDateTime, so month(2027, 1) is 15 January 2027. The
 * middle of the month stays clear of both month edges.
 */
const month = (year: number, number: number) => localDateTime(year, number - 1, 15);

/** Each month's budgets in effect, as "amount" per scope ("all" for the overall one, or the category id). */
async function inEffect(database: LumoraDatabaseApi, ...months: (readonly [number, number])[]) {
  // One read serves every month asked for. A scope with nothing in effect gets no key, so a month
  // without budgets comes out as {}.
  const budgets = await database.budgets();
  return months.map(([year, number]) =>
    Object.fromEntries(
      budgetsInEffect(budgets, month(year, number)).map((b) => [
        b.categoryId ?? 'all',
        `${b.amount}${b.carried ? ' carried' : ''}`,
      ]),
    ),
  );
}

/**
 * Both ends are included: months(2027, 1, 5) gives five pairs, January to May.
 */
const months = (year: number, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => [year, from + i] as const);

describe('a budget that repeats', () => {
  it('carries into every later month without its own; a month’s own wins there alone', async () => {
    const { database } = await openTestDatabase();
    await database.saveBudget({ amount: 1_000_000, month: month(2027, 1), repeats: true });
    await database.saveBudget({ amount: 1_500_000, month: month(2027, 3) });
    await database.saveBudget({ amount: 200_000, categoryId: 1, month: month(2027, 2), repeats: true });
    // December 2026 shows that nothing carries backwards. March's own 1,500,000 does not repeat,
    // so April goes back to January's 1,000,000, while category 1 carries from February whatever
    // the overall budget does.
    expect(await inEffect(database, [2026, 12], ...months(2027, 1, 5))).toEqual([
      {},
      { all: '1000000' },
      { all: '1000000 carried', 1: '200000' },
      { all: '1500000', 1: '200000 carried' },
      { all: '1000000 carried', 1: '200000 carried' },
      { all: '1000000 carried', 1: '200000 carried' },
    ]);
    // The budget list itself is as before: one row per month and scope.
    expect((await database.budgets()).map((b) => [b.amount, b.repeat])).toEqual([
      [1_000_000, {}],
      [1_500_000, undefined],
      [200_000, {}],
    ]);
  });

  it('gives way to a later month’s repeating budget, and stops when its own repeat is turned off', async () => {
    const { database } = await openTestDatabase();
    await database.saveBudget({ amount: 1_000_000, month: month(2027, 1), repeats: true });
    await database.saveBudget({ amount: 2_000_000, month: month(2027, 3), repeats: true });
    expect(await inEffect(database, ...months(2027, 2, 4))).toEqual([
      { all: '1000000 carried' },
      { all: '2000000' },
      { all: '2000000 carried' },
    ]);
    // An amount saved again without saying leaves the repeat as it was.
    await database.saveBudget({ amount: 2_100_000, month: month(2027, 3) });
    // April still carrying, now with the new amount, shows that leaving out repeats kept March's
    // repeat on.
    expect(await inEffect(database, [2027, 4])).toEqual([{ all: '2100000 carried' }]);
    await database.saveBudget({ amount: 2_100_000, month: month(2027, 3), repeats: false });
    // With March no longer repeating, April falls back to January's 1,000,000: the later budget
    // had only covered the earlier repeat, not ended it.
    expect(await inEffect(database, [2027, 4])).toEqual([{ all: '1000000 carried' }]);
  });

  it('removed in a month, leaves that month and the later ones without, until a month sets its own', async () => {
    const { database } = await openTestDatabase();
    await database.saveBudget({ amount: 1_000_000, month: month(2027, 1), repeats: true });
    await database.saveBudget({ amount: 1_200_000, month: month(2027, 2), repeats: true });
    await database.saveBudget({ amount: 3_000_000, month: month(2027, 6), repeats: true });
    // April has no budget of its own, only the 1,200,000 carried from February, so this delete has
    // to end a repeat that began earlier. June's own budget starts afresh and must survive it.
    await database.deleteBudget({ month: month(2027, 4) });
    expect(await inEffect(database, ...months(2027, 1, 7))).toEqual([
      { all: '1000000' },
      { all: '1200000' },
      { all: '1200000 carried' },
      {},
      {},
      { all: '3000000' },
      { all: '3000000 carried' },
    ]);
    // Removing a month's own budget stops the earlier ones too, which would otherwise show again.
    await database.deleteBudget({ month: month(2027, 2) });
    expect(await inEffect(database, ...months(2027, 1, 3))).toEqual([{ all: '1000000' }, {}, {}]);
  });

  it('keeps each scope apart when one is removed', async () => {
    const { database } = await openTestDatabase();
    await database.saveBudget({ amount: 1_000_000, month: month(2027, 1), repeats: true });
    await database.saveBudget({ amount: 300_000, categoryId: 2, month: month(2027, 1), repeats: true });
    // In February category 2 is only carried, and the delete names that scope alone, so January
    // keeps its 300,000 and the overall budget carries on.
    await database.deleteBudget({ categoryId: 2, month: month(2027, 2) });
    expect(await inEffect(database, [2027, 1], [2027, 2])).toEqual([
      { all: '1000000', 2: '300000' },
      { all: '1000000 carried' },
    ]);
  });
});

describe('the spending marks told', () => {
  it('are claimed once per month, scope and mark, whoever claims them', async () => {
    const { database } = await openTestDatabase();
    const overall80 = { month: month(2027, 1), mark: 80 } as const;
    const food100 = { month: month(2027, 1), categoryId: 1, mark: 100 } as const;
    expect(await database.claimBudgetAlerts([overall80, food100])).toEqual([overall80, food100]);
    // The answer holds just the marks that were new to this call, so claiming the same two again
    // gives an empty list.
    expect(await database.claimBudgetAlerts([overall80, food100])).toEqual([]);
    // Each entry differs from the claimed ones in one part of the key: the first is still January
    // and overall but at mark 100, the others change the month or the category.
    const later = [
      { month: localDateTime(2027, 0, 31, 23, 59), mark: 100 },
      { month: month(2027, 2), mark: 80 },
      { month: month(2027, 1), categoryId: 2, mark: 80 },
    ] as const;
    expect(await database.claimBudgetAlerts(later)).toEqual(later);
  });
});

describe('a backup with repeating budgets', () => {
  // Gives a backup something of each kind: a repeating overall budget ended by the delete in May,
  // a category budget for January alone, and one mark already claimed.
  async function withRepeats() {
    const opened = await openTestDatabase();
    await opened.database.saveBudget({ amount: 1_000_000, month: month(2027, 1), repeats: true });
    await opened.database.saveBudget({ amount: 500_000, categoryId: 1, month: month(2027, 1) });
    await opened.database.deleteBudget({ month: month(2027, 5) });
    await opened.database.claimBudgetAlerts([{ month: month(2027, 1), mark: 80 }]);
    return opened;
  }

  it('round-trips the repeats and the marks told', async () => {
    const { database } = await withRepeats();
    const copy = await restored(await backupOf(database));
    expect(await copy.budgets()).toEqual(await database.budgets());
    expect((await copy.exportBackup()).budgetTables).toEqual((await database.exportBackup()).budgetTables);
    // Had the mark been lost on the way, the copy would hand it out again instead of answering
    // with an empty list.
    expect(await copy.claimBudgetAlerts([{ month: month(2027, 1), mark: 80 }])).toEqual([]);
  });

  it('without its member, restores every budget in its own month alone', async () => {
    const { database } = await withRepeats();
    const { budgetTables: _, ...asBefore } = await backupOf(database);
    // The second database already holds repeats, so the checks below would also catch one that
    // outlived the restore and attached itself to a restored budget.
    const copy = await restored(asBefore, (await withRepeats()).database);
    expect(await copy.exportData()).toEqual(await database.exportData());
    expect((await copy.budgets()).every((budget) => budget.repeat === undefined)).toBe(true);
    // January's 1,000,000 no longer reaches February once its repeat is gone.
    expect(await inEffect(copy, [2027, 2])).toEqual([{}]);
  });

  it('is refused, changing nothing, when a repeat names a missing budget', async () => {
    // Only budget_repeats is replaced, by a row for budget 999, which the backup does not hold;
    // checkBudgetRows counts such rows and refuses the restore.
    const file = await backupOf((await withRepeats()).database);
    await expectRefusedRestore(
      file,
      'budgetTables',
      (rows) => ({ ...rows, budget_repeats: [{ budget_id: 999, until_month: null }] }),
      await withRepeats(),
      'backup-budget-missing',
    );
  });
});
