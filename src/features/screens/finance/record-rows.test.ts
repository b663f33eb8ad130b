/*
 * Checks which rows a money list shows and in what order, using one small set of wallets and
 * records dated November and December 2026. The fixtures go through listedRows with a fixed `now`,
 * or straight to walletRows and datedRange. Rows are reduced to texts such as `transfer 1`, so an
 * expected list states both kinds and order. The cases share the fixtures' dates, wallets and
 * amounts, so changing one of these can move rows in several of them.
 */
import { describe, expect, it } from 'vitest';
import type {
  Id,
  MoneyTransaction,
  TransactionType,
  Transfer,
  Wallet,
  WalletAdjustment,
} from '../../../core/models/models';
import { localDateTime } from '../../../core/utils/date-time';
import { datedRange, type RecordSources, walletRows } from './record-rows';
import { initialFilters, listedRows, type TransactionFilters } from './transaction-filters';

/**
 * Takes the month as people count it, 1 to 12, while localDateTime counts from 0: at(12, 20) is
 * noon on 20 December.
 */
const at = (month: number, day: number, hours = 12) => localDateTime(2026, month - 1, day, hours);
const now = at(12, 20);

const wallet = (id: Id, name: string, archived = false): Wallet => ({
  id,
  name,
  kind: 'bank',
  openingBalance: 0,
  archived,
});
const tunai = wallet(1, 'Tunai');
const bca = wallet(2, 'BCA');
const dana = wallet(3, 'Dana', true);

const transaction = (
  id: Id,
  date: Date,
  {
    type = 'expense',
    amount = 20_000,
    note = '',
    categoryName = 'Makanan',
    walletId,
  }: {
    type?: TransactionType;
    amount?: number;
    note?: string;
    categoryName?: string;
    walletId?: Id;
  },
): MoneyTransaction => ({ id, type, amount, categoryId: 1, categoryName, note, date, walletId });

/**
 * Has no `walletId`, like the lunch below, so walletOf falls back to the default wallet; the cases
 * expect both under wallet 1.
 */
const coffee = transaction(1, at(12, 10), { note: 'Kopi' });
const salary = transaction(2, at(12, 5), { type: 'income', amount: 9_000_000, note: 'Gaji', walletId: 2 });
/**
 * Dated 9:00 like topUp, whose fee it is: at equal times the transfer has to come first, as the
 * first case below expects.
 */
const fee = transaction(3, at(12, 12, 9), { amount: 2_500, categoryName: 'Lainnya', walletId: 2 });
const lastMonthLunch = transaction(4, at(11, 28), { note: 'Makan siang' });

const topUp: Transfer = {
  id: 1,
  fromWalletId: 2,
  toWalletId: 1,
  amount: 500_000,
  feeTransactionId: 3,
  note: 'Isi saldo',
  date: at(12, 12, 9),
};
const toDana: Transfer = {
  id: 2,
  fromWalletId: 1,
  toWalletId: 3,
  amount: 50_000,
  note: '',
  date: at(11, 30),
};
const shortfall: WalletAdjustment = {
  id: 1,
  walletId: 3,
  amount: -15_000,
  note: 'Selisih',
  date: at(12, 15),
};

/**
 * Transactions stay newest first (12, 10 and 5 December, then 28 November), since recordRows stops
 * its walk at the first one at or before the period's start.
 */
const sources: RecordSources = {
  transactions: [fee, coffee, salary, lastMonthLunch],
  transfers: [topUp, toDana],
  walletAdjustments: [shortfall],
  wallets: [tunai, bca, dana],
};

/** Rows as `kind id`, which names each one whatever its kind. */
const named = (rows: readonly { kind: string; record: { id: Id } }[]) =>
  rows.map((row) => `${row.kind} ${row.record.id}`);

const listed = (filters: Partial<TransactionFilters>, from: RecordSources = sources) =>
  named(listedRows(from, { ...initialFilters, ...filters }, now));

describe('the rows of the transactions list', () => {
  it.each<[string, Partial<TransactionFilters>, string[]]>([
    [
      'every kind of this month merged by date, a transfer before its fee',
      {},
      ['adjustment 1', 'transfer 1', 'transaction 3', 'transaction 1', 'transaction 2'],
    ],
    ['last month alone', { shown: at(11, 1, 0) }, ['transfer 2', 'transaction 4']],
    ['only incomes for "Pemasukan"', { type: 'income' }, ['transaction 2']],
    ['only expenses for "Pengeluaran"', { type: 'expense' }, ['transaction 3', 'transaction 1']],
    [
      'one wallet: its transactions and the transfers out of it',
      { walletId: 2 },
      ['transfer 1', 'transaction 3', 'transaction 2'],
    ],
    ['one wallet: the transfers into it', { walletId: 1 }, ['transfer 1', 'transaction 1']],
    ['an archived wallet: its adjustments', { walletId: 3 }, ['adjustment 1']],
    ['a wallet and a type together', { walletId: 2, type: 'income' }, ['transaction 2']],
  ])('lists %s', (_, filters, expected) => {
    expect(listed(filters)).toEqual(expected);
  });

  // Amounts match whole and without their sign: `Rp 15.000` and `-15.000` both read as 15000 and
  // meet the absolute value of -15000, while `2.500` finds the fee of 2500 alone. `dana` leaves
  // out transfer 2, which is dated in November.
  it.each<[string, string[]]>([
    ['isi saldo', ['transfer 1']],
    ['SELISIH', ['adjustment 1']],
    ['dana', ['adjustment 1']],
    ['bca', ['transfer 1', 'transaction 3', 'transaction 2']],
    ['tunai', ['transfer 1', 'transaction 1']],
    ['500.000', ['transfer 1']],
    ['Rp 15.000', ['adjustment 1']],
    ['-15.000', ['adjustment 1']],
    ['2.500', ['transaction 3']],
    ['kopi', ['transaction 1']],
  ])('finds %j by note, wallet name or amount', (search, expected) => {
    expect(listed({ search })).toEqual(expected);
  });

  it('finds rows of other periods when searching all history', () => {
    expect(listed({ search: 'dana', allHistory: true })).toEqual(['adjustment 1', 'transfer 2']);
  });

  it('searches transactions by wallet name only where there are several wallets', () => {
    const alone: RecordSources = {
      transactions: [coffee],
      transfers: [],
      walletAdjustments: [],
      wallets: [tunai],
    };
    // With one wallet its name is not among a transaction's texts, so `tunai` finds nothing; a
    // second wallet adds the name, and coffee is found through the default wallet.
    expect(listed({ search: 'tunai' }, alone)).toEqual([]);
    expect(listed({ search: 'tunai' }, { ...alone, wallets: [tunai, bca] })).toEqual(['transaction 1']);
  });

  it('stops at the start of the period, looking at no older transaction', () => {
    // Out of the date order, so that a walk on past the period's start would list it.
    const misplaced = transaction(9, at(12, 18), {});
    // The walk passes coffee, stops at the lunch of 28 November and never reaches `misplaced`,
    // though 18 December lies in the period.
    const walked = { ...sources, transactions: [coffee, lastMonthLunch, misplaced] };
    // The type keeps out transfers and adjustments, which would otherwise add rows of their own.
    expect(listed({ type: 'expense' }, walked)).toEqual(['transaction 1']);
  });
});

describe('walletRows', () => {
  it.each<[Id, string[]]>([
    [1, ['transfer 1', 'transaction 1', 'transfer 2', 'transaction 4']],
    [2, ['transfer 1', 'transaction 3', 'transaction 2']],
    [3, ['adjustment 1', 'transfer 2']],
  ])('lists all of wallet %i, whenever dated', (walletId, expected) => {
    expect(named(walletRows(sources, walletId))).toEqual(expected);
  });
});

describe('datedRange', () => {
  it('spans the newest and the oldest record of every list', () => {
    expect(datedRange([sources.transactions, sources.transfers, sources.walletAdjustments])).toEqual({
      newest: shortfall.date,
      oldest: lastMonthLunch.date,
    });
    // Empty lists have no first or last entry, so both dates stay undefined.
    expect(datedRange([[], []])).toEqual({ newest: undefined, oldest: undefined });
  });
});
