/*
 * Checks what opening a database does to the file beneath it: creating and seeding a new one,
 * upgrading an older one, and rolling back when either fails. The tests prepare a connection in a
 * known state, open a database over it, then read tables, rows and the version number straight
 * from that connection. Older files come from a helper that builds them at a given version. The
 * closing tests cover the life cycle: operations are refused until `open` has completed, a failed
 * open may be retried, and a second open after a successful one is refused.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  databaseOver,
  legacyConnection,
  openTestDatabase,
  schemaObjects,
} from '../../../tests/support/test-database';
import { openMemoryConnection } from '../../platform/sqlite/memory-connection';
import { StateFailure } from '../models/failures';
import { LumoraDatabase, type LumoraDatabaseApi } from './lumora-database';
import { schemaVersion } from './schema';
import { budgetTableNames } from './tables/budget-tables';
import { goalTableNames } from './tables/goal-tables';
import { recurringTableNames } from './tables/recurring-tables';

/**
 * Written out by hand, so that a table renamed or dropped in the schema makes the tests fail. The
 * list is also used to count the rows of a new file.
 */
const dataTables = [
  'budgets',
  'categories',
  'debts',
  'goals',
  'habit_logs',
  'habits',
  'tasks',
  'transactions',
];

const walletTables = ['transaction_wallets', 'transfers', 'wallet_adjustments', 'wallets'];

/**
 * The order is part of the expectation, since each id is the position plus one: 'Makanan' is 1,
 * 'Gaji' is 11 and the income 'Lainnya' is 16. That name occurs twice, once for each type.
 */
const seededCategories = [
  ['Makanan', 'expense', 'restaurant'],
  ['Transportasi', 'expense', 'directions_car'],
  ['Belanja', 'expense', 'shopping_bag'],
  ['Tagihan', 'expense', 'receipt_long'],
  ['Hiburan', 'expense', 'movie'],
  ['Kesehatan', 'expense', 'health_and_safety'],
  ['Pendidikan', 'expense', 'school'],
  ['Keluarga', 'expense', 'family_restroom'],
  ['Perjalanan', 'expense', 'flight'],
  ['Lainnya', 'expense', 'more_horiz'],
  ['Gaji', 'income', 'payments'],
  ['Bisnis', 'income', 'business_center'],
  ['Freelance', 'income', 'laptop'],
  ['Investasi', 'income', 'trending_up'],
  ['Hadiah', 'income', 'redeem'],
  ['Lainnya', 'income', 'more_horiz'],
].map(([name, type, icon], index) => ({ id: index + 1, name, type, icon, is_system: 1 }));

describe('opening a new file', () => {
  it('creates every table, the date, occurrence and alert indexes and the current version, with the indexes of the first screen beside them', async () => {
    const { connection } = await openTestDatabase();
    // The whole list is compared, so a new table has to be added to one of these groups before the
    // test passes again.
    expect(schemaObjects(connection, 'table')).toEqual(
      [
        ...dataTables,
        ...walletTables,
        ...recurringTableNames,
        ...budgetTableNames,
        ...goalTableNames,
        'settings',
      ].sort(),
    );
    expect(schemaObjects(connection, 'index')).toEqual([
      'idx_budget_alerts_once',
      'idx_recurring_occurrences_transaction',
      'idx_transactions_date',
      'idx_transactions_other_date_forms',
      'idx_transactions_totals',
    ]);
    expect(connection.userVersion()).toBe(schemaVersion);
  });

  it('seeds exactly the sixteen system categories under ids 1 to 16 and nothing else', async () => {
    const { connection } = await openTestDatabase();
    // Raw rows with all their columns are compared, so a column added to `categories` shows up
    // here as well.
    expect(connection.rows('SELECT * FROM categories ORDER BY id')).toEqual(seededCategories);
    const otherRows = dataTables
      .filter((table) => table !== 'categories')
      .map((table) => connection.firstValue(`SELECT COUNT(*) FROM ${table}`));
    // One zero for each of the eight data tables except `categories`.
    expect(otherRows).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });

  // Only ids 1 to 16 are seeded, so 999 names no category. Code that deletes a parent row
  // therefore has to delete its dependent rows itself.
  it('leaves foreign keys unenforced, so a transaction may name a missing category', async () => {
    const { database, connection } = await openTestDatabase();
    await database.saveTransaction({
      type: 'expense',
      amount: 5,
      categoryId: 999,
      note: '',
      date: new Date(),
    });
    expect(connection.firstValue('SELECT COUNT(*) FROM transactions')).toBe(1);
  });
});

describe('opening an older file', () => {
  it.each([1, 2] as const)(
    'brings a version %i file to the current version with Indonesian system names',
    async (version) => {
      const connection = await legacyConnection(version);
      const database = await databaseOver(connection);
      expect(connection.userVersion()).toBe(schemaVersion);
      expect(schemaObjects(connection, 'table')).toContain('debts');
      // Category 1 is called 'Food' in the version 1 file and has to come out as 'Makanan', under
      // the same id and with the same icon as in a new file.
      expect(connection.rows('SELECT * FROM categories ORDER BY id')).toEqual(seededCategories);
      await expect(database.debts()).resolves.toEqual([]);
    },
  );

  // A version 2 file already has `debts`, so a step that created the table again would either fail
  // or lose this row.
  it('keeps the rows of a version 2 debts table, which the upgrade does not recreate', async () => {
    const connection = await legacyConnection(2);
    connection.run(
      "INSERT INTO debts(type, person, amount, due_date, created_at, updated_at) VALUES ('payable', 'Budi', 500, '2024-05-01T00:00:00.000', '2024-05-01T08:00:00.000', '2024-05-01T08:00:00.000')",
    );
    const database = await databaseOver(connection);
    expect((await database.debts()).map((debt) => debt.person)).toEqual(['Budi']);
  });

  it('keeps the English name of a user category', async () => {
    const connection = await legacyConnection(1);
    // The name equals that of a system category the upgrade renames; `is_system` 0 is what must
    // keep this row out of it.
    connection.run(
      "INSERT INTO categories(name, type, icon, is_system) VALUES ('Food', 'expense', 'label', 0)",
    );
    const database = await databaseOver(connection);
    const names = (await database.categories()).filter((c) => !c.isSystem).map((c) => c.name);
    expect(names).toEqual(['Food']);
  });

  it('runs no step on a version 3 file', async () => {
    const { connection } = await openTestDatabase();
    // The file is already at the current version. Had the renaming step run again on the second
    // open, this name would have turned back into 'Makanan'.
    connection.run("UPDATE categories SET name = 'Food' WHERE id = 1");
    await databaseOver(connection);
    expect(connection.firstValue('SELECT name FROM categories WHERE id = 1')).toBe('Food');
  });

  it('opens a file of a later version unchanged and marks it as the current version', async () => {
    const connection = await legacyConnection(1);
    // The content stays that of version 1 while the number claims a later one, so any step that
    // ran would leave a trace: a `debts` table or a translated name.
    connection.setUserVersion(schemaVersion + 1);
    await databaseOver(connection);
    expect(connection.userVersion()).toBe(schemaVersion);
    expect(schemaObjects(connection, 'table')).not.toContain('debts');
    expect(connection.firstValue('SELECT name FROM categories WHERE id = 1')).toBe('Food');
  });
});

describe('a failing creation or upgrade', () => {
  /** The connection with `close` only recorded, so that the rolled-back content can still be read. */
  function keptOpen(connection: Awaited<ReturnType<typeof openMemoryConnection>>) {
    // Closing an in-memory database would discard its content, and the checks after the failure
    // need it. The spread copies own properties only, so it relies on the connection's methods not
    // living on a prototype.
    return { ...connection, close: vi.fn() };
  }

  it('rolls the upgrade back, closes the connection and passes the failure on', async () => {
    const connection = keptOpen(await legacyConnection(1));
    // A version 1 file that already has the table the upgrade creates: its first step fails.
    connection.run('CREATE TABLE debts(id INTEGER PRIMARY KEY)');
    const database = new LumoraDatabase(async () => connection);
    // The text is SQLite's own, which shows that the original failure reaches the caller and is
    // not replaced by one from the rollback or the close.
    await expect(database.open()).rejects.toThrow(/table debts already exists/);
    expect(connection.close).toHaveBeenCalledOnce();
    expect(connection.userVersion()).toBe(1);
    // The English name and the version still being 1 show that nothing of the upgrade was kept.
    expect(connection.firstValue("SELECT COUNT(*) FROM categories WHERE name = 'Food'")).toBe(1);
    // After a failed open the database counts as not opened, although this connection still works.
    await expect(database.categories()).rejects.toBeInstanceOf(StateFailure);
  });

  it('rolls a half-done creation back to an empty file', async () => {
    const connection = keptOpen(await openMemoryConnection());
    connection.run('CREATE TABLE habits(id INTEGER PRIMARY KEY)');
    await expect(new LumoraDatabase(async () => connection).open()).rejects.toThrow(/already exists/);
    // SQLite reports version 0 for a file that was never given one, so the next open would again
    // treat this file as new.
    expect(connection.userVersion()).toBe(0);
    // Just the table made by the test is left; those created before the clash went with the
    // rollback.
    expect(schemaObjects(connection, 'table')).toEqual(['habits']);
  });

  it('can be retried with a connection that opens', async () => {
    let attempt = 0;
    // The function is called anew for each `open`, so the second attempt gets a fresh connection
    // instead of the first one's failure.
    const database = new LumoraDatabase(async () => {
      attempt += 1;
      if (attempt === 1) throw new Error('storage unavailable');
      return openMemoryConnection();
    });
    await expect(database.open()).rejects.toThrow('storage unavailable');
    await database.open();
    await expect(database.categories()).resolves.toHaveLength(16);
  });
});

describe('before open has completed', () => {
  // Reads, writes, export, import and reset are all represented. The saved transaction has valid
  // arguments, with 11 a seeded income category, so the unopened database is the reason it fails.
  const operations: [string, (db: LumoraDatabaseApi) => Promise<unknown>][] = [
    ['categories', (db) => db.categories()],
    ['transactions', (db) => db.transactions()],
    ['habits', (db) => db.habits()],
    [
      'saveTransaction',
      (db) => db.saveTransaction({ type: 'income', amount: 1, categoryId: 11, note: '', date: new Date() }),
    ],
    ['deleteCategory', (db) => db.deleteCategory(20)],
    ['exportData', (db) => db.exportData()],
    ['importData', (db) => db.importData({})],
    ['resetAll', (db) => db.resetAll()],
  ];

  it.each(operations)('%s fails with a state failure', async (_, operation) => {
    const database = new LumoraDatabase(openMemoryConnection);
    // The failure has to arrive as a rejected promise; an operation that threw at once would break
    // the test before `rejects` could look at it.
    await expect(operation(database)).rejects.toBeInstanceOf(StateFailure);
  });

  it('a second open fails instead of opening a second connection', async () => {
    const { database } = await openTestDatabase();
    // The helper returns a database that is already open, so this is its second call.
    await expect(database.open()).rejects.toBeInstanceOf(StateFailure);
  });
});
