/*
 * Declares the savings goals and the reader for their rows; the running total is a column of its
 * own.
 */
import type { SavingsGoal } from '../../models/models';
import { type RowReader, rowReader } from './row-reader';
import { column, declareTable, idColumn } from './table-declaration';
import { dateTimeValue, integerValue, nullable, textValue } from './value-kinds';

/**
 * An insert may give the title alone: both amounts then start at 0 and the target date at NULL.
 */
export const goalsTable = declareTable('goals', {
  id: idColumn,
  title: column('title', 'TEXT NOT NULL', textValue),
  targetAmount: column('target_amount', 'INTEGER NOT NULL DEFAULT 0', integerValue),
  currentAmount: column('current_amount', 'INTEGER NOT NULL DEFAULT 0', integerValue),
  targetDate: column('target_date', 'TEXT', nullable(dateTimeValue)),
});

export const goalRow: RowReader<SavingsGoal> = rowReader(goalsTable);
