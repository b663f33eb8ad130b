import type { SqliteConnection } from '../../platform/sqlite/sqlite-connection';
import { requireSafeInteger } from './argument-checks';
import { idColumn } from './tables/table-declaration';

/** Tables whose rows are deleted one by one; a missing id deletes nothing. */
export type DeletableTable = 'transactions' | 'goals' | 'debts' | 'tasks' | 'habits';

export function deleteById(connection: SqliteConnection, table: DeletableTable, id: number): void {
  requireSafeInteger('id', id);
  connection.run(`DELETE FROM ${table} WHERE ${idColumn.name} = ?`, [id]);
}
