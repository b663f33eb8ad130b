// What the first screen needs, read ahead of the first full load: the small lists it reads
// (the wallets and their adjustments among them, for the balance), and of the transactions
// the dashboard sums SQLite works out itself and the newest few.
// The sums must be the ones the full load would give, so SQLite adds up only what it can
// compare as the app does: amounts of the right type, within the safe range, dated in the
// written form (whose text order is the order of the instants it stands for). The few rows
// dated in any other form come back to be added up here.

import type { SqliteConnection } from '../../platform/sqlite/sqlite-connection';
import type { MoneyTransaction } from '../models/models';
import { transactionTypes } from '../models/models';
import { addedSums, type MoneyDays, type MoneySums, moneySums } from '../services/money-sums';
import { formatDateTime } from '../utils/date-time';
import {
  type ListUpdate,
  type RecordList,
  type RecordLists,
  readListUpdate,
  readTransactions,
  writeFirstTransactions,
  writeListUpdate,
} from './queries';
import { dateTime, integer, member, text } from './row-values';
import { categoriesTable } from './tables/categories';
import { transactionsTable } from './tables/transactions';
import { writtenDate } from './written-date';

export interface OpeningTexts {
  /** The other lists the dashboard reads, whole. */
  readonly update: ListUpdate;
  /** Per category and type: the type, the total, the count of amounts of the wrong type and the total of sizes. */
  readonly totals: string;
  /** The month's and the seven days' sums of the rows dated in the written form. */
  readonly buckets: string;
  /** Type, amount and date of the transactions dated in another form than the written one. */
  readonly otherForms: string;
  readonly recent: string;
}

/** The lists besides the transactions that the dashboard reads. */
export type OpeningLists = Pick<RecordLists, 'budgets' | 'tasks' | 'goals' | 'wallets' | 'walletAdjustments'>;

export interface Opening {
  readonly lists: OpeningLists;
  readonly sums: MoneySums;
  readonly recent: readonly MoneyTransaction[];
}

const openingLists = [
  'budgets',
  'tasks',
  'goals',
  'wallets',
  'walletAdjustments',
] as const satisfies readonly (keyof OpeningLists)[];

/** How many of the newest transactions the first screen lists. */
export const recentCount = 5;

const category = categoriesTable.names;
const transaction = transactionsTable.names;

// The totals of all time, per category and type: a walk of an index on exactly those, joined
// with the categories afterwards, as a few groups.
const totalsStatement = `SELECT json_group_array(json_array(${transaction.type}, total, wrong, absolute)) FROM (
  SELECT ${transaction.categoryId} + 0 category, ${transaction.type}, total(${transaction.amount}) total,
    count(*) FILTER (WHERE typeof(${transaction.amount}) <> 'integer') wrong, total(abs(${transaction.amount})) absolute
  FROM transactions GROUP BY ${transaction.categoryId} + 0, ${transaction.type})
WHERE category IN (SELECT ${category.id} FROM categories)`;

// The month's and the seven days' sums, from the rows of the date index between ?11 and ?12;
// ?1 to ?8 are the midnights of the seven days and the day after, ?9 and ?10 of the month and
// the next. Each row's day is worked out once (LIMIT keeps the subquery from being folded into
// every sum).
const dayOf = Array.from({ length: 7 }, (_, i) => `WHEN t.${transaction.date} < ?${i + 2} THEN ${i}`).join(
  ' ',
);
const recentRows = `SELECT t.${transaction.type}, t.${transaction.amount}, t.${transaction.date} >= ?9 AND t.${transaction.date} < ?10 in_month,
    CASE WHEN t.${transaction.date} < ?1 THEN NULL ${dayOf} END day
  FROM transactions t JOIN categories c ON c.${category.id} = t.${transaction.categoryId}
  WHERE t.${transaction.date} >= ?11 AND t.${transaction.date} < ?12 AND ${writtenDate(`t.${transaction.date}`)} LIMIT -1`;
const sumOf = (condition: string) => `total(${transaction.amount}) FILTER (WHERE ${condition})`;
const kinds = [`${transaction.type} = 'income'`, `${transaction.type} = 'expense'`] as const;
const bucketsStatement = `SELECT json_array(${[
  ...kinds.map((kind) => sumOf(`${kind} AND in_month`)),
  ...kinds.flatMap((kind) => Array.from({ length: 7 }, (_, i) => sumOf(`${kind} AND day = ${i}`))),
].join(', ')}) FROM (${recentRows})`;

// Spelt as the partial index on such rows is, so that SQLite reads them from it.
const otherFormsStatement = `SELECT json_group_array(json_array(${transaction.type}, ${transaction.amount}, ${transaction.date})) FROM transactions
  WHERE NOT (${writtenDate(transaction.date)}) AND ${transaction.categoryId} IN (SELECT ${category.id} FROM categories)`;

/** A local midnight as the written form spells the calendar day, whatever the clock did at it. */
const midnightText = (day: Date) => `${formatDateTime(day).slice(0, -13)}T00:00:00.000`;

export function writeOpening(connection: SqliteConnection, version: number, bounds: MoneyDays): OpeningTexts {
  const others = new Map<RecordList, 'all'>(openingLists.map((list) => [list, 'all']));
  const edges = [...bounds.days, bounds.month, bounds.nextMonth].map(midnightText);
  const sorted = [...edges].sort();
  const range = [sorted[0] ?? '', sorted[sorted.length - 1] ?? ''];
  return {
    update: writeListUpdate(connection, others, version),
    totals: text(connection.firstValue(totalsStatement), 'totals'),
    buckets: text(connection.firstValue(bucketsStatement, [...edges, ...range]), 'buckets'),
    otherForms: text(connection.firstValue(otherFormsStatement), 'other forms'),
    recent: writeFirstTransactions(connection, recentCount),
  };
}

/**
 * The opening's lists and sums, or undefined where SQLite's sums could differ from the full
 * load's: a value of the wrong type (the full load will refuse it) or sums beyond the range
 * in which every addition is exact. Fails on a row that cannot be read.
 */
export function readOpening(texts: OpeningTexts, bounds: MoneyDays): Opening | undefined {
  const totals = { income: 0, expense: 0, absolute: 0 };
  for (const [type, total, wrong, absolute] of JSON.parse(texts.totals) as unknown[][]) {
    if ((type !== 'income' && type !== 'expense') || wrong !== 0) return undefined;
    totals[type] += Number(total);
    totals.absolute += Number(absolute);
  }
  if (!(totals.absolute <= Number.MAX_SAFE_INTEGER)) return undefined;
  const [monthIncome = 0, monthExpense = 0, ...days] = (JSON.parse(texts.buckets) as unknown[]).map(Number);
  const written: MoneySums = {
    income: totals.income,
    expense: totals.expense,
    monthIncome,
    monthExpense,
    dayIncome: days.slice(0, 7),
    dayExpense: days.slice(7, 14),
  };
  const others = (JSON.parse(texts.otherForms) as unknown[][]).map((row) => ({
    type: member(row[0], transactionTypes, `transactions.${transaction.type}`),
    amount: integer(row[1], `transactions.${transaction.amount}`),
    date: dateTime(row[2], `transactions.${transaction.date}`),
  }));
  const { budgets, tasks, goals, wallets, walletAdjustments } = readListUpdate(texts.update) as RecordLists;
  // Rows in the written form are in the totals already; the others add to the month and days only.
  const otherSums = moneySums(others, bounds);
  return {
    lists: { budgets, tasks, goals, wallets, walletAdjustments },
    sums: addedSums(written, { ...otherSums, income: 0, expense: 0 }),
    recent: readTransactions(texts.recent),
  };
}
