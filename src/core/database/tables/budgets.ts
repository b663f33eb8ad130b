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

/**
 * The category's name, from the list's join (NULL for the overall budget), and the budget's
 * repeat, from its row in `budget_repeats` (both NULL when it stays in its month).
 */
export const budgetJoins = {
  categoryName: { name: 'category_name', value: nullable(textValue) },
  repeatingId: { name: 'repeating_id', value: nullable(integerValue) },
  repeatUntil: { name: 'repeat_until', value: nullable(dateTimeValue) },
};

const flatBudgetRow = rowReader(budgetsTable, { joined: budgetJoins, unkept: ['id', 'categoryName'] });

export const budgetRow: RowReader<Budget> = {
  columns: flatBudgetRow.columns,
  read: (row) => {
    const { repeatingId, repeatUntil, ...budget } = flatBudgetRow.read(row);
    if (repeatingId === undefined) return budget;
    return { ...budget, repeat: repeatUntil === undefined ? {} : { until: repeatUntil } };
  },
};
