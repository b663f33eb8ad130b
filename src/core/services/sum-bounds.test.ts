/*
 * Pins the exact edge of the largest safe sum: a total equal to it passes, one unit more fails.
 * `staysExact` is tried on a single list, `moneyStaysExact` on four lists that share one limit,
 * and the refusal is checked for its wording.
 */
import { describe, expect, it } from 'vitest';
import { defaultWalletId } from '../models/models';
import { largestSum, type MoneyChange, moneyStaysExact, staysExact, sumTooLarge } from './sum-bounds';

/**
 * The largest sum is odd, so the other half, `largestSum - half`, is one unit bigger; the two
 * together meet the limit exactly.
 */
const half = Math.floor(largestSum / 2);

// Columns after the title are the stored records, the change, the starting balance and the answer.
// A negative base counts by its size: `largestSum - 1` plus 2 is one too many. In the edit, record
// 1 is left out and only the new 5 counts.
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

describe('moneyStaysExact', () => {
  // Id 1 occurs in several lists, so a replacement has to match the list as well as the id.
  const lists = {
    transactions: [{ id: 1, amount: half }],
    wallets: [
      { id: defaultWalletId, openingBalance: 0 },
      { id: 2, openingBalance: -1_000 },
    ],
    transfers: [{ id: 1, amount: 500 }],
    walletAdjustments: [{ id: 1, amount: -250 }],
  };
  // The room left: every amount counts without its sign, the starting balance too.
  const room = largestSum - half - 1_000 - 500 - 250 - 100;

  // Both edits land exactly on the limit: the wallet's new balance is the room plus the 1,000 it
  // frees, the transaction's the room plus `half`. Counting the old amount as well would push
  // either one past it.
  it.each<[string, MoneyChange, boolean]>([
    ['a transaction that fills the room', { list: 'transactions', amount: room }, true],
    ['a transaction one unit past it', { list: 'transactions', amount: room + 1 }, false],
    ['a transfer one unit past it', { list: 'transfers', amount: room + 1 }, false],
    ['a negative adjustment past it', { list: 'walletAdjustments', amount: -(room + 1) }, false],
    [
      'a new opening balance in place of the stored one',
      { list: 'wallets', id: 2, amount: room + 1_000 },
      true,
    ],
    [
      'an edited transaction in place of its own amount',
      { list: 'transactions', id: 1, amount: room + half },
      true,
    ],
  ])('%s', (_, change, exact) => {
    // The starting balance of -100 takes up 100, which `room` has already subtracted.
    expect(moneyStaysExact(lists, change, -100)).toBe(exact);
  });
});
