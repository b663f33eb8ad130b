// Each wallet's balance from what moved in and out of it. Transfers move money between
// wallets and cancel out in the total, which stays the initial balance plus every income less
// every expense, plus the other wallets' opening balances and the adjustments.

import { type Amount, defaultWalletId, type Id, type LumoraState, type Wallet } from '../models/models';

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

type Moved = { -readonly [K in keyof WalletMovements]: Amount };

/** What moved through each wallet, from a snapshot's records: what the database adds up. */
export function recordedMovements(
  records: Pick<LumoraState, 'transactions' | 'transfers' | 'walletAdjustments'>,
): Map<Id, WalletMovements> {
  const movements = new Map<Id, Moved>();
  const of = (id: Id) => {
    const known = movements.get(id) ?? { ...noMovements };
    movements.set(id, known);
    return known;
  };
  for (const transaction of records.transactions) {
    const moved = of(transaction.walletId ?? defaultWalletId);
    if (transaction.type === 'income') moved.income += transaction.amount;
    else moved.expense += transaction.amount;
  }
  for (const transfer of records.transfers) {
    of(transfer.fromWalletId).transfersOut += transfer.amount;
    of(transfer.toWalletId).transfersIn += transfer.amount;
  }
  for (const adjustment of records.walletAdjustments)
    of(adjustment.walletId).adjustments += adjustment.amount;
  return movements;
}

export interface WalletBalance {
  readonly wallet: Wallet;
  readonly balance: Amount;
}

export interface WalletBalances {
  /** Every wallet, archived ones too, in the snapshot's order. */
  readonly wallets: readonly WalletBalance[];
  readonly total: Amount;
}

type BalanceSources = Pick<LumoraState, 'wallets' | 'transactions' | 'transfers' | 'walletAdjustments'> & {
  readonly initialBalance: Amount;
};

let kept: { readonly sources: BalanceSources; readonly balances: WalletBalances } | undefined;

const sameSources = (a: BalanceSources, b: BalanceSources) =>
  a.wallets === b.wallets &&
  a.transactions === b.transactions &&
  a.transfers === b.transfers &&
  a.walletAdjustments === b.walletAdjustments &&
  a.initialBalance === b.initialBalance;

/**
 * The balances of a snapshot's sources, added up once per change of them: reused while they
 * are the same lists, whichever screens ask.
 */
export function balancesOf(sources: BalanceSources): WalletBalances {
  if (kept && sameSources(kept.sources, sources)) return kept.balances;
  const { byWallet, total } = walletBalances(
    sources.wallets,
    recordedMovements(sources),
    sources.initialBalance,
  );
  const balances = {
    wallets: sources.wallets.map((wallet) => ({ wallet, balance: byWallet.get(wallet.id) ?? 0 })),
    total,
  };
  kept = { sources, balances };
  return balances;
}
