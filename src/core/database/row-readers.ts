// Row to record, one reader per list query. The list queries hand each row over as a JSON
// array holding `columns` in that order, so every reader keeps its column list beside it.

import type {
  Budget,
  Category,
  DebtRecord,
  Habit,
  LumoraTask,
  MoneyTransaction,
  SavingsGoal,
} from '../models/models';
import { debtTypes, habitFrequencies, taskPriorities, transactionTypes } from '../models/models';
import {
  checkDateTime,
  dateTime,
  flag,
  integer,
  member,
  optionalDateTime,
  optionalInteger,
  optionalText,
  text,
  weekdays,
} from './row-values';

/**
 * Cells carry no type of their own, so a reader finds each one by position alone: a column added
 * in the middle of a list shifts the index of all the cells after it.
 */
export type JsonRow = readonly unknown[];

export interface RowReader<T> {
  /** The selected columns, as SQL. */
  readonly columns: string;
  /**
   * Throws a FormatFailure naming the table and column at the first value that does not fit, so a
   * bad row yields no partial record.
   */
  readonly read: (row: JsonRow) => T;
}

export const categoryRow: RowReader<Category> = {
  columns: 'id, name, type, icon, is_system',
  read: (row) => {
    // Category has no icon field, yet a row whose icon is not text is still refused.
    text(row[3], 'categories.icon');
    return {
      id: integer(row[0], 'categories.id'),
      name: text(row[1], 'categories.name'),
      type: member(row[2], transactionTypes, 'categories.type'),
      isSystem: flag(row[4], 'categories.is_system'),
    };
  },
};

/**
 * The transactions table has no category_name column, so the query using this list must supply
 * that value itself, in fifth place.
 */
export const transactionRow: RowReader<MoneyTransaction> = {
  columns: 'id, type, amount, category_id, category_name, note, date, created_at, updated_at',
  read: (row) => {
    // Both timestamps are NOT NULL and absent from the record. They are checked before the kept
    // columns, so with several bad values in a row theirs is the one reported.
    checkDateTime(row[7], 'transactions.created_at');
    checkDateTime(row[8], 'transactions.updated_at');
    return {
      id: integer(row[0], 'transactions.id'),
      type: member(row[1], transactionTypes, 'transactions.type'),
      amount: integer(row[2], 'transactions.amount'),
      categoryId: integer(row[3], 'transactions.category_id'),
      categoryName: text(row[4], 'transactions.category_name'),
      note: text(row[5], 'transactions.note'),
      date: dateTime(row[6], 'transactions.date'),
    };
  },
};

export const budgetRow: RowReader<Budget> = {
  columns: 'id, amount, month, category_id, category_name',
  read: (row) => {
    // The id and the category name are checked and then dropped; the name may be null, as it is
    // for a budget without a category.
    integer(row[0], 'budgets.id');
    optionalText(row[4], 'budgets.category_name');
    const amount = integer(row[1], 'budgets.amount');
    const month = dateTime(row[2], 'budgets.month');
    const categoryId = optionalInteger(row[3], 'budgets.category_id');
    // A null category leaves the key out instead of setting it to undefined. The row [4, 500000,
    // '2024-05-01T00:00:00.000', null, null] gives only amount and month, which marks the month's
    // overall budget.
    return categoryId === undefined ? { amount, month } : { amount, month, categoryId };
  },
};

export const taskRow: RowReader<LumoraTask> = {
  columns: 'id, title, notes, due_date, priority, completed, created_at, completed_at',
  read: (row) => {
    // completed_at is nullable, and checkDateTime refuses null, so null has to be passed over
    // first. The value is not compared with the completed flag.
    if (row[7] !== null) checkDateTime(row[7], 'tasks.completed_at');
    return {
      id: integer(row[0], 'tasks.id'),
      title: text(row[1], 'tasks.title'),
      notes: text(row[2], 'tasks.notes'),
      dueDate: dateTime(row[3], 'tasks.due_date'),
      priority: member(row[4], taskPriorities, 'tasks.priority'),
      completed: flag(row[5], 'tasks.completed'),
      createdAt: dateTime(row[6], 'tasks.created_at'),
    };
  },
};

/** A habit before its log dates are attached. */
export type HabitWithoutLogs = Omit<Habit, 'logDates'>;

export const habitRow: RowReader<HabitWithoutLogs> = {
  columns: 'id, title, icon, frequency, selected_days, created_at, active',
  read: (row) => {
    // Must be an integer but is not kept: rows with active 0 and 1 read alike, so a caller that
    // needs the difference has to make it in its query.
    integer(row[6], 'habits.active');
    // An empty selected_days gives an empty set, and '1,3,5' gives the set 1, 3, 5.
    return {
      id: integer(row[0], 'habits.id'),
      title: text(row[1], 'habits.title'),
      icon: text(row[2], 'habits.icon'),
      frequency: member(row[3], habitFrequencies, 'habits.frequency'),
      selectedDays: weekdays(row[4], 'habits.selected_days'),
      createdAt: dateTime(row[5], 'habits.created_at'),
    };
  },
};

export interface HabitLog {
  readonly habitId: number;
  readonly logDate: Date;
}

export const habitLogRow: RowReader<HabitLog> = {
  columns: 'habit_id, log_date',
  // Neither column may be null; habitId is what ties a log to the id of its HabitWithoutLogs.
  read: (row) => ({
    habitId: integer(row[0], 'habit_logs.habit_id'),
    logDate: dateTime(row[1], 'habit_logs.log_date'),
  }),
};

export const debtRow: RowReader<DebtRecord> = {
  columns: 'id, type, person, amount, paid_amount, due_date, note, created_at, updated_at',
  read: (row) => {
    checkDateTime(row[7], 'debts.created_at');
    checkDateTime(row[8], 'debts.updated_at');
    // paidAmount is taken as stored, even above amount; remaining() in the models does the
    // clamping.
    return {
      id: integer(row[0], 'debts.id'),
      type: member(row[1], debtTypes, 'debts.type'),
      person: text(row[2], 'debts.person'),
      amount: integer(row[3], 'debts.amount'),
      paidAmount: integer(row[4], 'debts.paid_amount'),
      dueDate: dateTime(row[5], 'debts.due_date'),
      note: text(row[6], 'debts.note'),
    };
  },
};

export const goalRow: RowReader<SavingsGoal> = {
  columns: 'id, title, target_amount, current_amount, target_date',
  read: (row) => {
    const goal = {
      id: integer(row[0], 'goals.id'),
      title: text(row[1], 'goals.title'),
      targetAmount: integer(row[2], 'goals.target_amount'),
      currentAmount: integer(row[3], 'goals.current_amount'),
    };
    const targetDate = optionalDateTime(row[4], 'goals.target_date');
    // A goal without a date gets no targetDate key at all, as with a budget's categoryId.
    return targetDate === undefined ? goal : { ...goal, targetDate };
  },
};
