// The repeating transactions' tables, in backup order. They travel in a member of their own
// after the wallets' tables, which a reader from before them passes over.

import { recurringOccurrencesTable } from './recurring-occurrences';
import { recurringRulesTable } from './recurring-rules';
import type { TableDeclaration } from './table-declaration';

export const recurringTables = [
  recurringRulesTable,
  recurringOccurrencesTable,
] as const satisfies readonly TableDeclaration[];

export type RecurringTableName = (typeof recurringTables)[number]['name'];

export const recurringTableNames: readonly RecurringTableName[] = recurringTables.map((table) => table.name);
