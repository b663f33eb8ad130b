// The days a month view of the date picker shows: whole weeks from Monday, with the days of
// the neighbouring months left empty.
import { addDays, isSameDay, localDateTime, weekdayOf } from '../../utils/date-time';

export interface MonthCell {
  readonly day: Date;
  readonly inRange: boolean;
}

/** The first day of `day`'s month. */
export function monthOf(day: Date): Date {
  return localDateTime(day.getFullYear(), day.getMonth(), 1);
}

/** The first day of the month `months` after `month` (before it when negative). */
export function shiftMonth(month: Date, months: number): Date {
  return localDateTime(month.getFullYear(), month.getMonth() + months, 1);
}

/** Weeks of seven slots, Monday first; a slot outside the month is empty. */
export function monthWeeks(month: Date, earliest: Date, latest: Date): (MonthCell | undefined)[][] {
  const first = monthOf(month);
  const slots: (MonthCell | undefined)[] = Array.from({ length: weekdayOf(first) - 1 }, () => undefined);
  for (let day = first; day.getMonth() === first.getMonth(); day = addDays(day, 1)) {
    slots.push({ day, inRange: day >= earliest && day <= latest });
  }
  while (slots.length % 7 !== 0) slots.push(undefined);
  return Array.from({ length: slots.length / 7 }, (_, week) => slots.slice(week * 7, week * 7 + 7));
}

/** `day` moved into the range, as the picker can show nothing outside it. */
export function clampDay(day: Date, earliest: Date, latest: Date): Date {
  if (day < earliest) return earliest;
  if (day > latest) return latest;
  return day;
}

export { isSameDay };
