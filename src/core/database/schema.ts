// The file's layout today, made from the table declarations, and the rows a new file starts
// with. Older files reach it through the steps in `migrations`.

import type { SqliteConnection } from '../../platform/sqlite/sqlite-connection';
import { defaultWallet, type TransactionType } from '../models/models';
import { migrations } from './migrations';
import { budgetAlertsOnceIndex, budgetAlertsTable } from './tables/budget-alerts';
import { budgetRepeatsTable } from './tables/budget-repeats';
import { budgetsTable } from './tables/budgets';
import { categoriesTable } from './tables/categories';
import { debtsTable } from './tables/debts';
import { goalSavingsTable } from './tables/goal-savings';
import { goalsTable } from './tables/goals';
import { habitLogsTable } from './tables/habit-logs';
import { habitsTable } from './tables/habits';
import { occurrencesTransactionIndex, recurringOccurrencesTable } from './tables/recurring-occurrences';
import { recurringRulesTable } from './tables/recurring-rules';
import { insertRow } from './tables/row-statements';
import { settingsTable } from './tables/settings';
import { tasksTable } from './tables/tasks';
import { transactionsDateIndex, transactionsTable } from './tables/transactions';
import { walletTables } from './tables/wallet-tables';
import { walletsTable } from './tables/wallets';
import { writtenDate } from './written-date';

export const schemaVersion = migrations.length;

/** Executed in this order when a new file is created: the order in which the steps made them. */
export const createStatements: readonly string[] = [
  categoriesTable.create,
  transactionsTable.create,
  transactionsDateIndex.create,
  budgetsTable.create,
  tasksTable.create,
  habitsTable.create,
  habitLogsTable.create,
  goalsTable.create,
  settingsTable.create,
  debtsTable.create,
  ...walletTables.map((table) => table.create),
  recurringRulesTable.create,
  recurringOccurrencesTable.create,
  occurrencesTransactionIndex.create,
  budgetRepeatsTable.create,
  budgetAlertsTable.create,
  budgetAlertsOnceIndex.create,
  goalSavingsTable.create,
];

const transaction = transactionsTable.names;

/**
 * Indexes for the first screen's sums, made at every open where missing. They change no
 * table, row, backup or schema version: a file without them is the same file, only slower to
 * open with many transactions.
 */
export const openingIndexes: readonly { readonly name: string; readonly create: string }[] = [
  // On an expression of the category, so that no join or lookup by category chooses it over its own plan.
  {
    name: 'idx_transactions_totals',
    create: `CREATE INDEX IF NOT EXISTS idx_transactions_totals ON transactions(${transaction.categoryId} + 0, ${transaction.type}, ${transaction.amount})`,
  },
  {
    name: 'idx_transactions_other_date_forms',
    create: `CREATE INDEX IF NOT EXISTS idx_transactions_other_date_forms ON transactions(${transaction.date}) WHERE NOT (${writtenDate(transaction.date)})`,
  },
];

export interface SystemCategory {
  readonly name: string;
  readonly type: TransactionType;
  readonly icon: string;
}

/** Inserted in this order, so that a new file holds them under ids 1 to 16. */
export const systemCategories: readonly SystemCategory[] = [
  { name: 'Makanan', type: 'expense', icon: 'restaurant' },
  { name: 'Transportasi', type: 'expense', icon: 'directions_car' },
  { name: 'Belanja', type: 'expense', icon: 'shopping_bag' },
  { name: 'Tagihan', type: 'expense', icon: 'receipt_long' },
  { name: 'Hiburan', type: 'expense', icon: 'movie' },
  { name: 'Kesehatan', type: 'expense', icon: 'health_and_safety' },
  { name: 'Pendidikan', type: 'expense', icon: 'school' },
  { name: 'Keluarga', type: 'expense', icon: 'family_restroom' },
  { name: 'Perjalanan', type: 'expense', icon: 'flight' },
  { name: 'Lainnya', type: 'expense', icon: 'more_horiz' },
  { name: 'Gaji', type: 'income', icon: 'payments' },
  { name: 'Bisnis', type: 'income', icon: 'business_center' },
  { name: 'Freelance', type: 'income', icon: 'laptop' },
  { name: 'Investasi', type: 'income', icon: 'trending_up' },
  { name: 'Hadiah', type: 'income', icon: 'redeem' },
  { name: 'Lainnya', type: 'income', icon: 'more_horiz' },
];

export function insertSystemCategory(
  connection: SqliteConnection,
  { name, type, icon }: SystemCategory,
): void {
  const { sql, parameters } = insertRow(categoriesTable, { name, type, icon, isSystem: 1 });
  connection.run(sql, parameters);
}

/** "Tunai", as every file starts with it; its opening balance is the `initialBalance` setting. */
export function insertDefaultWallet(connection: SqliteConnection): void {
  const { sql, parameters } = insertRow(walletsTable, {
    id: defaultWallet.id,
    name: defaultWallet.name,
    kind: defaultWallet.kind,
  });
  connection.run(sql, parameters);
}

/** Builds a new file at the current version. */
export function createFile(connection: SqliteConnection): void {
  for (const statement of createStatements) connection.run(statement);
  for (const category of systemCategories) insertSystemCategory(connection, category);
  insertDefaultWallet(connection);
}
