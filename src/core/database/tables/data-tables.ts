// The eight data tables, in backup order; `settings` is not among them.

import { budgetsTable } from './budgets';
import { categoriesTable } from './categories';
import { debtsTable } from './debts';
import { goalsTable } from './goals';
import { habitLogsTable } from './habit-logs';
import { habitsTable } from './habits';
import type { KeyedTable } from './table-declaration';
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

const columnsByTable: Partial<Record<TableName, readonly string[]>> = {};
for (const table of dataTables)
  columnsByTable[table.name] = Object.values(table.columns).map(({ name }) => name);

/** Each data table's columns in the order the create statements give them. */
export const tableColumns = columnsByTable as { readonly [table in TableName]: readonly string[] };
