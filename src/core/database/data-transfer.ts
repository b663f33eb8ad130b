// Whole-database operations: the backup copy of every data table, its restore, and the
// reset to a fresh start.

import type { SqliteConnection } from '../../platform/sqlite/sqlite-connection';
import { FormatFailure } from '../models/failures';
import { isPlainObject } from '../utils/json-values';
import { readEveryRow } from './queries';
import { type TableName, tableNames } from './schema';

/** One stored value as the backup holds it. */
export type BackupValue = string | number | null;

/** One row: every column of its table, in column order. */
export type BackupRow = Readonly<Record<string, BackupValue>>;

/** Every data table's rows, under its name, in `tableNames` order. */
export type BackupTables = { readonly [table in TableName]: BackupRow[] };

const incompleteBackup = 'Isi backup tidak lengkap.';
const invalidRow = 'Baris backup tidak valid.';

/** Exactly what an export holds; nothing else is bound when a backup is restored. */
function isBackupValue(value: unknown): value is BackupValue {
  return (
    value === null || typeof value === 'string' || (typeof value === 'number' && Number.isSafeInteger(value))
  );
}

/** Each table is read on its own, in storage order; no transaction spans them. */
export function exportData(connection: SqliteConnection): BackupTables {
  const tables: Partial<Record<TableName, BackupRow[]>> = {};
  for (const table of tableNames) {
    tables[table] = connection.rows(`SELECT * FROM ${table}`).map((row) => {
      const copy: Record<string, BackupValue> = {};
      for (const [column, value] of Object.entries(row)) {
        if (!isBackupValue(value)) {
          throw new FormatFailure(`${table}.${column}: expected an integer, a text or null`);
        }
        copy[column] = value;
      }
      return copy;
    });
  }
  return tables as BackupTables;
}

/** The table's columns by their lower-case names: SQLite matches column names without regard to case. */
function columnsOf(connection: SqliteConnection, table: TableName): ReadonlyMap<string, string> {
  const columns = connection.rows('SELECT name FROM pragma_table_info(?)', [table]);
  return new Map(columns.map(({ name }) => [String(name).toLowerCase(), String(name)]));
}

/**
 * Inserts one backup row with its own keys as the column names. Each key is matched to one
 * of the table's real columns, whose own name then goes into the SQL text; an unknown one
 * fails as SQLite would. A row without keys gets the defaults, which every data table refuses.
 */
function insertRow(
  connection: SqliteConnection,
  table: TableName,
  columns: ReadonlyMap<string, string>,
  row: Record<string, unknown>,
): void {
  const names: string[] = [];
  const values: BackupValue[] = [];
  for (const [key, value] of Object.entries(row)) {
    const column = columns.get(key.toLowerCase());
    if (column === undefined) throw new Error(`table ${table} has no column named ${key}`);
    if (!isBackupValue(value)) throw new FormatFailure(invalidRow);
    names.push(column);
    values.push(value);
  }
  if (names.length === 0) {
    connection.run(`INSERT OR REPLACE INTO ${table} DEFAULT VALUES`);
    return;
  }
  const placeholders = names.map(() => '?').join(', ');
  connection.run(`INSERT OR REPLACE INTO ${table}(${names.join(', ')}) VALUES (${placeholders})`, values);
}

/**
 * Replaces every data table with the rows of a backup, in one transaction: any failure
 * leaves the database as it was. Rows keep their ids. Entries under other names are
 * ignored. Every restored row is read back with the snapshot's row readers, also rows that no
 * snapshot shows yet, so that a backup the app cannot show, now or once a missing category
 * appears, is refused instead of locking the user out of their data.
 */
export function importData(connection: SqliteConnection, tables: Record<string, unknown>): void {
  connection.transaction(() => {
    connection.run('PRAGMA defer_foreign_keys = ON');
    for (const table of [...tableNames].reverse()) connection.run(`DELETE FROM ${table}`);
    const backup = isPlainObject(tables) ? tables : {};
    for (const table of tableNames) {
      const rows = Object.hasOwn(backup, table) ? backup[table] : undefined;
      if (!Array.isArray(rows)) throw new FormatFailure(incompleteBackup);
      const columns = columnsOf(connection, table);
      for (const row of rows) {
        if (!isPlainObject(row)) throw new FormatFailure(invalidRow);
        insertRow(connection, table, columns, row);
      }
    }
    try {
      readEveryRow(connection);
    } catch (caught) {
      throw caught instanceof FormatFailure ? new FormatFailure(invalidRow) : caught;
    }
  });
}

/** Empties every data table but keeps the system categories, with their ids and names. */
export function resetAll(connection: SqliteConnection): void {
  connection.transaction(() => {
    for (const table of tableNames) {
      if (table !== 'categories') connection.run(`DELETE FROM ${table}`);
    }
    connection.run('DELETE FROM categories WHERE is_system = 0');
  });
}
