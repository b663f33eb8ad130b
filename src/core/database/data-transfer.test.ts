/*
 * Checks that a backup copy of the database can be taken, put back and refused as a whole, and
 * that a reset returns to the state of a new file. Most tests export a filled or new database,
 * alter a copy of the result, import it and export again, so the export serves both as the input
 * and as the measure of what changed. Refusals have to leave the rows and the settings as they
 * were, which depends on the import and the reset each running in one transaction. Other tests
 * cover the largest id allowed, the progress calls and how import time grows with the number of
 * rows.
 */
import { describe, expect, it, vi } from 'vitest';
import { databaseOver, filledDatabase, openTestDatabase } from '../../../tests/support/test-database';
import type { SqliteConnection } from '../../platform/sqlite/sqlite-connection';
import { FormatFailure } from '../models/failures';
import { largestRestoredId } from './data-transfer';
import { type BackupTables, type LumoraDatabaseApi, stageTables, tableNames } from './lumora-database';

/**
 * Reads the lists as the app sees them, converted from the stored rows. Comparing these as well as
 * `exportData` shows that restored rows can still be read, not merely that the same values are
 * stored.
 */
async function snapshot(database: LumoraDatabaseApi) {
  return [
    await database.categories(),
    await database.transactions(),
    await database.budgets(),
    await database.tasks(),
    await database.habits(),
    await database.debts(),
    await database.goals(),
  ];
}

/**
 * Returns a copy with one table's rows swapped and leaves `backup` untouched, so a test can still
 * compare against it afterwards. The rows are `unknown` because many tests pass malformed ones on
 * purpose.
 */
function withRows(backup: BackupTables, table: keyof BackupTables, rows: unknown[]): Record<string, unknown> {
  return { ...backup, [table]: rows };
}

describe('exportData', () => {
  it('of a new database holds the sixteen categories and seven empty lists, in table order', async () => {
    const { database } = await openTestDatabase();
    const backup = await database.exportData();
    // Object keys keep the order in which they were added, so this equality checks the order of
    // the tables as well as their names.
    expect(Object.keys(backup)).toEqual([...tableNames]);
    expect(backup.categories).toHaveLength(16);
    expect(Object.keys(backup.categories[0] ?? {})).toEqual(['id', 'name', 'type', 'icon', 'is_system']);
    // The categories come first in `tableNames`, so the slice leaves the seven tables that start
    // out empty.
    expect(tableNames.slice(1).map((table) => backup[table])).toEqual([[], [], [], [], [], [], []]);
  });

  it('holds the stored values exactly', async () => {
    const { database } = await filledDatabase();
    const { habits, habit_logs } = await database.exportData();
    // These are the raw column values: the weekdays as the text `2,4` and the flag as 1, before
    // any reader turns them into a set or a boolean.
    expect(habits[0]).toMatchObject({ id: 1, frequency: 'selectedDays', selected_days: '2,4', active: 1 });
    expect(habit_logs).toEqual([
      { id: 1, habit_id: 1, log_date: '2024-05-02T00:00:00.000' },
      { id: 2, habit_id: 1, log_date: '2024-05-04T00:00:00.000' },
    ]);
  });

  it('refuses a stored integer beyond the safe range', async () => {
    const { database, connection } = await filledDatabase();
    // The number is 2^53 + 1, two above the largest safe integer. It is written inside the SQL
    // text so that SQLite stores it exactly; as a JavaScript number it would be rounded before it
    // got there.
    connection.run('UPDATE goals SET current_amount = 9007199254740993');
    await expect(database.exportData()).rejects.toThrow(
      'goals.current_amount: expected an integer, a text or null',
    );
  });
});

const stamp = '2024-05-01T00:00:00.000';
/**
 * A row that imports as it stands. The refusal cases spread it and spoil one member, so that each
 * refusal has a single cause.
 */
const goal = { id: 1, title: 'g', target_amount: 5, current_amount: 0, target_date: null };
/**
 * Names category 40, which a new database does not have. Tests that need an importable row
 * override `category_id`.
 */
const orphanTransaction = {
  id: 1,
  type: 'expense',
  amount: 10,
  category_id: 40,
  note: '',
  date: stamp,
  created_at: stamp,
  updated_at: stamp,
};
describe('importData', () => {
  it('of an export, through the backup file text, restores every row with its id', async () => {
    const { database } = await filledDatabase();
    const backup = await database.exportData();
    const before = await snapshot(database);
    await database.resetAll();
    // This row is not in the backup, so it would survive an import that merged rows instead of
    // replacing the tables.
    await database.saveTask({ title: 'noise', notes: '', dueDate: new Date(), priority: 'low' });
    // Going through text gives the import freshly decoded objects, as reading a file would, and
    // shows that no stored value is lost in JSON.
    await database.importData(JSON.parse(JSON.stringify(backup)));
    expect(await database.exportData()).toEqual(backup);
    expect(await snapshot(database)).toEqual(before);
  });

  it('into another, new database gives the same rows', async () => {
    const { database } = await filledDatabase();
    const backup = await database.exportData();
    const { database: other } = await openTestDatabase();
    await other.importData(backup);
    expect(await other.exportData()).toEqual(backup);
  });

  it('ignores members under other names', async () => {
    const { database } = await filledDatabase();
    const backup = await database.exportData();
    // One extra member looks like a table of rows and bears the name of a real table; the other is
    // not even a list. Neither may be stored or cause a refusal.
    await database.importData({ ...backup, settings: [{ key: 'x' }], extra: 42 });
    expect(await database.exportData()).toEqual(backup);
  });

  it('accepts a weekday habit without days, gives rows without id a new one, and lets a later row replace an earlier one', async () => {
    const { database } = await openTestDatabase();
    const backup = await database.exportData();
    const stamp = '2024-05-01T00:00:00.000';
    const habit = {
      id: 4,
      title: 'Lari',
      icon: '*',
      frequency: 'selectedDays',
      selected_days: '',
      created_at: stamp,
      active: 1,
    };
    await database.importData({
      ...backup,
      habits: [habit],
      habit_logs: [
        { id: 1, habit_id: 4, log_date: stamp },
        { id: 2, habit_id: 4, log_date: stamp }, // same habit and day: replaces id 1
      ],
      goals: [
        { id: 7, title: 'first', target_amount: 5 },
        { id: 7, title: 'second', target_amount: 5 },
        { title: 'no id', target_amount: 5 },
      ],
    });
    // An empty text of weekdays must read back as an empty set, not as a set holding one
    // unreadable day.
    expect((await database.habits())[0]?.selectedDays).toEqual(new Set());
    const exported = await database.exportData();
    expect(exported.habit_logs.map((log) => log.id)).toEqual([2]);
    // The second row with id 7 replaces the first. The row without an id is then given the next
    // one after the largest so far, 7 + 1 = 8.
    expect(exported.goals.map((goal) => [goal.id, goal.title])).toEqual([
      [7, 'second'],
      [8, 'no id'],
    ]);
  });

  it('stores the default for a null in a NOT NULL column that has one', async () => {
    const { database } = await openTestDatabase();
    const backup = await database.exportData();
    // The import inserts with `INSERT OR REPLACE`, under which SQLite puts the column's default in
    // place of a null that breaks NOT NULL. A column without a default still fails, as the refusal
    // case with a missing title shows.
    await database.importData(
      withRows(backup, 'goals', [{ id: 1, title: 'g', target_amount: 5, current_amount: null }]),
    );
    expect((await database.goals())[0]?.currentAmount).toBe(0);
  });

  it('keeps the auto-increment counters, so new rows get ids above any held before', async () => {
    const { database } = await filledDatabase();
    const backup = await database.exportData();
    await database.importData(withRows(backup, 'transactions', []));
    await database.saveTransaction({ type: 'income', amount: 1, categoryId: 11, note: '', date: new Date() });
    // The filled database had already used ids up to 2. Deleting rows does not turn back SQLite's
    // auto-increment counter, so the new row gets 3 although the import left the table empty.
    expect((await database.transactions()).map((t) => t.id)).toEqual([3]);
  });

  it('takes the largest id a restore may bring, and then adds no row past it', async () => {
    const { database } = await openTestDatabase();
    const backup = await database.exportData();
    // The import refuses only ids above the bound, so an id equal to it passes. It also moves the
    // table's counter to the bound, which leaves no id for the next goal.
    await database.importData(withRows(backup, 'goals', [{ ...goal, id: largestRestoredId }]));
    await expect(
      database.saveGoal({ title: 'next', targetAmount: 1, currentAmount: 0 }),
    ).rejects.toMatchObject({
      reason: 'record-limit',
    });
    expect((await database.goals()).map((g) => g.id)).toEqual([largestRestoredId]);
  });

  it('keeps budgets of a deleted category and logs of a deleted habit, as the app leaves them', async () => {
    const { database } = await filledDatabase();
    const backup = await database.exportData();
    // Nothing has id 99 among the categories or habits. Deleting a category leaves its budgets
    // behind, so an ordinary export can hold such rows, and refusing them would make that export
    // impossible to restore.
    const kept = {
      ...backup,
      budgets: [{ id: 9, amount: 5, month: stamp, category_id: 99 }],
      habit_logs: [{ id: 9, habit_id: 99, log_date: stamp }],
    };
    await database.importData(kept);
    expect((await database.exportData()).budgets).toEqual(kept.budgets);
    expect((await database.exportData()).habit_logs).toEqual(kept.habit_logs);
  });

  it('says in the console which table and row it refused, and never quotes the backup', async () => {
    // The replacement keeps the expected warnings out of the test output while recording them.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { database } = await filledDatabase();
    const backup = await database.exportData();
    // Used once as a column name and once as a value, because both come from the backup and
    // neither may reach the log.
    const hostile = '"); DROP TABLE categories; <script>alert(1)</script>';
    for (const change of [
      withRows(backup, 'goals', [goal, { ...goal, [hostile]: 1 }]),
      withRows(backup, 'tasks', [{ title: 't', due_date: stamp, priority: hostile, created_at: stamp }]),
    ]) {
      await expect(database.importData(change)).rejects.toThrow('Baris backup tidak valid.');
    }
    // The calls are copied out before the spy is restored, so the check does not depend on what
    // restoring does to the record.
    const logged = warn.mock.calls.map((call) => call.join(' '));
    warn.mockRestore();
    // Rows are counted from 1: the valid goal is row 1 and the one with the extra member is row 2.
    // The second message keeps only the part of the reader's text before its first colon, which
    // names the column and drops the value.
    expect(logged).toEqual([
      'Backup refused: goals row 2 has a member that is no column',
      'Backup refused: tasks.priority cannot be read',
    ]);
  });

  it('matches column names without regard to case, as SQLite does', async () => {
    const { database } = await openTestDatabase();
    const backup = await database.exportData();
    await database.importData(
      withRows(backup, 'goals', [{ ID: 3, Title: 'Laptop', TARGET_AMOUNT: 9, current_amount: 1 }]),
    );
    // The goal has no target date in the backup. `toEqual` ignores undefined members, so the
    // result may carry an undefined one or none.
    expect(await database.goals()).toEqual([{ id: 3, title: 'Laptop', targetAmount: 9, currentAmount: 1 }]);
  });
  // [what the backup holds, how it changes the export, the failure]
  const refused: [string, (backup: BackupTables) => Record<string, unknown>, RegExp | string][] = [
    ['no "debts"', ({ debts: _, ...rest }) => rest, 'Isi backup tidak lengkap.'],
    [
      'a list in place of the tables',
      (b) => Object.values(b) as unknown as Record<string, unknown>,
      'Isi backup tidak lengkap.',
    ],
    ['an object where a list belongs', (b) => ({ ...b, tasks: { 0: goal } }), 'Isi backup tidak lengkap.'],
    ['a number among the rows', (b) => withRows(b, 'goals', [goal, 3]), 'Baris backup tidak valid.'],
    ['a list as a row', (b) => withRows(b, 'goals', [[1, 'g', 5]]), 'Baris backup tidak valid.'],
    ['null as a row', (b) => withRows(b, 'goals', [null]), 'Baris backup tidak valid.'],
    [
      'a column that does not exist',
      (b) => withRows(b, 'goals', [{ ...goal, colour: 'red' }]),
      'Baris backup tidak valid.',
    ],
    [
      'SQL in a column name',
      (b) => withRows(b, 'goals', [{ ...goal, 'title) VALUES (1); DROP TABLE tasks; --': 1 }]),
      'Baris backup tidak valid.',
    ],
    [
      'a list as a value',
      (b) => withRows(b, 'goals', [{ ...goal, title: ['g'] }]),
      'Baris backup tidak valid.',
    ],
    [
      'an object as a value',
      (b) => withRows(b, 'goals', [{ ...goal, title: { text: 'g' } }]),
      'Baris backup tidak valid.',
    ],
    [
      'a boolean as a value',
      (b) => withRows(b, 'goals', [{ ...goal, current_amount: true }]),
      'Baris backup tidak valid.',
    ],
    [
      'a fraction',
      (b) => withRows(b, 'goals', [{ ...goal, current_amount: 1.5 }]),
      'Baris backup tidak valid.',
    ],
    [
      'an integer beyond the safe range',
      (b) => withRows(b, 'goals', [{ ...goal, target_amount: 2 ** 60 }]),
      'Baris backup tidak valid.',
    ],
    ['a row without any key', (b) => withRows(b, 'goals', [{}]), 'Baris backup tidak valid.'],
    [
      'a missing NOT NULL column',
      (b) => withRows(b, 'goals', [{ id: 1, target_amount: 5 }]),
      'Baris backup tidak valid.',
    ],
    [
      'an amount the CHECK refuses',
      (b) => withRows(b, 'budgets', [{ amount: 0, month: stamp }]),
      'Baris backup tidak valid.',
    ],
    // Rows the schema takes but no snapshot could read back:
    [
      'an unknown priority',
      (b) => withRows(b, 'tasks', [{ title: 't', due_date: stamp, priority: 'urgent', created_at: stamp }]),
      'Baris backup tidak valid.',
    ],
    [
      'an unreadable date',
      (b) => withRows(b, 'goals', [{ ...goal, target_date: 'next year' }]),
      'Baris backup tidak valid.',
    ],
    [
      'a text amount',
      (b) => withRows(b, 'goals', [{ ...goal, target_amount: 'five' }]),
      'Baris backup tidak valid.',
    ],
    [
      'a weekday that is not an integer',
      (b) =>
        withRows(b, 'habits', [
          { title: 'h', icon: '*', frequency: 'selectedDays', selected_days: '1,Mon', created_at: stamp },
        ]),
      'Baris backup tidak valid.',
    ],
    [
      'an unreadable log date of a deleted habit',
      (b) => withRows(b, 'habit_logs', [{ habit_id: 99, log_date: '2024-5-1' }]),
      'Baris backup tidak valid.',
    ],
    [
      'an unreadable transaction whose category is missing',
      (b) => withRows(b, 'transactions', [{ ...orphanTransaction, type: 'gift' }]),
      'Baris backup tidak valid.',
    ],
    [
      'a transaction of a missing category with an unreadable date',
      (b) => withRows(b, 'transactions', [{ ...orphanTransaction, created_at: 'kemarin' }]),
      'Baris backup tidak valid.',
    ],
    [
      'a column named twice in two cases',
      (b) => withRows(b, 'goals', [{ ...goal, TITLE: 'again' }]),
      'Baris backup tidak valid.',
    ],
    [
      'an inherited member',
      (b) => withRows(b, 'goals', [JSON.parse('{"title":"g","target_amount":5,"__proto__":{"id":3}}')]),
      'Baris backup tidak valid.',
    ],
    // Ids after which SQLite would give new rows ids beyond the safe range, in every table:
    ...tableNames.map((table): (typeof refused)[number] => [
      `an id of ${table} above the largest one a restore may bring`,
      (b) =>
        withRows(
          b,
          table,
          b[table].map((row, i) => (i === 0 ? { ...row, id: largestRestoredId + 1 } : row)),
        ),
      'Backup memuat nomor data yang terlalu besar.',
    ]),
    [
      'an oversized id written as a text',
      (b) => withRows(b, 'goals', [{ ...goal, id: String(Number.MAX_SAFE_INTEGER) }]),
      'Backup memuat nomor data yang terlalu besar.',
    ],
  ];

  // The cases run from a wrong overall shape, through rows that cannot be stored, to rows that
  // SQLite accepts but the app could not read. Two are easy to misread: `JSON.parse` makes
  // `__proto__` an ordinary own member, which an object literal would not, and the id given as
  // text becomes a number in its integer column, so the bound still applies to it.
  it.each(refused)(
    'refuses a backup with %s and leaves the database as it was',
    async (_, change, failure) => {
      // Every table must hold at least one row here. The oversized id cases alter only the first
      // row of a table, so an empty one would give back an unchanged backup, which the import
      // accepts.
      const { database } = await filledDatabase();
      const before = await database.exportData();
      // The changes build new objects and never write to `before`, which is why it can be both the
      // source of the bad backup and the expected result.
      const attempt = database.importData(change(before));
      await expect(attempt).rejects.toThrow(failure);
      // Some refusals, such as the one for oversized ids, come after the old rows were deleted and
      // the new ones inserted. The equality then holds only because the transaction rolls back.
      expect(await database.exportData()).toEqual(before);
    },
  );

  it('refuses unreadable rows with a format failure', async () => {
    const { database } = await openTestDatabase();
    const backup = await database.exportData();
    // Had the import succeeded, `failure` would hold its result and the class check would fail, so
    // the test cannot pass by accident.
    const failure = await database
      .importData(
        withRows(backup, 'debts', [
          { type: 'loan', person: 'p', amount: 1, due_date: stamp, created_at: stamp, updated_at: stamp },
        ]),
      )
      .catch((caught: unknown) => caught);
    expect(failure).toBeInstanceOf(FormatFailure);
  });
});

describe('importStaged', () => {
  // Settings are not part of `exportData`, so they are read from their table directly, sorted to
  // make the comparison stable.
  const settingRows = (connection: SqliteConnection) =>
    connection.rows('SELECT key, value FROM settings ORDER BY key');

  it('writes the settings in the same transaction as the tables, and tells its progress up to the whole count', async () => {
    const { database, connection } = await filledDatabase();
    await database.setPreference('currency', '"old"');
    const backup = await database.exportData();
    const heard: [number, number][] = [];
    await database.importStaged(stageTables(backup), new Map([['currency', '"new"']]), (stored, total) =>
      heard.push([stored, total]),
    );
    expect(settingRows(connection)).toEqual([{ key: 'currency', value: '"new"' }]);
    // Counts the rows of every table in the backup. The last progress call has to report this
    // number both as stored and as total.
    const total = Object.values(backup).reduce((sum, rows) => sum + rows.length, 0);
    expect(heard.at(-1)).toEqual([total, total]);
    // Equality with a sorted copy means the stored count never goes down: 3, 5, 5 would pass and
    // 5, 3 would not. The copy matters because `sort` reorders the array it is called on.
    expect(heard.map(([stored]) => stored)).toEqual(
      [...heard.map(([stored]) => stored)].sort((a, b) => a - b),
    );
  });

  it('leaves the settings as they were when the tables are refused, and the tables when a setting cannot be written', async () => {
    const { database, connection } = await filledDatabase();
    await database.setPreference('currency', '"old"');
    const backup = await database.exportData();
    const before = await database.exportData();
    // Staging happens outside the expectation below, so the zero amount has to get through it and
    // be refused by the import itself.
    const refused = stageTables(withRows(backup, 'transactions', [{ ...backup.transactions[0], amount: 0 }]));
    await expect(database.importStaged(refused, new Map([['currency', '"new"']]))).rejects.toThrow(
      'Baris backup tidak valid.',
    );
    expect(settingRows(connection)).toEqual([{ key: 'currency', value: '"old"' }]);
    // A key the settings table keeps for itself cannot be written: the tables stay too.
    await expect(
      database.importStaged(
        stageTables(withRows(backup, 'goals', [])),
        new Map([['lumora:carried-over', 'x']]),
      ),
    ).rejects.toThrow('This key is reserved');
    // Settings are written last, after the tables have been replaced and checked. By then the
    // goals were already empty, so finding them here again proves that a failing setting undoes
    // the table changes too.
    expect(await database.exportData()).toEqual(before);
  });

  // The five rounds import 5 × (10,000 + 40,000) = 250,000 rows, so the test is given a limit of
  // 60 seconds.
  it('grows linearly: four times the rows take well under the sixteen times a square would', async () => {
    // Ids run from 1 without gaps, and the categories cycle through 1 to 16 (index 15 gives 16,
    // index 16 gives 1 again), so each row names a category that a new database has.
    const rows = (count: number) =>
      Array.from({ length: count }, (_, i) => ({
        ...orphanTransaction,
        id: i + 1,
        category_id: 1 + (i % 16),
      }));
    const timed = async (count: number) => {
      const { database } = await openTestDatabase();
      // Opening, exporting and staging are done before the clock starts; only the import is timed,
      // each time into a new database.
      const staged = stageTables(withRows(await database.exportData(), 'transactions', rows(count)));
      const started = performance.now();
      await database.importStaged(staged, new Map());
      return performance.now() - started;
    };
    // The best of five of each, taken in turn, so that a busy machine's pauses, which come and
    // go while the runs go on, count against neither size.
    const small: number[] = [];
    const large: number[] = [];
    for (let run = 0; run < 5; run += 1) {
      small.push(await timed(10_000));
      large.push(await timed(40_000));
    }
    // For four times the rows, linear work gives a ratio near 4 and quadratic work one near 16.
    // The limit of 10 lies between them and leaves room for noise.
    expect(Math.min(...large) / Math.min(...small)).toBeLessThan(10);
  }, 60_000);
});

describe('resetAll', () => {
  it('leaves only the system categories, and the settings table as it was', async () => {
    const { database, connection } = await filledDatabase();
    connection.run("INSERT INTO settings(key, value) VALUES ('k', 'v')");
    const [habit] = await database.habits();
    // A deleted habit leaves its logs behind, so the reset also has to clear rows whose parent is
    // gone. The condition is there because the destructured element may be undefined.
    if (habit) await database.deleteHabit(habit.id);
    await database.resetAll();
    const { database: fresh } = await openTestDatabase();
    // The comparison with a new database covers the ids and names of the system categories, but
    // not the auto-increment counters, which an export does not hold.
    expect(await database.exportData()).toEqual(await fresh.exportData());
    expect(connection.rows('SELECT * FROM settings')).toEqual([{ key: 'k', value: 'v' }]);
  });

  it('rolls back when a step fails', async () => {
    const { connection } = await filledDatabase();
    // The same file, through a connection whose last reset step fails.
    const failing: SqliteConnection = {
      ...connection,
      // Only `run` is replaced. `transaction` is still the real connection's, so the rollback
      // under test is the real one.
      run(sql, parameters) {
        // The reset deletes from the categories after it has emptied the other stored tables, so
        // failing at this statement leaves real changes to roll back.
        if (sql.startsWith('DELETE FROM categories')) throw new Error('disk I/O error');
        connection.run(sql, parameters);
      },
    };
    const database = await databaseOver(failing);
    const before = await database.exportData();
    await expect(database.resetAll()).rejects.toThrow('disk I/O error');
    expect(await database.exportData()).toEqual(before);
  });
});

describe('the bound on ids', () => {
  it('lets the app add rows up to the largest id a restore accepts, refuses the next, and its backup restores', async () => {
    const { database } = await filledDatabase();
    const backup = await database.exportData();
    // The row sits one below the bound, so exactly one id is left: the first save takes
    // `largestRestoredId` and the second is refused.
    await database.importData(
      withRows(backup, 'transactions', [{ ...orphanTransaction, category_id: 1, id: largestRestoredId - 1 }]),
    );
    // Months count from 0 in `Date`, so 4 is May and the new row has the same date as `stamp`.
    const expense = {
      type: 'expense',
      amount: 5,
      categoryId: 1,
      note: '',
      date: new Date(2024, 4, 1),
    } as const;
    await database.saveTransaction(expense);
    await expect(database.saveTransaction(expense)).rejects.toMatchObject({ reason: 'record-limit' });
    expect((await database.transactions()).map((t) => t.id)).toEqual([
      largestRestoredId,
      largestRestoredId - 1,
    ]);
    const { database: other } = await openTestDatabase();
    // The limit on saving and the limit on restoring have to agree. If the app could add a row
    // past the bound, its own export would be refused here.
    await expect(other.importData(await database.exportData())).resolves.toEqual({ movedToOther: 0 });
  });
});
