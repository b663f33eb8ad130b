// The rows of a money list: transactions, and the transfers and wallet adjustments between
// them, in one date order.
import {
  defaultWalletId,
  type Id,
  type LumoraState,
  type MoneyTransaction,
  type TransactionType,
  type Transfer,
  type Wallet,
  type WalletAdjustment,
} from '../../../core/models/models';
import { readAmount } from '../../../core/utils/amount-reading';

export type RecordRow =
  | { readonly kind: 'transaction'; readonly record: MoneyTransaction }
  | { readonly kind: 'transfer'; readonly record: Transfer }
  | { readonly kind: 'adjustment'; readonly record: WalletAdjustment };

/** The lists rows are built from, each newest first as the snapshot holds it. */
export type RecordSources = Pick<LumoraState, 'transactions' | 'transfers' | 'walletAdjustments' | 'wallets'>;

export interface RowFilter {
  /** Rows dated after this time and before `before` are listed. */
  readonly after: number;
  readonly before: number;
  /** Only transactions of this type; none lists every kind of row. */
  readonly type: TransactionType | undefined;
  /** Only what touches this wallet; none lists every wallet's. */
  readonly walletId: Id | undefined;
  /** As typed; empty matches everything. */
  readonly search: string;
}

/** The wallet a transaction belongs to. */
export const walletOf = (transaction: Pick<MoneyTransaction, 'walletId'>): Id =>
  transaction.walletId ?? defaultWalletId;

/** Wallets are named on rows and searched by name only where there is more than one. */
export const hasSeveralWallets = (wallets: readonly Wallet[]) => wallets.length > 1;

/** Tells rows of different kinds apart where their ids meet. */
export const rowKey = (row: RecordRow) => `${row.kind} ${row.record.id}`;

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

/** Whether a row's texts or amount hold the search text; true for an empty one. */
function searchMatcher(search: string) {
  const needle = search.toLowerCase();
  const amountMatches = amountMatcher(needle);
  return (texts: readonly string[], amount: number) =>
    needle === '' ||
    texts.some((text) => text.toLowerCase().includes(needle)) ||
    amountMatches?.(Math.abs(amount)) === true;
}

/** The transfers and adjustments `filter` lets through, newest first. */
function sideRows(sources: RecordSources, filter: RowFilter, names: ReadonlyMap<Id, string>): RecordRow[] {
  if (filter.type !== undefined) return [];
  const matches = searchMatcher(filter.search);
  const inside = (date: Date) => date.getTime() > filter.after && date.getTime() < filter.before;
  const touches = (...walletIds: Id[]) =>
    filter.walletId === undefined || walletIds.includes(filter.walletId);
  const name = (id: Id) => names.get(id) ?? '';
  const rows: RecordRow[] = [];
  for (const record of sources.transfers) {
    if (
      inside(record.date) &&
      touches(record.fromWalletId, record.toWalletId) &&
      matches([record.note, name(record.fromWalletId), name(record.toWalletId)], record.amount)
    ) {
      rows.push({ kind: 'transfer', record });
    }
  }
  for (const record of sources.walletAdjustments) {
    if (
      inside(record.date) &&
      touches(record.walletId) &&
      matches([record.note, name(record.walletId)], record.amount)
    ) {
      rows.push({ kind: 'adjustment', record });
    }
  }
  // Both lists are short, so one sort merges them; a stable sort keeps each one's own order.
  return rows.sort((a, b) => b.record.date.getTime() - a.record.date.getTime());
}

/**
 * The rows `filter` lets through, newest first: transactions with the search text in their
 * note, category name, wallet name (where there are several) or amount, and the transfers and
 * adjustments with it in their note, wallet names or amount. A transfer or adjustment comes
 * before a transaction of the same time, as a transfer's fee follows it. The transactions are
 * ordered by date, so the walk stops at the start of the time asked for: a step to an old month
 * looks at the years after it, not at every one kept.
 */
export function recordRows(sources: RecordSources, filter: RowFilter): RecordRow[] {
  const names = new Map(sources.wallets.map((wallet) => [wallet.id, wallet.name]));
  const withWalletNames = hasSeveralWallets(sources.wallets);
  const side = sideRows(sources, filter, names);
  const matches = searchMatcher(filter.search);
  const rows: RecordRow[] = [];
  const pending = side.values();
  let next = pending.next();
  for (const transaction of sources.transactions) {
    const time = transaction.date.getTime();
    if (time <= filter.after) break;
    if (time >= filter.before) continue;
    if (filter.type !== undefined && transaction.type !== filter.type) continue;
    if (filter.walletId !== undefined && walletOf(transaction) !== filter.walletId) continue;
    const texts = [transaction.note, transaction.categoryName];
    if (withWalletNames) texts.push(names.get(walletOf(transaction)) ?? '');
    if (!matches(texts, transaction.amount)) continue;
    for (; !next.done && next.value.record.date.getTime() >= time; next = pending.next())
      rows.push(next.value);
    rows.push({ kind: 'transaction', record: transaction });
  }
  for (; !next.done; next = pending.next()) rows.push(next.value);
  return rows;
}

/** The newest and the oldest date of lists each held newest first. */
export function datedRange(lists: readonly (readonly { readonly date: Date }[])[]): {
  newest: Date | undefined;
  oldest: Date | undefined;
} {
  let newest: Date | undefined;
  let oldest: Date | undefined;
  for (const list of lists) {
    const first = list[0]?.date;
    const last = list[list.length - 1]?.date;
    if (first && (!newest || first > newest)) newest = first;
    if (last && (!oldest || last < oldest)) oldest = last;
  }
  return { newest, oldest };
}

/** Every row of one wallet, whenever dated, newest first. */
export const walletRows = (sources: RecordSources, walletId: Id) =>
  recordRows(sources, {
    after: Number.NEGATIVE_INFINITY,
    before: Number.POSITIVE_INFINITY,
    type: undefined,
    walletId,
    search: '',
  });
