// What the task and habit lists show, from the snapshot and one reading of the clock.

import type { Habit, LumoraTask } from '../../../core/models/models';
import {
  currentHabitStreak,
  dateOnly,
  isScheduled,
  longestHabitStreak,
} from '../../../core/services/calculations';
import { formatDatePattern } from '../../../core/utils/formatters';

export type TaskSectionKind = 'overdue' | 'today' | 'upcoming' | 'done';

export interface TaskSection {
  readonly kind: TaskSectionKind;
  readonly title: string;
  readonly tasks: readonly LumoraTask[];
}

const sectionTitles: Readonly<Record<TaskSectionKind, string>> = {
  overdue: 'Terlambat',
  today: 'Hari ini',
  upcoming: 'Mendatang',
  done: 'Selesai',
};

function sectionOf(task: LumoraTask, today: number): TaskSectionKind {
  if (task.completed) return 'done';
  const due = dateOnly(task.dueDate).getTime();
  if (due < today) return 'overdue';
  return due === today ? 'today' : 'upcoming';
}

/**
 * Every task in exactly one section, in the snapshot's order inside each. Open tasks due before
 * today come first, under "Terlambat", and only when there are any; the three other sections
 * are always there, empty or not.
 */
export function taskSections(tasks: readonly LumoraTask[], now: Date): TaskSection[] {
  const today = dateOnly(now).getTime();
  const grouped: Record<TaskSectionKind, LumoraTask[]> = { overdue: [], today: [], upcoming: [], done: [] };
  for (const task of tasks) grouped[sectionOf(task, today)].push(task);
  const kinds: readonly TaskSectionKind[] = ['overdue', 'today', 'upcoming', 'done'];
  return kinds
    .filter((kind) => kind !== 'overdue' || grouped.overdue.length > 0)
    .map((kind) => ({ kind, title: sectionTitles[kind], tasks: grouped[kind] }));
}

/** "3 dari 10 selesai", over every task whatever its due date. */
export function taskCountText(tasks: readonly LumoraTask[]): string {
  const done = tasks.filter((task) => task.completed).length;
  return `${done} dari ${tasks.length} selesai`;
}

/** "Mar 5 • medium": the due day and the priority's stored name. */
export function taskSubtitle(task: LumoraTask): string {
  return `${formatDatePattern(task.dueDate, 'MMMd')} • ${task.priority}`;
}

/** Whether one of the habit's logs falls on the calendar date of `now`. */
export function isDoneToday(habit: Habit, now: Date): boolean {
  const today = dateOnly(now).getTime();
  return habit.logDates.some((logDate) => dateOnly(logDate).getTime() === today);
}

/**
 * "Beruntun 3 hari • Terbaik 12", and on a day the habit is not scheduled for, that ticking it
 * counts for no streak: "… • Tidak dijadwalkan hari ini".
 */
export function streakLine(habit: Habit, now: Date): string {
  const streaks = `Beruntun ${currentHabitStreak(habit)} hari • Terbaik ${longestHabitStreak(habit)}`;
  return isScheduled(habit, now) ? streaks : `${streaks} • Tidak dijadwalkan hari ini`;
}
