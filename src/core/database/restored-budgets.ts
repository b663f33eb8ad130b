// A restore's check of the budgets' added rows: every repeat of a budget the backup holds.

import type { SqliteConnection } from '../../platform/sqlite/sqlite-connection';
import { refusedBackup } from './backup-rows';
import { budgetRepeatsTable } from './tables/budget-repeats';
import { budgetsTable } from './tables/budgets';

const missingBudgets = `SELECT count(*) FROM budget_repeats WHERE ${budgetRepeatsTable.names.budgetId} NOT IN (SELECT ${budgetsTable.names.id} FROM budgets)`;

export function checkBudgetRows(connection: SqliteConnection): void {
  if (Number(connection.firstValue(missingBudgets)) > 0)
    throw refusedBackup('backup-budget-missing', 'a repeating budget names a missing budget');
}
