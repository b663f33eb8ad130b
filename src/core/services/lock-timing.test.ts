/*
 * Pins the edges of the two lock timings: the wait that grows with wrong PINs, and the time away
 * after which a return locks.
 */
import { describe, expect, it } from 'vitest';
import { locksOnReturn, type RelockDelay, waitAfter } from './lock-timing';

const second = 1_000;
const minute = 60 * second;

describe('the wait after wrong PINs', () => {
  // Pairs such as 9 and 10 straddle a step. For 15, (15 - 5) / 5 gives 2 doublings, so 30 s
  // becomes 120 s; 1,000 reaches the cap of a day.
  it.each([
    [0, 0],
    [4, 0],
    [5, 30 * second],
    [9, 30 * second],
    [10, 60 * second],
    [14, 60 * second],
    [15, 120 * second],
    [20, 240 * second],
    [1_000, 24 * 60 * minute],
  ])('after %i wrong PINs is %i ms', (failures, wait) => {
    expect(waitAfter(failures)).toBe(wait);
  });
});

describe('locking again on a return', () => {
  const leftAt = 1_000_000;
  // Exactly one minute away already locks under '1m'. The negative time stands for a clock set
  // back, which locks whatever the delay.
  it.each<[RelockDelay, number, boolean]>([
    ['now', 0, true],
    ['now', 10 * second, true],
    ['1m', 59 * second, false],
    ['1m', minute, true],
    ['5m', 4 * minute, false],
    ['5m', 6 * minute, true],
    ['15m', 14 * minute, false],
    ['15m', 16 * minute, true],
    ['15m', -second, true],
  ])('with %s, away %i ms, locks: %s', (delay, away, locks) => {
    expect(locksOnReturn(delay, leftAt, leftAt + away)).toBe(locks);
  });
});
