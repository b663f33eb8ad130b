import { describe, expect, it } from 'vitest';
import { largestSum, staysExact, sumTooLarge } from './sum-bounds';

const half = Math.floor(largestSum / 2);

describe('staysExact', () => {
  it.each([
    ['a first record of the largest amount', [], { amount: largestSum }, 0, true],
    [
      'two halves that meet the largest sum',
      [{ id: 1, amount: half }],
      { amount: largestSum - half },
      0,
      true,
    ],
    ['one unit past it', [{ id: 1, amount: half }], { amount: largestSum - half + 1 }, 0, false],
    ['a starting balance that takes the room, negative or not', [], { amount: 2 }, -(largestSum - 1), false],
    [
      'an edit in place of its own stored amount',
      [{ id: 1, amount: largestSum }],
      { id: 1, amount: 5 },
      0,
      true,
    ],
  ])('%s: %s', (_, records, change, base, exact) => {
    expect(staysExact(records, change, base)).toBe(exact);
  });
});

it('says the largest sum in the currency', () => {
  expect(sumTooLarge('IDR')).toMatchObject({
    reason: 'sum-too-large',
    message: 'Nominal terlalu besar: jumlah seluruh catatan tidak boleh melebihi Rp 9.007.199.254.740.991.',
  });
});
