import type { SqliteConnection, SqlParameter } from '../../platform/sqlite/sqlite-connection';
import type { Id } from '../models/models';
import { integer } from './row-values';

/** Runs one INSERT of a row into a table keyed by `id` and returns the id the row was given. */
export function insertedId(
  connection: SqliteConnection,
  insert: string,
  parameters: readonly SqlParameter[],
): Id {
  return integer(connection.firstValue(`${insert} RETURNING id`, parameters), 'id');
}
