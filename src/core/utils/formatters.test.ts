/*
 * Checks the texts that money, greetings and dates are shown as, and the number read back from a
 * typed amount. Dates are built with `localDateTime`, from local parts, so the expected texts hold
 * in whatever zone the tests run. The greeting is read from the system clock, so its cases run on
 * fake timers that are put back after each test; `greetingChangesAt` and `dayFromToday` are handed
 * their moment instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localDateTime } from './date-time';
import type { DatePattern } from './formatters';
import {
  dayFromToday,
  formatDatePattern,
  formatMoney,
  greeting,
  greetingChangesAt,
  parseAmountText,
} from './formatters';

describe('formatMoney', () => {
  // Symbols are looked up by exact code, so "idr" stays as typed and "toString" finds no inherited
  // property. An empty code still leaves the space before the number. Negative zero must lose its
  // sign, and the sign of other negatives stands after the symbol.
  it.each([
    { amount: 2500000, currency: 'IDR', text: 'Rp 2.500.000' },
    { amount: 0, currency: 'USD', text: '$ 0' },
    { amount: -0, currency: 'USD', text: '$ 0' },
    { amount: 999, currency: 'EUR', text: '€ 999' },
    { amount: 1000, currency: 'IDR', text: 'Rp 1.000' },
    { amount: -25000, currency: 'IDR', text: 'Rp -25.000' },
    { amount: 12000, currency: 'SGD', text: 'S$ 12.000' },
    { amount: 750, currency: 'GBP', text: '£ 750' },
    { amount: 1234567, currency: 'MYR', text: 'RM 1.234.567' },
    { amount: 5000, currency: 'JPY', text: 'JPY 5.000' },
    { amount: 5000, currency: 'idr', text: 'idr 5.000' },
    { amount: 5000, currency: 'toString', text: 'toString 5.000' },
    { amount: 5000, currency: '', text: ' 5.000' },
    { amount: Number.MAX_SAFE_INTEGER, currency: 'IDR', text: 'Rp 9.007.199.254.740.991' },
    { amount: -Number.MAX_SAFE_INTEGER, currency: 'IDR', text: 'Rp -9.007.199.254.740.991' },
  ])('writes $amount in "$currency" as "$text"', ({ amount, currency, text }) => {
    expect(formatMoney(amount, currency)).toBe(text);
  });
});

describe('greeting', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    { hours: 0, minutes: 0, text: 'Selamat pagi' },
    { hours: 11, minutes: 59, text: 'Selamat pagi' },
    { hours: 12, minutes: 0, text: 'Selamat siang' },
    { hours: 17, minutes: 59, text: 'Selamat siang' },
    { hours: 18, minutes: 0, text: 'Selamat malam' },
    { hours: 23, minutes: 59, text: 'Selamat malam' },
  ])('says "$text" at $hours:$minutes local time', ({ hours, minutes, text }) => {
    vi.useFakeTimers();
    // The fake time has to be set before `greeting` is called, since it takes no argument and
    // reads `new Date()` itself.
    vi.setSystemTime(localDateTime(2025, 2, 6, hours, minutes));
    expect(greeting()).toBe(text);
  });
});

describe('greetingChangesAt', () => {
  // The hours 12 and 18 belong to the period they open: at 12:00 sharp the next change is already
  // 18:00, not 12:00 again.
  it.each([
    { now: [8, 30], next: [12, 0] },
    { now: [11, 59], next: [12, 0] },
    { now: [12, 0], next: [18, 0] },
    { now: [17, 59], next: [18, 0] },
  ])('after $now is $next, when the greeting changes', ({ now, next }) => {
    const [hours = 0, minutes = 0] = now;
    const change = greetingChangesAt(localDateTime(2026, 2, 15, hours, minutes));
    expect(change).toEqual(localDateTime(2026, 2, 15, next[0], next[1]));
  });

  it('is nothing in the evening: the next change is at midnight', () => {
    expect(greetingChangesAt(localDateTime(2026, 2, 15, 18, 0))).toBeUndefined();
  });
});

describe('parseAmountText', () => {
  // Zero stands both for a typed zero and for a text that holds no amount. "1.000,00" still reads
  // as 1000, because 100000 divides evenly by 100, while "12,5" leaves a remainder and gives 0.
  // Leading zeros do not count towards the size limit, so the long text ending in 42 is read.
  it.each([
    { typed: 'Rp 2.500.000', value: 2500000 },
    { typed: '2,500,000', value: 2500000 },
    { typed: '2500000', value: 2500000 },
    { typed: '50rb', value: 50000 },
    { typed: '1,5 juta', value: 1500000 },
    // What the forms refuse with a message reads as no amount.
    { typed: '-750', value: 0 },
    { typed: '12,5', value: 0 },
    { typed: '1.000,00', value: 1000 },
    { typed: '007', value: 7 },
    { typed: 'abc', value: 0 },
    { typed: '', value: 0 },
    { typed: '١٢٣', value: 123 },
    { typed: '9007199254740991', value: Number.MAX_SAFE_INTEGER },
    { typed: '9007199254740992', value: 0 },
    { typed: '12345678901234567890', value: 0 },
    { typed: '000000000000000000042', value: 42 },
  ])('reads "$typed" as $value', ({ typed, value }) => {
    expect(parseAmountText(typed)).toBe(value);
  });
});

describe('formatDatePattern', () => {
  // May and August tell the two languages apart: "May" against "Mei", "Aug" against "Agu". Only
  // the patterns starting with `MMMd`, `yMMMd` and `yMMMMd` are English.
  it.each<{ pattern: DatePattern; january: string; may: string; august: string }>([
    { pattern: 'MMMd', january: 'Jan 5', may: 'May 5', august: 'Aug 17' },
    { pattern: 'yMMMd', january: 'Jan 5, 2025', may: 'May 5, 2025', august: 'Aug 17, 2025' },
    { pattern: 'yMMMMd', january: 'January 5, 2025', may: 'May 5, 2025', august: 'August 17, 2025' },
    { pattern: 'd MMM', january: '5 Jan', may: '5 Mei', august: '17 Agu' },
    { pattern: 'd MMM y', january: '5 Jan 2025', may: '5 Mei 2025', august: '17 Agu 2025' },
    { pattern: 'd MMMM y', january: '5 Januari 2025', may: '5 Mei 2025', august: '17 Agustus 2025' },
    { pattern: 'MMM', january: 'Jan', may: 'Mei', august: 'Agu' },
    { pattern: 'MMMM y', january: 'Januari 2025', may: 'Mei 2025', august: 'Agustus 2025' },
  ])('writes "$pattern" as "$january", "$may" and "$august"', ({ pattern, january, may, august }) => {
    expect(formatDatePattern(localDateTime(2025, 0, 5), pattern)).toBe(january);
    // A time of day is given here and below to show that it neither appears in the text nor moves
    // the date, even a minute before midnight.
    expect(formatDatePattern(localDateTime(2025, 4, 5, 9, 15), pattern)).toBe(may);
    expect(formatDatePattern(localDateTime(2025, 7, 17, 23, 59), pattern)).toBe(august);
  });

  it.each([
    { monthIndex: 9, text: '5 Okt 2025' },
    { monthIndex: 11, text: '5 Des 2025' },
  ])('uses the Indonesian abbreviation in "$text"', ({ monthIndex, text }) => {
    expect(formatDatePattern(localDateTime(2025, monthIndex, 5), 'd MMM y')).toBe(text);
  });

  it('writes the local calendar date in whatever zone the device is in now', () => {
    const originalZone = process.env.TZ;
    try {
      // The formatters were built when the module loaded, before this change of zone. 23:30 in Los
      // Angeles is 07:30 UTC on 6 January, so formatting the instant itself in UTC would give the
      // wrong day; copying the local year, month and day into a UTC date keeps the 5th.
      process.env.TZ = 'America/Los_Angeles';
      // Already the next day in Jakarta, where the formats were made.
      expect(formatDatePattern(localDateTime(2025, 0, 5, 23, 30), 'yMMMd')).toBe('Jan 5, 2025');
    } finally {
      process.env.TZ = originalZone;
    }
  });
});

describe('dayFromToday', () => {
  // Wednesday 31 December 2025, in the evening.
  const today = localDateTime(2025, 11, 31, 21, 30);
  // Days are compared by calendar date, not by elapsed hours: midnight of 1 January is only two
  // and a half hours after `today` and is still "Besok", across the change of year. Yesterday has
  // no word of its own and falls to the short date.
  it.each([
    { day: localDateTime(2025, 11, 31), text: 'Hari ini' },
    { day: localDateTime(2026, 0, 1), text: 'Besok' },
    { day: localDateTime(2026, 0, 2), text: '2 Jan' },
    { day: localDateTime(2025, 11, 30), text: '30 Des' },
  ])('names $day.toDateString() "$text"', ({ day, text }) => {
    expect(dayFromToday(day, today)).toBe(text);
  });
});
