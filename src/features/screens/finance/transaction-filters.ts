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
 * The transactions the list shows, newest first as the snapshot holds them: of the chosen
 * type, dated after one second before the window starts (no upper bound), with the search text
 * in the note or the category name, whatever the case. Only the rows inside the window are
 * lower-cased, so a keystroke costs a look at this month, not at every year kept.
 */
export function listedTransactions(
  transactions: readonly MoneyTransaction[],
  filters: TransactionFilters,
  now: Date,
): MoneyTransaction[] {
  const after = windowStart(filters.period, now).getTime() - 1000;
  const needle = filters.search.toLowerCase();
  const listed: MoneyTransaction[] = [];
  for (const transaction of transactions) {
    if (filters.type !== undefined && transaction.type !== filters.type) continue;
    if (transaction.date.getTime() <= after) continue;
    if (
      needle !== '' &&
      !transaction.note.toLowerCase().includes(needle) &&
      !transaction.categoryName.toLowerCase().includes(needle)
    ) {
      continue;
    }
    listed.push(transaction);
  }
  return listed;
}

/**
 * When the list next changes of itself, as the clock moves on: the moment the oldest
 * transaction of the week leaves it. A month's window starts at a midnight, when every screen
 * looks at the clock again anyway.
 */
export function listChangesAt(
  transactions: readonly MoneyTransaction[],
  period: Period,
  now: Date,
): Date | undefined {
  if (period !== 'week') return undefined;
  let first = Number.POSITIVE_INFINITY;
  for (const transaction of transactions) {
    // Listed while dated after one second before the window's start.
    const leaves = transaction.date.getTime() + weekMilliseconds + 1000;
    if (leaves > now.getTime() && leaves < first) first = leaves;
  }
  return Number.isFinite(first) ? new Date(first) : undefined;
}
