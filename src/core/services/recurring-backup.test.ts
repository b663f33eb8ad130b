/*
 * Checks that repeating rules and their occurrences survive a backup and restore, and that a
 * restore with broken rows is refused. Each test builds its own database through `withRules`,
 * which saves two rules, skips one day and runs the recording once, so rules, occurrences and
 * transactions are all present before the backup is made. The accepted cases compare the restored
 * records with the source; the refused ones alter the rows of the `recurringTables` member and
 * expect a given reason.
 */
import { describe, expect, it } from 'vitest';
import {
  backupOf,
  expectRefusedRestore,
  type MemberRows,
  restored,
} from '../../../tests/support/backup-files';
import { filledDatabase, openTestDatabase } from '../../../tests/support/test-database';
import type { LumoraDatabaseApi } from '../database/lumora-database';
import type { RefusalReason } from '../models/failure-words';
import { localDateTime } from '../utils/date-time';

/**
 * Months count from 1 here and from 0 in `localDateTime`, so `day(2024, 1, 31)` is 31 January.
 */
const day = (year: number, month: number, date: number) => localDateTime(year, month - 1, date);

/** The filled database with a bank, a rent paid from it, a salary that asks first and one of its days skipped. */
async function withRules() {
  const opened = await filledDatabase();
  const { database } = opened;
  const bank = await database.addWallet({ name: 'BCA', kind: 'bank', openingBalance: 0 });
  // Starting on the 31st makes the monthly rule take the last day of shorter months: 31 January,
  // 29 February, 31 March, 30 April.
  const base = {
    type: 'expense',
    amount: 1_500_000,
    categoryId: 4,
    note: 'kos',
    startDate: day(2024, 1, 31),
    frequency: 'monthly',
    interval: 1,
    end: { kind: 'until', date: day(2024, 12, 31) },
    mode: 'auto',
    today: day(2024, 1, 31),
  } as const;
  await database.saveRecurringRule({ ...base, walletId: bank, remindDaysBefore: 1 });
  // The spread comes first so that the fields after it win. Six monthly days from 25 February end
  // on 25 July; the schedule counts by index, so a skipped day still uses up one of the six.
  const salary = await database.saveRecurringRule({
    ...base,
    type: 'income',
    categoryId: 11,
    startDate: day(2024, 2, 25),
    end: { kind: 'count', count: 6 },
    mode: 'confirm',
  });
  // Skipped before the run below, whose date is already past 25 March.
  await database.skipOccurrence(salary, day(2024, 3, 25));
  // By 6 April three rent days have fallen (31 January, 29 February, 31 March); the fourth, 30
  // April, is left for the test that runs again after a restore.
  await database.recordDueOccurrences(day(2024, 4, 6));
  return opened;
}

/**
 * Transactions are read along with the rules and occurrences, so a comparison also notices a
 * record that was lost or written twice.
 */
async function recurringRecords(database: LumoraDatabaseApi) {
  return {
    rules: await database.recurringRules(),
    occurrences: await database.recurringOccurrences(),
    transactions: await database.transactions(),
  };
}

describe('a backup with repeating transactions', () => {
  it('round-trips every rule and occurrence, and a run after the restore records nothing twice', async () => {
    const { database } = await withRules();
    const copy = await restored(await backupOf(database));
    expect(await recurringRecords(copy)).toEqual(await recurringRecords(database));
    expect((await copy.exportBackup()).recurringTables).toEqual(
      (await database.exportBackup()).recurringTables,
    );
    // The source already ran for this day, so an empty result shows that the restored occurrences
    // still mark those days as handled.
    expect(await copy.recordDueOccurrences(day(2024, 4, 6))).toEqual([]);
    // The rent's 30 April is now due. The salary's 25 April has fallen too, but that rule is in
    // confirm mode, and the result holds a single entry.
    expect(await copy.recordDueOccurrences(day(2024, 4, 30))).toHaveLength(1);
  });

  it('without its member, restores the tables and wallets exactly, with no rule', async () => {
    const { database } = await withRules();
    // Takes the member out of the file and keeps everything else.
    const { recurringTables: _, ...asBefore } = await backupOf(database);
    // The second database has rules of its own, so the empty lists expected below cannot come from
    // a target that had none to begin with.
    const copy = await restored(asBefore, (await withRules()).database);
    expect(await copy.exportData()).toEqual(await database.exportData());
    expect((await copy.exportBackup()).walletTables).toEqual((await database.exportBackup()).walletTables);
    expect(await copy.recurringRules()).toEqual([]);
    expect(await copy.recurringOccurrences()).toEqual([]);
  });

  it('is emptied by deleting all data', async () => {
    const { database } = await withRules();
    await database.resetAll();
    expect(await recurringRecords(database)).toEqual(
      await recurringRecords((await openTestDatabase()).database),
    );
  });
});

describe('a restore of repeating transactions refuses, changing nothing', () => {
  // Sets the given columns on every rule row, under their stored snake_case names. A missing table
  // becomes an empty list.
  const rulesWith = (rows: MemberRows, values: Record<string, unknown>) => ({
    ...rows,
    recurring_rules: rows.recurring_rules?.map((row) => ({ ...row, ...values })) ?? [],
  });
  const occurrencesWith = (rows: MemberRows, values: Record<string, unknown>) => ({
    ...rows,
    recurring_occurrences: rows.recurring_occurrences?.map((row) => ({ ...row, ...values })) ?? [],
  });

  // Each case gives a title, a change to the rows and the expected reason. References to absent
  // records, unusable values and a table of the wrong shape have different reasons. 30 February
  // has the form of a date but is no day of the calendar.
  it.each<[string, (rows: MemberRows) => MemberRows, RefusalReason]>([
    [
      'a rule naming a missing category',
      (rows) => rulesWith(rows, { category_id: 99 }),
      'backup-rule-missing',
    ],
    ['a rule naming a missing wallet', (rows) => rulesWith(rows, { wallet_id: 9 }), 'backup-rule-missing'],
    [
      'an occurrence naming a missing rule',
      (rows) => occurrencesWith(rows, { rule_id: 9 }),
      'backup-rule-missing',
    ],
    [
      'an occurrence naming a missing transaction',
      (rows) => occurrencesWith(rows, { state: 'recorded', transaction_id: 999 }),
      'backup-rule-missing',
    ],
    [
      'a rule whose end holds no day',
      (rows) => rulesWith(rows, { end_kind: 'until', end_date: null }),
      'backup-row-invalid',
    ],
    [
      'a rule with an unreadable day',
      (rows) => rulesWith(rows, { start_date: '2024-02-30' }),
      'backup-row-invalid',
    ],
    [
      'a table that is no list',
      (rows) => ({ ...rows, recurring_rules: 'none' as never }),
      'backup-incomplete',
    ],
  ])('%s', async (_, change, reason) => {
    // The file and the target come from separate calls, so every case starts with a fresh pair and
    // the target has rules that a partial restore would disturb.
    const file = await backupOf((await withRules()).database);
    await expectRefusedRestore(file, 'recurringTables', change, await withRules(), reason);
  });
});
