/*
 * Exercises PreferencesStore over an in-memory backend: typed reads and writes, damaged entries,
 * and what memory shows when a write fails. Reads are synchronous and answer from what was loaded
 * or written since, while writes return promises that settle with the backend. Loading a second
 * store from the same backend shows what was really persisted, as opposed to what the first one
 * remembers. Failures are provoked through the backend's failWrite, which decides for each write
 * whether it fails.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend } from '../../platform/preferences/memory-preferences-backend';
import { FormatFailure, InvalidArgumentFailure } from '../models/failures';
import { encodePreference } from './preference-entry';
import { PreferencesStore } from './preferences-store';

/**
 * Entries are raw persisted texts, so a test can plant damaged or foreign ones that the store
 * would not write itself. The backend comes back too, for reloading or for making writes fail.
 */
async function freshStore(entries: Iterable<readonly [string, string]> = []) {
  const backend = new MemoryPreferencesBackend(entries);
  return { backend, store: await PreferencesStore.load(backend) };
}

describe('PreferencesStore', () => {
  it('reads a missing key as undefined in every type', async () => {
    const { store } = await freshStore();
    expect([store.getString('a'), store.getInt('a'), store.getBool('a'), store.getDouble('a')]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(store.keys().size).toBe(0);
  });

  it('keeps every type of entry across a reload from the same backend', async () => {
    const { backend, store } = await freshStore();
    await store.setString('currency', 'USD');
    await store.setInt('count', 1);
    // In JavaScript 1.0 and 1 are the same number and both serialize as 1, so only the stored type
    // tells this entry from the integer above.
    await store.setDouble('ratio', 1.0);
    await store.setBool('on', false);
    // The lowest integer that still passes Number.isSafeInteger, the check decodePreference
    // applies on reading.
    await store.setInt('balance', -Number.MAX_SAFE_INTEGER);

    const reloaded = await PreferencesStore.load(backend);
    expect(reloaded.getString('currency')).toBe('USD');
    expect(reloaded.getInt('count')).toBe(1);
    expect(reloaded.getDouble('ratio')).toBe(1);
    expect(reloaded.getBool('on')).toBe(false);
    expect(reloaded.getInt('balance')).toBe(-Number.MAX_SAFE_INTEGER);
    // No conversion between the number types, even though the value 1 would fit both.
    expect(() => reloaded.getDouble('count')).toThrow(FormatFailure);
    expect(() => reloaded.getInt('ratio')).toThrow(FormatFailure);
    expect(reloaded.keys()).toEqual(new Set(['currency', 'count', 'ratio', 'on', 'balance']));
  });

  it.each([
    { stored: { type: 'real', value: 2.5 }, read: 'getInt', message: 'holds a real number, not an integer' },
    { stored: { type: 'text', value: 'yes' }, read: 'getBool', message: 'holds a text, not a boolean' },
    { stored: { type: 'boolean', value: true }, read: 'getString', message: 'holds a boolean, not a text' },
    {
      stored: { type: 'integer', value: 3 },
      read: 'getDouble',
      message: 'holds an integer, not a real number',
    },
  ] as const)('fails $read of an entry that $message', async ({ stored, read, message }) => {
    const { store } = await freshStore([['k', encodePreference(stored)]]);
    // The getter is picked by name from the table, and the expected message has to name the key as
    // well as both types.
    expect(() => store[read]('k')).toThrow(new FormatFailure(`Preference "k" ${message}`));
  });

  it('shows a write at once, before its promise settles', async () => {
    const { store } = await freshStore();
    // Deliberately not awaited: the next read has to find the value in memory while the backend
    // write is still pending.
    const written = store.setString('currency', 'EUR');
    expect(store.getString('currency')).toBe('EUR');
    await written;
  });

  // A fraction, the first integer beyond the safe range (9007199254740992), and the two values
  // that are no finite number.
  it.each([1.5, 2 ** 53, Number.NaN, Number.POSITIVE_INFINITY])(
    'rejects %d as an integer and changes nothing',
    async (value) => {
      const { backend, store } = await freshStore();
      await store.setInt('count', 7);
      // The refusal arrives as a rejected promise, not as an exception thrown by the call itself.
      await expect(store.setInt('count', value)).rejects.toBeInstanceOf(InvalidArgumentFailure);
      expect(store.getInt('count')).toBe(7);
      // The reload proves that the refused value did not reach the backend either.
      expect((await PreferencesStore.load(backend)).getInt('count')).toBe(7);
    },
  );

  it.each([Number.NaN, Number.NEGATIVE_INFINITY])('rejects %d as a real number', async (value) => {
    const { store } = await freshStore();
    await expect(store.setDouble('ratio', value)).rejects.toBeInstanceOf(InvalidArgumentFailure);
    expect(store.keys().has('ratio')).toBe(false);
  });

  // Each text fails decodePreference at a different point: the first does not parse, the next two
  // are no objects, the two integers are fractional or beyond the safe range, the text holds a
  // number, and the last type is unknown.
  it.each([
    'not json',
    'null',
    '"USD"',
    '{"type":"integer","value":1.5}',
    '{"type":"integer","value":9007199254740992}',
    '{"type":"text","value":3}',
    '{"type":"date","value":"2025-01-05"}',
  ])('loads past the damaged entry %s and fails only when it is read', async (raw) => {
    const { store } = await freshStore([
      ['damaged', raw],
      ['currency', '{"type":"text","value":"SGD"}'],
    ]);
    expect(store.getString('currency')).toBe('SGD');
    // A damaged entry still counts as present, so it differs from a missing key, which reads as
    // undefined without failing.
    expect(store.keys().has('damaged')).toBe(true);
    expect(() => store.get('damaged')).toThrow(FormatFailure);
    expect(() => store.getString('damaged')).toThrow(FormatFailure);

    // Writing does not need the old entry to be readable, so a new value is enough to repair it.
    await store.setString('damaged', 'repaired');
    expect(store.getString('damaged')).toBe('repaired');
  });

  it('gives an entry with its type', async () => {
    const { store } = await freshStore();
    await store.setInt('initial_balance', -250000);
    expect(store.get('initial_balance')).toEqual({ type: 'integer', value: -250000 });
    expect(store.get('missing')).toBeUndefined();
  });

  it('passes a failed write to the caller and reads the earlier value again', async () => {
    const { backend, store } = await freshStore();
    await store.setString('currency', 'IDR');
    await store.setString('theme', 'dark');
    // From here on every write fails, removals included; the two values above are already stored.
    backend.failWrite = () => true;

    await expect(store.setString('currency', 'USD')).rejects.toThrow('Write of currency failed');
    // The new value was visible while the write was pending, so the failure has to put the earlier
    // one back.
    expect(store.getString('currency')).toBe('IDR');
    await expect(store.remove('theme')).rejects.toThrow();
    expect(store.getString('theme')).toBe('dark');
  });

  it('keeps a later write of the same key when an earlier one fails', async () => {
    const { backend, store } = await freshStore();
    let writes = 0;
    // True for the first write only: the counter is 0 at that check and higher at each later one.
    backend.failWrite = () => writes++ === 0;
    const failing = store.setString('currency', 'USD');
    // Started before the first write has settled. When that one fails, restoring what stood before
    // it would wipe out EUR, so memory must follow the newer write.
    const succeeding = store.setString('currency', 'EUR');

    await expect(failing).rejects.toThrow();
    await succeeding;
    expect(store.getString('currency')).toBe('EUR');
    expect((await PreferencesStore.load(backend)).getString('currency')).toBe('EUR');
  });

  it('removes one entry from memory and backend', async () => {
    const { backend, store } = await freshStore();
    await store.setBool('notifications', true);
    await store.setBool('ads_enabled', false);
    await store.remove('notifications');
    expect(store.keys()).toEqual(new Set(['ads_enabled']));
    // The reload shows that the key is gone from the backend too and would not return after a
    // restart.
    expect((await PreferencesStore.load(backend)).keys()).toEqual(new Set(['ads_enabled']));
  });

  it('clears every entry, also those it did not write itself', async () => {
    // Planted in the backend before loading, so the store never wrote this key itself.
    const { backend, store } = await freshStore([
      ['sb-127-auth-token', '{"type":"text","value":"signed-in"}'],
    ]);
    await store.setString('currency', 'USD');
    await store.clear();
    expect(store.keys().size).toBe(0);
    // Looks at the backend directly, since an empty store alone would not show that the persisted
    // entries are gone.
    expect(backend.entries.size).toBe(0);
  });

  it('does not bring back a value cleared while its failing write was in flight', async () => {
    const { backend, store } = await freshStore([['currency', '{"type":"text","value":"IDR"}']]);
    // Fails only writes that name a key, so setting the currency fails while clearing everything
    // goes through.
    backend.failWrite = (key) => key !== undefined;
    const failing = store.setString('currency', 'USD');
    // Called while the write of USD is still open. Its failure would normally bring IDR back, but
    // the clear came later and must win, so the store has to end up empty.
    const cleared = store.clear();

    await expect(failing).rejects.toThrow();
    await cleared;
    expect(store.keys().size).toBe(0);
  });
});
