// Writes of tasks, habits and habit logs.

import type { SqliteConnection } from '../../platform/sqlite/sqlite-connection';
import type { Habit, HabitFrequency, Id, LumoraTask, TaskPriority } from '../models/models';
import { habitFrequencies, taskPriorities } from '../models/models';
import { formatDateTime } from '../utils/date-time';
import { requireMember, requireSafeInteger, requireValidDate, requireWeekdays } from './argument-checks';
import { insertedId, requireIdLeft } from './inserted-id';
import { calendarDateText, nowText } from './stored-forms';
import { habitLogsTable } from './tables/habit-logs';
import { habitsTable } from './tables/habits';
import { insertRow, runStatement, updateRow } from './tables/row-statements';
import { tasksTable } from './tables/tasks';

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
  const values = {
    title: input.title.trim(),
    notes: input.notes.trim(),
    dueDate: formatDateTime(input.dueDate),
    priority: input.priority,
  };
  if (input.id === undefined) {
    return insertedId(connection, insertRow(tasksTable, { ...values, completed: 0, createdAt: nowText() }));
  }
  runStatement(connection, updateRow(tasksTable, input.id, values));
  return input.id;
}

/** Flips the task as the snapshot shows it, not as a fresh read would. */
export function toggleTask(connection: SqliteConnection, task: LumoraTask): void {
  requireSafeInteger('id', task.id);
  const completed = !task.completed;
  runStatement(
    connection,
    updateRow(tasksTable, task.id, {
      completed: completed ? 1 : 0,
      completedAt: completed ? nowText() : null,
    }),
  );
}

/** Returns the habit's id. */
export function saveHabit(connection: SqliteConnection, input: HabitInput): Id {
  if (input.id !== undefined) requireSafeInteger('id', input.id);
  requireMember('frequency', habitFrequencies, input.frequency);
  requireWeekdays('selectedDays', input.selectedDays);
  const values = {
    title: input.title.trim(),
    icon: input.icon,
    frequency: input.frequency,
    selectedDays: [...input.selectedDays].join(','),
  };
  if (input.id === undefined) {
    return insertedId(connection, insertRow(habitsTable, { ...values, createdAt: nowText(), active: 1 }));
  }
  runStatement(connection, updateRow(habitsTable, input.id, values));
  return input.id;
}

/** Marks the habit done on the calendar date of `day`, or unmarks it when it already was. */
export function toggleHabitLog(connection: SqliteConnection, habit: Habit, day: Date): void {
  requireSafeInteger('id', habit.id);
  requireValidDate('day', day);
  const log = { habitId: habit.id, logDate: calendarDateText(day) };
  const { id, habitId, logDate } = habitLogsTable.names;
  const condition = `${habitId} = ? AND ${logDate} = ?`;
  const parameters = [log.habitId, log.logDate];
  const logged = connection.firstValue(`SELECT ${id} FROM habit_logs WHERE ${condition}`, parameters);
  if (logged === undefined) {
    requireIdLeft(connection, 'habit_logs');
    runStatement(connection, insertRow(habitLogsTable, log));
  } else {
    connection.run(`DELETE FROM habit_logs WHERE ${condition}`, parameters);
  }
}
