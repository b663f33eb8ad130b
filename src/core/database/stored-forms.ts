// The text forms that mutations write for date-times.

import { dateOnly, formatDateTime, localDateTime } from '../utils/date-time';

/** The local clock at the moment of the call. */
export function nowText(): string {
  return formatDateTime(new Date());
}

/** Local midnight of d's calendar date. */
export function calendarDateText(d: Date): string {
  return formatDateTime(dateOnly(d));
}

/** Local midnight of the first day of d's month. */
export function monthText(d: Date): string {
  return formatDateTime(localDateTime(d.getFullYear(), d.getMonth(), 1));
}
