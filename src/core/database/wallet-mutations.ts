// Writes of wallets and of the wallet each transaction belongs to. The default wallet is never
// archived or deleted, and its opening balance is the `initialBalance` setting, not its row's.

import type { SqliteConnection } from '../../platform/sqlite/sqlite-connection';
import { InvalidArgumentFailure, refusal } from '../models/failures';
import { type Amount, defaultWalletId, type Id, type WalletKind, walletKinds } from '../models/models';
import { requireMember, requireSafeInteger } from './argument-checks';
import { comparableName } from './comparable-name';
import { insertedId } from './inserted-id';
import { integer } from './row-values';
import { recurringRulesTable } from './tables/recurring-rules';
import { insertRow, runStatement, updateRow } from './tables/row-statements';
import { transactionWalletsTable } from './tables/transaction-wallets';
import { transfersTable } from './tables/transfers';
import { walletAdjustmentsTable } from './tables/wallet-adjustments';
import { walletsTable } from './tables/wallets';

export interface WalletInput {
  readonly name: string;
  readonly kind: WalletKind;
  readonly openingBalance: Amount;
}

const wallet = walletsTable.names;
const placed = transactionWalletsTable.names;
const transfer = transfersTable.names;
const adjustment = walletAdjustmentsTable.names;

/** The trimmed name; refused when empty or when another wallet (not `except`) has it. */
function requiredName(connection: SqliteConnection, name: string, except?: Id): string {
  const trimmed = name.trim();
  if (trimmed === '') throw refusal('invalid-argument', 'wallet-name-missing');
  const wanted = comparableName(trimmed);
  const others = connection.rows(`SELECT ${wallet.id}, ${wallet.name} FROM wallets`);
  if (
    others.some(
      (other) => other[wallet.id] !== except && comparableName(String(other[wallet.name])) === wanted,
    )
  )
    throw refusal('state', 'wallet-name-taken');
  return trimmed;
}

/** Refuses an id that names no wallet. */
export function requireWallet(connection: SqliteConnection, id: Id): void {
  requireSafeInteger('walletId', id);
  if (connection.firstValue(`SELECT 1 FROM wallets WHERE ${wallet.id} = ?`, [id]) === undefined)
    throw refusal('state', 'wallet-missing');
}

function requireOtherThanDefault(id: Id): void {
  requireSafeInteger('id', id);
  if (id === defaultWalletId) throw refusal('state', 'default-wallet-kept');
}

/** Returns the new wallet's id. */
export function addWallet(connection: SqliteConnection, input: WalletInput): Id {
  const name = requiredName(connection, input.name);
  requireMember('kind', walletKinds, input.kind);
  requireSafeInteger('openingBalance', input.openingBalance);
  return insertedId(
    connection,
    insertRow(walletsTable, { name, kind: input.kind, openingBalance: input.openingBalance }),
  );
}

export function renameWallet(connection: SqliteConnection, id: Id, name: string): void {
  requireSafeInteger('id', id);
  runStatement(connection, updateRow(walletsTable, id, { name: requiredName(connection, name, id) }));
}

/** The default wallet's opening balance is the `initialBalance` setting, changed there. */
export function setWalletOpeningBalance(connection: SqliteConnection, id: Id, openingBalance: Amount): void {
  requireSafeInteger('id', id);
  requireSafeInteger('openingBalance', openingBalance);
  if (id === defaultWalletId)
    throw new InvalidArgumentFailure('Is the initialBalance setting for the default wallet', 'id', id);
  runStatement(connection, updateRow(walletsTable, id, { openingBalance }));
}

export function setWalletArchived(connection: SqliteConnection, id: Id, archived: boolean): void {
  requireOtherThanDefault(id);
  runStatement(connection, updateRow(walletsTable, id, { archived: archived ? 1 : 0 }));
}

/** Statements that count a wallet's references: its transactions, transfers, adjustments and repeating rules. */
const references = [
  `SELECT count(*) FROM transaction_wallets WHERE ${placed.walletId} = ?1`,
  `SELECT count(*) FROM transfers WHERE ${transfer.fromWalletId} = ?1 OR ${transfer.toWalletId} = ?1`,
  `SELECT count(*) FROM wallet_adjustments WHERE ${adjustment.walletId} = ?1`,
  `SELECT count(*) FROM recurring_rules WHERE ${recurringRulesTable.names.walletId} = ?1`,
];

/** Refused while anything refers to the wallet; a missing id deletes nothing. */
export function deleteWallet(connection: SqliteConnection, id: Id): void {
  requireOtherThanDefault(id);
  if (references.some((sql) => integer(connection.firstValue(sql, [id]), 'count') > 0))
    throw refusal('state', 'wallet-in-use');
  connection.run(`DELETE FROM wallets WHERE ${wallet.id} = ?`, [id]);
}

/** Puts the transaction in the wallet: the default wallet's transactions have no row. */
export function placeTransaction(connection: SqliteConnection, transactionId: Id, walletId: Id): void {
  requireSafeInteger('transactionId', transactionId);
  requireWallet(connection, walletId);
  connection.run(`DELETE FROM transaction_wallets WHERE ${placed.transactionId} = ?`, [transactionId]);
  if (walletId !== defaultWalletId)
    runStatement(connection, insertRow(transactionWalletsTable, { transactionId, walletId }));
}

/**
 * What goes with a deleted transaction: its wallet's row, and the fee mark of the transfer it
 * was the fee of. Returns the transfers changed.
 */
export function forgetTransaction(connection: SqliteConnection, transactionId: Id): Id[] {
  connection.run(`DELETE FROM transaction_wallets WHERE ${placed.transactionId} = ?`, [transactionId]);
  return connection
    .rows(
      `UPDATE transfers SET ${transfer.feeTransactionId} = NULL WHERE ${transfer.feeTransactionId} = ? RETURNING ${transfer.id}`,
      [transactionId],
    )
    .map((row) => integer(row[transfer.id], `transfers.${transfer.id}`));
}
