/*
 * Stores the movements of each goal's total and reads them back. Zero is refused as an amount, so
 * a row is a real change; deleting a goal removes its history while the connection enforces
 * foreign keys.
 */
import type { GoalSaving } from '../../models/models';
import { goalsTable } from './goals';
import { type RowReader, rowReader } from './row-reader';
import { column, declareTable, foreignKey, idColumn } from './table-declaration';
import { dateTimeValue, integerValue, textValue } from './value-kinds';

/** A goal's history: each amount added (positive) or taken (negative), as its total moved. */
export const goalSavingsTable = declareTable(
  'goal_savings',
  {
    id: idColumn,
    goalId: column('goal_id', 'INTEGER NOT NULL', integerValue),
    amount: column('amount', 'INTEGER NOT NULL', integerValue, '<> 0'),
    note: column('note', "TEXT NOT NULL DEFAULT ''", textValue),
    date: column('date', 'TEXT NOT NULL', dateTimeValue),
    createdAt: column('created_at', 'TEXT NOT NULL', dateTimeValue),
  },
  (names) => [`${foreignKey(names.goalId, goalsTable)} ON DELETE CASCADE`],
);

/**
 * Nothing is unkept, so the id and creation time stay in the result.
 */
export const goalSavingRow: RowReader<GoalSaving> = rowReader(goalSavingsTable);
