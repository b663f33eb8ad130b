// The days on which a repeating rule falls. Worked out on calendar fields alone (year, month,
// day), never by adding hours, so that no daylight-saving change or change of zone moves an
// occurrence to another day: every result is a day's local midnight.

import type { RecurringRule } from '../models/models';
import { dateOnly, localDateTime } from '../utils/date-time';

/** What a rule's days follow from. */
export type RepeatSchedule = Pick<
  RecurringRule,
  'startDate' | 'frequency' | 'interval' | 'end' | 'paused' | 'effectiveFrom'
>;

interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The last year a stored day can be written in. */
const lastYear = 9999;

const dayLength = 86_400_000;

function utcMidnight(year: number, month: number, day: number): Date {
  const d = new Date(0);
  d.setUTCFullYear(year, month, day);
  return d;
}

const calendarDayOf = (d: Date): CalendarDay => ({
  year: d.getFullYear(),
  month: d.getMonth(),
  day: d.getDate(),
});

/** Days since 1 January 1970 of the calendar day, the same in every zone. */
const dayNumber = ({ year, month, day }: CalendarDay) =>
  Math.round(utcMidnight(year, month, day).getTime() / dayLength);

function dayAtNumber(n: number): CalendarDay {
  const d = new Date(n * dayLength);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth(), day: d.getUTCDate() };
}

const daysInMonth = (year: number, month: number) => utcMidnight(year, month + 1, 0).getUTCDate();

/** The step in days of a daily or weekly rule, in months of a monthly or yearly one. */
function step({ frequency, interval }: RepeatSchedule): {
  readonly unit: 'day' | 'month';
  readonly size: number;
} {
  switch (frequency) {
    case 'daily':
      return { unit: 'day', size: interval };
    case 'weekly':
      return { unit: 'day', size: interval * 7 };
    case 'monthly':
      return { unit: 'month', size: interval };
    case 'yearly':
      return { unit: 'month', size: interval * 12 };
  }
}

/**
 * The rule's `index`th day counted from its start (0). A month without the start's day of the
 * month takes its last day; the next month is back on the start's day, which never drifts.
 */
function occurrenceAt(schedule: RepeatSchedule, index: number): CalendarDay {
  const start = calendarDayOf(schedule.startDate);
  const { unit, size } = step(schedule);
  if (unit === 'day') return dayAtNumber(dayNumber(start) + index * size);
  const months = start.month + index * size;
  const year = start.year + Math.floor(months / 12);
  const month = months % 12;
  return { year, month, day: Math.min(start.day, daysInMonth(year, month)) };
}

/** The index of the rule's first day on or after `day`. */
function firstIndexFrom(schedule: RepeatSchedule, day: CalendarDay): number {
  const start = calendarDayOf(schedule.startDate);
  const { unit, size } = step(schedule);
  if (unit === 'day') return Math.max(0, Math.ceil((dayNumber(day) - dayNumber(start)) / size));
  const months = (day.year - start.year) * 12 + day.month - start.month;
  const index = Math.max(0, Math.ceil(months / size));
  return dayNumber(occurrenceAt(schedule, index)) < dayNumber(day) ? index + 1 : index;
}

function withinEnd({ end }: RepeatSchedule, index: number, day: CalendarDay): boolean {
  // A step past any date a Date can hold gives no year at all.
  if (!(day.year <= lastYear)) return false;
  switch (end.kind) {
    case 'never':
      return true;
    case 'until':
      return dayNumber(day) <= dayNumber(calendarDayOf(end.date));
    case 'count':
      return index < end.count;
  }
}

/** The rule's days from `from` on, in order: none while it is paused, none before `effectiveFrom`. */
export function* occurrencesFrom(schedule: RepeatSchedule, from: Date): Generator<Date, void, undefined> {
  if (schedule.paused) return;
  const lower = Math.max(dayNumber(calendarDayOf(from)), dayNumber(calendarDayOf(schedule.effectiveFrom)));
  for (let index = firstIndexFrom(schedule, dayAtNumber(lower)); ; index++) {
    const day = occurrenceAt(schedule, index);
    if (!withinEnd(schedule, index, day)) return;
    yield localDateTime(day.year, day.month, day.day);
  }
}

/** The rule's days from `from` to `to`, both included. */
export function occurrencesBetween(schedule: RepeatSchedule, from: Date, to: Date): Date[] {
  const last = dayNumber(calendarDayOf(to));
  const days: Date[] = [];
  for (const day of occurrencesFrom(schedule, from)) {
    if (dayNumber(calendarDayOf(day)) > last) break;
    days.push(day);
  }
  return days;
}

/** The rule's first day after `after`'s day; undefined when it has none left. */
export function nextOccurrence(schedule: RepeatSchedule, after: Date): Date | undefined {
  const { year, month, day } = calendarDayOf(after);
  return occurrencesFrom(schedule, localDateTime(year, month, day + 1)).next().value ?? undefined;
}

/** Whether `day` is one of the rule's days. */
export function fallsOn(schedule: RepeatSchedule, day: Date): boolean {
  return occurrencesBetween(schedule, day, day).length === 1;
}

/** Local midnight of the later of the two days. */
export const laterDay = (a: Date, b: Date) =>
  dateOnly(dayNumber(calendarDayOf(a)) >= dayNumber(calendarDayOf(b)) ? a : b);
