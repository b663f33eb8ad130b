// Writes of user categories. System categories are never renamed or deleted, silently: the
// conditions below simply do not match them.

import type { SqliteConnection } from '../../platform/sqlite/sqlite-connection';
import { StateFailure } from '../models/failures';
import type { Id, TransactionType } from '../models/models';
import { transactionTypes } from '../models/models';
import { requireMember, requireSafeInteger } from './argument-checks';
import { insertedId } from './inserted-id';
import { integer } from './row-values';

/** The refusal to delete a category that transactions still use. */
export const categoryInUse = 'Category is used by transactions';

/** Returns the new row id. Empty and duplicate names are the categories screen's to refuse. */
export function addCategory(connection: SqliteConnection, name: string, type: TransactionType): Id {
  requireMember('type', transactionTypes, type);
  return insertedId(
    connection,
    "INSERT INTO categories(name, type, icon, is_system) VALUES (?, ?, 'label', 0)",
    [name.trim(), type],
  );
}

export function renameCategory(connection: SqliteConnection, id: Id, name: string): void {
  requireSafeInteger('id', id);
  connection.run('UPDATE categories SET name = ? WHERE id = ? AND is_system = 0', [name.trim(), id]);
}

export function deleteCategory(connection: SqliteConnection, id: Id): void {
  requireSafeInteger('id', id);
  const count = connection.firstValue('SELECT COUNT(*) FROM transactions WHERE category_id = ?', [id]);
  if ((count === undefined ? 0 : integer(count, 'transactions.count')) > 0) {
    throw new StateFailure(categoryInUse);
  }
  connection.run('DELETE FROM categories WHERE id = ? AND is_system = 0', [id]);
}
