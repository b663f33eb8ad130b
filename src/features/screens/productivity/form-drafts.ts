// What the task and habit forms offer, and what they hand to the controller on "Simpan".

import type { HabitInput, TaskInput } from '../../../core/database/lumora-database';
import type { HabitFrequency, Id, TaskPriority, Weekday } from '../../../core/models/models';

export const priorityChoices = [
  { value: 'low', label: 'Rendah' },
  { value: 'medium', label: 'Sedang' },
  { value: 'high', label: 'Tinggi' },
] as const satisfies readonly { value: TaskPriority; label: string }[];

export const habitIcons = ['✨', '💧', '🏃', '📚', '🧘', '💊', '🌿'] as const;

/**
 * The icon list of the habit form: the seven emoji, led by the habit's stored icon when it is
 * none of them (restored data), so that saving without a change keeps it.
 */
export function iconChoices(storedIcon?: string): readonly string[] {
  if (storedIcon === undefined || (habitIcons as readonly string[]).includes(storedIcon)) return habitIcons;
  return [storedIcon, ...habitIcons];
}

export const frequencyChoices = [
  { value: 'daily', label: 'Setiap hari' },
  { value: 'selectedDays', label: 'Hari tertentu' },
] as const satisfies readonly { value: HabitFrequency; label: string }[];

/** The weekday chips, Monday first; the letters repeat, the day names tell them apart. */
export const weekdayChips = [
  { day: 1, letter: 'M', name: 'Senin' },
  { day: 2, letter: 'T', name: 'Selasa' },
  { day: 3, letter: 'W', name: 'Rabu' },
  { day: 4, letter: 'T', name: 'Kamis' },
  { day: 5, letter: 'F', name: 'Jumat' },
  { day: 6, letter: 'S', name: 'Sabtu' },
  { day: 7, letter: 'S', name: 'Minggu' },
] as const satisfies readonly { day: Weekday; letter: string; name: string }[];

/** Monday to Friday, what a new habit offers once "Hari tertentu" is chosen. */
export const workingDays: ReadonlySet<number> = new Set([1, 2, 3, 4, 5]);

/** `days` with `day` added, or taken out when it was there. */
export function toggledDay(days: ReadonlySet<number>, day: number): ReadonlySet<number> {
  const next = new Set(days);
  if (!next.delete(day)) next.add(day);
  return next;
}

export interface TaskDraft {
  readonly id?: Id;
  readonly title: string;
  readonly notes: string;
  readonly priority: TaskPriority;
  readonly dueDate: Date;
}

/** The task to store, or nothing while the title is blank. Title and notes go as typed. */
export function taskToSave(draft: TaskDraft): TaskInput | undefined {
  return draft.title.trim() === '' ? undefined : draft;
}

export interface HabitDraft {
  readonly id?: Id;
  readonly title: string;
  readonly icon: string;
  readonly frequency: HabitFrequency;
  /** Kept while the user switches back and forth; stored only for "Hari tertentu". */
  readonly weekdays: ReadonlySet<number>;
}

/** The habit to store, or nothing while the name is blank or "Hari tertentu" has no day. */
export function habitToSave(draft: HabitDraft): HabitInput | undefined {
  if (draft.title.trim() === '') return undefined;
  const selectedDays = draft.frequency === 'daily' ? new Set<number>() : draft.weekdays;
  if (draft.frequency === 'selectedDays' && selectedDays.size === 0) return undefined;
  return { id: draft.id, title: draft.title, icon: draft.icon, frequency: draft.frequency, selectedDays };
}
