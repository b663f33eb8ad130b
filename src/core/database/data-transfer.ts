// Whole-database operations: the backup copy of every data table, its restore, and the
// reset to a fresh start.

import type { SqliteConnection } from '../../platform/sqlite/sqlite-connection';
import { FormatFailure, LumoraFailure } from '../models/failures';
import {
  type AddedMembers,
  addedMembers,
  refusedBackup,
  type StagedTables,
  stagedRowCount,
  stageTables,
} from './backup-rows';
import { largestRestoredId } from './id-bound';
import { writePreferenceRows } from './preference-rows';
import { readEveryRow } from './queries';
import { type RestoreRepairs, repairRestoredRows } from './restore-repairs';
import { checkBudgetRows } from './restored-budgets';
import { checkGoalRows } from './restored-goals';
import { checkRecurringRows } from './restored-recurring';
import { checkWalletsOfRecords } from './restored-wallets';
import { insertDefaultWallet, openingIndexes } from './schema';
import type { BudgetTableName } from './tables/budget-tables';
import { categoriesTable } from './tables/categories';
import { type TableName, tableNames } from './tables/data-tables';
import type { GoalTableName } from './tables/goal-tables';
import type { RecurringTableName } from './tables/recurring-tables';
import {
  type StoredTableName,
  storedTableColumns,
  storedTableNames,
  storedTables,
} from './tables/stored-tables';
import { idColumn } from './tables/table-declaration';
import { transactionsDateIndex, transactionsTable } from './tables/transactions';
import type { WalletTableName } from './tables/wallet-tables';

/** One stored value as the backup holds it. */
export type BackupValue = string | number | null;

/** One row: every column of its table, in column order. */
export type BackupRow = Readonly<Record<string, BackupValue>>;

/** Every data table's rows, under its name, in `tableNames` order. */
export type BackupTables = { readonly [table in TableName]: BackupRow[] };

/** Every wallet table's rows, under its name, in `walletTableNames` order. */
export type WalletBackupTables = { readonly [table in WalletTableName]: BackupRow[] };

/** Every repeating transaction table's rows, under its name, in `recurringTableNames` order. */
export type RecurringBackupTables = { readonly [table in RecurringTableName]: BackupRow[] };

/** The budgets' added tables' rows, under each table's name, in `budgetTableNames` order. */
export type BudgetBackupTables = { readonly [table in BudgetTableName]: BackupRow[] };
/** The goals' history rows, under its table's name. */
export type GoalBackupTables = { readonly [table in GoalTableName]: BackupRow[] };

/** The backup's members that hold stored rows, each read from its own tables. */
export interface BackupMembers {
  readonly tables: BackupTables;
  readonly walletTables: WalletBackupTables;
  readonly recurringTables: RecurringBackupTables;
  readonly budgetTables: BudgetBackupTables;
  readonly goalTables: GoalBackupTables;
}

/** Exactly what an export holds; nothing else is bound when a backup is restored. */
function isBackupValue(value: unknown): value is BackupValue {
  return (
    value === null || typeof value === 'string' || (typeof value === 'number' && Number.isSafeInteger(value))
  );
}

/** Each table is read on its own, in storage order; no transaction spans them. */
function exportTables<Name extends StoredTableName>(
  connection: SqliteConnection,
  names: readonly Name[],
): { readonly [table in Name]: BackupRow[] } {
  const tables: Partial<Record<Name, BackupRow[]>> = {};
  for (const table of names) {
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
  return tables as { readonly [table in Name]: BackupRow[] };
}

export function exportData(connection: SqliteConnection): BackupTables {
  return exportTables(connection, tableNames);
}

/** Every member's rows, read in one call, so that no change falls between them. */
export function exportMembers(connection: SqliteConnection): BackupMembers {
  return {
    tables: exportData(connection),
    walletTables: exportTables(connection, addedMembers.walletTables),
    recurringTables: exportTables(connection, addedMembers.recurringTables),
    budgetTables: exportTables(connection, addedMembers.budgetTables),
    goalTables: exportTables(connection, addedMembers.goalTables),
  };
}

export { largestRestoredId } from './id-bound';

/** Told the rows stored so far and the backup's whole count, as the import goes on. */
export type ImportProgress = (stored: number, total: number) => unknown;

/** A statement about the backup's own rows that SQLite refused: the row breaks the schema. */
function storedOrRefused(table: StoredTableName, work: () => void): void {
  try {
    work();
  } catch (caught) {
    // Storage that failed is the device's fault, told in its own words; anything else is the row's.
    if (caught instanceof LumoraFailure) throw caught;
    throw refusedBackup(
      'backup-row-invalid',
      `${table}: ${caught instanceof Error ? caught.message : 'refused'}`,
    );
  }
}

const tablesWithIds = storedTables
  .filter((table) => Object.hasOwn(table.columns, 'id'))
  .map(({ name }) => name);

/** Refuses ids after which new rows would get ids beyond the safe range, in every table. */
function checkRestoredIds(connection: SqliteConnection): void {
  for (const table of tablesWithIds) {
    const largest = connection.firstValue(`SELECT max(${idColumn.name}) FROM ${table}`);
    if (typeof largest === 'bigint' || (typeof largest === 'number' && largest > largestRestoredId)) {
      throw refusedBackup('backup-ids-too-large', `${table} holds an id above ${largestRestoredId}`);
    }
  }
}

/**
 * The transaction list joins each row's category: a row still without one once the repairs
 * are done (its type names neither kind) would be in no list and no balance, and would surface
 * unreadable when such a category appears.
 */
function checkCategoriesOfTransactions(connection: SqliteConnection): void {
  const unseen = connection.firstValue(
    `SELECT count(*) FROM transactions WHERE ${transactionsTable.names.categoryId} NOT IN (SELECT ${categoriesTable.names.id} FROM categories)`,
  );
  if (unseen !== 0)
    throw refusedBackup('backup-row-invalid', `${String(unseen)} transactions name a missing category`);
}

/** Every restored row read back as a snapshot reads it; the reader's text names the column and quotes the value. */
function checkReadable(connection: SqliteConnection): void {
  try {
    readEveryRow(connection);
  } catch (caught) {
    if (!(caught instanceof FormatFailure)) throw caught;
    throw refusedBackup('backup-row-invalid', `${caught.message.split(':')[0]} cannot be read`);
  }
}

/**
 * Replaces every data table with staged backup rows and writes the given preference entries,
 * in one transaction: any failure leaves the database, settings included, as it was. Rows keep
 * their ids; a later row with the id or unique key of an earlier one replaces it. What an
 * earlier version or another device wrote is mended (see `repairRestoredRows`); a backup is
 * refused when the app could not show it whole: rows it cannot read, now or ever, and ids that
 * would push new rows out of the safe range.
 */
export function importStaged(
  connection: SqliteConnection,
  staged: StagedTables,
  preferences: ReadonlyMap<string, string> = new Map(),
  progress?: ImportProgress,
): RestoreRepairs {
  const total = stagedRowCount(staged);
  return connection.transaction(() => {
    connection.run('PRAGMA defer_foreign_keys = ON');
    for (const table of [...storedTableNames].reverse()) connection.run(`DELETE FROM ${table}`);
    // Built once from the sorted dates after the rows are in, instead of row by row at random
    // places, which moves half a page for each row.
    connection.run(`DROP INDEX ${transactionsDateIndex.name}`);
    for (const { name } of openingIndexes) connection.run(`DROP INDEX IF EXISTS ${name}`);
    let stored = 0;
    for (const table of storedTableNames) {
      const columns = storedTableColumns[table];
      const values = columns.map((_, place) => `json_each.value->>${place}`).join(', ');
      const insert = `INSERT OR REPLACE INTO ${table}(${columns.join(', ')}) SELECT ${values} FROM json_each(?)`;
      for (const chunk of staged[table].chunks) {
        storedOrRefused(table, () => connection.run(insert, [chunk.text]));
        stored += chunk.rowCount;
        progress?.(stored, total);
      }
    }
    connection.run(transactionsDateIndex.create);
    for (const { create } of openingIndexes) connection.run(create);
    const repairs = repairRestoredRows(connection);
    checkRestoredIds(connection);
    checkCategoriesOfTransactions(connection);
    checkWalletsOfRecords(connection);
    checkRecurringRows(connection);
    checkBudgetRows(connection);
    checkGoalRows(connection);
    checkReadable(connection);
    writePreferenceRows(connection, preferences);
    return repairs;
  });
}

/** Replaces every table with the decoded members of a backup file that hold rows. */
export function importData(
  connection: SqliteConnection,
  tables: Record<string, unknown>,
  added?: AddedMembers,
): RestoreRepairs {
  return importStaged(connection, stageTables(tables, added));
}

/**
 * Empties every table but keeps the system categories, with their ids and names, and leaves
 * the default wallet alone, as a new file has it.
 */
export function resetAll(connection: SqliteConnection): void {
  connection.transaction(() => {
    for (const table of [...storedTableNames].reverse()) {
      if (table !== 'categories') connection.run(`DELETE FROM ${table}`);
    }
    connection.run(`DELETE FROM categories WHERE ${categoriesTable.names.isSystem} = 0`);
    insertDefaultWallet(connection);
  });
}
