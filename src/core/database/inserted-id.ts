import type { SqliteConnection, SqlParameter } from '../../platform/sqlite/sqlite-connection';
import { refusal } from '../models/failures';
import type { Id } from '../models/models';
import { largestRestoredId } from './id-bound';
import { integer } from './row-values';
import type { TableName } from './schema';

/**
 * Refuses a new row of `table` when its id would pass the largest one a restore accepts: a
 * backup holding it would be refused. The next id is one past the largest ever given.
 */
export function requireIdLeft(connection: SqliteConnection, table: TableName): void {
  const largest = connection.firstValue(
    `SELECT max(coalesce((SELECT seq FROM sqlite_sequence WHERE name = ?), 0), coalesce((SELECT max(id) FROM ${table}), 0))`,
    [table],
  );
  if (typeof largest === 'bigint' || Number(largest) >= largestRestoredId)
    throw refusal('state', 'record-limit');
}

/** Runs one INSERT of a row into a table keyed by `id` and returns the id the row was given. */
export function insertedId(
  connection: SqliteConnection,
  table: TableName,
  insert: string,
  parameters: readonly SqlParameter[],
): Id {
  requireIdLeft(connection, table);
  return integer(connection.firstValue(`${insert} RETURNING id`, parameters), 'id');
}
