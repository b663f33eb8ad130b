/*
 * Checks the migration steps by replaying them on in-memory databases and comparing the outcome
 * with a file that `createFile` makes in one go. Both routes must end in the same layout and
 * seeded rows, or an upgraded file would differ from a new one. A second check walks the steps one
 * at a time, comparing columns before and after each, to find required columns added without a
 * default; made-up later steps then prove that this check tells the cases apart.
 */
import { describe, expect, it } from 'vitest';
import { openMemoryConnection } from '../../platform/sqlite/memory-connection';
import type { SqliteConnection } from '../../platform/sqlite/sqlite-connection';
import { type Migration, migrations } from './migrations';
import { createFile, schemaVersion } from './schema';

async function replayed(steps: readonly Migration[]): Promise<SqliteConnection> {
  const connection = await openMemoryConnection();
  for (const step of steps) step(connection);
  return connection;
}

async function created(): Promise<SqliteConnection> {
  const connection = await openMemoryConnection();
  createFile(connection);
  return connection;
}

/**
 * `dflt_value` holds the default as SQL text, so DEFAULT 0 gives '0', and is null only when the
 * column declares none.
 */
interface ColumnInfo {
  readonly name: string;
  readonly notnull: number;
  readonly dflt_value: unknown;
}

function columnsOf(connection: SqliteConnection): Map<string, ColumnInfo[]> {
  const tables = connection
    .rows("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .map(({ name }) => String(name));
  return new Map(
    tables.map((table) => [
      table,
      connection.rows('SELECT * FROM pragma_table_info(?) ORDER BY cid', [table]) as unknown as ColumnInfo[],
    ]),
  );
}

/** What a file is: its objects as SQLite keeps their statements, its columns, and its rows. */
function layoutAndRows(connection: SqliteConnection) {
  // `sql` is the stored statement text, so even a difference in spacing counts; `sqlite_sequence`
  // holds the AUTOINCREMENT counters, so the next ids must agree too.
  return {
    objects: connection.rows('SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY type, name'),
    columns: [...columnsOf(connection)],
    categories: connection.rows('SELECT * FROM categories ORDER BY id'),
    sequences: connection.rows('SELECT * FROM sqlite_sequence ORDER BY name'),
  };
}

/**
 * The columns, as "table.column", that a step adds to a table an earlier step made and that
 * have no default: an older backup lacks them, and its rows would be refused.
 */
async function columnsAddedWithoutDefault(steps: readonly Migration[]): Promise<string[]> {
  const connection = await openMemoryConnection();
  const found: string[] = [];
  for (const step of steps) {
    // Must be read before the step runs, since the step changes this same connection.
    const before = columnsOf(connection);
    step(connection);
    for (const [table, columns] of columnsOf(connection)) {
      const earlier = before.get(table);
      // A table new in this step has no earlier rows to lack a column, so its required columns
      // pass.
      if (earlier === undefined) continue;
      const known = new Set(earlier.map(({ name }) => name));
      for (const { name, notnull, dflt_value } of columns) {
        if (!known.has(name) && notnull === 1 && dflt_value === null) found.push(`${table}.${name}`);
      }
    }
  }
  return found;
}

const laterStep =
  (...statements: string[]): Migration =>
  (connection) => {
    for (const statement of statements) connection.run(statement);
  };

describe('the steps from version 1', () => {
  it('number the schema version', () => {
    expect(schemaVersion).toBe(migrations.length);
  });

  it('replayed, give the file a new one is: the same statements, columns, categories and ids', async () => {
    expect(layoutAndRows(await replayed(migrations))).toEqual(layoutAndRows(await created()));
  });

  it.each([1, 2, 3, 4])('stop at version %i without the layout of today', async (version) => {
    // Version n is the first n steps: for 2, `slice(0, 2)` runs steps 0 and 1.
    const old = layoutAndRows(await replayed(migrations.slice(0, version)));
    expect(old).not.toEqual(layoutAndRows(await created()));
  });

  it('replayed, hold "Tunai" as wallet 1 as a new file does', async () => {
    // `layoutAndRows` reads no wallet rows, so they are compared here.
    const wallets = 'SELECT * FROM wallets ORDER BY id';
    expect((await replayed(migrations)).rows(wallets)).toEqual((await created()).rows(wallets));
    expect((await created()).rows(wallets)).toEqual([
      { id: 1, name: 'Tunai', kind: 'cash', opening_balance: 0, archived: 0 },
    ]);
  });

  it('give every column added to an existing table a default', async () => {
    expect(await columnsAddedWithoutDefault(migrations)).toEqual([]);
  });
});

describe('the rule on added columns', () => {
  // A case without a third element expects no finding, through the default of `expected`. The
  // rebuilt `goals` is compared under its final name, so only `place` counts as added.
  it.each([
    [
      'a rebuilt table with a required column',
      laterStep(
        'CREATE TABLE goals_new(id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT NOT NULL, place TEXT NOT NULL, target_amount INTEGER NOT NULL DEFAULT 0, current_amount INTEGER NOT NULL DEFAULT 0, target_date TEXT)',
        'DROP TABLE goals',
        'ALTER TABLE goals_new RENAME TO goals',
      ),
      ['goals.place'],
    ],
    [
      'a column with a default',
      laterStep("ALTER TABLE transactions ADD COLUMN place TEXT NOT NULL DEFAULT ''"),
    ],
    ['a column that may be NULL', laterStep('ALTER TABLE tasks ADD COLUMN place TEXT')],
    ['a new table', laterStep('CREATE TABLE places(id INTEGER PRIMARY KEY, name TEXT NOT NULL)')],
  ])('judges a later step that brings %s', async (_, later, expected: string[] = []) => {
    expect(await columnsAddedWithoutDefault([...migrations, later])).toEqual(expected);
  });
});
