import { budgetsTable } from './budgets';
import { column, declareTable, foreignKey } from './table-declaration';
import { dateTimeValue, integerValue, nullable } from './value-kinds';

/** A budget that carries into later months without one of their own; a budget without a row stays in its month. */
export const budgetRepeatsTable = declareTable(
  'budget_repeats',
  {
    budgetId: column('budget_id', 'INTEGER PRIMARY KEY', integerValue),
    /** The first month it no longer reaches, as the budgets' months are written; NULL while it goes on. */
    untilMonth: column('until_month', 'TEXT', nullable(dateTimeValue)),
  },
  (names) => [`${foreignKey(names.budgetId, budgetsTable)} ON DELETE CASCADE`],
);
