/*
 * Checks the names, steps and bounds of weeks and months against one fixed `now`, the evening of
 * 20 December 2026. Steps are also checked against the oldest and newest record dates, which
 * decide how far back or on the user may go.
 */
import { describe, expect, it } from 'vitest';
import { localDateTime } from '../../../core/utils/date-time';
import {
  type Period,
  periodBounds,
  periodName,
  type ShownPeriod,
  steppedPeriod,
} from './transaction-periods';

/**
 * localDateTime counts months from zero, so 11 is December; `day` below takes them from one.
 */
const now = localDateTime(2026, 11, 20, 21, 30);
const day = (year: number, month: number, date: number) => localDateTime(year, month - 1, date);
const records = { oldest: day(2024, 3, 5), newest: day(2026, 12, 18) };

// Between two months the range's dash stands between thin spaces, as Intl writes it.
describe('periodName', () => {
  // A week is named by its first day and the sixth day after it: the current one runs from 14 to
  // 20 December, and 29 December reaches 4 January 2027.
  it.each<{ period: Period; shown: ShownPeriod; name: string }>([
    { period: 'month', shown: 'current', name: 'Desember 2026' },
    { period: 'month', shown: day(2025, 8, 1), name: 'Agustus 2025' },
    { period: 'week', shown: 'current', name: '14–20 Des 2026' },
    { period: 'week', shown: day(2026, 11, 28), name: '28 Nov\u2009–\u20094 Des 2026' },
    { period: 'week', shown: day(2026, 12, 29), name: '29 Des 2026\u2009–\u20094 Jan 2027' },
  ])('names $period $shown "$name"', ({ period, shown, name }) => {
    expect(periodName(period, shown, now)).toBe(name);
  });
});

describe('steppedPeriod', () => {
  it('walks back a month at a time and on again to the current one', () => {
    const november = steppedPeriod('month', 'current', -1, now, records);
    expect(november).toEqual(day(2026, 11, 1));
    const october = steppedPeriod('month', november ?? 'current', -1, now, records);
    expect(october).toEqual(day(2026, 10, 1));
    // From October the step on lands on 1 November, whose following month starts on 1 December,
    // not after the current month's first day. So a date comes back, whereas the same step from
    // November gives 'current'.
    expect(steppedPeriod('month', october ?? 'current', 1, now, records)).toEqual(day(2026, 11, 1));
    expect(steppedPeriod('month', november ?? 'current', 1, now, records)).toBe('current');
  });

  it('walks back across a year, in weeks of seven days ending today', () => {
    // The current week starts on 14 December, six days before today; seven days back from there is
    // 7 December.
    expect(steppedPeriod('week', 'current', -1, now, records)).toEqual(day(2026, 12, 7));
    expect(steppedPeriod('month', day(2026, 1, 1), -1, now, records)).toEqual(day(2025, 12, 1));
    expect(steppedPeriod('week', day(2026, 12, 7), 1, now, records)).toBe('current');
  });

  it('stops at the oldest record, and at the current period while nothing lies ahead', () => {
    // The oldest record, 5 March 2024, already lies inside the month shown, so nothing older is
    // left to step to.
    expect(steppedPeriod('month', day(2024, 3, 1), -1, now, records)).toBeUndefined();
    expect(steppedPeriod('month', 'current', 1, now, records)).toBeUndefined();
    expect(steppedPeriod('week', 'current', 1, now, records)).toBeUndefined();
    expect(
      steppedPeriod('month', 'current', -1, now, { oldest: undefined, newest: undefined }),
    ).toBeUndefined();
  });

  it('steps into the future only as far as records lie there, and back to the current period', () => {
    const planned = { oldest: records.oldest, newest: day(2027, 2, 14) };
    const january = steppedPeriod('month', 'current', 1, now, planned);
    expect(january).toEqual(day(2027, 1, 1));
    const february = steppedPeriod('month', january ?? 'current', 1, now, planned);
    expect(february).toEqual(day(2027, 2, 1));
    // The next step would start on 1 March, after the newest record of 14 February.
    expect(steppedPeriod('month', february ?? 'current', 1, now, planned)).toBeUndefined();
    // 1 December is not after `now`, so stepping back from a future month gives 'current' rather
    // than that date.
    expect(steppedPeriod('month', january ?? 'current', -1, now, planned)).toBe('current');
    expect(steppedPeriod('week', 'current', 1, now, planned)).toEqual(day(2026, 12, 21));
  });
});

describe('periodBounds', () => {
  it('holds a past month from its first midnight up to the next', () => {
    const { after, before } = periodBounds('month', day(2026, 11, 1), now);
    const inside = (d: Date) => d.getTime() > after && d.getTime() < before;
    expect(inside(day(2026, 11, 1))).toBe(true);
    expect(inside(localDateTime(2026, 10, 30, 23, 59, 59, 999))).toBe(true);
    expect(inside(day(2026, 12, 1))).toBe(false);
    // The last millisecond of October equals `after` exactly, and the bound is exclusive.
    expect(inside(localDateTime(2026, 9, 31, 23, 59, 59, 999))).toBe(false);
  });
});
