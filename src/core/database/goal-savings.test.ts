/*
 * Checks a goal's savings through the database's public calls, from the save down to the stored
 * rows. A helper opens a database holding one goal with a chosen amount saved; the tests then move
 * that amount and compare the goal's total with its history. Refusals are checked by dumping the
 * storage before and after, so a half-written saving would show. Further tests follow the same
 * changes through a goal's deletion, through incremental list updates and through a file upgraded
 * from version 5.
 */
import { describe, expect, it } from 'vitest';
import { storageDump } from '../../../tests/support/stored-state';
import { databaseOver, legacyConnection, openTestDatabase } from '../../../tests/support/test-database';
import type { RefusalReason } from '../models/failure-words';
import { refusalText, refusedFor } from '../models/failures';
import { localDateTime } from '../utils/date-time';
import type { GoalSavingInput, LumoraDatabaseApi, RecordLists } from './lumora-database';
import { readListUpdate } from './lumora-database';
import { schemaVersion } from './schema';

/**
 * Takes the month as a calendar counts it: `day(3, 18)` passes month 2 on and means 18 March.
 */
const day = (month: number, date: number) => localDateTime(2026, month - 1, date);

/** A goal of 1.000.000 with `collected` saved, and a saving into it of any amount. */
async function withGoal(collected = 0) {
  const opened = await openTestDatabase();
  // The starting amount is set on the goal itself, not through `saveGoalSaving`.
  await opened.database.saveGoal({ title: 'Laptop', targetAmount: 1_000_000, currentAmount: collected });
  const [goal] = await opened.database.goals();
  const goalId = goal?.id as number;
  // The defaults make a valid saving of the smallest amount; `parts` is spread last, so a test
  // names only what it is about.
  const saving = (parts: Partial<GoalSavingInput>): GoalSavingInput => ({
    goalId,
    direction: 'add',
    amount: 1,
    note: '',
    date: day(3, 18),
    currency: 'IDR',
    ...parts,
  });
  return { ...opened, goalId, saving };
}

/**
 * Reads the first goal listed, so it suits only tests that hold a single goal.
 */
const collectedOf = async (database: LumoraDatabaseApi) => (await database.goals())[0]?.currentAmount;

describe('a saving into a goal', () => {
  it('moves the goal’s total by each amount added and taken, and lists them newest first', async () => {
    const { database, saving } = await withGoal();
    await database.saveGoalSaving(saving({ amount: 250_000, note: '  gaji Maret ', date: day(3, 1) }));
    await database.saveGoalSaving(
      saving({ direction: 'take', amount: 100_000, note: 'servis', date: day(3, 5) }),
    );
    // Of one day, the one added last comes first.
    await database.saveGoalSaving(saving({ amount: 50_000, date: day(3, 5) }));
    // 0 + 250,000 - 100,000 + 50,000.
    expect(await collectedOf(database)).toBe(200_000);
    // An amount taken out is listed as negative, and the note comes back trimmed.
    expect(
      (await database.goalSavings()).map(({ amount, note, date }) => [amount, note, date.getDate()]),
    ).toEqual([
      [50_000, '', 5],
      [-100_000, 'servis', 5],
      [250_000, 'gaji Maret', 1],
    ]);
  });

  // Both limits are inclusive: with 400,000 of 1,000,000 saved the room is 600,000, and an amount
  // is refused only when it is greater.
  it('may fill the goal exactly and empty it exactly', async () => {
    const { database, saving } = await withGoal(400_000);
    await database.saveGoalSaving(saving({ amount: 600_000 }));
    expect(await collectedOf(database)).toBe(1_000_000);
    await database.saveGoalSaving(saving({ direction: 'take', amount: 1_000_000 }));
    expect(await collectedOf(database)).toBe(0);
  });

  // The first two cases pass their limit by exactly 1, and the words name the limit, not the
  // amount asked for. In the third the amount is valid, so the missing goal is the one reason to
  // refuse.
  it.each<[string, Partial<GoalSavingInput>, RefusalReason, string]>([
    [
      'an amount past what is left of the target',
      { amount: 600_001 },
      'saving-past-target',
      'Nominal melebihi sisa target (Rp 600.000).',
    ],
    [
      'taking more than is saved',
      { direction: 'take', amount: 400_001 },
      'saving-past-collected',
      'Nominal melebihi tabungan yang terkumpul (Rp 400.000).',
    ],
    ['a goal that is gone', { goalId: 999, amount: 1 }, 'goal-missing', 'Target tidak ditemukan.'],
  ])('refuses %s, changing nothing', async (_, parts, reason, words) => {
    const { database, connection, saving } = await withGoal(400_000);
    const before = storageDump(connection);
    // Turning the rejection into a value lets one call be checked for both its reason and its
    // text.
    const failure = await database.saveGoalSaving(saving(parts)).catch((caught: unknown) => caught);
    expect(refusedFor(failure, reason)).toBe(true);
    expect(refusalText(failure)).toBe(words);
    expect(storageDump(connection)).toBe(before);
  });

  // 0 and -5 are safe integers and fall to the check for an amount below 1; the other two fail the
  // safe integer check. `MAX_SAFE_INTEGER + 2` rounds to 2^53, the first whole number past the
  // safe range.
  it.each([0, -5, 1.5, Number.MAX_SAFE_INTEGER + 2])(
    'refuses the amount %d, changing nothing',
    async (amount) => {
      const { database, connection, saving } = await withGoal();
      const before = storageDump(connection);
      await expect(database.saveGoalSaving(saving({ amount }))).rejects.toThrow();
      expect(storageDump(connection)).toBe(before);
    },
  );

  it('goes with its goal when the goal is deleted, and leaves another goal’s alone', async () => {
    const { database, saving, goalId } = await withGoal();
    await database.saveGoal({ title: 'Motor', targetAmount: 500, currentAmount: 0 });
    const motor = (await database.goals()).find((goal) => goal.title === 'Motor')?.id as number;
    await database.saveGoalSaving(saving({ amount: 10 }));
    await database.saveGoalSaving(saving({ goalId: motor, amount: 20 }));
    await database.deleteGoal(goalId);
    // No foreign key cascades here, so the history goes only because `deleteGoal` deletes it; the
    // row kept for the other goal shows that the delete is limited to one goal.
    expect((await database.goalSavings()).map((kept) => kept.goalId)).toEqual([motor]);
  });

  it('brings a published snapshot up to date through the rows it touched', async () => {
    const { database, saving, goalId } = await withGoal();
    const read = async () => readListUpdate(await database.listUpdate()) as RecordLists;
    const published = await read();
    // Nothing is written between the full read above and this call, so the version belongs to
    // `published`.
    const since = (await database.listUpdate()).version;
    await database.saveGoalSaving(saving({ amount: 300 }));
    await database.saveGoalSaving(saving({ direction: 'take', amount: 100 }));
    const update = await database.listUpdate(since);
    expect(Object.keys(update.lists).sort()).toEqual(['goalSavings', 'goals']);
    const afterSavings = { ...published, ...readListUpdate(update, published) };
    expect(afterSavings).toEqual(await read());
    const version = update.version;
    await database.deleteGoal(goalId);
    const deleted = await database.listUpdate(version);
    // The update is laid over the lists as they stood at `version`; a deleted row that it failed
    // to report would survive here and differ from the full read.
    expect({ ...afterSavings, ...readListUpdate(deleted, afterSavings) }).toEqual(await read());
    expect((await read()).goalSavings).toEqual([]);
  });
});

describe('a file of version 5', () => {
  it('opens with an empty history for its goals, which then take savings', async () => {
    const connection = await legacyConnection(5);
    connection.run("INSERT INTO goals(title, target_amount, current_amount) VALUES ('Rumah', 1000, 300)");
    const database = await databaseOver(connection);
    expect(connection.userVersion()).toBe(schemaVersion);
    expect(await database.goalSavings()).toEqual([]);
    const [goal] = await database.goals();
    // The limit on taking is the goal's own total, not the sum of its history: the history is
    // empty here, yet all 300 can be taken.
    await database.saveGoalSaving({
      goalId: goal?.id as number,
      direction: 'take',
      amount: 300,
      note: '',
      date: day(3, 18),
      currency: 'IDR',
    });
    expect(await collectedOf(database)).toBe(0);
  });
});
