// The seven list queries. Values cross the WASM boundary one call at a time, which costs far
// more than SQLite's own work, so each query has SQLite fold its rows into one JSON text
// that is parsed once. The aggregate reads the plain statement as a subquery: an ordered
// subquery keeps SQLite's own row order, ties included, where json_group_array(... ORDER BY)
// would sort again and break ties differently.

import type { SqliteConnection } from '../../platform/sqlite/sqlite-connection';
import type {
  Budget,
  Category,
  DebtRecord,
  Habit,
  LumoraTask,
  MoneyTransaction,
  SavingsGoal,
} from '../models/models';
import {
  budgetRow,
  categoryRow,
  debtRow,
  goalRow,
  habitLogRow,
  habitRow,
  type JsonRow,
  type RowReader,
  taskRow,
  transactionRow,
} from './row-readers';
import { text } from './row-values';

interface ListQuery<T> {
  readonly sql: string;
  readonly reader: RowReader<T>;
}

function listQuery<T>(statement: string, reader: RowReader<T>): ListQuery<T> {
  return { sql: `SELECT json_group_array(json_array(${reader.columns})) FROM (${statement})`, reader };
}

function readList<T>(connection: SqliteConnection, { sql, reader }: ListQuery<T>): T[] {
  const rows = JSON.parse(text(connection.firstValue(sql), 'json_group_array')) as JsonRow[];
  const records = new Array<T>(rows.length);
  for (let i = 0; i < rows.length; i++) {
    records[i] = reader.read(rows[i] as JsonRow);
  }
  return records;
}

const categoriesQuery = listQuery('SELECT * FROM categories ORDER BY is_system DESC, name', categoryRow);
const transactionsQuery = listQuery(
  'SELECT t.*, c.name category_name FROM transactions t JOIN categories c ON c.id=t.category_id ORDER BY date DESC, created_at DESC',
  transactionRow,
);
const budgetsQuery = listQuery(
  'SELECT b.*, c.name category_name FROM budgets b LEFT JOIN categories c ON c.id=b.category_id ORDER BY category_id',
  budgetRow,
);
const tasksQuery = listQuery('SELECT * FROM tasks ORDER BY completed, due_date, priority DESC', taskRow);
const habitsQuery = listQuery('SELECT * FROM habits ORDER BY active DESC, created_at', habitRow);
const habitLogsQuery = listQuery('SELECT * FROM habit_logs', habitLogRow);
const debtsQuery = listQuery('SELECT * FROM debts ORDER BY due_date, created_at DESC', debtRow);
const goalsQuery = listQuery('SELECT * FROM goals ORDER BY target_date, id DESC', goalRow);

export function readCategories(connection: SqliteConnection): Category[] {
  return readList(connection, categoriesQuery);
}

export function readTransactions(connection: SqliteConnection): MoneyTransaction[] {
  return readList(connection, transactionsQuery);
}

export function readBudgets(connection: SqliteConnection): Budget[] {
  return readList(connection, budgetsQuery);
}

export function readTasks(connection: SqliteConnection): LumoraTask[] {
  return readList(connection, tasksQuery);
}

/** Habits with their log dates: distinct instants per habit; logs of deleted habits are read and dropped. */
export function readHabits(connection: SqliteConnection): Habit[] {
  const habits = readList(connection, habitsQuery);
  const logs = readList(connection, habitLogsQuery);
  const datesByHabit = new Map<number, Map<number, Date>>();
  for (const { id } of habits) datesByHabit.set(id, new Map());
  for (const { habitId, logDate } of logs) {
    datesByHabit.get(habitId)?.set(logDate.getTime(), logDate);
  }
  return habits.map((habit) => ({ ...habit, logDates: [...(datesByHabit.get(habit.id)?.values() ?? [])] }));
}

export function readDebts(connection: SqliteConnection): DebtRecord[] {
  return readList(connection, debtsQuery);
}

export function readGoals(connection: SqliteConnection): SavingsGoal[] {
  return readList(connection, goalsQuery);
}

/**
 * The transactions query joins its category, so a row whose category is missing stays out of
 * every snapshot until a category takes that id. This reads all of them, such rows with an
 * empty category name, to prove each one readable before it can surface.
 */
const everyTransactionQuery = listQuery(
  "SELECT t.*, coalesce(c.name, '') category_name FROM transactions t LEFT JOIN categories c ON c.id=t.category_id",
  transactionRow,
);

/**
 * Reads every row of every table with the snapshot's row readers, joined or not; fails as a
 * snapshot load would on the first row that cannot be read.
 */
export function readEveryRow(connection: SqliteConnection): void {
  readCategories(connection);
  readList(connection, everyTransactionQuery);
  readBudgets(connection);
  readTasks(connection);
  readHabits(connection);
  readDebts(connection);
  readGoals(connection);
}
