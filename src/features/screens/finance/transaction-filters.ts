import type { MoneyTransaction, TransactionType } from '../../../core/models/models';
import { readAmount } from '../../../core/utils/amount-reading';
import { type Period, periodBounds, type ShownPeriod } from './transaction-periods';

export interface TransactionFilters {
  /** As typed, not trimmed; empty matches everything. */
  readonly search: string;
  /** No type lists both kinds. */
  readonly type: TransactionType | undefined;
  readonly period: Period;
  readonly shown: ShownPeriod;
  /** The search looks through every record kept, whatever the period. */
  readonly allHistory: boolean;
}

export const initialFilters: TransactionFilters = {
  search: '',
  type: undefined,
  period: 'month',
  shown: 'current',
  allHistory: false,
};

/** Searching over all history only means something while there is a search. */
export const searchesAllHistory = (filters: TransactionFilters) =>
  filters.allHistory && filters.search !== '';

/**
 * The search text as an amount, however it is written ("45000", "45.000", "Rp 45.000" as a row
 * shows it, with its sign or not, "45rb"): it finds that whole amount, not every amount that
 * holds its digits. Text that reads as no amount finds none.
 */
function amountMatcher(needle: string): ((amount: number) => boolean) | undefined {
  const reading = readAmount(needle.replace(/^\s*[-+−]\s*/, ''));
  if (reading.kind !== 'amount') return undefined;
  return (amount) => amount === reading.value;
}

/**
 * The transactions the list shows, newest first as the snapshot holds them: of the chosen
 * type, inside the chosen period (or anywhere, for a search over all history), with the
 * search text in the note, the category name (whatever the case) or the amount. The snapshot
 * is ordered by date, so the walk stops at the period's start: a step to an old month looks
 * at the years after it, not at every one kept.
 */
export function listedTransactions(
  transactions: readonly MoneyTransaction[],
  filters: TransactionFilters,
  now: Date,
): MoneyTransaction[] {
  const { after, before } = searchesAllHistory(filters)
    ? { after: Number.NEGATIVE_INFINITY, before: Number.POSITIVE_INFINITY }
    : periodBounds(filters.period, filters.shown, now);
  const needle = filters.search.toLowerCase();
  const amountMatches = amountMatcher(needle);
  const listed: MoneyTransaction[] = [];
  for (const transaction of transactions) {
    const time = transaction.date.getTime();
    if (time <= after) break;
    if (time >= before) continue;
    if (filters.type !== undefined && transaction.type !== filters.type) continue;
    if (
      needle !== '' &&
      !transaction.note.toLowerCase().includes(needle) &&
      !transaction.categoryName.toLowerCase().includes(needle) &&
      !amountMatches?.(transaction.amount)
    ) {
      continue;
    }
    listed.push(transaction);
  }
  return listed;
}

const weekMilliseconds = 604_800_000;

/**
 * When the current period's list next changes of itself, as the clock moves on: the moment the
 * oldest transaction of the week leaves it. A month's window starts at a midnight, when every
 * screen looks at the clock again anyway.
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
