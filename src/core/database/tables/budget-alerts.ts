import { column, declareTable, idColumn } from './table-declaration';
import { dateTimeValue, integerValue, nullable } from './value-kinds';

/** The marks of spending told once per budget and month; a row claims its telling. */
export const budgetAlertsTable = declareTable('budget_alerts', {
  id: idColumn,
  month: column('month', 'TEXT NOT NULL', dateTimeValue),
  /** NULL for the overall budget. */
  categoryId: column('category_id', 'INTEGER', nullable(integerValue)),
  mark: column('mark', 'INTEGER NOT NULL', integerValue, 'IN (80, 100)'),
});

const onceIndex = 'idx_budget_alerts_once';

/** One row per month, scope and mark; the overall budget's NULL counts as one scope. */
export const budgetAlertsOnceIndex = {
  name: onceIndex,
  create: `CREATE UNIQUE INDEX ${onceIndex} ON ${budgetAlertsTable.name}(${budgetAlertsTable.names.month}, ifnull(${budgetAlertsTable.names.categoryId}, 0), ${budgetAlertsTable.names.mark})`,
};
