// A restore's check of the goals' history: every saving of a goal the backup holds.

import type { SqliteConnection } from '../../platform/sqlite/sqlite-connection';
import { refusedBackup } from './backup-rows';
import { goalSavingsTable } from './tables/goal-savings';
import { goalsTable } from './tables/goals';

const orphans = `SELECT count(*) FROM goal_savings WHERE ${goalSavingsTable.names.goalId} NOT IN (SELECT ${goalsTable.names.id} FROM goals)`;

export function checkGoalRows(connection: SqliteConnection): void {
  if (Number(connection.firstValue(orphans)) > 0)
    throw refusedBackup('backup-goal-missing', 'a saving names a missing goal');
}
