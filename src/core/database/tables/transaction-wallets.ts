import { column, declareTable, foreignKey } from './table-declaration';
import { transactionsTable } from './transactions';
import { integerValue } from './value-kinds';
import { walletsTable } from './wallets';

/** A transaction's wallet where it is not the default one; a transaction without a row is the default wallet's. */
export const transactionWalletsTable = declareTable(
  'transaction_wallets',
  {
    transactionId: column('transaction_id', 'INTEGER PRIMARY KEY', integerValue),
    walletId: column('wallet_id', 'INTEGER NOT NULL', integerValue),
  },
  (names) => [
    `${foreignKey(names.transactionId, transactionsTable)} ON DELETE CASCADE`,
    foreignKey(names.walletId, walletsTable),
  ],
);
