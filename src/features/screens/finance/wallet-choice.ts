// Which wallet the transaction form offers and starts from.
import {
  defaultWalletId,
  type Id,
  type LumoraState,
  type MoneyTransaction,
  type Wallet,
} from '../../../core/models/models';
import { walletOf } from './record-rows';

/**
 * The wallet of the transaction added last (the highest id, whatever its date) while it is
 * still active: the one a person is most likely to spend from next. A transfer's fee is the
 * transfer's, not a wallet the person picked. Otherwise Tunai.
 */
export function lastUsedWallet({
  transactions,
  transfers,
  wallets,
}: Pick<LumoraState, 'transactions' | 'transfers' | 'wallets'>): Id {
  const fees = new Set(transfers.map((transfer) => transfer.feeTransactionId));
  let latest: MoneyTransaction | undefined;
  for (const transaction of transactions) {
    if ((!latest || transaction.id > latest.id) && !fees.has(transaction.id)) latest = transaction;
  }
  const used = latest ? walletOf(latest) : defaultWalletId;
  return wallets.some((wallet) => wallet.id === used && !wallet.archived) ? used : defaultWalletId;
}

/** The active wallets, and the edited transaction's (or rule's) own one where it is archived. */
export const offeredWallets = (
  wallets: readonly Wallet[],
  edited: Pick<MoneyTransaction, 'walletId'> | undefined,
) => wallets.filter((wallet) => !wallet.archived || (edited !== undefined && wallet.id === walletOf(edited)));
