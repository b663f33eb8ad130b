/*
 * Checks the three date texts against the same moments, built in local time so the results do not
 * depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { localDateTime } from '../../../core/utils/date-time';
import { numericDate, numericDateTime, shortDateTime } from './date-texts';

describe('the settings dates', () => {
  // Months count from zero: 2 is March. Only the short form leaves the day unpadded.
  it.each([
    [localDateTime(2026, 2, 5, 9, 7), '05/03/2026', '05/03/2026 09:07', '5 Mar 2026 09.07'],
    [localDateTime(2026, 11, 31, 23, 59, 59), '31/12/2026', '31/12/2026 23:59', '31 Des 2026 23.59'],
    [localDateTime(2027, 0, 3, 13, 30), '03/01/2027', '03/01/2027 13:30', '3 Jan 2027 13.30'],
  ])('write %s as %s, %s and %s', (moment, date, dateTime, short) => {
    expect(numericDate(moment)).toBe(date);
    expect(numericDateTime(moment)).toBe(dateTime);
    expect(shortDateTime(moment)).toBe(short);
  });
});
