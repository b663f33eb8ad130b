// The file's history: each step brings a file of the version before it to its own version,
// the first one builds version 1 from nothing. A released step is never edited, so its SQL is
// written out here as it was released, not taken from today's declarations; a change of the
// layout is a new step at the end, with today's declarations changed to match.

import type { SqliteConnection } from '../../platform/sqlite/sqlite-connection';

/** Brings a file of the version before to the step's own. */
export type Migration = (connection: SqliteConnection) => void;

const baselineStatements = [
  'CREATE TABLE categories(id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, type TEXT NOT NULL, icon TEXT NOT NULL, is_system INTEGER NOT NULL DEFAULT 0)',
  "CREATE TABLE transactions(id INTEGER PRIMARY KEY AUTOINCREMENT, type TEXT NOT NULL, amount INTEGER NOT NULL CHECK(amount > 0), category_id INTEGER NOT NULL, note TEXT NOT NULL DEFAULT '', date TEXT NOT NULL, created_at TEXT NOT NULL, updated_at TEXT NOT NULL, FOREIGN KEY(category_id) REFERENCES categories(id))",
  'CREATE INDEX idx_transactions_date ON transactions(date)',
  'CREATE TABLE budgets(id INTEGER PRIMARY KEY AUTOINCREMENT, amount INTEGER NOT NULL CHECK(amount > 0), month TEXT NOT NULL, category_id INTEGER, UNIQUE(month, category_id), FOREIGN KEY(category_id) REFERENCES categories(id))',
  "CREATE TABLE tasks(id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT NOT NULL, notes TEXT NOT NULL DEFAULT '', due_date TEXT NOT NULL, priority TEXT NOT NULL, completed INTEGER NOT NULL DEFAULT 0, created_at TEXT NOT NULL, completed_at TEXT)",
  "CREATE TABLE habits(id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT NOT NULL, icon TEXT NOT NULL, frequency TEXT NOT NULL, selected_days TEXT NOT NULL DEFAULT '', created_at TEXT NOT NULL, active INTEGER NOT NULL DEFAULT 1)",
  'CREATE TABLE habit_logs(id INTEGER PRIMARY KEY AUTOINCREMENT, habit_id INTEGER NOT NULL, log_date TEXT NOT NULL, UNIQUE(habit_id, log_date), FOREIGN KEY(habit_id) REFERENCES habits(id) ON DELETE CASCADE)',
  'CREATE TABLE goals(id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT NOT NULL, target_amount INTEGER NOT NULL DEFAULT 0, current_amount INTEGER NOT NULL DEFAULT 0, target_date TEXT)',
  'CREATE TABLE settings(key TEXT PRIMARY KEY, value TEXT NOT NULL)',
];

/** The system categories as version 1 seeded them, under ids 1 to 16. */
const baselineCategories = [
  ['Food', 'expense', 'restaurant'],
  ['Transport', 'expense', 'directions_car'],
  ['Shopping', 'expense', 'shopping_bag'],
  ['Bills', 'expense', 'receipt_long'],
  ['Entertainment', 'expense', 'movie'],
  ['Health', 'expense', 'health_and_safety'],
  ['Education', 'expense', 'school'],
  ['Family', 'expense', 'family_restroom'],
  ['Travel', 'expense', 'flight'],
  ['Other', 'expense', 'more_horiz'],
  ['Salary', 'income', 'payments'],
  ['Business', 'income', 'business_center'],
  ['Freelance', 'income', 'laptop'],
  ['Investment', 'income', 'trending_up'],
  ['Gift', 'income', 'redeem'],
  ['Other', 'income', 'more_horiz'],
] as const;

/** Applied in this order; both "Other" rows become "Lainnya". */
const indonesianNames = [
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
] as const;

const walletStatements = [
  'CREATE TABLE wallets(id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, kind TEXT NOT NULL, opening_balance INTEGER NOT NULL DEFAULT 0, archived INTEGER NOT NULL DEFAULT 0, CHECK(id <> 1 OR (opening_balance = 0 AND archived = 0)))',
  'CREATE TABLE transaction_wallets(transaction_id INTEGER PRIMARY KEY, wallet_id INTEGER NOT NULL, FOREIGN KEY(transaction_id) REFERENCES transactions(id) ON DELETE CASCADE, FOREIGN KEY(wallet_id) REFERENCES wallets(id))',
  "CREATE TABLE transfers(id INTEGER PRIMARY KEY AUTOINCREMENT, from_wallet_id INTEGER NOT NULL, to_wallet_id INTEGER NOT NULL, amount INTEGER NOT NULL CHECK(amount > 0), fee_transaction_id INTEGER, note TEXT NOT NULL DEFAULT '', date TEXT NOT NULL, CHECK(from_wallet_id <> to_wallet_id), FOREIGN KEY(from_wallet_id) REFERENCES wallets(id), FOREIGN KEY(to_wallet_id) REFERENCES wallets(id), FOREIGN KEY(fee_transaction_id) REFERENCES transactions(id))",
  "CREATE TABLE wallet_adjustments(id INTEGER PRIMARY KEY AUTOINCREMENT, wallet_id INTEGER NOT NULL, amount INTEGER NOT NULL CHECK(amount <> 0), note TEXT NOT NULL DEFAULT '', date TEXT NOT NULL, FOREIGN KEY(wallet_id) REFERENCES wallets(id))",
];

const recurringStatements = [
  "CREATE TABLE recurring_rules(id INTEGER PRIMARY KEY AUTOINCREMENT, type TEXT NOT NULL, amount INTEGER NOT NULL CHECK(amount > 0), category_id INTEGER NOT NULL, wallet_id INTEGER, note TEXT NOT NULL DEFAULT '', start_date TEXT NOT NULL, frequency TEXT NOT NULL, interval INTEGER NOT NULL DEFAULT 1 CHECK(interval >= 1), end_kind TEXT NOT NULL DEFAULT 'never', end_date TEXT, end_count INTEGER CHECK(end_count >= 1), mode TEXT NOT NULL DEFAULT 'confirm', remind_days_before INTEGER CHECK(remind_days_before IN (0, 1, 3, 7)), paused INTEGER NOT NULL DEFAULT 0, effective_from TEXT NOT NULL, CHECK((end_kind = 'never' AND end_date IS NULL AND end_count IS NULL) OR (end_kind = 'until' AND end_date IS NOT NULL AND end_count IS NULL) OR (end_kind = 'count' AND end_count IS NOT NULL AND end_date IS NULL)), FOREIGN KEY(category_id) REFERENCES categories(id), FOREIGN KEY(wallet_id) REFERENCES wallets(id))",
  "CREATE TABLE recurring_occurrences(id INTEGER PRIMARY KEY AUTOINCREMENT, rule_id INTEGER NOT NULL, date TEXT NOT NULL, state TEXT NOT NULL, transaction_id INTEGER, UNIQUE(rule_id, date), CHECK(state = 'recorded' OR transaction_id IS NULL), FOREIGN KEY(rule_id) REFERENCES recurring_rules(id) ON DELETE CASCADE, FOREIGN KEY(transaction_id) REFERENCES transactions(id) ON DELETE SET NULL)",
  'CREATE INDEX idx_recurring_occurrences_transaction ON recurring_occurrences(transaction_id)',
];

const budgetStatements = [
  'CREATE TABLE budget_repeats(budget_id INTEGER PRIMARY KEY, until_month TEXT, FOREIGN KEY(budget_id) REFERENCES budgets(id) ON DELETE CASCADE)',
  'CREATE TABLE budget_alerts(id INTEGER PRIMARY KEY AUTOINCREMENT, month TEXT NOT NULL, category_id INTEGER, mark INTEGER NOT NULL CHECK(mark IN (80, 100)))',
  'CREATE UNIQUE INDEX idx_budget_alerts_once ON budget_alerts(month, ifnull(category_id, 0), mark)',
];
const goalSavingsStatement =
  "CREATE TABLE goal_savings(id INTEGER PRIMARY KEY AUTOINCREMENT, goal_id INTEGER NOT NULL, amount INTEGER NOT NULL CHECK(amount <> 0), note TEXT NOT NULL DEFAULT '', date TEXT NOT NULL, created_at TEXT NOT NULL, FOREIGN KEY(goal_id) REFERENCES goals(id) ON DELETE CASCADE)";

/** In version order: a file's version is the number of steps it has taken. */
export const migrations: readonly Migration[] = [
  // 1: the first tables, and the system categories named in English.
  (connection) => {
    for (const statement of baselineStatements) connection.run(statement);
    for (const category of baselineCategories) {
      connection.run('INSERT INTO categories(name, type, icon, is_system) VALUES (?, ?, ?, 1)', category);
    }
  },
  // 2: debts.
  (connection) =>
    connection.run(
      "CREATE TABLE debts(id INTEGER PRIMARY KEY AUTOINCREMENT, type TEXT NOT NULL, person TEXT NOT NULL, amount INTEGER NOT NULL CHECK(amount > 0), paid_amount INTEGER NOT NULL DEFAULT 0 CHECK(paid_amount >= 0), due_date TEXT NOT NULL, note TEXT NOT NULL DEFAULT '', created_at TEXT NOT NULL, updated_at TEXT NOT NULL)",
    ),
  // 3: the system categories under their Indonesian names.
  (connection) => {
    for (const [english, indonesian] of indonesianNames) {
      connection.run('UPDATE categories SET name = ? WHERE name = ? AND is_system = 1', [
        indonesian,
        english,
      ]);
    }
  },
  // 4: wallets, each transaction's wallet where it is not the default one, transfers and
  // adjustments; every earlier record belongs to "Tunai".
  (connection) => {
    for (const statement of walletStatements) connection.run(statement);
    connection.run("INSERT INTO wallets(id, name, kind) VALUES (1, 'Tunai', 'cash')");
  },
  // 5: repeating transactions and the occurrences acted on.
  (connection) => {
    for (const statement of recurringStatements) connection.run(statement);
  },
  // 6: budgets that carry into later months, and the marks of spending already told.
  (connection) => {
    for (const statement of budgetStatements) connection.run(statement);
  },
  // 7: each goal's history of amounts added and taken; earlier goals start with none.
  (connection) => connection.run(goalSavingsStatement),
];

/** Takes the steps a file of `version` has not taken yet, in order. */
export function upgradeFrom(connection: SqliteConnection, version: number): void {
  for (const step of migrations.slice(version)) step(connection);
}
