/*
 * Declares the stored habits and the reader for their rows, which yields each habit without its
 * log dates, as those are kept in a table of their own.
 */
import type { Habit } from '../../models/models';
import { habitFrequencies } from '../../models/models';
import { type RowReader, rowReader } from './row-reader';
import { column, declareTable, idColumn } from './table-declaration';
import { dateTimeValue, flagValue, memberValue, textValue, weekdaysValue } from './value-kinds';

export const habitsTable = declareTable('habits', {
  id: idColumn,
  title: column('title', 'TEXT NOT NULL', textValue),
  icon: column('icon', 'TEXT NOT NULL', textValue),
  frequency: column('frequency', 'TEXT NOT NULL', memberValue(habitFrequencies)),
  selectedDays: column('selected_days', "TEXT NOT NULL DEFAULT ''", weekdaysValue),
  createdAt: column('created_at', 'TEXT NOT NULL', dateTimeValue),
  active: column('active', 'INTEGER NOT NULL DEFAULT 1', flagValue),
});

/** A habit before its log dates are attached. */
export type HabitWithoutLogs = Omit<Habit, 'logDates'>;

/**
 * The active column is left out of the result but still checked: a value such as 'yes' in it fails
 * the whole habits query.
 */
export const habitRow: RowReader<HabitWithoutLogs> = rowReader(habitsTable, { unkept: ['active'] });
