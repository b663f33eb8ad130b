/*
 * Checks the record lists against a real test database: their order, how ties fall, how stored
 * rows become records, and that reading a long list in slices changes nothing. Each test opens its
 * own database, so ids and row counts start afresh. Most put rows in with plain SQL on the
 * connection and read them back through the database API on that same connection, which lets them
 * store values that the API's own writes might refuse or normalise. Expected dates are built as
 * local times, with months counted from zero.
 */
import { describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../../tests/support/test-database';
import type { SqliteConnection } from '../../platform/sqlite/sqlite-connection';
import { localDateTime } from '../utils/date-time';
import { type LumoraDatabaseApi, readListUpdate, readWholeLists } from './lumora-database';

/**
 * Object.keys and Object.values walk a row in the same order, so each bound value meets its own
 * column. Columns left out of the row take the table's default or NULL. The table and column names
 * go into the SQL as they are, so they must be written as the schema has them.
 */
function insert(
  connection: SqliteConnection,
  table: string,
  row: Record<string, string | number | null>,
): void {
  const columns = Object.keys(row);
  connection.run(
    `INSERT INTO ${table}(${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    Object.values(row),
  );
}

/**
 * Padding keeps every stamp the same width, so their order as text is their order in time:
 * stamp(3, 9) gives 2024-05-03T09:00:00.000. The day isn't checked, so callers keep it within 1 to
 * 31.
 */
const stamp = (day: number, hour = 0) =>
  `2024-05-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00.000`;

/**
 * The amount repeats the id. The keys are column names, not record fields, since the row goes
 * straight to `insert`.
 */
function transaction(id: number, categoryId: number, date: string, createdAt: string) {
  return {
    id,
    type: 'expense',
    amount: id,
    category_id: categoryId,
    note: '',
    date,
    created_at: createdAt,
    updated_at: createdAt,
  };
}

describe('list orders', () => {
  it('lists system categories first, then by name byte by byte', async () => {
    const { database } = await openTestDatabase();
    // The names are added out of order, and mixed case tells byte order from alphabetical order: B
    // and Z come before a lowercase a, so apel ends up last.
    for (const name of ['apel', 'Zebra', 'Bola']) await database.addCategory(name, 'expense');
    const names = (await database.categories()).map((c) => c.name);
    expect(names.slice(0, 3)).toEqual(['Belanja', 'Bisnis', 'Freelance']);
    // Two system categories share this name, so both must be listed. The added ones start at index
    // 16, after all the system ones.
    expect(names.slice(9, 11)).toEqual(['Lainnya', 'Lainnya']);
    expect(names.slice(16)).toEqual(['Bola', 'Zebra', 'apel']);
  });

  it('lists transactions by date, then creation, newest first, leaving out those without a category row', async () => {
    const { database, connection } = await openTestDatabase();
    // Rows 1 and 3 share a date, so the later creation, 10:00 against 9:00, puts 3 first. Row 4
    // has the newest date and would lead the list, but no category has id 99 and the inner join
    // drops it.
    insert(connection, 'transactions', transaction(1, 1, stamp(1), stamp(3, 9)));
    insert(connection, 'transactions', transaction(2, 1, stamp(2), stamp(2, 8)));
    insert(connection, 'transactions', transaction(3, 11, stamp(1), stamp(3, 10)));
    insert(connection, 'transactions', transaction(4, 99, stamp(5), stamp(5, 10)));
    const listed = await database.transactions();
    expect(listed.map((t) => t.id)).toEqual([2, 3, 1]);
    expect(listed.map((t) => t.categoryName)).toEqual(['Makanan', 'Gaji', 'Makanan']);
  });

  it('lists the overall budget first, then by category id, keeping ids of missing categories', async () => {
    const { database, connection } = await openTestDatabase();
    // Rows go in opposite to the expected order, so insertion order can't pass for sorting.
    // Category 40 has no row; the budget survives because categories are left-joined here, unlike
    // for transactions.
    insert(connection, 'budgets', { amount: 300, month: stamp(1), category_id: 40 });
    insert(connection, 'budgets', { amount: 200, month: stamp(1), category_id: 2 });
    insert(connection, 'budgets', { amount: 100, month: stamp(1), category_id: null });
    expect(await database.budgets()).toEqual([
      { amount: 100, month: localDateTime(2024, 4, 1) },
      { amount: 200, month: localDateTime(2024, 4, 1), categoryId: 2 },
      { amount: 300, month: localDateTime(2024, 4, 1), categoryId: 40 },
    ]);
  });

  it('lists open tasks first, then by due date, then priority as text: medium, low, high', async () => {
    const { database, connection } = await openTestDatabase();
    const task = (title: string, day: number, priority: string, completed: number) => ({
      title,
      due_date: stamp(day),
      priority,
      completed,
      created_at: stamp(1),
    });
    // The finished task shares the earliest due date and still comes last, because completion is
    // the first key. The three tasks due on day 2 differ only in priority, whose descending text
    // order is medium, low, high.
    insert(connection, 'tasks', task('done', 1, 'high', 1));
    insert(connection, 'tasks', task('high', 2, 'high', 0));
    insert(connection, 'tasks', task('low', 2, 'low', 0));
    insert(connection, 'tasks', task('medium', 2, 'medium', 0));
    insert(connection, 'tasks', task('earlier', 1, 'low', 0));
    expect((await database.tasks()).map((t) => t.title)).toEqual([
      'earlier',
      'medium',
      'low',
      'high',
      'done',
    ]);
  });

  it('lists active habits first, then by creation', async () => {
    const { database, connection } = await openTestDatabase();
    const habit = (title: string, day: number, active: number) => ({
      title,
      icon: '*',
      frequency: 'daily',
      created_at: stamp(day),
      active,
    });
    // The inactive habit is the oldest, so it would come first if creation time outranked the
    // active flag.
    insert(connection, 'habits', habit('inactive', 1, 0));
    insert(connection, 'habits', habit('late', 3, 1));
    insert(connection, 'habits', habit('early', 2, 1));
    expect((await database.habits()).map((h) => h.title)).toEqual(['early', 'late', 'inactive']);
  });

  it('lists debts by due date, then the newest first', async () => {
    const { database, connection } = await openTestDatabase();
    const debt = (person: string, due: number, created: number) => ({
      type: 'payable',
      person,
      amount: 10,
      due_date: stamp(due),
      created_at: stamp(created),
      updated_at: stamp(created),
    });
    insert(connection, 'debts', debt('later', 9, 1));
    insert(connection, 'debts', debt('old', 3, 1));
    insert(connection, 'debts', debt('new', 3, 2));
    expect((await database.debts()).map((d) => d.person)).toEqual(['new', 'old', 'later']);
  });

  it('lists goals without a target date first, then by date, then the highest id', async () => {
    const { database, connection } = await openTestDatabase();
    const goal = (title: string, date: string | null) => ({ title, target_amount: 10, target_date: date });
    // SQLite ranks NULL below every other value, so the undated goal leads an ascending order.
    // "soon" and "twin" share a date, and the higher id, the one inserted later, goes first.
    insert(connection, 'goals', goal('dated', stamp(2)));
    insert(connection, 'goals', goal('soon', stamp(1)));
    insert(connection, 'goals', goal('open', null));
    insert(connection, 'goals', goal('twin', stamp(1)));
    expect((await database.goals()).map((g) => g.title)).toEqual(['open', 'twin', 'soon', 'dated']);
  });
});

describe('ties', () => {
  // Many rows share their sort keys; the lists must come out exactly as the plain statements do.
  async function databaseWithTies() {
    const test = await openTestDatabase();
    const { connection } = test;
    for (let i = 1; i <= 60; i++) {
      insert(connection, 'categories', { name: `C${i % 3}`, type: 'expense', icon: 'label', is_system: 0 });
      // Dates repeat every 3 rows and creation times every 2, so the 60 rows fall into 6 groups of
      // 10 equal keys: rows 1 and 7 both have date and creation on 2 May, but categories 7 and 9.
      // Scattered categories would show up in the order if the join walked categories first.
      insert(
        connection,
        'transactions',
        transaction(i, (i * 7) % 20, stamp(1 + (i % 3)), stamp(1 + (i % 2))),
      );
      // A budget record has no id, so the amount, unique per row, identifies it in the comparison.
      // Category ids form four groups of 15: NULL, 0, 1 and 2.
      insert(connection, 'budgets', {
        amount: i,
        month: stamp(1 + (i % 28)),
        category_id: i % 4 === 0 ? null : i % 3,
      });
      // The remainder is always 0, 1 or 2, so the fallback priority is never used at run time; it
      // only satisfies the type of an indexed read.
      insert(connection, 'tasks', {
        title: `${i}`,
        due_date: stamp(1 + (i % 2)),
        priority: ['low', 'medium', 'high'][i % 3] ?? 'low',
        completed: i % 5 === 0 ? 1 : 0,
        created_at: stamp(1),
      });
      insert(connection, 'habits', {
        title: `${i}`,
        icon: '*',
        frequency: 'daily',
        created_at: stamp(1 + (i % 2)),
        active: i % 4 === 0 ? 0 : 1,
      });
      insert(connection, 'debts', {
        type: 'payable',
        person: `${i}`,
        amount: 5,
        due_date: stamp(1 + (i % 2)),
        created_at: stamp(1 + (i % 3)),
        updated_at: stamp(1),
      });
      insert(connection, 'goals', {
        title: `${i}`,
        target_amount: 5,
        target_date: i % 4 === 0 ? null : stamp(1 + (i % 2)),
      });
    }
    return test;
  }

  // Each case holds a name, a plain statement and the matching API call. Apart from goals, the
  // statements end without a unique key, so SQLite's sort decides their ties; the list queries add
  // the id as last key and must arrive at the same order.
  const cases: [string, string, (db: LumoraDatabaseApi) => Promise<unknown[]>][] = [
    [
      'categories',
      'SELECT id FROM categories ORDER BY is_system DESC, name',
      async (db) => (await db.categories()).map((r) => r.id),
    ],
    [
      'transactions',
      'SELECT t.id FROM transactions t NOT INDEXED JOIN categories c ON c.id=t.category_id ORDER BY date DESC, created_at DESC',
      async (db) => (await db.transactions()).map((r) => r.id),
    ],
    [
      'budgets',
      'SELECT b.amount FROM budgets b LEFT JOIN categories c ON c.id=b.category_id ORDER BY category_id',
      async (db) => (await db.budgets()).map((r) => r.amount),
    ],
    [
      'tasks',
      'SELECT id FROM tasks ORDER BY completed, due_date, priority DESC',
      async (db) => (await db.tasks()).map((r) => r.id),
    ],
    [
      'habits',
      'SELECT id FROM habits ORDER BY active DESC, created_at',
      async (db) => (await db.habits()).map((r) => r.id),
    ],
    [
      'debts',
      'SELECT id FROM debts ORDER BY due_date, created_at DESC',
      async (db) => (await db.debts()).map((r) => r.id),
    ],
    [
      'goals',
      'SELECT id FROM goals ORDER BY target_date, id DESC',
      async (db) => (await db.goals()).map((r) => r.id),
    ],
  ];

  it.each(cases)('%s come in the order of the plain statement', async (_, statement, list) => {
    const { database, connection } = await databaseWithTies();
    // The statements select one column, id or amount, so the first value of each row is enough
    // whatever the column is called.
    const expected = connection.rows(statement).map((row) => Object.values(row)[0]);
    // Guards against a comparison of empty or tiny lists, which would pass without testing any
    // ties.
    expect(expected.length).toBeGreaterThan(20);
    expect(await list(database)).toEqual(expected);
  });
});

describe('row to record', () => {
  it('reads every field of each record kind', async () => {
    const { database, connection } = await openTestDatabase();
    // The keys after the spread replace the helper's values, so the type, amount and note differ
    // from its defaults.
    insert(connection, 'transactions', {
      ...transaction(7, 11, stamp(4), stamp(4, 9)),
      type: 'income',
      amount: 2_500_000,
      note: 'gaji',
    });
    insert(connection, 'tasks', {
      title: 'Bayar',
      notes: 'listrik',
      due_date: '2024-05-02T17:30:00.000',
      priority: 'high',
      completed: 1,
      created_at: stamp(1, 8),
      completed_at: stamp(2, 9),
    });
    insert(connection, 'debts', {
      type: 'receivable',
      person: 'Sari',
      amount: 900,
      paid_amount: 300,
      due_date: stamp(9),
      note: 'n',
      created_at: stamp(1),
      updated_at: stamp(2),
    });
    insert(connection, 'goals', {
      title: 'Laptop',
      target_amount: 1000,
      current_amount: 250,
      target_date: stamp(30, 12),
    });
    insert(connection, 'habits', {
      title: 'Lari',
      icon: '🏃',
      frequency: 'selectedDays',
      selected_days: '3,,1,5',
      created_at: stamp(1, 6),
    });

    expect(await database.transactions()).toEqual([
      {
        id: 7,
        type: 'income',
        amount: 2_500_000,
        categoryId: 11,
        categoryName: 'Gaji',
        note: 'gaji',
        date: localDateTime(2024, 4, 4),
      },
    ]);
    // The stored completion time is missing here on purpose of the comparison: toEqual ignores
    // undefined fields but fails on an extra field with a value, so the record must not carry it.
    expect(await database.tasks()).toEqual([
      {
        id: 1,
        title: 'Bayar',
        notes: 'listrik',
        dueDate: localDateTime(2024, 4, 2, 17, 30),
        priority: 'high',
        completed: true,
        createdAt: localDateTime(2024, 4, 1, 8),
      },
    ]);
    expect(await database.debts()).toEqual([
      {
        id: 1,
        type: 'receivable',
        person: 'Sari',
        amount: 900,
        paidAmount: 300,
        dueDate: localDateTime(2024, 4, 9),
        note: 'n',
      },
    ]);
    expect(await database.goals()).toEqual([
      {
        id: 1,
        title: 'Laptop',
        targetAmount: 1000,
        currentAmount: 250,
        targetDate: localDateTime(2024, 4, 30, 12),
      },
    ]);
    const [habit] = await database.habits();
    expect(habit).toEqual({
      id: 1,
      title: 'Lari',
      icon: '🏃',
      frequency: 'selectedDays',
      selectedDays: new Set([1, 3, 5]),
      createdAt: localDateTime(2024, 4, 1, 6),
      logDates: [],
    });
    // Set equality ignores order, so the order is checked apart: days keep their stored order, and
    // the empty piece in "3,,1,5" yields no day.
    expect([...(habit?.selectedDays ?? [])]).toEqual([3, 1, 5]);
    expect((await database.categories()).find((c) => c.id === 1)).toEqual({
      id: 1,
      name: 'Makanan',
      type: 'expense',
      isSystem: true,
    });
  });

  it('gives each habit its distinct log instants and ignores logs of deleted habits', async () => {
    const { database, connection } = await openTestDatabase();
    insert(connection, 'habits', { title: 'A', icon: '*', frequency: 'daily', created_at: stamp(1) });
    insert(connection, 'habits', { title: 'B', icon: '*', frequency: 'daily', created_at: stamp(2) });
    // Dates are told apart by instant, not by text or calendar day. Habit 1 has three logs but two
    // dates, as the first two both mean local midnight on 3 May; noon is a separate instant. Habit
    // 9 doesn't exist, so its log reaches neither list.
    for (const [habitId, logDate] of [
      [1, stamp(3)],
      [1, '2024-05-03'], // the same instant in another accepted form
      [1, stamp(3, 12)], // the same day, another time: kept apart
      [2, stamp(4)],
      [9, stamp(5)],
    ] as const) {
      insert(connection, 'habit_logs', { habit_id: habitId, log_date: logDate });
    }
    const [a, b] = await database.habits();
    expect(a?.logDates).toEqual([localDateTime(2024, 4, 3), localDateTime(2024, 4, 3, 12)]);
    expect(b?.logDates).toEqual([localDateTime(2024, 4, 4)]);
  });
});

describe('a long list read ahead', () => {
  it('reads a slice at a time, pausing between slices, into the records a reading at once gives', async () => {
    const { database, connection } = await openTestDatabase();
    // One transaction around all the inserts spares a commit for each of the 8,000 rows.
    connection.transaction(() => {
      for (let id = 1; id <= 8_000; id++) {
        // Every seventh note contains the characters that separate two rows in the JSON text,
        // besides quotes and a backslash, so slicing must tell a row's end from the same
        // characters inside a string.
        const note = id % 7 === 0 ? `],[ "kutip" \\ ${id} ☕` : `catatan ${id}`;
        insert(connection, 'transactions', {
          ...transaction(id, 1, stamp((id % 28) + 1, id % 24), stamp(1)),
          note,
        });
      }
    });
    const update = await database.listUpdate();
    let pauses = 0;
    const ahead = await readWholeLists(update, async () => {
      pauses += 1;
    });
    // A pause falls only between slices of one list, so n slices give n - 1 pauses. At about 3,000
    // transactions to a slice, 8,000 rows need at least three slices.
    expect(pauses).toBeGreaterThanOrEqual(2);
    expect(ahead.transactions).toHaveLength(8_000);
    // Lists read ahead are taken as they are, while lists without a sliced reader, such as habits
    // and budgets, are read from the update on both sides. No published lists are needed because
    // every list here comes whole.
    expect(readListUpdate(update, undefined, ahead)).toEqual(readListUpdate(update));
  });
});
