/*
 * Declares the stored debts and the reader that turns their rows into debt records. The table
 * refuses an amount of zero or less and a negative paid amount, each checked on its own column.
 */
import type { DebtRecord } from '../../models/models';
import { debtTypes } from '../../models/models';
import { type RowReader, rowReader } from './row-reader';
import { column, declareTable, idColumn } from './table-declaration';
import { dateTimeValue, integerValue, memberValue, textValue } from './value-kinds';

export const debtsTable = declareTable('debts', {
  id: idColumn,
  type: column('type', 'TEXT NOT NULL', memberValue(debtTypes)),
  person: column('person', 'TEXT NOT NULL', textValue),
  amount: column('amount', 'INTEGER NOT NULL', integerValue, '> 0'),
  paidAmount: column('paid_amount', 'INTEGER NOT NULL DEFAULT 0', integerValue, '>= 0'),
  dueDate: column('due_date', 'TEXT NOT NULL', dateTimeValue),
  note: column('note', "TEXT NOT NULL DEFAULT ''", textValue),
  createdAt: column('created_at', 'TEXT NOT NULL', dateTimeValue),
  updatedAt: column('updated_at', 'TEXT NOT NULL', dateTimeValue),
});

/**
 * Both timestamps are left out of the record, yet inserts must give them, as neither has a
 * default.
 */
export const debtRow: RowReader<DebtRecord> = rowReader(debtsTable, { unkept: ['createdAt', 'updatedAt'] });
