// Writes of transactions, budgets, savings goals and debts.

import type { SqliteConnection } from '../../platform/sqlite/sqlite-connection';
import { InvalidArgumentFailure, refusal } from '../models/failures';
import type { Amount, DebtType, Id, TransactionType } from '../models/models';
import { debtTypes, transactionTypes } from '../models/models';
import { formatDateTime } from '../utils/date-time';
import { requireMember, requireSafeInteger, requireValidDate } from './argument-checks';
import { insertedId, requireIdLeft } from './inserted-id';
import { integer } from './row-values';
import { calendarDateText, monthText, nowText } from './stored-forms';

export interface TransactionInput {
  /** Absent for a new transaction. */
  readonly id?: Id;
  readonly type: TransactionType;
  readonly amount: Amount;
  readonly categoryId: Id;
  readonly note: string;
  readonly date: Date;
}

export interface BudgetInput {
  readonly amount: Amount;
  /** Absent for the overall budget of the month. */
  readonly categoryId?: Id;
  /** Any day of the month. */
  readonly month: Date;
}

export interface GoalInput {
  readonly id?: Id;
  readonly title: string;
  readonly targetAmount: Amount;
  readonly currentAmount: Amount;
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

function heldBetweenZeroAnd(value: Amount, upper: Amount): Amount {
  return Math.min(Math.max(value, 0), upper);
}

function requireOptionalId(id: Id | undefined): void {
  if (id !== undefined) requireSafeInteger('id', id);
}

/** Returns the transaction's id. */
export function saveTransaction(connection: SqliteConnection, input: TransactionInput): Id {
  if (input.amount < 1) throw new InvalidArgumentFailure('Must be greater than zero', 'amount', input.amount);
  requireSafeInteger('amount', input.amount);
  requireSafeInteger('categoryId', input.categoryId);
  requireOptionalId(input.id);
  requireMember('type', transactionTypes, input.type);
  requireValidDate('date', input.date);
  const now = nowText();
  const values = [
    input.type,
    input.amount,
    input.categoryId,
    input.note.trim(),
    calendarDateText(input.date),
  ];
  if (input.id === undefined) {
    return insertedId(
      connection,
      'transactions',
      'INSERT INTO transactions(type, amount, category_id, note, date, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      [...values, now, now],
    );
  }
  connection.run(
    'UPDATE transactions SET type = ?, amount = ?, category_id = ?, note = ?, date = ?, updated_at = ? WHERE id = ?',
    [...values, now, input.id],
  );
  return input.id;
}

/** Which budget: the month it belongs to, and its category (none for the overall one). */
export type BudgetScope = Pick<BudgetInput, 'month' | 'categoryId'>;

/** Removes the month's budget of the scope; nothing when it has none. */
export function deleteBudget(connection: SqliteConnection, scope: BudgetScope): void {
  if (scope.categoryId !== undefined) requireSafeInteger('categoryId', scope.categoryId);
  requireValidDate('month', scope.month);
  const month = monthText(scope.month);
  if (scope.categoryId === undefined) {
    connection.run('DELETE FROM budgets WHERE month = ? AND category_id IS NULL', [month]);
  } else {
    connection.run('DELETE FROM budgets WHERE month = ? AND category_id = ?', [month, scope.categoryId]);
  }
}

/** One budget per month and category: created, or its amount overwritten. The schema refuses amounts below 1. */
export function saveBudget(connection: SqliteConnection, input: BudgetInput): void {
  requireSafeInteger('amount', input.amount);
  if (input.categoryId !== undefined) requireSafeInteger('categoryId', input.categoryId);
  requireValidDate('month', input.month);
  const month = monthText(input.month);
  const existing =
    input.categoryId === undefined
      ? connection.firstValue('SELECT id FROM budgets WHERE month = ? AND category_id IS NULL', [month])
      : connection.firstValue('SELECT id FROM budgets WHERE month = ? AND category_id = ?', [
          month,
          input.categoryId,
        ]);
  if (existing === undefined) {
    requireIdLeft(connection, 'budgets');
    connection.run('INSERT INTO budgets(amount, month, category_id) VALUES (?, ?, ?)', [
      input.amount,
      month,
      input.categoryId ?? null,
    ]);
  } else {
    connection.run('UPDATE budgets SET amount = ? WHERE id = ?', [
      input.amount,
      integer(existing, 'budgets.id'),
    ]);
  }
}

/** Returns the goal's id. */
export function saveGoal(connection: SqliteConnection, input: GoalInput): Id {
  const title = input.title.trim();
  if (title === '' || input.targetAmount <= 0) throw refusal('invalid-argument', 'goal-incomplete');
  requireSafeInteger('targetAmount', input.targetAmount);
  requireSafeInteger('currentAmount', input.currentAmount);
  requireOptionalId(input.id);
  if (input.targetDate !== undefined) requireValidDate('targetDate', input.targetDate);
  const values = [
    title,
    input.targetAmount,
    heldBetweenZeroAnd(input.currentAmount, input.targetAmount),
    input.targetDate === undefined ? null : formatDateTime(input.targetDate),
  ];
  if (input.id === undefined) {
    return insertedId(
      connection,
      'goals',
      'INSERT INTO goals(title, target_amount, current_amount, target_date) VALUES (?, ?, ?, ?)',
      values,
    );
  }
  connection.run(
    'UPDATE goals SET title = ?, target_amount = ?, current_amount = ?, target_date = ? WHERE id = ?',
    [...values, input.id],
  );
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
  const values = [
    input.type,
    person,
    input.amount,
    heldBetweenZeroAnd(input.paidAmount, input.amount),
    calendarDateText(input.dueDate),
    input.note.trim(),
  ];
  if (input.id === undefined) {
    return insertedId(
      connection,
      'debts',
      'INSERT INTO debts(type, person, amount, paid_amount, due_date, note, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      [...values, now, now],
    );
  }
  connection.run(
    'UPDATE debts SET type = ?, person = ?, amount = ?, paid_amount = ?, due_date = ?, note = ?, updated_at = ? WHERE id = ?',
    [...values, now, input.id],
  );
  return input.id;
}

export function updateDebtPayment(connection: SqliteConnection, input: DebtPaymentInput): void {
  requireSafeInteger('id', input.id);
  requireSafeInteger('paidAmount', input.paidAmount);
  requireSafeInteger('amount', input.amount);
  connection.run('UPDATE debts SET paid_amount = ?, updated_at = ? WHERE id = ?', [
    heldBetweenZeroAnd(input.paidAmount, input.amount),
    nowText(),
    input.id,
  ]);
}
