// A backup's tables checked and laid out for the import before anything is stored: every row a
// flat object of its table's own columns holding stored values only. Each table then reaches
// SQLite as JSON texts of rows in the table's column order, bound whole to one statement, so
// that no text of the backup ever becomes SQL and no value crosses into SQLite on its own.

import { type LumoraFailure, refusal } from '../models/failures';
import { isPlainObject } from '../utils/json-values';
import { budgetTableNames } from './tables/budget-tables';
import { tableNames } from './tables/data-tables';
import { goalTableNames } from './tables/goal-tables';
import { recurringTableNames } from './tables/recurring-tables';
import { type StoredTableName, storedTableColumns } from './tables/stored-tables';
import { walletTableNames } from './tables/wallet-tables';

/** What a restore refuses a backup's rows for. */
type BackupRefusal =
  | 'backup-incomplete'
  | 'backup-row-invalid'
  | 'backup-ids-too-large'
  | 'backup-wallet-missing'
  | 'backup-rule-missing'
  | 'backup-budget-missing'
  | 'backup-goal-missing';

/** Rows per JSON text: the import reports its progress after each. */
const rowsPerChunk = 5_000;

/** A JSON array of rows, each row an array of its table's columns in `storedTableColumns` order. */
export interface StagedChunk {
  readonly rowCount: number;
  readonly text: string;
}

export interface StagedTable {
  readonly rowCount: number;
  readonly chunks: readonly StagedChunk[];
}

export type StagedTables = { readonly [table in StoredTableName]: StagedTable };

/** A refusal in the app's words; what was wrong goes to the console, never the backup's own text. */
export function refusedBackup(reason: BackupRefusal, detail: string): LumoraFailure {
  console.warn(`Backup refused: ${detail}`);
  return refusal('format', reason);
}

/** One value as it can be stored: a text made well-formed as SQLite would store it, a safe integer, null. */
function storedValue(value: unknown): string | number | null | undefined {
  if (value === null) return null;
  if (typeof value === 'string') return value.toWellFormed();
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  return undefined;
}

/**
 * Each member name of a row to its column's place. SQLite matches column names without regard
 * to case, and so does this; the names of a large table repeat, so each is worked out once.
 */
function columnPlaces(table: StoredTableName): (name: string) => number | undefined {
  const columns = new Map(storedTableColumns[table].map((column, place) => [column, place]));
  const known = new Map<string, number | undefined>();
  return (name) => {
    if (!known.has(name)) known.set(name, columns.get(name.toLowerCase()));
    return known.get(name);
  };
}

function stageTable(table: StoredTableName, rows: unknown): StagedTable {
  if (!Array.isArray(rows)) throw refusedBackup('backup-incomplete', `${table} is not a list`);
  const width = storedTableColumns[table].length;
  const placeOf = columnPlaces(table);
  const chunks: StagedChunk[] = [];
  let chunk: (string | number | null)[][] = [];
  const close = () => {
    chunks.push({ rowCount: chunk.length, text: JSON.stringify(chunk) });
    chunk = [];
  };
  rows.forEach((row: unknown, index) => {
    const where = `${table} row ${index + 1}`;
    if (!isPlainObject(row)) throw refusedBackup('backup-row-invalid', `${where} is not an object`);
    // A column left out and a null are stored alike: as its default, or refused without one.
    const values = new Array<string | number | null>(width).fill(null);
    const seen = new Set<number>();
    for (const name in row) {
      const place = placeOf(name);
      if (place === undefined)
        throw refusedBackup('backup-row-invalid', `${where} has a member that is no column`);
      if (seen.has(place)) throw refusedBackup('backup-row-invalid', `${where} names a column twice`);
      seen.add(place);
      const value = storedValue(row[name]);
      if (value === undefined)
        throw refusedBackup('backup-row-invalid', `${where} holds a value of no stored type`);
      values[place] = value;
    }
    chunk.push(values);
    if (chunk.length === rowsPerChunk) close();
  });
  if (chunk.length > 0) close();
  return { rowCount: rows.length, chunks };
}

function stageMember(
  staged: Partial<Record<StoredTableName, StagedTable>>,
  names: readonly StoredTableName[],
  member: unknown,
): void {
  const backup = isPlainObject(member) ? member : {};
  for (const table of names) {
    staged[table] = stageTable(table, Object.hasOwn(backup, table) ? backup[table] : undefined);
  }
}

/** An added member's tables; absent, in a backup of a version before them, they have no rows. */
function stageAddedMember(
  staged: Partial<Record<StoredTableName, StagedTable>>,
  names: readonly StoredTableName[],
  member: unknown,
): void {
  if (member !== undefined) stageMember(staged, names, member);
  else for (const table of names) staged[table] = { rowCount: 0, chunks: [] };
}

/**
 * The members added after `tables`, in file order, each with the tables it holds. A backup
 * from before one has no rows of its tables: without `walletTables` every record is the
 * default wallet's, without `recurringTables` nothing repeats, without `budgetTables` every
 * budget stays in its month, without `goalTables` no goal has a history.
 */
export const addedMembers = {
  walletTables: walletTableNames,
  recurringTables: recurringTableNames,
  budgetTables: budgetTableNames,
  goalTables: goalTableNames,
} as const satisfies Record<string, readonly StoredTableName[]>;

export type AddedMemberName = keyof typeof addedMembers;

export const addedMemberNames = Object.keys(addedMembers) as AddedMemberName[];

/** The added members a file holds, as decoded; a member it lacks is absent. */
export type AddedMembers = { readonly [member in AddedMemberName]?: unknown };

/** Every table of the decoded `tables` and added members, checked row by row; refuses the first fault. */
export function stageTables(tables: unknown, added: AddedMembers = {}): StagedTables {
  const staged: Partial<Record<StoredTableName, StagedTable>> = {};
  stageMember(staged, tableNames, tables);
  for (const member of addedMemberNames) stageAddedMember(staged, addedMembers[member], added[member]);
  return staged as StagedTables;
}

export function stagedRowCount(staged: StagedTables): number {
  return Object.values(staged).reduce((sum, table) => sum + table.rowCount, 0);
}
