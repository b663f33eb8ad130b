import type { Budget } from '../../models/models';
import { categoriesTable } from './categories';
import { type RowReader, rowReader } from './row-reader';
import { column, declareTable, foreignKey, idColumn } from './table-declaration';
import { dateTimeValue, integerValue, nullable, textValue } from './value-kinds';

export const budgetsTable = declareTable(
  'budgets',
  {
    id: idColumn,
    amount: column('amount', 'INTEGER NOT NULL', integerValue, '> 0'),
    month: column('month', 'TEXT NOT NULL', dateTimeValue),
    /** NULL for the overall budget of the month. */
    categoryId: column('category_id', 'INTEGER', nullable(integerValue)),
  },
  (names) => [`UNIQUE(${names.month}, ${names.categoryId})`, foreignKey(names.categoryId, categoriesTable)],
);

/** The category's name, from the list's join; NULL for the overall budget. */
export const budgetJoins = { categoryName: { name: 'category_name', value: nullable(textValue) } };

export const budgetRow: RowReader<Budget> = rowReader(budgetsTable, {
  joined: budgetJoins,
  unkept: ['id', 'categoryName'],
});
