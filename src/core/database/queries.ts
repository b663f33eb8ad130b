// The seven list queries. Values cross the WASM boundary one call at a time, which costs far
// more than SQLite's own work, so each query has SQLite fold its rows into one JSON text.
// Writing the texts (next to the connection) and reading them into records (wherever they
// are wanted: the snapshot reads them on the main thread) are separate steps, so a whole
// load is one call to the database and its rows travel as text, never as cloned records.
// Every list's order is total (its last key is unique), so each row has one place in it: a
// change is brought into a published list by reading the rows it touched with their places.

import type { SqliteConnection } from '../../platform/sqlite/sqlite-connection';
import { StateFailure } from '../models/failures';
import type {
  Budget,
  Category,
  DebtRecord,
  GoalSaving,
  Habit,
  Id,
  LumoraTask,
  MoneyTransaction,
  RecurringOccurrence,
  RecurringRule,
  SavingsGoal,
  Transfer,
  Wallet,
  WalletAdjustment,
} from '../models/models';
import type { TouchedLists } from './change-journal';
import { rowSlices } from './row-slices';
import { integer, text } from './row-values';
import { budgetRepeatsTable } from './tables/budget-repeats';
import { budgetJoins, budgetRow, budgetsTable } from './tables/budgets';
import { categoriesTable, categoryRow } from './tables/categories';
import { debtRow, debtsTable } from './tables/debts';
import { goalSavingRow, goalSavingsTable } from './tables/goal-savings';
import { goalRow, goalsTable } from './tables/goals';
import { type HabitLog, habitLogRow, habitLogsTable } from './tables/habit-logs';
import { type HabitWithoutLogs, habitRow, habitsTable } from './tables/habits';
import { recurringOccurrenceRow, recurringOccurrencesTable } from './tables/recurring-occurrences';
import { recurringRuleJoins, recurringRuleRow, recurringRulesTable } from './tables/recurring-rules';
import type { JsonRow, RowReader } from './tables/row-reader';
import { taskRow, tasksTable } from './tables/tasks';
import { transactionWalletsTable } from './tables/transaction-wallets';
import {
  transactionJoins,
  transactionRow,
  transactionsDateIndex,
  transactionsTable,
} from './tables/transactions';
import { transferRow, transfersTable } from './tables/transfers';
import { walletAdjustmentRow, walletAdjustmentsTable } from './tables/wallet-adjustments';
import { walletRow, walletsTable } from './tables/wallets';

/** Every record list of a snapshot. */
export interface RecordLists {
  readonly categories: Category[];
  readonly transactions: MoneyTransaction[];
  readonly budgets: Budget[];
  readonly tasks: LumoraTask[];
  readonly habits: Habit[];
  readonly debts: DebtRecord[];
  readonly goals: SavingsGoal[];
  readonly wallets: Wallet[];
  readonly transfers: Transfer[];
  readonly walletAdjustments: WalletAdjustment[];
  readonly recurringRules: RecurringRule[];
  readonly recurringOccurrences: RecurringOccurrence[];
  readonly goalSavings: GoalSaving[];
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
  'wallets',
  'transfers',
  'walletAdjustments',
  'recurringRules',
  'recurringOccurrences',
  'goalSavings',
];

/** How one list of a snapshot changed: read again whole, or only the rows a change touched. */
export type ListChange =
  | { readonly whole: readonly string[] }
  /** `rows`: the touched rows still in the list, each with its place in it, as JSON texts. */
  | { readonly touched: readonly Id[]; readonly rows: readonly string[] };

/** What brings a snapshot of the database at some version to its state at `version`. */
export interface ListUpdate {
  readonly version: number;
  readonly lists: { readonly [K in RecordList]?: ListChange };
}

/** One key of a list's order: a column of its statement, as its FROM clause names it. */
interface OrderKey {
  readonly column: string;
  readonly descending?: true;
  /** Only a key that may be NULL needs NULL's place (first, ascending) spelt out. */
  readonly nullable?: true;
}

interface ListQuery<T> {
  readonly select: string;
  readonly from: string;
  /** The FROM clause that reads the whole list, where it differs from the one rows are found by. */
  readonly wholeFrom?: string;
  /** The row id as the FROM clause names it. */
  readonly id: string;
  /** Total: its last key is unique, so rows have one order and each row one place. */
  readonly order: readonly OrderKey[];
  readonly reader: RowReader<T>;
}

const orderBy = (order: readonly OrderKey[]) =>
  order.map(({ column, descending }) => (descending ? `${column} DESC` : column)).join(', ');

function statementOf(query: ListQuery<unknown>): string {
  return `SELECT ${query.select} FROM ${query.wholeFrom ?? query.from} ORDER BY ${orderBy(query.order)}`;
}

/** The column's name in the selected row, where the FROM clause may qualify it. */
const nameOf = (column: string) => column.slice(column.lastIndexOf('.') + 1);

/** SQL that holds when a row of the FROM clause comes before row `r` on `key`. */
function before({ column, descending, nullable }: OrderKey): string {
  const other = `r.${nameOf(column)}`;
  const compared = `${column} ${descending ? '>' : '<'} ${other}`;
  if (!nullable) return compared;
  return descending
    ? `(${compared} OR (${column} IS NOT NULL AND ${other} IS NULL))`
    : `(${compared} OR (${column} IS NULL AND ${other} IS NOT NULL))`;
}

/**
 * The number of rows ahead of row `r` in the list's order: per key, the rows equal to `r` on
 * the keys before it and ahead of it on this one. Each count can use an index on its keys.
 */
function placeOf(query: ListQuery<unknown>): string {
  return query.order
    .map((key, i) => {
      const equal = query.order.slice(0, i).map(({ column }) => `${column} IS r.${nameOf(column)}`);
      return `(SELECT count(*) FROM ${query.from} WHERE ${[...equal, before(key)].join(' AND ')})`;
    })
    .join(' + ');
}

function aggregate(columns: string, rows: string): string {
  return `SELECT json_group_array(json_array(${columns})) FROM (${rows})`;
}

function jsonText(connection: SqliteConnection, sql: string, parameters?: readonly Id[]): string {
  return text(connection.firstValue(sql, parameters), 'json_group_array');
}

const placeholders = (count: number) => Array.from({ length: count }, () => '?').join(', ');

/** The list's rows whose ids are given, each with its place in the list appended. */
function touchedRowsText(
  connection: SqliteConnection,
  query: ListQuery<unknown>,
  ids: readonly Id[],
): string {
  const rows = `SELECT ${query.select} FROM ${query.from} WHERE ${query.id} IN (${placeholders(ids.length)})`;
  return jsonText(
    connection,
    aggregate(`${query.reader.columns}, place`, `SELECT r.*, ${placeOf(query)} place FROM (${rows}) r`),
    ids,
  );
}

function readRows<T>(json: string | undefined, reader: RowReader<T>): T[] {
  const rows = JSON.parse(text(json, 'json_group_array')) as JsonRow[];
  const records = new Array<T>(rows.length);
  for (let i = 0; i < rows.length; i++) {
    records[i] = reader.read(rows[i] as JsonRow);
  }
  return records;
}

/** The longest slice of a list's text read in one task: about 3,000 transactions. */
const sliceCharacters = 1 << 19;

/** Rows as `readRows` reads them, a slice at a time, with `pause` awaited between slices. */
async function readRowsInSlices<T>(
  json: string | undefined,
  reader: RowReader<T>,
  pause: () => Promise<void>,
): Promise<T[]> {
  const records: T[] = [];
  let first = true;
  for (const slice of rowSlices(text(json, 'json_group_array'), sliceCharacters)) {
    if (!first) await pause();
    first = false;
    records.push(...readRows(slice, reader));
  }
  return records;
}

interface Placed<T> {
  readonly record: T;
  readonly place: number;
}

/** Rows read with their places, the place being the last value of each. */
function readPlacedRows<T>(json: string | undefined, reader: RowReader<T>): Placed<T>[] {
  const rows = JSON.parse(text(json, 'json_group_array')) as JsonRow[];
  return rows.map((row) => ({ record: reader.read(row), place: integer(row[row.length - 1], 'place') }));
}

const category = categoriesTable.names;
const categoriesQuery: ListQuery<Category> = {
  select: '*',
  from: 'categories',
  id: category.id,
  order: [
    { column: category.isSystem, descending: true },
    { column: category.name },
    { column: category.id },
  ],
  reader: categoryRow,
};
const transaction = transactionsTable.names;
const placed = transactionWalletsTable.names;
const categoryJoin = `JOIN categories c ON c.${category.id}=t.${transaction.categoryId} LEFT JOIN transaction_wallets w ON w.${placed.transactionId}=t.${transaction.id}`;
// The whole list is read in one pass over the table and sorted, which beats walking the date
// index, which fetches each row on its own page: in a browser's private window a page read
// costs about half a millisecond, and past the page cache each row would cost one. Ties of
// date and creation keep the order that pass gives them, the oldest row first. Rows and
// places are found through the index.
const transactionsQuery: ListQuery<MoneyTransaction> = {
  select: `t.*, c.${category.name} ${transactionJoins.categoryName.name}, w.${placed.walletId} ${transactionJoins.walletId.name}`,
  from: `transactions t ${categoryJoin}`,
  wholeFrom: `transactions t NOT INDEXED ${categoryJoin}`,
  id: `t.${transaction.id}`,
  order: [
    { column: `t.${transaction.date}`, descending: true },
    { column: `t.${transaction.createdAt}`, descending: true },
    { column: `t.${transaction.id}` },
  ],
  reader: transactionRow,
};
const budget = budgetsTable.names;
const repeat = budgetRepeatsTable.names;
const budgetsQuery: ListQuery<Budget> = {
  select: `b.*, c.${category.name} ${budgetJoins.categoryName.name}, r.${repeat.budgetId} ${budgetJoins.repeatingId.name}, r.${repeat.untilMonth} ${budgetJoins.repeatUntil.name}`,
  from: `budgets b LEFT JOIN categories c ON c.${category.id}=b.${budget.categoryId} LEFT JOIN budget_repeats r ON r.${repeat.budgetId}=b.${budget.id}`,
  id: `b.${budget.id}`,
  order: [{ column: `b.${budget.categoryId}`, nullable: true }, { column: `b.${budget.id}` }],
  reader: budgetRow,
};
// The other lists' ties keep the order of a walk of the table too.
const task = tasksTable.names;
const tasksQuery: ListQuery<LumoraTask> = {
  select: '*',
  from: 'tasks',
  id: task.id,
  order: [
    { column: task.completed },
    { column: task.dueDate },
    { column: task.priority, descending: true },
    { column: task.id },
  ],
  reader: taskRow,
};
const habit = habitsTable.names;
const habitsQuery: ListQuery<HabitWithoutLogs> = {
  select: '*',
  from: 'habits',
  id: habit.id,
  order: [{ column: habit.active, descending: true }, { column: habit.createdAt }, { column: habit.id }],
  reader: habitRow,
};
const debt = debtsTable.names;
const debtsQuery: ListQuery<DebtRecord> = {
  select: '*',
  from: 'debts',
  id: debt.id,
  order: [{ column: debt.dueDate }, { column: debt.createdAt, descending: true }, { column: debt.id }],
  reader: debtRow,
};
const goal = goalsTable.names;
const goalsQuery: ListQuery<SavingsGoal> = {
  select: '*',
  from: 'goals',
  id: goal.id,
  order: [
    { column: goal.targetDate, nullable: true },
    { column: goal.id, descending: true },
  ],
  reader: goalRow,
};

const wallet = walletsTable.names;
const walletsQuery: ListQuery<Wallet> = {
  select: '*',
  from: 'wallets',
  id: wallet.id,
  order: [{ column: wallet.id }],
  reader: walletRow,
};
const rule = recurringRulesTable.names;
// Like a transaction, a rule shows with its category, which a category in use is never deleted from.
// Not aliased "r", which names the placed row in `placeOf`.
const recurringRulesQuery: ListQuery<RecurringRule> = {
  select: `rr.*, c.${category.name} ${recurringRuleJoins.categoryName.name}`,
  from: `recurring_rules rr JOIN categories c ON c.${category.id}=rr.${rule.categoryId}`,
  id: `rr.${rule.id}`,
  order: [{ column: `rr.${rule.id}` }],
  reader: recurringRuleRow,
};

/** A list of dated records, newest first; of one day, the last added first. */
function newestFirst<T>(
  table: { readonly name: string; readonly names: { readonly id: string; readonly date: string } },
  reader: RowReader<T>,
): ListQuery<T> {
  return {
    select: '*',
    from: table.name,
    id: table.names.id,
    order: [
      { column: table.names.date, descending: true },
      { column: table.names.id, descending: true },
    ],
    reader,
  };
}

const log = habitLogsTable.names;
const logsStatement = `SELECT ${habitLogRow.columns} FROM habit_logs`;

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
  /** The list's JSON texts: whole, or of the touched rows alone where it can place them. */
  readonly write: (connection: SqliteConnection, ids?: readonly Id[]) => readonly string[];
  readonly read: (texts: readonly string[]) => T[];
  /** As `read`, a slice at a time, for a list that may be long. */
  readonly readInSlices?: (texts: readonly string[], pause: () => Promise<void>) => Promise<T[]>;
  /** The touched rows still in the list, with their places; absent for a list always read whole. */
  readonly readTouched?: (texts: readonly string[]) => Placed<T>[];
}

function singleQuery<T>(query: ListQuery<T>): ListDefinition<T> {
  return {
    write: (connection, ids) => [
      ids === undefined
        ? jsonText(connection, aggregate(query.reader.columns, statementOf(query)))
        : touchedRowsText(connection, query, ids),
    ],
    read: ([json]) => readRows(json, query.reader),
    readInSlices: ([json], pause) => readRowsInSlices(json, query.reader, pause),
    readTouched: ([json]) => readPlacedRows(json, query.reader),
  };
}

// A habit's logs travel with it: the rows of a touched habit are the habit and all its logs.
const habitsList: ListDefinition<Habit> = {
  write: (connection, ids) =>
    ids === undefined
      ? [
          jsonText(connection, aggregate(habitsQuery.reader.columns, statementOf(habitsQuery))),
          jsonText(connection, aggregate(habitLogRow.columns, `${logsStatement} ORDER BY ${log.id}`)),
        ]
      : [
          touchedRowsText(connection, habitsQuery, ids),
          jsonText(
            connection,
            aggregate(
              habitLogRow.columns,
              `${logsStatement} WHERE ${log.habitId} IN (${placeholders(ids.length)}) ORDER BY ${log.id}`,
            ),
            ids,
          ),
        ],
  read: ([habits, logs]) => withLogDates(readRows(habits, habitsQuery.reader), readRows(logs, habitLogRow)),
  readTouched: ([habits, logs]) => {
    const placed = readPlacedRows(habits, habitsQuery.reader);
    const withLogs = withLogDates(
      placed.map(({ record }) => record),
      readRows(logs, habitLogRow),
    );
    return placed.map(({ place }, i) => ({ record: withLogs[i] as Habit, place }));
  },
};

const lists: { readonly [K in RecordList]: ListDefinition<RecordLists[K][number]> } = {
  categories: singleQuery(categoriesQuery),
  transactions: singleQuery(transactionsQuery),
  // Budgets carry no id of their own, and are few: they are always read whole.
  budgets: {
    write: (connection) => [jsonText(connection, aggregate(budgetRow.columns, statementOf(budgetsQuery)))],
    read: ([json]) => readRows(json, budgetRow),
  },
  tasks: singleQuery(tasksQuery),
  habits: habitsList,
  debts: singleQuery(debtsQuery),
  goals: singleQuery(goalsQuery),
  wallets: singleQuery(walletsQuery),
  transfers: singleQuery(newestFirst(transfersTable, transferRow)),
  walletAdjustments: singleQuery(newestFirst(walletAdjustmentsTable, walletAdjustmentRow)),
  recurringRules: singleQuery(recurringRulesQuery),
  recurringOccurrences: singleQuery(newestFirst(recurringOccurrencesTable, recurringOccurrenceRow)),
  goalSavings: singleQuery(newestFirst(goalSavingsTable, goalSavingRow)),
};

/** Beyond this many touched rows, a list is read whole: placing each row costs a few counts. */
export const mostTouchedRows = 64;

/**
 * What brings a snapshot up to date: the touched rows of the lists `touched` names, or every
 * list whole when it is undefined. Queries run one after another, in snapshot order.
 */
export function writeListUpdate(
  connection: SqliteConnection,
  touched: TouchedLists | undefined,
  version: number,
): ListUpdate {
  const update: { -readonly [K in RecordList]?: ListChange } = {};
  for (const list of recordLists) {
    const rows = touched === undefined ? 'all' : touched.get(list);
    if (rows === undefined) continue;
    if (rows === 'all' || rows.size > mostTouchedRows || !lists[list].readTouched) {
      update[list] = { whole: lists[list].write(connection) };
    } else {
      const ids = [...rows];
      update[list] = { touched: ids, rows: lists[list].write(connection, ids) };
    }
  }
  return { version, lists: update };
}

/** The touched rows taken out of `published` and put back where they now stand. */
function merged<T extends { readonly id: Id }>(
  published: readonly T[],
  touched: readonly Id[],
  rows: Placed<T>[],
): T[] {
  const gone = new Set(touched);
  const kept = published.filter((record) => !gone.has(record.id));
  rows.sort((a, b) => a.place - b.place);
  for (const { record, place } of rows) kept.splice(place, 0, record);
  return kept;
}

function readChange<T extends { readonly id: Id }>(
  definition: ListDefinition<T>,
  change: ListChange,
  published: readonly T[] | undefined,
  readAhead: T[] | undefined,
): T[] {
  if ('whole' in change) return readAhead ?? definition.read(change.whole);
  if (!published || !definition.readTouched)
    throw new StateFailure('Touched rows need their published list.');
  return merged(published, change.touched, definition.readTouched(change.rows));
}

/**
 * The lists an update changes, read; touched rows are merged into the published lists, which
 * must be a snapshot of a version between the update's start and its end. Fails on the first
 * row that cannot be read.
 */
export function readListUpdate(
  update: ListUpdate,
  published?: { readonly [K in RecordList]: readonly RecordLists[K][number][] },
  wholeLists: Partial<RecordLists> = {},
): Partial<RecordLists> {
  const read: { -readonly [K in RecordList]?: RecordLists[K] } = {};
  for (const list of recordLists) {
    const change = update.lists[list];
    if (change === undefined) continue;
    // Budgets have no ids, but are never touched row by row.
    const definition = lists[list] as ListDefinition<{ readonly id: Id }>;
    const before = published?.[list] as readonly { readonly id: Id }[] | undefined;
    const ahead = wholeLists[list] as { readonly id: Id }[] | undefined;
    (read as Record<RecordList, unknown>)[list] = readChange(definition, change, before, ahead);
  }
  return read;
}

/**
 * The lists an update brings whole, read ahead of `readListUpdate` (which takes them as they
 * are), the long ones a slice at a time with `pause` between slices: a whole list does not
 * depend on the published one, so it may be read while other work runs.
 */
export async function readWholeLists(
  update: ListUpdate,
  pause: () => Promise<void>,
): Promise<Partial<RecordLists>> {
  const read: { -readonly [K in RecordList]?: RecordLists[K] } = {};
  for (const list of recordLists) {
    const change = update.lists[list];
    const readInSlices = lists[list].readInSlices;
    if (change === undefined || !('whole' in change) || !readInSlices) continue;
    (read as Record<RecordList, unknown>)[list] = await readInSlices(change.whole, pause);
  }
  return read;
}

// Walking the date index backwards finds the first rows at once; left to itself, SQLite
// sorts the whole table for a few rows.
const firstTransactions = aggregate(
  transactionRow.columns,
  `${statementOf({ ...transactionsQuery, wholeFrom: transactionsQuery.from.replace('transactions t', `transactions t INDEXED BY ${transactionsDateIndex.name}`) })} LIMIT ?`,
);

/** The first `count` transactions of the list, as the list's JSON text. */
export function writeFirstTransactions(connection: SqliteConnection, count: number): string {
  return jsonText(connection, firstTransactions, [count]);
}

export function readTransactions(json: string): MoneyTransaction[] {
  return readRows(json, transactionRow);
}

/** One list straight from the connection. */
export function readRecordList<K extends RecordList>(connection: SqliteConnection, list: K): RecordLists[K] {
  const definition: ListDefinition<RecordLists[K][number]> = lists[list];
  return definition.read(definition.write(connection)) as RecordLists[K];
}

/**
 * Reads every row of every table with the snapshot's row readers; fails as a snapshot load
 * would on the first row that cannot be read. Logs of deleted habits are read too.
 */
export function readEveryRow(connection: SqliteConnection): void {
  readListUpdate(writeListUpdate(connection, undefined, 0));
}
