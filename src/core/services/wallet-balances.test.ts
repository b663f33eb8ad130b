/*
 * Pins the balance arithmetic from the inside out: one wallet's sum, then the choice of its
 * opening balance, then all wallets with their total. The inputs are plain numbers and maps, so no
 * database is needed. Expected values are worked out by hand rather than computed with the
 * functions under test.
 */
import { describe, expect, it } from 'vitest';
import { defaultWalletId } from '../models/models';
import {
  noMovements,
  openingBalance,
  type WalletMovements,
  walletBalance,
  walletBalances,
} from './wallet-balances';

/**
 * Fills the parts a case leaves out with 0, so each case names only what matters to it.
 */
const moved = (parts: Partial<WalletMovements>): WalletMovements => ({ ...noMovements, ...parts });

describe('a wallet balance', () => {
  // The last case uses all five parts: -1,000 + 9 - 4 + 3 - 2 + 1 = -993. Turning any one sign
  // round changes the result.
  it.each([
    ['nothing moved', 50_000, {}, 50_000],
    ['income less expense', 0, { income: 30_000, expense: 12_500 }, 17_500],
    ['transfers in less out', 10_000, { transfersIn: 5_000, transfersOut: 7_000 }, 8_000],
    ['a negative adjustment', 20_000, { adjustments: -2_500 }, 17_500],
    [
      'everything together',
      -1_000,
      { income: 9, expense: 4, transfersIn: 3, transfersOut: 2, adjustments: 1 },
      -993,
    ],
  ])('with %s', (_, opening, parts, expected) => {
    expect(walletBalance(opening, moved(parts))).toBe(expected);
  });

  // The default wallet ignores its stored 0 and takes the setting, 75,000; wallet 2 ignores the
  // setting and keeps its 40,000.
  it.each([
    ['the default wallet', defaultWalletId, 0, 75_000],
    ['another wallet', 2, 40_000, 40_000],
  ])('opens %s at its source of truth', (_, id, stored, expected) => {
    expect(openingBalance({ id, openingBalance: stored }, 75_000)).toBe(expected);
  });
});

describe('every wallet balance and their total', () => {
  // Tunai: setting 100k, income 50k, expense 20k (fee 2.5k included), 30k sent to the bank.
  // Bank: opening 200k, expense 45k, 30k in, reconciled −1k. E-wallet: opening 10k, untouched.
  const wallets = [
    { id: defaultWalletId, openingBalance: 0 },
    { id: 2, openingBalance: 200_000 },
    { id: 3, openingBalance: 10_000 },
  ];
  // Wallet 3 has no entry on purpose: it must fall back to no movements and keep its opening
  // 10,000.
  const movements = new Map([
    [defaultWalletId, moved({ income: 50_000, expense: 20_000, transfersOut: 30_000 })],
    [2, moved({ expense: 45_000, transfersIn: 30_000, adjustments: -1_000 })],
  ]);

  // In thousands, the default wallet is 100 + 50 - 20 - 30 = 100 and the bank 200 - 45 + 30 - 1 =
  // 184.
  it('sums each wallet by hand-worked values', () => {
    const { byWallet } = walletBalances(wallets, movements, 100_000);
    expect([...byWallet]).toEqual([
      [defaultWalletId, 100_000],
      [2, 184_000],
      [3, 10_000],
    ]);
  });

  it('totals the initial balance plus incomes less expenses, the other openings and the adjustments', () => {
    const { total } = walletBalances(wallets, movements, 100_000);
    // 65,000 is both expenses and 210,000 both other openings. The 30,000 transfer is absent
    // because it cancels out, leaving 294,000.
    expect(total).toBe(100_000 + 50_000 - 65_000 + 210_000 - 1_000);
  });

  it('with the default wallet alone, is the balance of today', () => {
    const { total } = walletBalances(
      [{ id: defaultWalletId, openingBalance: 0 }],
      new Map([[defaultWalletId, moved({ income: 7_000, expense: 3_000 })]]),
      1_000,
    );
    expect(total).toBe(5_000);
  });
});
