// Writes of a goal's savings: each amount added or taken is a row of its history, written in
// the same SQL transaction as the goal's total it moves, so the two never part.

import type { SqliteConnection } from '../../platform/sqlite/sqlite-connection';
import { InvalidArgumentFailure, refusal } from '../models/failures';
import type { Amount, Id } from '../models/models';
import { formatMoney } from '../utils/formatters';
import { requireSafeInteger, requireValidDate } from './argument-checks';
import { deleteById } from './delete-by-id';
import { insertedId } from './inserted-id';
import { integer } from './row-values';
import { calendarDateText, nowText } from './stored-forms';
import { goalSavingsTable } from './tables/goal-savings';
import { goalsTable } from './tables/goals';
import { insertRow, runStatement, updateRow } from './tables/row-statements';

export type SavingDirection = 'add' | 'take';

export interface GoalSavingInput {
  readonly goalId: Id;
  readonly direction: SavingDirection;
  /** Above zero, whichever way it goes. */
  readonly amount: Amount;
  readonly note: string;
  readonly date: Date;
  /** The currency a refusal names its amounts in. */
  readonly currency: string;
}

const goal = goalsTable.names;
const saving = goalSavingsTable.names;

function storedGoal(connection: SqliteConnection, id: Id): { collected: Amount; target: Amount } {
  const [row] = connection.rows(
    `SELECT ${goal.currentAmount}, ${goal.targetAmount} FROM goals WHERE ${goal.id} = ?`,
    [id],
  );
  if (row === undefined) throw refusal('state', 'goal-missing');
  return {
    collected: integer(row[goal.currentAmount], `goals.${goal.currentAmount}`),
    target: integer(row[goal.targetAmount], `goals.${goal.targetAmount}`),
  };
}

/**
 * Records the saving and moves the goal's total by it; call inside a transaction. Refused when
 * adding would pass the target or taking would pass what is saved. Returns the saving's id.
 */
export function saveGoalSaving(connection: SqliteConnection, input: GoalSavingInput): Id {
  requireSafeInteger('goalId', input.goalId);
  requireSafeInteger('amount', input.amount);
  if (input.amount < 1) throw new InvalidArgumentFailure('Must be greater than zero', 'amount', input.amount);
  requireValidDate('date', input.date);
  const { collected, target } = storedGoal(connection, input.goalId);
  const room = Math.max(target - collected, 0);
  if (input.direction === 'add' && input.amount > room)
    throw refusal('state', 'saving-past-target', formatMoney(room, input.currency));
  if (input.direction === 'take' && input.amount > collected)
    throw refusal('state', 'saving-past-collected', formatMoney(collected, input.currency));
  const signed = input.direction === 'add' ? input.amount : -input.amount;
  const id = insertedId(
    connection,
    insertRow(goalSavingsTable, {
      goalId: input.goalId,
      amount: signed,
      note: input.note.trim(),
      date: calendarDateText(input.date),
      createdAt: nowText(),
    }),
  );
  runStatement(connection, updateRow(goalsTable, input.goalId, { currentAmount: collected + signed }));
  return id;
}

/**
 * Deletes the goal and its history; call inside a transaction. Foreign keys are not enforced,
 * so the history goes by its own statement. Returns the ids of the history rows deleted.
 */
export function deleteGoal(connection: SqliteConnection, id: Id): Id[] {
  deleteById(connection, 'goals', id);
  return connection
    .rows(`DELETE FROM goal_savings WHERE ${saving.goalId} = ? RETURNING ${saving.id}`, [id])
    .map((row) => integer(row[saving.id], `goal_savings.${saving.id}`));
}
