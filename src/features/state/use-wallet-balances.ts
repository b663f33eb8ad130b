// Each wallet's balance as the screens show it, and the wallets the pickers offer.
import { useMemo } from 'react';
import type { Wallet } from '../../core/models/models';
import { balancesOf, type WalletBalances } from '../../core/services/wallet-balances';
import { useSnapshot } from './use-snapshot';

export function useWalletBalances(): WalletBalances {
  const sources = useSnapshot((snapshot) => ({
    wallets: snapshot.wallets,
    transactions: snapshot.transactions,
    transfers: snapshot.transfers,
    walletAdjustments: snapshot.walletAdjustments,
    initialBalance: snapshot.settings.initialBalance,
  }));
  return useMemo(() => balancesOf(sources), [sources]);
}

/** The wallets the pickers offer: the active ones. */
export function useActiveWallets(): readonly Wallet[] {
  const wallets = useSnapshot((snapshot) => snapshot.wallets, Object.is);
  return useMemo(() => wallets.filter((wallet) => !wallet.archived), [wallets]);
}
