/*
 * Declares the tasks table and the reader that turns its selected rows into task records. Both
 * follow from one map of columns, so a column added there reaches the create statement, the select
 * list and the reader together.
 */
import type { LumoraTask } from '../../models/models';
import { taskPriorities } from '../../models/models';
import { type RowReader, rowReader } from './row-reader';
import { column, declareTable, idColumn } from './table-declaration';
import { dateTimeValue, flagValue, memberValue, nullable, textValue } from './value-kinds';

export const tasksTable = declareTable('tasks', {
  id: idColumn,
  title: column('title', 'TEXT NOT NULL', textValue),
  notes: column('notes', "TEXT NOT NULL DEFAULT ''", textValue),
  dueDate: column('due_date', 'TEXT NOT NULL', dateTimeValue),
  priority: column('priority', 'TEXT NOT NULL', memberValue(taskPriorities)),
  completed: column('completed', 'INTEGER NOT NULL DEFAULT 0', flagValue),
  createdAt: column('created_at', 'TEXT NOT NULL', dateTimeValue),
  /** NULL while the task is open. */
  completedAt: column('completed_at', 'TEXT', nullable(dateTimeValue)),
});

/**
 * An unreadable `completedAt` still fails the read, though the record leaves it out.
 */
export const taskRow: RowReader<LumoraTask> = rowReader(tasksTable, { unkept: ['completedAt'] });
