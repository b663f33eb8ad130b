/*
 * Checks that a failure shows a person only words meant for them, that refusals are recognised by
 * reason, and that both survive being serialized, cloned and rebuilt. The failures are built
 * directly, so no worker or database is involved.
 */
import { describe, expect, it } from 'vitest';
import {
  deserializeFailure,
  FormatFailure,
  failureWords,
  InvalidArgumentFailure,
  refusal,
  refusedFor,
  StateFailure,
  serializeFailure,
} from './failures';

describe('failures', () => {
  it.each([
    ['a refusal', refusal('state', 'category-in-use'), 'Kategori ini sedang digunakan oleh transaksi.'],
    [
      'a refusal with details',
      refusal('state', 'sum-too-large', 'Rp 9'),
      'Nominal terlalu besar: jumlah seluruh catatan tidak boleh melebihi Rp 9.',
    ],
    [
      'stored data that cannot be read',
      new FormatFailure('settings.theme: expected a mode'),
      'Data yang tersimpan tidak dapat dibaca.',
    ],
    [
      'a fault of the app',
      new StateFailure('The database is not open yet'),
      'Terjadi kesalahan yang tidak terduga.',
    ],
    ['an error of a library', new TypeError('x is undefined'), 'Terjadi kesalahan yang tidak terduga.'],
    ['a thrown text', 'Category is used by transactions', 'Terjadi kesalahan yang tidak terduga.'],
  ])('tells a person %s in their own words only', (_, failure, words) => {
    expect(failureWords(failure)).toBe(words);
  });

  // The lookalike has the refusal's exact message but no reason, so it counts as a fault of the
  // app and its text is withheld.
  it('tells refusals apart by their reason, not their words', () => {
    const inUse = refusal('state', 'category-in-use');
    const lookalike = new StateFailure(inUse.message);
    expect(refusedFor(inUse, 'category-name-taken', 'category-in-use')).toBe(true);
    expect(refusedFor(inUse, 'category-name-taken')).toBe(false);
    expect(refusedFor(lookalike, 'category-in-use')).toBe(false);
    expect(failureWords(lookalike)).toBe('Terjadi kesalahan yang tidak terduga.');
  });

  it.each([
    refusal('invalid-argument', 'goal-incomplete'),
    refusal('format', 'storage-unavailable'),
    new InvalidArgumentFailure('Must be a safe integer', 'amount', 1.5),
    new StateFailure('The database is not open yet'),
  ])('keeps kind, reason and words across the worker boundary: %s', (failure) => {
    // `structuredClone` copies as a worker message does, dropping an object's class, so the right
    // class afterwards proves that `deserializeFailure` rebuilt it from `kind`.
    const carried = deserializeFailure(structuredClone(serializeFailure(failure)));
    expect(carried).toBeInstanceOf(failure.constructor);
    expect(carried).toMatchObject({ kind: failure.kind, reason: failure.reason, message: failure.message });
    // Holds for faults too: without a reason on either side, both give the same general sentence.
    expect(failureWords(carried)).toBe(failureWords(failure));
  });
});
