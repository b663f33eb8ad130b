// Every table a restore replaces: the eight data tables, the wallets' tables, the repeating
// transactions' tables, the budgets' added tables and the goals' history after them.

import { budgetTables } from './budget-tables';
import { dataTables } from './data-tables';
import { goalTables } from './goal-tables';
import { recurringTables } from './recurring-tables';
import { columnsByTable } from './table-declaration';
import { walletTables } from './wallet-tables';

export const storedTables = [
  ...dataTables,
  ...walletTables,
  ...recurringTables,
  ...budgetTables,
  ...goalTables,
] as const;

export type StoredTableName = (typeof storedTables)[number]['name'];

export const storedTableNames: readonly StoredTableName[] = storedTables.map((table) => table.name);

/** Each stored table's columns in the order the create statements give them. */
export const storedTableColumns = columnsByTable(storedTables);
