// Writes of transactions, savings goals and debts.

import type { SqliteConnection } from '../../platform/sqlite/sqlite-connection';
import { InvalidArgumentFailure, refusal } from '../models/failures';
import type { Amount, DebtType, Id, TransactionType } from '../models/models';
import { debtTypes, transactionTypes } from '../models/models';
import { formatDateTime } from '../utils/date-time';
import { requireMember, requireSafeInteger, requireValidDate } from './argument-checks';
import { insertedId } from './inserted-id';
import { calendarDateText, nowText } from './stored-forms';
import { debtsTable } from './tables/debts';
import { goalsTable } from './tables/goals';
import { insertRow, runStatement, updateRow } from './tables/row-statements';
import { transactionsTable } from './tables/transactions';

export interface TransactionInput {
  /** Absent for a new transaction. */
  readonly id?: Id;
  readonly type: TransactionType;
  /**
   * A whole number of at least 1; `type` tells income from expense, never the sign.
   */
  readonly amount: Amount;
  readonly categoryId: Id;
  readonly note: string;
  readonly date: Date;
  /** Absent: a new transaction is the default wallet's, a stored one keeps its wallet. */
  readonly walletId?: Id;
}

export interface GoalInput {
  readonly id?: Id;
  readonly title: string;
  readonly targetAmount: Amount;
  /**
   * Held between 0 and `targetAmount` on saving rather than refused: 1,200 against a target of
   * 1,000 is stored as 1,000.
   */
  readonly currentAmount: Amount;
  /**
   * Absent is written as null on an update too, so leaving it out clears a stored date.
   */
  readonly targetDate?: Date;
}

export interface DebtInput {
  readonly id?: Id;
  readonly type: DebtType;
  readonly person: string;
  readonly amount: Amount;
  readonly paidAmount: Amount;
  readonly dueDate: Date;
  readonly note: string;
}

export interface DebtPaymentInput {
  readonly id: Id;
  readonly paidAmount: Amount;
  /** The debt's total, the upper bound of the payment. */
  readonly amount: Amount;
}

/**
 * Applies the lower bound, then the upper: with an upper of 1,000, -5 gives 0 and 1,200 gives
 * 1,000. NaN would come through both calls, so the callers check for a safe integer first.
 */
function heldBetweenZeroAnd(value: Amount, upper: Amount): Amount {
  return Math.min(Math.max(value, 0), upper);
}

/**
 * An absent id means a new row and needs no check; a present one picks the row to update.
 */
function requireOptionalId(id: Id | undefined): void {
  if (id !== undefined) requireSafeInteger('id', id);
}

/** Returns the transaction's id. */
export function saveTransaction(connection: SqliteConnection, input: TransactionInput): Id {
  // NaN compares false here and gets by, as does 1.5; the safe integer check that follows is what
  // stops them.
  if (input.amount < 1) throw new InvalidArgumentFailure('Must be greater than zero', 'amount', input.amount);
  requireSafeInteger('amount', input.amount);
  requireSafeInteger('categoryId', input.categoryId);
  requireOptionalId(input.id);
  requireMember('type', transactionTypes, input.type);
  requireValidDate('date', input.date);
  // Taken once, so that a new row's `createdAt` and `updatedAt` hold the same text.
  const now = nowText();
  const values = {
    type: input.type,
    amount: input.amount,
    categoryId: input.categoryId,
    note: input.note.trim(),
    date: calendarDateText(input.date),
  };
  // Only the insert sets `createdAt`; the update further down leaves it out, so an edit keeps the
  // time the row was first written. `insertedId` also refuses the insert once the table's ids
  // reach their bound.
  if (input.id === undefined) {
    return insertedId(
      connection,
      insertRow(transactionsTable, { ...values, createdAt: now, updatedAt: now }),
    );
  }
  runStatement(connection, updateRow(transactionsTable, input.id, { ...values, updatedAt: now }));
  return input.id;
}

/** Returns the goal's id. */
export function saveGoal(connection: SqliteConnection, input: GoalInput): Id {
  const title = input.title.trim();
  // The title is trimmed before the test, so one of blanks alone is refused. Getting past this
  // also gives the hold on `currentAmount` a range above zero to work in.
  if (title === '' || input.targetAmount <= 0) throw refusal('invalid-argument', 'goal-incomplete');
  requireSafeInteger('targetAmount', input.targetAmount);
  requireSafeInteger('currentAmount', input.currentAmount);
  requireOptionalId(input.id);
  if (input.targetDate !== undefined) requireValidDate('targetDate', input.targetDate);
  // An insert and an update write the same values. An edit that lowers the target below the amount
  // passed in lowers that too: 500 saved under a new target of 300 is stored as 300.
  const values = {
    title,
    targetAmount: input.targetAmount,
    currentAmount: heldBetweenZeroAnd(input.currentAmount, input.targetAmount),
    targetDate: input.targetDate === undefined ? null : formatDateTime(input.targetDate),
  };
  if (input.id === undefined) return insertedId(connection, insertRow(goalsTable, values));
  runStatement(connection, updateRow(goalsTable, input.id, values));
  return input.id;
}

/** Returns the debt's id. */
export function saveDebt(connection: SqliteConnection, input: DebtInput): Id {
  const person = input.person.trim();
  if (input.amount <= 0 || person === '') throw refusal('invalid-argument', 'debt-incomplete');
  requireSafeInteger('amount', input.amount);
  requireSafeInteger('paidAmount', input.paidAmount);
  requireOptionalId(input.id);
  requireMember('type', debtTypes, input.type);
  requireValidDate('dueDate', input.dueDate);
  const now = nowText();
  const values = {
    type: input.type,
    person,
    amount: input.amount,
    paidAmount: heldBetweenZeroAnd(input.paidAmount, input.amount),
    dueDate: calendarDateText(input.dueDate),
    note: input.note.trim(),
  };
  if (input.id === undefined) {
    return insertedId(connection, insertRow(debtsTable, { ...values, createdAt: now, updatedAt: now }));
  }
  runStatement(connection, updateRow(debtsTable, input.id, { ...values, updatedAt: now }));
  return input.id;
}

/**
 * Changes only the paid amount and `updatedAt`. `amount` is a bound that is neither stored nor
 * compared with the row, so the caller must pass the debt's current total: 700 paid with an
 * `amount` of 500 stores 500.
 */
export function updateDebtPayment(connection: SqliteConnection, input: DebtPaymentInput): void {
  requireSafeInteger('id', input.id);
  requireSafeInteger('paidAmount', input.paidAmount);
  requireSafeInteger('amount', input.amount);
  runStatement(
    connection,
    updateRow(debtsTable, input.id, {
      paidAmount: heldBetweenZeroAnd(input.paidAmount, input.amount),
      updatedAt: nowText(),
    }),
  );
}
