// Checked reads of single stored values. Every list query runs each value through one of
// these, so the messages name "table.column"; they sit on the hot path of every reload.

import { FormatFailure } from '../models/failures';
import { enumMember } from '../models/models';
import { localDateTime, parseDateTime } from '../utils/date-time';

function failure(column: string, expected: string, value: unknown): FormatFailure {
  return new FormatFailure(
    `${column}: expected ${expected}, found ${JSON.stringify(value) ?? String(value)}`,
  );
}

export function integer(value: unknown, column: string): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw failure(column, 'an integer', value);
}

/** A stored boolean: true exactly when the integer is 1. */
export function flag(value: unknown, column: string): boolean {
  return integer(value, column) === 1;
}

export function text(value: unknown, column: string): string {
  if (typeof value === 'string') return value;
  throw failure(column, 'a text', value);
}

export function member<T extends string>(value: unknown, members: readonly T[], column: string): T {
  const found = typeof value === 'string' ? enumMember(members, value) : undefined;
  if (found !== undefined) return found;
  throw failure(column, `one of ${members.join(', ')}`, value);
}

const daysPerMonth = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : (daysPerMonth[month - 1] ?? 0);
}

/** The decimal number written at text[start, start + count), or -1 when a character is not a digit. */
function digitsAt(text: string, start: number, count: number): number {
  let n = 0;
  for (let i = start; i < start + count; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    n = n * 10 + digit;
  }
  return n;
}

/** The fields of the last text read in the stored form: year, month, day, hours, minutes, seconds, ms. */
const fields = new Int32Array(7);

/**
 * Whether the text has the form every write produces ("2024-05-01T13:45:12.123"), read into
 * `fields` without a regular expression. Anything else, including years below 100 (which the
 * Date constructor would move to the 1900s), is left to the general reader.
 */
function readStoredForm(text: string): boolean {
  if (
    text.length !== 23 ||
    text.charCodeAt(4) !== 45 || // -
    text.charCodeAt(7) !== 45 ||
    text.charCodeAt(10) !== 84 || // T
    text.charCodeAt(13) !== 58 || // :
    text.charCodeAt(16) !== 58 ||
    text.charCodeAt(19) !== 46 // .
  ) {
    return false;
  }
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  const hours = digitsAt(text, 11, 2);
  const minutes = digitsAt(text, 14, 2);
  const seconds = digitsAt(text, 17, 2);
  const milliseconds = digitsAt(text, 20, 3);
  fields[0] = year;
  fields[1] = month;
  fields[2] = day;
  fields[3] = hours;
  fields[4] = minutes;
  fields[5] = seconds;
  fields[6] = milliseconds;
  return !(
    year < 100 ||
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hours < 0 ||
    hours > 23 ||
    minutes < 0 ||
    minutes > 59 ||
    seconds < 0 ||
    seconds > 59 ||
    milliseconds < 0
  );
}

function generalDateTime(written: string, column: string): Date {
  try {
    return parseDateTime(written);
  } catch {
    throw failure(column, 'a date-time', written);
  }
}

export function dateTime(value: unknown, column: string): Date {
  const written = text(value, column);
  if (!readStoredForm(written)) return generalDateTime(written, column);
  const f = fields as unknown as readonly number[];
  return new Date(f[0] as number, (f[1] as number) - 1, f[2], f[3], f[4], f[5], f[6]);
}

/** Checks a date-time that is read but not kept, without building its Date where it can. */
export function checkDateTime(value: unknown, column: string): void {
  const written = text(value, column);
  if (!readStoredForm(written)) generalDateTime(written, column);
}

/** A calendar day written "2024-05-01", read as its local midnight; no zone or time can move it. */
export function calendarDay(value: unknown, column: string): Date {
  const written = text(value, column);
  const year = digitsAt(written, 0, 4);
  const month = digitsAt(written, 5, 2);
  const day = digitsAt(written, 8, 2);
  const shaped = written.length === 10 && written[4] === '-' && written[7] === '-';
  if (!shaped || year < 0 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month))
    throw failure(column, 'a day written YYYY-MM-DD', value);
  return localDateTime(year, month - 1, day);
}

/** An optional sign and at least one decimal digit, nothing else; undefined otherwise. */
function decimalInteger(piece: string): number | undefined {
  const first = piece.charCodeAt(0);
  const start = first === 43 || first === 45 ? 1 : 0; // + or -
  if (start === piece.length) return undefined;
  for (let i = start; i < piece.length; i++) {
    const digit = piece.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return undefined;
  }
  const n = Number(piece);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** Weekday numbers joined by ","; empty pieces are skipped, the set keeps the written order. */
export function weekdays(value: unknown, column: string): Set<number> {
  const written = text(value, column);
  const days = new Set<number>();
  if (written === '') return days;
  for (const piece of written.split(',')) {
    if (piece === '') continue;
    const day = decimalInteger(piece);
    if (day === undefined) throw failure(column, 'decimal integers joined by ","', value);
    days.add(day);
  }
  return days;
}
