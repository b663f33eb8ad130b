// The file's layout at schema version 3, and the data its creation and upgrade steps write.

import type { TransactionType } from '../models/models';
import { writtenDate } from './written-date';

export const schemaVersion = 3;

/** Added in version 2; a version 1 file gains it on upgrade. */
export const createDebtsTable =
  "CREATE TABLE debts(id INTEGER PRIMARY KEY AUTOINCREMENT, type TEXT NOT NULL, person TEXT NOT NULL, amount INTEGER NOT NULL CHECK(amount > 0), paid_amount INTEGER NOT NULL DEFAULT 0 CHECK(paid_amount >= 0), due_date TEXT NOT NULL, note TEXT NOT NULL DEFAULT '', created_at TEXT NOT NULL, updated_at TEXT NOT NULL)";

export const createTransactionsDateIndex = 'CREATE INDEX idx_transactions_date ON transactions(date)';

/** Executed in this order when a new file is created. */
export const createStatements: readonly string[] = [
  'CREATE TABLE categories(id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, type TEXT NOT NULL, icon TEXT NOT NULL, is_system INTEGER NOT NULL DEFAULT 0)',
  "CREATE TABLE transactions(id INTEGER PRIMARY KEY AUTOINCREMENT, type TEXT NOT NULL, amount INTEGER NOT NULL CHECK(amount > 0), category_id INTEGER NOT NULL, note TEXT NOT NULL DEFAULT '', date TEXT NOT NULL, created_at TEXT NOT NULL, updated_at TEXT NOT NULL, FOREIGN KEY(category_id) REFERENCES categories(id))",
  createTransactionsDateIndex,
  'CREATE TABLE budgets(id INTEGER PRIMARY KEY AUTOINCREMENT, amount INTEGER NOT NULL CHECK(amount > 0), month TEXT NOT NULL, category_id INTEGER, UNIQUE(month, category_id), FOREIGN KEY(category_id) REFERENCES categories(id))',
  "CREATE TABLE tasks(id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT NOT NULL, notes TEXT NOT NULL DEFAULT '', due_date TEXT NOT NULL, priority TEXT NOT NULL, completed INTEGER NOT NULL DEFAULT 0, created_at TEXT NOT NULL, completed_at TEXT)",
  "CREATE TABLE habits(id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT NOT NULL, icon TEXT NOT NULL, frequency TEXT NOT NULL, selected_days TEXT NOT NULL DEFAULT '', created_at TEXT NOT NULL, active INTEGER NOT NULL DEFAULT 1)",
  'CREATE TABLE habit_logs(id INTEGER PRIMARY KEY AUTOINCREMENT, habit_id INTEGER NOT NULL, log_date TEXT NOT NULL, UNIQUE(habit_id, log_date), FOREIGN KEY(habit_id) REFERENCES habits(id) ON DELETE CASCADE)',
  'CREATE TABLE goals(id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT NOT NULL, target_amount INTEGER NOT NULL DEFAULT 0, current_amount INTEGER NOT NULL DEFAULT 0, target_date TEXT)',
  'CREATE TABLE settings(key TEXT PRIMARY KEY, value TEXT NOT NULL)',
  createDebtsTable,
];

/**
 * Indexes for the first screen's sums, made at every open where missing. They change no
 * table, row, backup or schema version: a file without them is the same file, only slower to
 * open with many transactions.
 */
export const openingIndexes: readonly { readonly name: string; readonly create: string }[] = [
  // On an expression of the category, so that no join or lookup by category chooses it over its own plan.
  {
    name: 'idx_transactions_totals',
    create:
      'CREATE INDEX IF NOT EXISTS idx_transactions_totals ON transactions(category_id + 0, type, amount)',
  },
  {
    name: 'idx_transactions_other_date_forms',
    create: `CREATE INDEX IF NOT EXISTS idx_transactions_other_date_forms ON transactions(date) WHERE NOT (${writtenDate('date')})`,
  },
];
/** The eight data tables, in backup order; `settings` is not among them. */
export const tableNames = [
  'categories',
  'transactions',
  'budgets',
  'tasks',
  'habits',
  'habit_logs',
  'goals',
  'debts',
] as const;
export type TableName = (typeof tableNames)[number];

/** Each data table's columns in the order the create statements give them. */
export const tableColumns: { readonly [table in TableName]: readonly string[] } = {
  categories: ['id', 'name', 'type', 'icon', 'is_system'],
  transactions: ['id', 'type', 'amount', 'category_id', 'note', 'date', 'created_at', 'updated_at'],
  budgets: ['id', 'amount', 'month', 'category_id'],
  tasks: ['id', 'title', 'notes', 'due_date', 'priority', 'completed', 'created_at', 'completed_at'],
  habits: ['id', 'title', 'icon', 'frequency', 'selected_days', 'created_at', 'active'],
  habit_logs: ['id', 'habit_id', 'log_date'],
  goals: ['id', 'title', 'target_amount', 'current_amount', 'target_date'],
  debts: ['id', 'type', 'person', 'amount', 'paid_amount', 'due_date', 'note', 'created_at', 'updated_at'],
};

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

/** Files before version 3 seeded English names; applied in this order on upgrade. */
export const systemCategoryTranslations: readonly (readonly [english: string, indonesian: string])[] = [
  ['Food', 'Makanan'],
  ['Transport', 'Transportasi'],
  ['Shopping', 'Belanja'],
  ['Bills', 'Tagihan'],
  ['Entertainment', 'Hiburan'],
  ['Health', 'Kesehatan'],
  ['Education', 'Pendidikan'],
  ['Family', 'Keluarga'],
  ['Travel', 'Perjalanan'],
  ['Other', 'Lainnya'],
  ['Salary', 'Gaji'],
  ['Business', 'Bisnis'],
  ['Freelance', 'Freelance'],
  ['Investment', 'Investasi'],
  ['Gift', 'Hadiah'],
];
