// The savings goals' history table, in backup order. It travels in a member of its own after
// the repeating transactions' tables, which a reader from before it passes over.

import { goalSavingsTable } from './goal-savings';
import type { TableDeclaration } from './table-declaration';

export const goalTables = [goalSavingsTable] as const satisfies readonly TableDeclaration[];

export type GoalTableName = (typeof goalTables)[number]['name'];

export const goalTableNames: readonly GoalTableName[] = goalTables.map((table) => table.name);
