// What moved through each wallet, added up by SQLite. The default wallet's transactions have no
// row of their own: they are every transaction less the other wallets' ones, so a person with
// one wallet costs one walk of the totals index, as the dashboard's totals do.

import type { SqliteConnection } from '../../platform/sqlite/sqlite-connection';
import { type Amount, defaultWalletId, type Id } from '../models/models';
import {
  noMovements,
  openingBalance,
  type WalletMovements,
  walletBalance,
} from '../services/wallet-balances';
import { integer } from './row-values';
import { categoriesTable } from './tables/categories';
import { transactionWalletsTable } from './tables/transaction-wallets';
import { transactionsTable } from './tables/transactions';
import { transfersTable } from './tables/transfers';
import { walletAdjustmentsTable } from './tables/wallet-adjustments';
import { walletsTable } from './tables/wallets';

const transaction = transactionsTable.names;
const category = categoriesTable.names;
const placed = transactionWalletsTable.names;
const transfer = transfersTable.names;
const adjustment = walletAdjustmentsTable.names;
const wallet = walletsTable.names;

// Only transactions the list shows (of a category that exists) count, as in the dashboard's totals.
const shown = `${transaction.categoryId} + 0 IN (SELECT ${category.id} FROM categories)`;

/** [wallet, flow, moved]: every transaction under wallet NULL, those of other wallets under theirs. */
const transactionTotals = `SELECT NULL wallet, ${transaction.type} flow, total(${transaction.amount}) moved FROM transactions WHERE ${shown} GROUP BY ${transaction.type}
  UNION ALL SELECT p.${placed.walletId}, t.${transaction.type}, total(t.${transaction.amount}) FROM transaction_wallets p
    JOIN transactions t ON t.${transaction.id} = p.${placed.transactionId} WHERE t.${shown} GROUP BY p.${placed.walletId}, t.${transaction.type}`;

const transferTotals = `SELECT ${transfer.toWalletId} wallet, 'in' flow, total(${transfer.amount}) moved FROM transfers GROUP BY ${transfer.toWalletId}
  UNION ALL SELECT ${transfer.fromWalletId}, 'out', total(${transfer.amount}) FROM transfers GROUP BY ${transfer.fromWalletId}
  UNION ALL SELECT ${adjustment.walletId}, 'adjustment', total(${adjustment.amount}) FROM wallet_adjustments GROUP BY ${adjustment.walletId}`;

const fieldOf = {
  income: 'income',
  expense: 'expense',
  in: 'transfersIn',
  out: 'transfersOut',
  adjustment: 'adjustments',
} as const satisfies Record<string, keyof WalletMovements>;

type Moved = { -readonly [K in keyof WalletMovements]: Amount };

/** Each wallet's movements under its id; a wallet through which nothing moved is absent. */
export function walletMovements(connection: SqliteConnection): Map<Id, WalletMovements> {
  const movements = new Map<Id, Moved>();
  const of = (id: Id) => {
    const known = movements.get(id) ?? { ...noMovements };
    movements.set(id, known);
    return known;
  };
  const everyTransaction = { ...noMovements };
  for (const row of connection.rows(`${transactionTotals} UNION ALL ${transferTotals}`)) {
    const field = fieldOf[String(row.flow) as keyof typeof fieldOf];
    if (field === undefined) continue;
    const amount = Number(row.moved);
    if (row.wallet === null) everyTransaction[field] += amount;
    else of(integer(row.wallet, 'wallet'))[field] += amount;
  }
  // What is no other wallet's is the default wallet's.
  const own = of(defaultWalletId);
  for (const [id, moved] of movements) {
    if (id === defaultWalletId) continue;
    everyTransaction.income -= moved.income;
    everyTransaction.expense -= moved.expense;
  }
  own.income = everyTransaction.income;
  own.expense = everyTransaction.expense;
  return movements;
}

/** One wallet's balance; `initialBalance` is the setting, the default wallet's opening balance. */
export function walletBalanceOf(connection: SqliteConnection, id: Id, initialBalance: Amount): Amount {
  const stored = integer(
    connection.firstValue(`SELECT ${wallet.openingBalance} FROM wallets WHERE ${wallet.id} = ?`, [id]),
    `wallets.${wallet.openingBalance}`,
  );
  return walletBalance(
    openingBalance({ id, openingBalance: stored }, initialBalance),
    walletMovements(connection).get(id) ?? noMovements,
  );
}
