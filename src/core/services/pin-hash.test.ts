/*
 * Checks that a PIN's hash is salted and costly, and that matching accepts only the same PIN. The
 * byte comparison is also tested alone, on short arrays.
 */
import { describe, expect, it } from 'vitest';
import { hashPin, pinIterations, pinMatches, sameBytes } from './pin-hash';

describe('the PIN hash', () => {
  it('salts every hash anew with 16 random bytes and does the full work', async () => {
    const [first, second] = await Promise.all([hashPin('1234'), hashPin('1234')]);
    expect(first.salt).not.toBe(second.salt);
    expect(first.hash).not.toBe(second.hash);
    expect(atob(first.salt)).toHaveLength(16);
    expect(first.iterations).toBe(pinIterations);
    expect(pinIterations).toBeGreaterThanOrEqual(210_000);
  });

  it.each([
    ['1234', true],
    ['123456', false],
    ['1235', false],
    ['', false],
  ])('tells whether %j is the PIN 1234: %s', async (pin, matches) => {
    // The iteration count is stored with the hash, so `pinMatches` derives with the same 1,000.
    const stored = await hashPin('1234', 1_000);
    expect(await pinMatches(stored, pin)).toBe(matches);
  });

  it.each([
    [[1, 2, 3], [1, 2, 3], true],
    [[1, 2, 3], [1, 2, 4], false],
    [[9, 2, 3], [1, 2, 3], false],
    [[1, 2, 3], [1, 2], false],
    [[1, 2], [1, 2, 0], false],
  ])('compares %j with %j over every byte: %s', (a, b, same) => {
    // For [1, 2] and [1, 2, 0] the missing byte reads as 0, so only the lengths differ.
    expect(sameBytes(Uint8Array.from(a), Uint8Array.from(b))).toBe(same);
  });
});
