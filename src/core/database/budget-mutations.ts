// Writes of budgets: one per month and scope, whether it repeats into later months, its
// removal from a month on, and the claims of the spending marks told once per month.

import type { SqliteConnection } from '../../platform/sqlite/sqlite-connection';
import { type Amount, type Budget, budgetReaches, type Id, monthNumber } from '../models/models';
import { requireSafeInteger, requireValidDate } from './argument-checks';
import { requireIdLeft } from './inserted-id';
import { dateTime, integer } from './row-values';
import { monthText } from './stored-forms';
import { budgetAlertsTable } from './tables/budget-alerts';
import { budgetRepeatsTable } from './tables/budget-repeats';
import { budgetsTable } from './tables/budgets';
import { insertRow, runStatement, updateRow } from './tables/row-statements';

export interface BudgetInput {
  readonly amount: Amount;
  /** Absent for the overall budget of the month. */
  readonly categoryId?: Id;
  /** Any day of the month. */
  readonly month: Date;
  /** Whether it carries into later months without their own; absent leaves it as it was. */
  readonly repeats?: boolean;
}

/** Which budget: the month it belongs to, and its category (none for the overall one). */
export type BudgetScope = Pick<BudgetInput, 'month' | 'categoryId'>;

/** The marks of a month's spending that are told, as shares of the budget in percent. */
export const budgetMarks = [80, 100] as const;
export type BudgetMark = (typeof budgetMarks)[number];

/** A mark one budget's spending passed in a month. */
export interface BudgetAlert {
  /** Any day of the month. */
  readonly month: Date;
  readonly categoryId?: Id;
  readonly mark: BudgetMark;
}

const budget = budgetsTable.names;
const repeat = budgetRepeatsTable.names;
const alert = budgetAlertsTable.names;

/** The condition on a scope: the overall one, or a category's; its parameters follow. */
function scopeCondition(categoryId: Id | undefined): { sql: string; parameters: number[] } {
  return categoryId === undefined
    ? { sql: `${budget.categoryId} IS NULL`, parameters: [] }
    : { sql: `${budget.categoryId} = ?`, parameters: [categoryId] };
}

function checkScope(scope: BudgetScope): void {
  if (scope.categoryId !== undefined) requireSafeInteger('categoryId', scope.categoryId);
  requireValidDate('month', scope.month);
}

/** The id of the month's own budget of the scope, if it has one. */
function ownBudgetId(connection: SqliteConnection, scope: BudgetScope): Id | undefined {
  const { sql, parameters } = scopeCondition(scope.categoryId);
  const id = connection.firstValue(`SELECT ${budget.id} FROM budgets WHERE ${budget.month} = ? AND ${sql}`, [
    monthText(scope.month),
    ...parameters,
  ]);
  return id === undefined ? undefined : integer(id, `budgets.${budget.id}`);
}

/** One budget per month and category: created, or its amount overwritten. The schema refuses amounts below 1. */
export function saveBudget(connection: SqliteConnection, input: BudgetInput): void {
  requireSafeInteger('amount', input.amount);
  checkScope(input);
  connection.transaction(() => {
    let id = ownBudgetId(connection, input);
    if (id === undefined) {
      requireIdLeft(connection, 'budgets');
      runStatement(
        connection,
        insertRow(budgetsTable, {
          amount: input.amount,
          month: monthText(input.month),
          categoryId: input.categoryId ?? null,
        }),
      );
      id = ownBudgetId(connection, input) as Id;
    } else {
      runStatement(connection, updateRow(budgetsTable, id, { amount: input.amount }));
    }
    if (input.repeats === true) {
      connection.run(
        `INSERT OR REPLACE INTO budget_repeats(${repeat.budgetId}, ${repeat.untilMonth}) VALUES (?, NULL)`,
        [id],
      );
    } else if (input.repeats === false) {
      connection.run(`DELETE FROM budget_repeats WHERE ${repeat.budgetId} = ?`, [id]);
    }
  });
}

/**
 * Leaves the scope without a budget from the month on: the month's own is removed, and every
 * earlier one that would carry into it stops before it. Later months' own budgets stay.
 */
export function deleteBudget(connection: SqliteConnection, scope: BudgetScope): void {
  checkScope(scope);
  connection.transaction(() => {
    const id = ownBudgetId(connection, scope);
    if (id !== undefined) {
      connection.run(`DELETE FROM budget_repeats WHERE ${repeat.budgetId} = ?`, [id]);
      connection.run(`DELETE FROM budgets WHERE ${budget.id} = ?`, [id]);
    }
    const { sql, parameters } = scopeCondition(scope.categoryId);
    const repeating = connection.rows(
      `SELECT b.${budget.id} budget_key, b.${budget.month} set_in, r.${repeat.untilMonth} repeat_end FROM budgets b JOIN budget_repeats r ON r.${repeat.budgetId} = b.${budget.id} WHERE b.${sql}`,
      parameters,
    );
    const shown = monthNumber(scope.month);
    for (const row of repeating) {
      const carried: Pick<Budget, 'month' | 'repeat'> = {
        month: dateTime(row.set_in, `budgets.${budget.month}`),
        repeat:
          row.repeat_end === null
            ? {}
            : { until: dateTime(row.repeat_end, `budget_repeats.${repeat.untilMonth}`) },
      };
      if (monthNumber(carried.month) < shown && budgetReaches(carried, scope.month)) {
        connection.run(`UPDATE budget_repeats SET ${repeat.untilMonth} = ? WHERE ${repeat.budgetId} = ?`, [
          monthText(scope.month),
          integer(row.budget_key, `budgets.${budget.id}`),
        ]);
      }
    }
  });
}

/**
 * Claims the telling of each alert not told before, in one transaction; answers the ones
 * claimed now, which no other run or tab will claim again.
 */
export function claimBudgetAlerts(
  connection: SqliteConnection,
  alerts: readonly BudgetAlert[],
): BudgetAlert[] {
  for (const { categoryId, month } of alerts) checkScope({ categoryId, month });
  return connection.transaction(() =>
    alerts.filter(({ month, categoryId, mark }) => {
      const before = connection.firstValue('SELECT total_changes()');
      connection.run(
        `INSERT OR IGNORE INTO budget_alerts(${alert.month}, ${alert.categoryId}, ${alert.mark}) VALUES (?, ?, ?)`,
        [monthText(month), categoryId ?? null, mark],
      );
      return connection.firstValue('SELECT total_changes()') !== before;
    }),
  );
}
