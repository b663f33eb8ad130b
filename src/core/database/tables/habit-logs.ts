/*
 * Stores the dates logged for each habit and reads them as pairs of habit id and date.
 */
import { habitsTable } from './habits';
import { type RowReader, rowReader } from './row-reader';
import { column, declareTable, foreignKey, idColumn } from './table-declaration';
import { dateTimeValue, integerValue } from './value-kinds';

/**
 * UNIQUE compares stored text: '2024-05-01' and '2024-05-01T00:00:00.000' would be two rows,
 * though both read as one local midnight.
 */
export const habitLogsTable = declareTable(
  'habit_logs',
  {
    id: idColumn,
    habitId: column('habit_id', 'INTEGER NOT NULL', integerValue),
    logDate: column('log_date', 'TEXT NOT NULL', dateTimeValue),
  },
  (names) => [
    `UNIQUE(${names.habitId}, ${names.logDate})`,
    `${foreignKey(names.habitId, habitsTable)} ON DELETE CASCADE`,
  ],
);

export interface HabitLog {
  readonly habitId: number;
  readonly logDate: Date;
}

export const habitLogRow: RowReader<HabitLog> = rowReader(habitLogsTable, { unkept: ['id'] });
