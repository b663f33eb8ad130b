// Each wallet's balance from what moved in and out of it. Transfers move money between
// wallets and cancel out in the total, which stays the initial balance plus every income less
// every expense, plus the other wallets' opening balances and the adjustments.

import { type Amount, defaultWalletId, type Id, type Wallet } from '../models/models';

/** What moved through one wallet, as the database adds it up. */
export interface WalletMovements {
  readonly income: Amount;
  readonly expense: Amount;
  readonly transfersIn: Amount;
  readonly transfersOut: Amount;
  readonly adjustments: Amount;
}

export const noMovements: WalletMovements = {
  income: 0,
  expense: 0,
  transfersIn: 0,
  transfersOut: 0,
  adjustments: 0,
};

/** The default wallet's opening balance is the `initialBalance` setting; its row holds 0. */
export function openingBalance(
  wallet: Pick<Wallet, 'id' | 'openingBalance'>,
  initialBalance: Amount,
): Amount {
  return wallet.id === defaultWalletId ? initialBalance : wallet.openingBalance;
}

export function walletBalance(opening: Amount, moved: WalletMovements): Amount {
  return opening + moved.income - moved.expense + moved.transfersIn - moved.transfersOut + moved.adjustments;
}

/** Every wallet's balance under its id, and their total. */
export function walletBalances(
  wallets: readonly Pick<Wallet, 'id' | 'openingBalance'>[],
  movements: ReadonlyMap<Id, WalletMovements>,
  initialBalance: Amount,
): { readonly byWallet: ReadonlyMap<Id, Amount>; readonly total: Amount } {
  const byWallet = new Map<Id, Amount>();
  let total = 0;
  for (const wallet of wallets) {
    const balance = walletBalance(
      openingBalance(wallet, initialBalance),
      movements.get(wallet.id) ?? noMovements,
    );
    byWallet.set(wallet.id, balance);
    total += balance;
  }
  return { byWallet, total };
}
