// What the first screen needs, read ahead of the first full load: every list but the
// transactions, whose dashboard sums SQLite works out itself, and the newest few of them.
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
  recordLists,
  writeFirstTransactions,
  writeListUpdate,
} from './queries';
import { dateTime, integer, member, text } from './row-values';

export interface OpeningTexts {
  /** Every list but the transactions, whole. */
  readonly update: ListUpdate;
  readonly sums: string;
  /** Type, amount and date of the transactions dated in another form than the written one. */
  readonly otherForms: string;
  readonly recent: string;
}

export interface Opening {
  readonly lists: Omit<RecordLists, 'transactions'>;
  readonly sums: MoneySums;
  readonly recent: readonly MoneyTransaction[];
}

/** How many of the newest transactions the first screen lists. */
export const recentCount = 5;

const listed = 'FROM transactions t JOIN categories c ON c.id = t.category_id';

const writtenForm =
  "t.date GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]T[0-9][0-9]:[0-9][0-9]:[0-9][0-9].[0-9][0-9][0-9]'";

// ?1 to ?8: the midnights of the seven days and the day after; ?9 and ?10: of the month and the next.
const sumOf = (condition: string) => `total(t.amount) FILTER (WHERE ${writtenForm} AND ${condition})`;
const kinds = ["t.type = 'income'", "t.type = 'expense'"] as const;
const bucketSums = [
  ...kinds.map((kind) => sumOf(kind)),
  ...kinds.map((kind) => sumOf(`${kind} AND t.date >= ?9 AND t.date < ?10`)),
  ...kinds.flatMap((kind) =>
    Array.from({ length: 7 }, (_, i) => sumOf(`${kind} AND t.date >= ?${i + 1} AND t.date < ?${i + 2}`)),
  ),
];
const sumsStatement = `SELECT json_array(
  count(*) FILTER (WHERE typeof(t.amount) <> 'integer' OR t.type NOT IN ('income', 'expense')),
  total(abs(t.amount)),
  ${bucketSums.join(',\n  ')}) ${listed}`;
const otherFormsStatement = `SELECT json_group_array(json_array(t.type, t.amount, t.date)) ${listed} WHERE NOT (${writtenForm})`;

/** A local midnight as the written form spells the calendar day, whatever the clock did at it. */
const midnightText = (day: Date) => `${formatDateTime(day).slice(0, -13)}T00:00:00.000`;

export function writeOpening(connection: SqliteConnection, version: number, bounds: MoneyDays): OpeningTexts {
  const others = new Map<RecordList, 'all'>(
    recordLists.filter((list) => list !== 'transactions').map((list) => [list, 'all']),
  );
  const parameters = [...bounds.days, bounds.month, bounds.nextMonth].map(midnightText);
  return {
    update: writeListUpdate(connection, others, version),
    sums: text(connection.firstValue(sumsStatement, parameters), 'sums'),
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
  const [wrongTypes, absoluteTotal, income, expense, monthIncome, monthExpense, ...days] = (
    JSON.parse(texts.sums) as unknown[]
  ).map(Number);
  if (wrongTypes !== 0 || !((absoluteTotal ?? Number.POSITIVE_INFINITY) <= Number.MAX_SAFE_INTEGER)) {
    return undefined;
  }
  const others = (JSON.parse(texts.otherForms) as unknown[][]).map((row) => ({
    type: member(row[0], transactionTypes, 'transactions.type'),
    amount: integer(row[1], 'transactions.amount'),
    date: dateTime(row[2], 'transactions.date'),
  }));
  const written: MoneySums = {
    income: income ?? 0,
    expense: expense ?? 0,
    monthIncome: monthIncome ?? 0,
    monthExpense: monthExpense ?? 0,
    dayIncome: days.slice(0, 7),
    dayExpense: days.slice(7, 14),
  };
  const { transactions: _, ...lists } = readListUpdate(texts.update) as RecordLists;
  return {
    lists,
    sums: addedSums(written, moneySums(others, bounds)),
    recent: readTransactions(texts.recent),
  };
}
