/*
 * Declares the table of stored categories and the reader that turns its rows into Category values.
 */
import type { Category } from '../../models/models';
import { transactionTypes } from '../../models/models';
import { type RowReader, rowReader } from './row-reader';
import { column, declareTable, idColumn } from './table-declaration';
import { flagValue, memberValue, textValue } from './value-kinds';

export const categoriesTable = declareTable('categories', {
  id: idColumn,
  name: column('name', 'TEXT NOT NULL', textValue),
  type: column('type', 'TEXT NOT NULL', memberValue(transactionTypes)),
  icon: column('icon', 'TEXT NOT NULL', textValue),
  isSystem: column('is_system', 'INTEGER NOT NULL DEFAULT 0', flagValue),
});

/**
 * The icon is left out of the result, but the column is NOT NULL without a default, so inserts
 * must supply it.
 */
export const categoryRow: RowReader<Category> = rowReader(categoriesTable, { unkept: ['icon'] });
