import type { SqliteConnection } from '../../platform/sqlite/sqlite-connection';
import { refusal } from '../models/failures';
import type { Id } from '../models/models';
import { largestRestoredId } from './id-bound';
import { integer } from './row-values';
import type { TableName } from './tables/data-tables';
import type { GoalTableName } from './tables/goal-tables';
import type { RecurringTableName } from './tables/recurring-tables';
import type { RowStatement } from './tables/row-statements';
import { idColumn } from './tables/table-declaration';
import type { WalletTableName } from './tables/wallet-tables';

/** A table whose rows have ids of their own. */
type IdTable =
  TableName | Exclude<WalletTableName, 'transaction_wallets'> | RecurringTableName | GoalTableName;

/**
 * Refuses a new row of `table` when its id would pass the largest one a restore accepts: a
 * backup holding it would be refused. The next id is one past the largest ever given.
 */
export function requireIdLeft(connection: SqliteConnection, table: IdTable): void {
  const largest = connection.firstValue(
    `SELECT max(coalesce((SELECT sqlite_sequence.seq FROM sqlite_sequence WHERE sqlite_sequence.name = ?), 0), coalesce((SELECT max(${idColumn.name}) FROM ${table}), 0))`,
    [table],
  );
  if (typeof largest === 'bigint' || Number(largest) >= largestRestoredId)
    throw refusal('state', 'record-limit');
}

/** Runs one INSERT of a row into a table keyed by `id` and returns the id the row was given. */
export function insertedId(connection: SqliteConnection, insert: RowStatement<IdTable>): Id {
  requireIdLeft(connection, insert.table);
  return integer(connection.firstValue(`${insert.sql} RETURNING ${idColumn.name}`, insert.parameters), 'id');
}
