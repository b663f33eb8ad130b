/*
 * Checks both PIN rules at their edges: lengths 3, 4, 6 and 7, and characters that are not ASCII
 * digits.
 */
import { describe, expect, it } from 'vitest';
import { pinProblem } from './pin-entry';

describe('a new PIN', () => {
  // The empty PIN passes the digit check and fails on length.
  it.each([
    ['1234', undefined],
    ['123456', undefined],
    ['123', 'PIN harus terdiri dari 4 sampai 6 angka.'],
    ['1234567', 'PIN harus terdiri dari 4 sampai 6 angka.'],
    ['', 'PIN harus terdiri dari 4 sampai 6 angka.'],
    ['12a4', 'PIN hanya boleh berisi angka.'],
    ['12 34', 'PIN hanya boleh berisi angka.'],
    ['١٢٣٤', 'PIN hanya boleh berisi angka.'],
  ])('%j: %s', (pin, problem) => {
    expect(pinProblem(pin)).toBe(problem);
  });
});
