import { describe, expect, it } from 'vitest';
import { localDateTime } from '../../../core/utils/date-time';
import { numericDate, numericDateTime } from './date-texts';

describe('the settings dates', () => {
  it.each([
    [localDateTime(2026, 2, 5, 9, 7), '05/03/2026', '05/03/2026 09:07'],
    [localDateTime(2026, 11, 31, 23, 59, 59), '31/12/2026', '31/12/2026 23:59'],
    [localDateTime(2027, 0, 1, 0, 0), '01/01/2027', '01/01/2027 00:00'],
  ])('write %s as %s and %s', (moment, date, dateTime) => {
    expect(numericDate(moment)).toBe(date);
    expect(numericDateTime(moment)).toBe(dateTime);
  });
});
