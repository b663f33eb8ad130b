/*
 * Feeds tables of typed texts to `readAmount` and compares what comes back, then checks
 * `asciiDigits` by itself. Accepted texts are compared as whole readings, value included, while
 * refused and empty ones are compared by kind alone. The tables run from plain digits through
 * shorthands and refusals to digits of other scripts.
 */
import { describe, expect, it } from 'vitest';
import { type AmountReading, asciiDigits, readAmount } from './amount-reading';

const amount = (value: number): AmountReading => ({ kind: 'amount', value });

describe('readAmount', () => {
  it.each<[string, AmountReading]>([
    ['2500000', amount(2_500_000)],
    ['Rp 2.500.000', amount(2_500_000)],
    ['rp2.500.000', amount(2_500_000)],
    ['IDR 50.000', amount(50_000)],
    ['2,500,000', amount(2_500_000)],
    ['1 000 000', amount(1_000_000)],
    ['0005', amount(5)],
    ['0', amount(0)],
    ['1.000,', amount(1_000)],
    ['9007199254740991', amount(9_007_199_254_740_991)],
    ['9.007.199.254.740.991', amount(9_007_199_254_740_991)],
  ])('reads the digits of "%s"', (typed, reading) => {
    expect(readAmount(typed)).toEqual(reading);
  });

  // Before a shorthand a comma is the decimal sign: "1,5 juta" becomes 15 × 1,000,000 / 10 =
  // 1,500,000. A lone point is decimal too unless three digits follow it, hence "1.5jt" beside
  // "1.500rb".
  it.each<[string, number]>([
    ['50rb', 50_000],
    ['50 rb', 50_000],
    ['50RB', 50_000],
    ['50ribu', 50_000],
    ['50 ribu', 50_000],
    ['50k', 50_000],
    ['50K', 50_000],
    ['2jt', 2_000_000],
    ['2 juta', 2_000_000],
    ['1,5 juta', 1_500_000],
    ['1,5jt', 1_500_000],
    ['2,25jt', 2_250_000],
    ['1.5jt', 1_500_000],
    ['1.500rb', 1_500_000],
    ['1.250.000rb', 1_250_000_000],
    ['Rp 50rb', 50_000],
    ['0,5rb', 500],
    ['1,2345jt', 1_234_500],
    ['9.007.199.254jt', 9_007_199_254_000_000],
  ])('reads the shorthand "%s" as %d', (typed, value) => {
    expect(readAmount(typed)).toEqual(amount(value));
  });

  // "1,2345rb" is a decimal because 12345 × 1,000 does not divide by 10,000, whereas "1,2345jt"
  // above does. 9007199254740992 is one past the largest amount.
  it.each<[string, AmountReading['kind']]>([
    ['', 'empty'],
    ['   ', 'empty'],
    ['Rp', 'empty'],
    ['12,5', 'decimal'],
    ['1.000,50', 'decimal'],
    ['2500.5', 'decimal'],
    ['1,2345rb', 'decimal'],
    ['0,0000001jt', 'decimal'],
    ['99999999999999999999', 'too-large'],
    ['9007199254740992', 'too-large'],
    ['9.007.199.255jt', 'too-large'],
    ['-5', 'negative'],
    ['- 750', 'negative'],
    ['−5', 'negative'],
    ['1e9', 'not-a-number'],
    ['abc', 'not-a-number'],
    ['50x', 'not-a-number'],
    ['rb', 'not-a-number'],
    ['5..000', 'not-a-number'],
    ['.500', 'not-a-number'],
    ['1,5,5jt', 'not-a-number'],
    ['50rbjt', 'not-a-number'],
    ['5+5', 'not-a-number'],
  ])('says "%s" is %s', (typed, kind) => {
    expect(readAmount(typed).kind).toBe(kind);
  });

  it.each([
    ['١٢٣', 123],
    ['۱۲۳', 123],
    ['１２３', 123],
    ['१,५००', 1_500],
    ['٥٠rb', 50_000],
  ])('reads the digits of another script in "%s"', (typed, value) => {
    expect(readAmount(typed)).toEqual(amount(value));
  });
});

describe('asciiDigits', () => {
  it('keeps the length, so that a caret keeps its place', () => {
    // The digits here take one UTF-16 unit each, as their ASCII forms do, so `formatAmountInput`
    // can use a caret measured on the raw text in the converted one.
    const typed = 'Rp ١٢٣ ４５';
    expect(asciiDigits(typed)).toBe('Rp 123 45');
    expect(asciiDigits(typed)).toHaveLength(typed.length);
  });
});
