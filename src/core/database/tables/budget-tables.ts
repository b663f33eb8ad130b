// The budgets' added tables, in backup order. They travel in a member of their own after the
// repeating transactions' tables, which a reader from before them passes over.

import { budgetAlertsTable } from './budget-alerts';
import { budgetRepeatsTable } from './budget-repeats';
import type { TableDeclaration } from './table-declaration';

export const budgetTables = [
  budgetRepeatsTable,
  budgetAlertsTable,
] as const satisfies readonly TableDeclaration[];

export type BudgetTableName = (typeof budgetTables)[number]['name'];

export const budgetTableNames: readonly BudgetTableName[] = budgetTables.map((table) => table.name);
