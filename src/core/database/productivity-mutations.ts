// Writes of tasks, habits and habit logs.

import type { SqliteConnection } from '../../platform/sqlite/sqlite-connection';
import type { Habit, HabitFrequency, Id, LumoraTask, TaskPriority } from '../models/models';
import { habitFrequencies, taskPriorities } from '../models/models';
import { formatDateTime } from '../utils/date-time';
import { requireMember, requireSafeInteger, requireValidDate, requireWeekdays } from './argument-checks';
import { insertedId, requireIdLeft } from './inserted-id';
import { calendarDateText, nowText } from './stored-forms';

export interface TaskInput {
  /** Absent for a new task. */
  readonly id?: Id;
  readonly title: string;
  readonly notes: string;
  /** Kept with its time of day. */
  readonly dueDate: Date;
  readonly priority: TaskPriority;
}

export interface HabitInput {
  readonly id?: Id;
  readonly title: string;
  readonly icon: string;
  readonly frequency: HabitFrequency;
  /** Stored in the set's iteration order. */
  readonly selectedDays: ReadonlySet<number>;
}

/** Completion and creation time stay as they are when an existing task is saved. Returns its id. */
export function saveTask(connection: SqliteConnection, input: TaskInput): Id {
  if (input.id !== undefined) requireSafeInteger('id', input.id);
  requireMember('priority', taskPriorities, input.priority);
  requireValidDate('dueDate', input.dueDate);
  const values = [input.title.trim(), input.notes.trim(), formatDateTime(input.dueDate), input.priority];
  if (input.id === undefined) {
    return insertedId(
      connection,
      'tasks',
      'INSERT INTO tasks(title, notes, due_date, priority, completed, created_at) VALUES (?, ?, ?, ?, 0, ?)',
      [...values, nowText()],
    );
  }
  connection.run('UPDATE tasks SET title = ?, notes = ?, due_date = ?, priority = ? WHERE id = ?', [
    ...values,
    input.id,
  ]);
  return input.id;
}

/** Flips the task as the snapshot shows it, not as a fresh read would. */
export function toggleTask(connection: SqliteConnection, task: LumoraTask): void {
  requireSafeInteger('id', task.id);
  const completed = !task.completed;
  connection.run('UPDATE tasks SET completed = ?, completed_at = ? WHERE id = ?', [
    completed ? 1 : 0,
    completed ? nowText() : null,
    task.id,
  ]);
}

/** Returns the habit's id. */
export function saveHabit(connection: SqliteConnection, input: HabitInput): Id {
  if (input.id !== undefined) requireSafeInteger('id', input.id);
  requireMember('frequency', habitFrequencies, input.frequency);
  requireWeekdays('selectedDays', input.selectedDays);
  const values = [input.title.trim(), input.icon, input.frequency, [...input.selectedDays].join(',')];
  if (input.id === undefined) {
    return insertedId(
      connection,
      'habits',
      'INSERT INTO habits(title, icon, frequency, selected_days, created_at, active) VALUES (?, ?, ?, ?, ?, 1)',
      [...values, nowText()],
    );
  }
  connection.run('UPDATE habits SET title = ?, icon = ?, frequency = ?, selected_days = ? WHERE id = ?', [
    ...values,
    input.id,
  ]);
  return input.id;
}

/** Marks the habit done on the calendar date of `day`, or unmarks it when it already was. */
export function toggleHabitLog(connection: SqliteConnection, habit: Habit, day: Date): void {
  requireSafeInteger('id', habit.id);
  requireValidDate('day', day);
  const condition = [habit.id, calendarDateText(day)];
  const logged = connection.firstValue(
    'SELECT id FROM habit_logs WHERE habit_id = ? AND log_date = ?',
    condition,
  );
  if (logged === undefined) {
    requireIdLeft(connection, 'habit_logs');
    connection.run('INSERT INTO habit_logs(habit_id, log_date) VALUES (?, ?)', condition);
  } else {
    connection.run('DELETE FROM habit_logs WHERE habit_id = ? AND log_date = ?', condition);
  }
}
