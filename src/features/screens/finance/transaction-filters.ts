import type { MoneyTransaction, TransactionType } from '../../../core/models/models';
import { localDateTime } from '../../../core/utils/date-time';

export type Period = 'week' | 'month';

export interface TransactionFilters {
  /** As typed, not trimmed; empty matches everything. */
  readonly search: string;
  /** No type lists both kinds. */
  readonly type: TransactionType | undefined;
  readonly period: Period;
}

export const initialFilters: TransactionFilters = { search: '', type: undefined, period: 'month' };

const weekMilliseconds = 604_800_000;

/** The first moment a transaction may have to be listed: seven days back, or the first of the month. */
export function windowStart(period: Period, now: Date): Date {
  return period === 'week'
    ? new Date(now.getTime() - weekMilliseconds)
    : localDateTime(now.getFullYear(), now.getMonth(), 1);
}

/**
 * The lower-cased texts a search looks in, worked out once per list of transactions rather
 * than on every keystroke.
 */
export interface SearchIndex {
  readonly transactions: readonly MoneyTransaction[];
  readonly notes: readonly string[];
  readonly categories: readonly string[];
}

export function searchIndex(transactions: readonly MoneyTransaction[]): SearchIndex {
  return {
    transactions,
    notes: transactions.map((t) => t.note.toLowerCase()),
    categories: transactions.map((t) => t.categoryName.toLowerCase()),
  };
}

/**
 * The transactions the list shows, newest first as the snapshot holds them: of the chosen
 * type, dated after one second before the window starts (no upper bound), with the search text
 * in the note or the category name, whatever the case.
 */
export function listedTransactions(
  index: SearchIndex,
  filters: TransactionFilters,
  now: Date,
): MoneyTransaction[] {
  const after = windowStart(filters.period, now).getTime() - 1000;
  const needle = filters.search.toLowerCase();
  const listed: MoneyTransaction[] = [];
  index.transactions.forEach((transaction, i) => {
    if (filters.type !== undefined && transaction.type !== filters.type) return;
    if (transaction.date.getTime() <= after) return;
    if (needle !== '' && !index.notes[i]?.includes(needle) && !index.categories[i]?.includes(needle)) return;
    listed.push(transaction);
  });
  return listed;
}
