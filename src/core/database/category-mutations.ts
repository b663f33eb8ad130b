// Writes of user categories. System categories are never renamed or deleted, silently: the
// conditions below simply do not match them.

import type { SqliteConnection } from '../../platform/sqlite/sqlite-connection';
import { refusal } from '../models/failures';
import type { Id, TransactionType } from '../models/models';
import { transactionTypes } from '../models/models';
import { requireMember, requireSafeInteger } from './argument-checks';
import { insertedId } from './inserted-id';
import { integer } from './row-values';

/** The name as a person tells names apart: without its outer spaces, whatever the case. */
const comparable = (name: string) => name.trim().toLocaleLowerCase('id-ID');

/**
 * Refuses `name` when another category of `type` (not `except`) has it: the pickers could not
 * tell the two apart, nor could a person the records booked on them.
 */
function requireFreeName(connection: SqliteConnection, name: string, type: string, except?: Id): void {
  const wanted = comparable(name);
  const others = connection.rows('SELECT id, name FROM categories WHERE type = ?', [type]);
  if (others.some((other) => other.id !== except && comparable(String(other.name)) === wanted)) {
    throw refusal('state', 'category-name-taken');
  }
}

/** Returns the new row id. Empty names are the categories screen's to refuse. */
export function addCategory(connection: SqliteConnection, name: string, type: TransactionType): Id {
  requireMember('type', transactionTypes, type);
  requireFreeName(connection, name, type);
  return insertedId(
    connection,
    'categories',
    "INSERT INTO categories(name, type, icon, is_system) VALUES (?, ?, 'label', 0)",
    [name.trim(), type],
  );
}

export function renameCategory(connection: SqliteConnection, id: Id, name: string): void {
  requireSafeInteger('id', id);
  const type = connection.firstValue('SELECT type FROM categories WHERE id = ? AND is_system = 0', [id]);
  if (typeof type === 'string') requireFreeName(connection, name, type, id);
  connection.run('UPDATE categories SET name = ? WHERE id = ? AND is_system = 0', [name.trim(), id]);
}

export function deleteCategory(connection: SqliteConnection, id: Id): void {
  requireSafeInteger('id', id);
  const count = connection.firstValue('SELECT COUNT(*) FROM transactions WHERE category_id = ?', [id]);
  if ((count === undefined ? 0 : integer(count, 'transactions.count')) > 0) {
    throw refusal('state', 'category-in-use');
  }
  connection.run('DELETE FROM categories WHERE id = ? AND is_system = 0', [id]);
}
