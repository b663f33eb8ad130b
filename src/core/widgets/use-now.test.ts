/*
 * Pins when a screen must next read the clock: at its own change if that lies strictly between now
 * and the coming local midnight, otherwise at that midnight. The cases pass fixed moments straight
 * to the pure function, so no hook is rendered and no timer runs.
 */
import { describe, expect, it } from 'vitest';
import { localDateTime } from '../utils/date-time';
import { nextReading } from './use-now';

const at = (day: number, hours: number, minutes = 0) => localDateTime(2026, 2, day, hours, minutes);

describe('nextReading', () => {
  it.each([
    ['in the evening', at(15, 23, 57), undefined, at(16, 0)],
    ['just after midnight', at(16, 0, 0), undefined, at(17, 0)],
    ['a change of the screen before midnight', at(15, 10), at(15, 12), at(15, 12)],
    ['a change of the screen after midnight', at(15, 23), at(16, 0, 1), at(16, 0)],
    ['a change of the screen at midnight', at(15, 23), at(16, 0), at(16, 0)],
    ['a change that is not after now', at(15, 10), at(15, 10), at(16, 0)],
    ['a change in the past', at(15, 10), at(14, 10), at(16, 0)],
  ])('%s', (_, now, change, expected) => {
    expect(nextReading(now, () => change)).toEqual(expected);
  });

  it('is the next midnight without a screen of its own', () => {
    expect(nextReading(at(15, 8))).toEqual(at(16, 0));
  });

  it('finds midnight after a short day of daylight saving', () => {
    const zone = process.env.TZ;
    // Set before the dates below are built, since Node works out local times from this zone.
    process.env.TZ = 'Europe/Berlin';
    try {
      // 29 March 2026 has 23 hours in Berlin: from 1:00 to midnight is 22 of them.
      const now = localDateTime(2026, 2, 29, 1);
      const reading = nextReading(now);
      expect([reading.getDate(), reading.getHours(), reading.getMinutes()]).toEqual([30, 0, 0]);
      // Adding a flat 24 hours to the start of the 29th would land at 1:00 on the 30th, an hour
      // late.
      expect(reading.getTime() - now.getTime()).toBe(22 * 3_600_000);
    } finally {
      process.env.TZ = zone;
    }
  });
});
