/*
 * Checks the date picker's month grid and its month and range arithmetic on fixed local dates. The
 * grid cases flatten the weeks and drop the empty slots to count real days.
 */
import { describe, expect, it } from 'vitest';
import { localDateTime } from '../../utils/date-time';
import { clampDay, monthWeeks, shiftMonth } from './calendar-month';

/**
 * Takes the month from 1, unlike localDateTime: day(2026, 3, 18) is 18 March at midnight.
 */
const day = (year: number, month: number, date: number) => localDateTime(year, month - 1, date);

describe('monthWeeks', () => {
  it('lays March 2026 out in weeks from Monday, with the range marked', () => {
    const weeks = monthWeeks(day(2026, 3, 1), day(2026, 3, 18), day(2026, 12, 31));
    // 1 March 2026 is a Sunday: six empty slots come first.
    expect(weeks[0]?.map((cell) => cell?.day.getDate())).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      1,
    ]);
    // Six leading slots plus 31 days make 37, padded to 42, which is six weeks.
    expect(weeks).toHaveLength(6);
    const cells = weeks.flat().filter((cell) => cell !== undefined);
    expect(cells).toHaveLength(31);
    // The 18th is the earliest day passed in, so the range includes its first day.
    expect(cells.filter((cell) => cell.inRange).map((cell) => cell.day.getDate())[0]).toBe(18);
    expect(weeks.every((week) => week.length === 7)).toBe(true);
  });

  it.each([
    [2026, 2, 28],
    [2028, 2, 29],
    [2026, 4, 30],
  ])('gives %d-%d its %d days', (year, month, days) => {
    expect(
      monthWeeks(day(year, month, 1), day(2000, 1, 1), day(2100, 1, 1))
        .flat()
        .filter(Boolean),
    ).toHaveLength(days);
  });
});

describe('shiftMonth and clampDay', () => {
  it('steps across years', () => {
    // Month index 11 plus 1 is 12, which Date carries into January of the next year.
    expect(shiftMonth(day(2026, 12, 1), 1)).toEqual(day(2027, 1, 1));
    expect(shiftMonth(day(2026, 1, 1), -1)).toEqual(day(2025, 12, 1));
  });

  it('holds a day inside the range', () => {
    expect(clampDay(day(2026, 1, 10), day(2026, 3, 18), day(2036, 3, 15))).toEqual(day(2026, 3, 18));
    expect(clampDay(day(2040, 1, 1), day(2026, 3, 18), day(2036, 3, 15))).toEqual(day(2036, 3, 15));
    expect(clampDay(day(2030, 5, 5), day(2026, 3, 18), day(2036, 3, 15))).toEqual(day(2030, 5, 5));
  });
});
