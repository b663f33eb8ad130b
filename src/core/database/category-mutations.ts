// Writes of user categories. System categories are never renamed or deleted, silently: the
// conditions below simply do not match them.

import type { SqliteConnection } from '../../platform/sqlite/sqlite-connection';
import { refusal } from '../models/failures';
import type { Id, TransactionType } from '../models/models';
import { transactionTypes } from '../models/models';
import { requireMember, requireSafeInteger } from './argument-checks';
import { comparableName } from './comparable-name';
import { insertedId } from './inserted-id';
import { integer } from './row-values';
import { categoriesTable } from './tables/categories';
import { recurringRulesTable } from './tables/recurring-rules';
import { insertRow } from './tables/row-statements';
import { transactionsTable } from './tables/transactions';

const category = categoriesTable.names;

/** The category of the id given, unless it is a system one. */
const userCategory = `${category.id} = ? AND ${category.isSystem} = 0`;

/**
 * Refuses `name` when another category of `type` (not `except`) has it: the pickers could not
 * tell the two apart, nor could a person the records booked on them.
 */
function requireFreeName(connection: SqliteConnection, name: string, type: string, except?: Id): void {
  const wanted = comparableName(name);
  const others = connection.rows(
    `SELECT ${category.id}, ${category.name} FROM categories WHERE ${category.type} = ?`,
    [type],
  );
  if (
    others.some(
      (other) => other[category.id] !== except && comparableName(String(other[category.name])) === wanted,
    )
  ) {
    throw refusal('state', 'category-name-taken');
  }
}

/** Returns the new row id. Empty names are the categories screen's to refuse. */
export function addCategory(connection: SqliteConnection, name: string, type: TransactionType): Id {
  requireMember('type', transactionTypes, type);
  requireFreeName(connection, name, type);
  return insertedId(
    connection,
    insertRow(categoriesTable, { name: name.trim(), type, icon: 'label', isSystem: 0 }),
  );
}

export function renameCategory(connection: SqliteConnection, id: Id, name: string): void {
  requireSafeInteger('id', id);
  const type = connection.firstValue(`SELECT ${category.type} FROM categories WHERE ${userCategory}`, [id]);
  if (typeof type === 'string') requireFreeName(connection, name, type, id);
  connection.run(`UPDATE categories SET ${category.name} = ? WHERE ${userCategory}`, [name.trim(), id]);
}

/** Statements that count a category's references: its transactions and repeating rules. */
const references = [
  `SELECT COUNT(*) FROM transactions WHERE ${transactionsTable.names.categoryId} = ?`,
  `SELECT COUNT(*) FROM recurring_rules WHERE ${recurringRulesTable.names.categoryId} = ?`,
];

export function deleteCategory(connection: SqliteConnection, id: Id): void {
  requireSafeInteger('id', id);
  if (references.some((sql) => integer(connection.firstValue(sql, [id]), 'count') > 0)) {
    throw refusal('state', 'category-in-use');
  }
  connection.run(`DELETE FROM categories WHERE ${userCategory}`, [id]);
}
