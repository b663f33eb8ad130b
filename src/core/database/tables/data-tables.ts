// The eight data tables, in backup order; `settings` is not among them.

import { budgetsTable } from './budgets';
import { categoriesTable } from './categories';
import { debtsTable } from './debts';
import { goalsTable } from './goals';
import { habitLogsTable } from './habit-logs';
import { habitsTable } from './habits';
import { columnsByTable, type KeyedTable } from './table-declaration';
import { tasksTable } from './tasks';
import { transactionsTable } from './transactions';

export const dataTables = [
  categoriesTable,
  transactionsTable,
  budgetsTable,
  tasksTable,
  habitsTable,
  habitLogsTable,
  goalsTable,
  debtsTable,
] as const satisfies readonly KeyedTable[];

export type TableName = (typeof dataTables)[number]['name'];

export const tableNames: readonly TableName[] = dataTables.map((table) => table.name);

/** Each data table's columns in the order the create statements give them. */
export const tableColumns = columnsByTable(dataTables);
