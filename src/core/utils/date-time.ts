// Local date-times as stored: "YYYY-MM-DDTHH:mm:ss.SSS" without a zone.

import { FormatFailure } from '../models/failures';

/** A local date-time from its parts; years below 100 are kept as written. */
export function localDateTime(
  year: number,
  monthIndex: number,
  day: number,
  hours = 0,
  minutes = 0,
  seconds = 0,
  milliseconds = 0,
): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, monthIndex, day);
  d.setHours(hours, minutes, seconds, milliseconds);
  return d;
}

/** Local midnight of d's calendar date. */
export function dateOnly(d: Date): Date {
  return localDateTime(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The same time of day `days` calendar days later (earlier when negative), DST-safe. */
export function addDays(d: Date, days: number): Date {
  return localDateTime(
    d.getFullYear(),
    d.getMonth(),
    d.getDate() + days,
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  );
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Monday = 1 to Sunday = 7. */
export function weekdayOf(d: Date): number {
  return ((d.getDay() + 6) % 7) + 1;
}

function pad(n: number, width: number): string {
  return String(Math.abs(n)).padStart(width, '0');
}

/** The stored text form of a local date-time. */
export function formatDateTime(d: Date): string {
  const year = d.getFullYear();
  const yearText = year < 0 ? `-${pad(year, 6)}` : year > 9999 ? `+${pad(year, 6)}` : pad(year, 4);
  return (
    `${yearText}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}` +
    `T${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** The local calendar day of a date-time as "2026-03-15". */
export function localDayText(d: Date): string {
  return formatDateTime(d).split('T')[0] ?? '';
}

/** The local day and minute as "20260315-0930", for names of files the person keeps. */
export function compactLocalMinute(d: Date): string {
  return `${localDayText(d).replaceAll('-', '')}-${pad(d.getHours(), 2)}${pad(d.getMinutes(), 2)}`;
}

const dateTimePattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?(Z|[+-]\d{2}:?\d{2})?)?$/;

function daysInMonth(year: number, monthIndex: number): number {
  return localDateTime(year, monthIndex + 1, 0).getDate();
}

/**
 * Reads a stored date-time: the written form with 0 to 6 fraction digits, a date alone, or
 * either with a zone designator, which is converted to local time. Anything else fails.
 */
export function parseDateTime(text: string): Date {
  const m = dateTimePattern.exec(text);
  const fail = () => new FormatFailure(`Invalid date-time text: ${JSON.stringify(text)}`);
  if (!m) throw fail();
  const [, y, mo, da, h = '0', mi = '0', s = '0', fraction = '', zone] = m;
  const year = Number(y);
  const monthIndex = Number(mo) - 1;
  const day = Number(da);
  const hours = Number(h);
  const minutes = Number(mi);
  const seconds = Number(s);
  if (
    monthIndex < 0 ||
    monthIndex > 11 ||
    day < 1 ||
    day > daysInMonth(year, monthIndex) ||
    hours > 23 ||
    minutes > 59 ||
    seconds > 59
  ) {
    throw fail();
  }
  const milliseconds = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (zone === undefined) {
    return localDateTime(year, monthIndex, day, hours, minutes, seconds, milliseconds);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, monthIndex, day);
  utc.setUTCHours(hours, minutes, seconds, milliseconds);
  if (zone !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2));
    if (Number(digits.slice(2)) > 59) throw fail();
    utc.setTime(utc.getTime() - sign * offsetMinutes * 60_000);
  }
  return new Date(utc.getTime());
}
