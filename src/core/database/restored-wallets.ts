// A restore's check of the wallets' rows: every record of a wallet the backup holds, and every
// wallet row of a transaction it holds.

import type { SqliteConnection } from '../../platform/sqlite/sqlite-connection';
import { defaultWalletId } from '../models/models';
import { refusedBackup } from './backup-rows';
import { insertDefaultWallet } from './schema';
import { transactionWalletsTable } from './tables/transaction-wallets';
import { transactionsTable } from './tables/transactions';
import { transfersTable } from './tables/transfers';
import { walletAdjustmentsTable } from './tables/wallet-adjustments';
import { walletsTable } from './tables/wallets';

const wallet = walletsTable.names;
const placed = transactionWalletsTable.names;
const transfer = transfersTable.names;
const adjustment = walletAdjustmentsTable.names;
const missingWallet = (column: string) => `${column} NOT IN (SELECT ${wallet.id} FROM wallets)`;
const missingTransaction = (column: string) =>
  `${column} NOT IN (SELECT ${transactionsTable.names.id} FROM transactions)`;

/** Counts of rows that name a wallet the backup lacks, and of those that name a missing transaction. */
const walletReferences = {
  wallet: [
    `SELECT count(*) FROM transaction_wallets WHERE ${missingWallet(placed.walletId)}`,
    `SELECT count(*) FROM transfers WHERE ${missingWallet(transfer.fromWalletId)} OR ${missingWallet(transfer.toWalletId)}`,
    `SELECT count(*) FROM wallet_adjustments WHERE ${missingWallet(adjustment.walletId)}`,
  ],
  transaction: [
    `SELECT count(*) FROM transaction_wallets WHERE ${missingTransaction(placed.transactionId)}`,
    `SELECT count(*) FROM transfers WHERE ${transfer.feeTransactionId} IS NOT NULL AND ${missingTransaction(transfer.feeTransactionId)}`,
  ],
};

/**
 * Every record of a wallet in the wallet list, so that each balance adds up to the total; the
 * default wallet is put back where the backup lacks it, as a backup from before wallets does.
 */
export function checkWalletsOfRecords(connection: SqliteConnection): void {
  const found = (statements: readonly string[]) =>
    statements.some((sql) => Number(connection.firstValue(sql)) > 0);
  if (connection.firstValue(`SELECT 1 FROM wallets WHERE ${wallet.id} = ?`, [defaultWalletId]) === undefined)
    insertDefaultWallet(connection);
  if (found(walletReferences.wallet))
    throw refusedBackup('backup-wallet-missing', 'a record names a missing wallet');
  if (found(walletReferences.transaction))
    throw refusedBackup('backup-row-invalid', 'a wallet row names a missing transaction');
}
