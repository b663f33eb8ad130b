/*
 * Checks which wallet the transaction form starts from and which ones it offers. The cases share
 * three wallets, and small builders fill in the fields that don't matter, so a case states only
 * ids, wallets and days.
 */
import { describe, expect, it } from 'vitest';
import type { Id, MoneyTransaction, Wallet } from '../../../core/models/models';
import { lastUsedWallet, offeredWallets } from './wallet-choice';

const wallet = (id: Id, archived = false): Wallet => ({
  id,
  name: `Dompet ${id}`,
  kind: 'bank',
  openingBalance: 0,
  archived,
});
/**
 * Only wallet 3 is archived; id 8, used below, belongs to none.
 */
const wallets = [wallet(1), wallet(2), wallet(3, true)];

const transaction = (id: Id, walletId: Id | undefined, day: number): MoneyTransaction => ({
  id,
  type: 'expense',
  amount: 1_000,
  categoryId: 1,
  categoryName: 'Makanan',
  note: '',
  date: new Date(2026, 0, day),
  walletId,
});

describe('lastUsedWallet', () => {
  it.each<[string, MoneyTransaction[], Id]>([
    ['no transactions: Tunai', [], 1],
    [
      'the wallet of the highest id, not of the newest date',
      [transaction(5, undefined, 9), transaction(7, 2, 1)],
      2,
    ],
    ['Tunai where the last one used is archived', [transaction(3, 3, 1)], 1],
    ['Tunai where the last one used is gone', [transaction(3, 8, 1)], 1],
    ['of the last one picked, not of a later transfer fee', [transaction(4, 1, 1), transaction(6, 2, 1)], 1],
  ])('is %s', (_, transactions, expected) => {
    // Passed to every case, but its fee id 6 matches a transaction only in the last one. There 6
    // is skipped although it is the highest id, so 4 decides and gives wallet 1; counted, it would
    // give 2.
    const fee = {
      id: 1,
      fromWalletId: 2,
      toWalletId: 1,
      amount: 5,
      feeTransactionId: 6,
      note: '',
      date: new Date(),
    };
    expect(lastUsedWallet({ transactions, transfers: [fee], wallets })).toBe(expected);
  });
});

describe('offeredWallets', () => {
  it('offers the active wallets, and an edited transaction its own archived one', () => {
    const ids = (offered: readonly Wallet[]) => offered.map((offeredWallet) => offeredWallet.id);
    expect(ids(offeredWallets(wallets, undefined))).toEqual([1, 2]);
    // Wallet 2 is active already, so editing its transaction neither adds nor repeats it.
    expect(ids(offeredWallets(wallets, transaction(1, 2, 1)))).toEqual([1, 2]);
    expect(ids(offeredWallets(wallets, transaction(1, 3, 1)))).toEqual([1, 2, 3]);
  });
});
