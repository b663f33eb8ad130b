// The seven list queries. Values cross the WASM boundary one call at a time, which costs far
// more than SQLite's own work, so each query has SQLite fold its rows into one JSON text.
// Writing the texts (next to the connection) and reading them into records (wherever they
// are wanted: the snapshot reads them on the main thread) are separate steps, so a whole
// load is one call to the database and its rows travel as text, never as cloned records.
// The aggregate reads the plain statement as a subquery: an ordered subquery keeps SQLite's
// own row order, ties included, where json_group_array(... ORDER BY) would sort again and
// break ties differently.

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
  type HabitLog,
  type HabitWithoutLogs,
  habitLogRow,
  habitRow,
  type JsonRow,
  type RowReader,
  taskRow,
  transactionRow,
} from './row-readers';
import { text } from './row-values';

/** Every record list of a snapshot. */
export interface RecordLists {
  readonly categories: Category[];
  readonly transactions: MoneyTransaction[];
  readonly budgets: Budget[];
  readonly tasks: LumoraTask[];
  readonly habits: Habit[];
  readonly debts: DebtRecord[];
  readonly goals: SavingsGoal[];
}

export type RecordList = keyof RecordLists;

/** The lists in the order a snapshot load runs their queries. */
export const recordLists: readonly RecordList[] = [
  'categories',
  'transactions',
  'budgets',
  'tasks',
  'habits',
  'debts',
  'goals',
];

/** The JSON texts of the requested lists, one per statement (habits read two tables). */
export type ListTexts = { readonly [K in RecordList]?: readonly string[] };

interface ListQuery<T> {
  readonly sql: string;
  readonly reader: RowReader<T>;
}

function listQuery<T>(statement: string, reader: RowReader<T>): ListQuery<T> {
  return { sql: `SELECT json_group_array(json_array(${reader.columns})) FROM (${statement})`, reader };
}

function jsonText(connection: SqliteConnection, query: ListQuery<unknown>): string {
  return text(connection.firstValue(query.sql), 'json_group_array');
}

function readRows<T>(json: string | undefined, { reader }: ListQuery<T>): T[] {
  const rows = JSON.parse(text(json, 'json_group_array')) as JsonRow[];
  const records = new Array<T>(rows.length);
  for (let i = 0; i < rows.length; i++) {
    records[i] = reader.read(rows[i] as JsonRow);
  }
  return records;
}

const categoriesQuery = listQuery('SELECT * FROM categories ORDER BY is_system DESC, name', categoryRow);
// Every row is read, so one pass over the table and a sort beat walking the date index, which
// fetches each row on its own page: in the browser a page read costs about half a millisecond,
// and past the page cache each row would cost one.
const transactionsQuery = listQuery(
  'SELECT t.*, c.name category_name FROM transactions t NOT INDEXED JOIN categories c ON c.id=t.category_id ORDER BY date DESC, created_at DESC',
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

/** Habits with their log dates: distinct instants per habit; logs of deleted habits are read and dropped. */
function withLogDates(habits: readonly HabitWithoutLogs[], logs: readonly HabitLog[]): Habit[] {
  const datesByHabit = new Map<number, Map<number, Date>>();
  for (const { id } of habits) datesByHabit.set(id, new Map());
  for (const { habitId, logDate } of logs) {
    datesByHabit.get(habitId)?.set(logDate.getTime(), logDate);
  }
  return habits.map((habit) => ({ ...habit, logDates: [...(datesByHabit.get(habit.id)?.values() ?? [])] }));
}

interface ListDefinition<T> {
  readonly queries: readonly ListQuery<unknown>[];
  readonly read: (texts: readonly string[]) => T;
}

function singleQuery<T>(query: ListQuery<T>): ListDefinition<T[]> {
  return { queries: [query], read: ([json]) => readRows(json, query) };
}

const lists: { readonly [K in RecordList]: ListDefinition<RecordLists[K]> } = {
  categories: singleQuery(categoriesQuery),
  transactions: singleQuery(transactionsQuery),
  budgets: singleQuery(budgetsQuery),
  tasks: singleQuery(tasksQuery),
  habits: {
    queries: [habitsQuery, habitLogsQuery],
    read: ([habits, logs]) => withLogDates(readRows(habits, habitsQuery), readRows(logs, habitLogsQuery)),
  },
  debts: singleQuery(debtsQuery),
  goals: singleQuery(goalsQuery),
};

/** Runs the queries of the requested lists one after another, in snapshot order. */
export function writeListTexts(connection: SqliteConnection, requested: readonly RecordList[]): ListTexts {
  const texts: { [K in RecordList]?: readonly string[] } = {};
  for (const list of recordLists) {
    if (requested.includes(list))
      texts[list] = lists[list].queries.map((query) => jsonText(connection, query));
  }
  return texts;
}

/** Reads the lists whose texts are given; fails on the first row that cannot be read. */
export function readListTexts(texts: ListTexts): Partial<RecordLists> {
  const read: { -readonly [K in RecordList]?: RecordLists[K] } = {};
  for (const list of recordLists) {
    const listed = texts[list];
    if (listed) (read as Record<RecordList, unknown>)[list] = lists[list].read(listed);
  }
  return read;
}

/** One list straight from the connection. */
export function readRecordList<K extends RecordList>(connection: SqliteConnection, list: K): RecordLists[K] {
  return lists[list].read(lists[list].queries.map((query) => jsonText(connection, query)));
}

/**
 * Reads every row of every table with the snapshot's row readers; fails as a snapshot load
 * would on the first row that cannot be read. Logs of deleted habits are read too.
 */
export function readEveryRow(connection: SqliteConnection): void {
  readListTexts(writeListTexts(connection, recordLists));
}
