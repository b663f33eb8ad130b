/*
 * Sets up one storage shared by the preferences and the lock, turns the lock on, and then searches
 * what leaves the lock's own entry for traces of it. Three texts are searched: the encoded backup,
 * the database's preference rows and the origin's preference entries. The PIN is set before they
 * are gathered, so anything the lock had written there would be found.
 */
import { describe, expect, it } from 'vitest';
import { filledDatabase } from '../../../tests/support/test-database';
import { FakeBiometrics } from '../../platform/biometrics/fake-biometrics';
import { localSecretStore } from '../../platform/preferences/local-secret-store';
import {
  type KeyValueStorage,
  webPreferencesBackend,
} from '../../platform/preferences/web-preferences-backend';
import { AppLock, lockRecordKey } from './app-lock';
import { encodeBackup } from './backup-format';
import { databasePreferencesBackend } from './database-preferences-backend';
import { PreferencesStore } from './preferences-store';

/** A browser origin's storage, as the web target shares it between the preferences and the lock. */
function originStorage() {
  const items = new Map<string, string>();
  const storage: KeyValueStorage = {
    get length() {
      return items.size;
    },
    // Builds the key list anew on each call, in insertion order; an index past the end gives null,
    // as Web Storage does.
    key: (index) => [...items.keys()][index] ?? null,
    getItem: (name) => items.get(name) ?? null,
    setItem: (name, value) => void items.set(name, value),
    removeItem: (name) => void items.delete(name),
  };
  return { items, storage };
}

describe('the app lock beside the data', () => {
  it('leaves no trace of its hash or salt in a backup or the preferences', async () => {
    const { database } = await filledDatabase();
    const { items, storage } = originStorage();
    // The settings as the app keeps them, carried over from the origin's storage into the database.
    await PreferencesStore.load(
      databasePreferencesBackend(database, { backend: webPreferencesBackend(storage), keptOut: [] }),
    );
    const lock = new AppLock({
      store: localSecretStore(storage, 'lumora-lock:'),
      biometrics: new FakeBiometrics(false),
      now: Date.now,
    });
    await lock.turnOn('2468');
    const { pin } = JSON.parse(items.get(`lumora-lock:${lockRecordKey}`) ?? '{}');
    // Proves that a real salt was stored before its absence elsewhere is checked; a run of 16 or
    // more characters is also too long to turn up in a backup by chance.
    expect(pin.salt).toMatch(/\S{16,}/);

    const rows = Object.fromEntries(await database.preferenceEntries());
    const backup = encodeBackup({
      moment: 0,
      userId: null,
      preferences: rows,
      ...(await database.exportBackup()),
    });
    // The colon matters: keys of the lock start with lumora-lock: and so fail this prefix. A
    // filter on lumora alone would take in the lock's own record, and the search below would fail.
    const preferenceEntries = JSON.stringify([...items].filter(([key]) => key.startsWith('lumora:')));
    for (const kept of [backup, JSON.stringify(rows), preferenceEntries]) {
      for (const trace of [pin.salt, pin.hash, lockRecordKey]) expect(kept).not.toContain(trace);
    }
  });
});
