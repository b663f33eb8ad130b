/*
 * Checks that a backup carries the goals' savings history through a restore, and that damaged
 * history is refused. The tests start from a filled database with two savings on its first goal,
 * export it, and compare the restored copy or the refusal reason. The history travels in its own
 * member, `goalTables`, so it can be dropped or damaged while the rest of the backup stays as
 * exported.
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

/** The filled database, its goal with 500.000 added and 200.000 taken. */
async function withSavings() {
  const opened = await filledDatabase();
  const { database } = opened;
  const [goal] = await database.goals();
  // Both savings share one day and differ in direction, so the order of their listing can't come
  // from the date alone.
  const saving = { goalId: goal?.id as number, date: localDateTime(2024, 4, 6), currency: 'IDR' };
  await database.saveGoalSaving({ ...saving, direction: 'add', amount: 500_000, note: 'bonus' });
  await database.saveGoalSaving({ ...saving, direction: 'take', amount: 200_000, note: '' });
  return opened;
}

async function goalRecords(database: LumoraDatabaseApi) {
  return { goals: await database.goals(), savings: await database.goalSavings() };
}

describe('a backup with the goals’ history', () => {
  it('round-trips every saving with its goal’s total', async () => {
    const { database } = await withSavings();
    const copy = await restored(await backupOf(database));
    expect(await goalRecords(copy)).toEqual(await goalRecords(database));
    expect((await copy.exportBackup()).goalTables).toEqual((await database.exportBackup()).goalTables);
    // A taken amount reads back as negative, and the saving entered last is listed first.
    expect((await copy.goalSavings()).map(({ amount }) => amount)).toEqual([-200_000, 500_000]);
  });

  it('without its member, restores every other member exactly, with no history', async () => {
    const { database } = await withSavings();
    // Dropping `goalTables` from the export gives a backup that holds no history at all.
    const { goalTables: _, ...asBefore } = await backupOf(database);
    // The database passed along already has savings, so the empty history expected below isn't
    // explained by starting without any.
    const copy = await restored(asBefore, (await withSavings()).database);
    expect(await copy.exportData()).toEqual(await database.exportData());
    expect((await copy.exportBackup()).recurringTables).toEqual(
      (await database.exportBackup()).recurringTables,
    );
    expect(await copy.goalSavings()).toEqual([]);
  });

  it('is emptied by deleting all data', async () => {
    const { database } = await withSavings();
    await database.resetAll();
    // The expectation comes from a newly opened database instead of fixed values, so it follows
    // whatever a new one holds.
    expect(await goalRecords(database)).toEqual(await goalRecords((await openTestDatabase()).database));
  });
});

describe('a restore of the goals’ history refuses, changing nothing', () => {
  // Overwrites the given columns in all savings rows and leaves the member's other tables alone.
  // Were the table absent, the list would be empty and nothing would be damaged.
  const savingsWith = (rows: MemberRows, values: Record<string, unknown>) => ({
    ...rows,
    goal_savings: rows.goal_savings?.map((row) => ({ ...row, ...values })) ?? [],
  });

  // Each case breaks one thing, so the reason can be tied to it. 2024-02-30 is well formed but no
  // real day, and the `never` cast lets a string stand where the type wants rows.
  it.each<[string, (rows: MemberRows) => MemberRows, RefusalReason]>([
    ['a saving naming a missing goal', (rows) => savingsWith(rows, { goal_id: 99 }), 'backup-goal-missing'],
    ['a saving of nothing', (rows) => savingsWith(rows, { amount: 0 }), 'backup-row-invalid'],
    [
      'a saving with an unreadable day',
      (rows) => savingsWith(rows, { date: '2024-02-30' }),
      'backup-row-invalid',
    ],
    ['a table that is no list', (rows) => ({ ...rows, goal_savings: 'none' as never }), 'backup-incomplete'],
  ])('%s', async (_, change, reason) => {
    const file = await backupOf((await withSavings()).database);
    await expectRefusedRestore(file, 'goalTables', change, await withSavings(), reason);
  });
});
