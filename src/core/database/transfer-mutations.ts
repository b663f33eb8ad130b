// Writes of transfers between wallets and of reconciles. A transfer's fee is an ordinary
// expense of the sending wallet, written in the same SQL transaction as the transfer.

import type { SqliteConnection } from '../../platform/sqlite/sqlite-connection';
import { InvalidArgumentFailure, refusal } from '../models/failures';
import type { Amount, Id } from '../models/models';
import { requireSafeInteger, requireValidDate } from './argument-checks';
import { deleteById } from './delete-by-id';
import { saveTransaction } from './finance-mutations';
import { insertedId } from './inserted-id';
import { integer } from './row-values';
import { calendarDateText } from './stored-forms';
import { categoriesTable } from './tables/categories';
import { insertRow, runStatement, updateRow } from './tables/row-statements';
import { transfersTable } from './tables/transfers';
import { walletAdjustmentsTable } from './tables/wallet-adjustments';
import { walletBalanceOf } from './wallet-movements';
import { forgetTransaction, placeTransaction, requireWallet } from './wallet-mutations';

export interface TransferFee {
  readonly amount: Amount;
  /** Absent for the system expense category "Lainnya". */
  readonly categoryId?: Id;
}

export interface TransferInput {
  /** Absent for a new transfer. */
  readonly id?: Id;
  readonly fromWalletId: Id;
  readonly toWalletId: Id;
  readonly amount: Amount;
  /** Absent for a transfer without a fee; an earlier fee is then deleted. */
  readonly fee?: TransferFee;
  readonly note: string;
  readonly date: Date;
}

/** A saved transfer, and the transactions its fee created, changed or deleted. */
export interface TransferWrite {
  readonly id: Id;
  readonly touchedTransactions: readonly Id[];
}

export interface ReconcileInput {
  readonly walletId: Id;
  /** The balance the person reads, in their bank's app for instance. */
  readonly balance: Amount;
  /** The `initialBalance` setting: the default wallet's opening balance. */
  readonly initialBalance: Amount;
  readonly note: string;
  readonly date: Date;
}

const transfer = transfersTable.names;
const category = categoriesTable.names;

const otherExpenseStatement = `SELECT ${category.id} FROM categories
  WHERE ${category.isSystem} = 1 AND ${category.type} = 'expense' AND ${category.name} = 'Lainnya' ORDER BY ${category.id} LIMIT 1`;

function otherExpenseCategory(connection: SqliteConnection): Id {
  return integer(connection.firstValue(otherExpenseStatement), 'categories.id');
}

/** A stored transfer's fee transaction, if it has one; undefined for a transfer that is not stored. */
function storedTransfer(
  connection: SqliteConnection,
  id: Id,
): { readonly feeId: Id | undefined } | undefined {
  const row = connection.rows(`SELECT ${transfer.feeTransactionId} FROM transfers WHERE ${transfer.id} = ?`, [
    id,
  ])[0];
  if (row === undefined) return undefined;
  const fee = row[transfer.feeTransactionId];
  return { feeId: fee === null ? undefined : integer(fee, `transfers.${transfer.feeTransactionId}`) };
}

function earlierFeeOf(connection: SqliteConnection, id: Id | undefined): Id | undefined {
  if (id === undefined) return undefined;
  requireSafeInteger('id', id);
  const stored = storedTransfer(connection, id);
  if (stored === undefined) throw new InvalidArgumentFailure('No such transfer', 'id', id);
  return stored.feeId;
}

function deleteFee(connection: SqliteConnection, feeId: Id): void {
  forgetTransaction(connection, feeId);
  deleteById(connection, 'transactions', feeId);
}

/** Call inside a transaction: the fee and the transfer are written together or not at all. */
export function saveTransfer(connection: SqliteConnection, input: TransferInput): TransferWrite {
  if (input.fromWalletId === input.toWalletId || input.amount < 1)
    throw refusal('invalid-argument', 'transfer-incomplete');
  requireSafeInteger('amount', input.amount);
  requireWallet(connection, input.fromWalletId);
  requireWallet(connection, input.toWalletId);
  requireValidDate('date', input.date);
  const earlierFee = earlierFeeOf(connection, input.id);
  let feeId: Id | undefined;
  if (input.fee !== undefined) {
    feeId = saveTransaction(connection, {
      id: earlierFee,
      type: 'expense',
      amount: input.fee.amount,
      categoryId: input.fee.categoryId ?? otherExpenseCategory(connection),
      note: input.note,
      date: input.date,
    });
    placeTransaction(connection, feeId, input.fromWalletId);
  } else if (earlierFee !== undefined) {
    deleteFee(connection, earlierFee);
  }
  const values = {
    fromWalletId: input.fromWalletId,
    toWalletId: input.toWalletId,
    amount: input.amount,
    feeTransactionId: feeId ?? null,
    note: input.note.trim(),
    date: calendarDateText(input.date),
  };
  const touchedTransactions = [...new Set([earlierFee, feeId])].filter((id) => id !== undefined);
  if (input.id === undefined) {
    return { id: insertedId(connection, insertRow(transfersTable, values)), touchedTransactions };
  }
  runStatement(connection, updateRow(transfersTable, input.id, values));
  return { id: input.id, touchedTransactions };
}

/** Deletes the transfer with its fee; returns the fee's id. A missing id deletes nothing. */
export function deleteTransfer(connection: SqliteConnection, id: Id): Id | undefined {
  requireSafeInteger('id', id);
  const feeId = storedTransfer(connection, id)?.feeId;
  if (feeId !== undefined) deleteFee(connection, feeId);
  connection.run(`DELETE FROM transfers WHERE ${transfer.id} = ?`, [id]);
  return feeId;
}

/** Records the difference to the balance the person read; returns its id, or undefined when there is none. */
export function reconcileWallet(connection: SqliteConnection, input: ReconcileInput): Id | undefined {
  requireSafeInteger('balance', input.balance);
  requireSafeInteger('initialBalance', input.initialBalance);
  requireValidDate('date', input.date);
  requireWallet(connection, input.walletId);
  const difference = input.balance - walletBalanceOf(connection, input.walletId, input.initialBalance);
  requireSafeInteger('difference', difference);
  if (difference === 0) return undefined;
  return insertedId(
    connection,
    insertRow(walletAdjustmentsTable, {
      walletId: input.walletId,
      amount: difference,
      note: input.note.trim(),
      date: calendarDateText(input.date),
    }),
  );
}
