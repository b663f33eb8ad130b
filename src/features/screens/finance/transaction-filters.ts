import type { Id, TransactionType } from '../../../core/models/models';
import { type RecordRow, type RecordSources, recordRows } from './record-rows';
import { type Period, periodBounds, type ShownPeriod } from './transaction-periods';

export interface TransactionFilters {
  /** As typed, not trimmed; empty matches everything. */
  readonly search: string;
  /** No type lists both kinds. */
  readonly type: TransactionType | undefined;
  /** No wallet lists every wallet's records. */
  readonly walletId: Id | undefined;
  readonly period: Period;
  readonly shown: ShownPeriod;
  /** The search looks through every record kept, whatever the period. */
  readonly allHistory: boolean;
}

export const initialFilters: TransactionFilters = {
  search: '',
  type: undefined,
  walletId: undefined,
  period: 'month',
  shown: 'current',
  allHistory: false,
};

/** Searching over all history only means something while there is a search. */
export const searchesAllHistory = (filters: TransactionFilters) =>
  filters.allHistory && filters.search !== '';

/**
 * The rows the list shows, newest first: of the chosen type and wallet, inside the chosen period
 * (or anywhere, for a search over all history), with the search text in them.
 */
export function listedRows(sources: RecordSources, filters: TransactionFilters, now: Date): RecordRow[] {
  const { after, before } = searchesAllHistory(filters)
    ? { after: Number.NEGATIVE_INFINITY, before: Number.POSITIVE_INFINITY }
    : periodBounds(filters.period, filters.shown, now);
  return recordRows(sources, {
    after,
    before,
    type: filters.type,
    walletId: filters.walletId,
    search: filters.search,
  });
}

const weekMilliseconds = 604_800_000;

/**
 * When the current period's list next changes of itself, as the clock moves on: the moment the
 * oldest record of the week in `lists` leaves it. A month's window starts at a midnight, when
 * every screen looks at the clock again anyway.
 */
export function listChangesAt(
  lists: readonly (readonly { readonly date: Date }[])[],
  period: Period,
  now: Date,
): Date | undefined {
  if (period !== 'week') return undefined;
  let first = Number.POSITIVE_INFINITY;
  for (const list of lists) {
    for (const record of list) {
      // Listed while dated after one second before the window's start.
      const leaves = record.date.getTime() + weekMilliseconds + 1000;
      if (leaves > now.getTime() && leaves < first) first = leaves;
    }
  }
  return Number.isFinite(first) ? new Date(first) : undefined;
}
