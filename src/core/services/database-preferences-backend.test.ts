/*
 * Runs the database-backed preferences against a test database, with an in-memory backend playing
 * the earlier place. Carry-over happens only inside loadAll, which the tests call directly or
 * reach through PreferencesStore.load. A restart is played by wrapping the same database in a
 * second backend, so whatever survives must have come from the settings table.
 */
import { describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../../tests/support/test-database';
import { MemoryPreferencesBackend } from '../../platform/preferences/memory-preferences-backend';
import { databasePreferencesBackend } from './database-preferences-backend';
import { PreferencesStore } from './preferences-store';

/**
 * Same shape as encodePreference writes, so decodePreference accepts it and the entry qualifies
 * for carry-over.
 */
const text = (value: string) => JSON.stringify({ type: 'text', value });
/**
 * Valid JSON but without a type, so decodePreference returns undefined and the entry is left where
 * it is.
 */
const reminder = '{"notification":{"id":1001},"firstAt":"2026-03-15T12:00:00.000Z"}';

/**
 * Nothing has been carried over yet when this returns; the first loadAll on the backend does that.
 */
async function earlierDevice(entries: Record<string, string>) {
  const { database, connection } = await openTestDatabase();
  const earlier = new MemoryPreferencesBackend(Object.entries(entries));
  const backend = databasePreferencesBackend(database, { backend: earlier, keptOut: ['sb-127-auth-token'] });
  return { database, connection, earlier, backend };
}

describe('databasePreferencesBackend', () => {
  it('keeps every entry in the settings table, with its type, across a restart', async () => {
    const { database, connection } = await openTestDatabase();
    const store = await PreferencesStore.load(databasePreferencesBackend(database));
    await store.setString('currency', 'USD');
    await store.setInt('initial_balance', -2_500);
    await store.setBool('onboarding_complete', true);
    await store.remove('currency');
    // No earlier place was passed, so no carry-over ran and its mark is not among the rows.
    expect(connection.rows('SELECT key FROM settings ORDER BY key').map(({ key }) => key)).toEqual([
      'initial_balance',
      'onboarding_complete',
    ]);
    const restarted = await PreferencesStore.load(databasePreferencesBackend(database));
    expect([restarted.getInt('initial_balance'), restarted.getBool('onboarding_complete')]).toEqual([
      -2_500,
      true,
    ]);
    await restarted.clear();
    expect((await PreferencesStore.load(databasePreferencesBackend(database))).keys()).toEqual(new Set());
  });

  it('carries the typed entries of the earlier place over once, and leaves the others and the secrets there', async () => {
    const { earlier, backend } = await earlierDevice({
      currency: text('SGD'),
      'web-reminder': reminder,
      'sb-127-auth-token': text('{"access_token":"t"}'),
    });
    // The token is a well-formed text entry, so keptOut alone holds it back; the reminder stays
    // because it has no type.
    expect(await backend.loadAll()).toEqual(new Map([['currency', text('SGD')]]));
    expect([...earlier.entries.keys()]).toEqual(['web-reminder', 'sb-127-auth-token']);
  });

  it('never reads a copy that stayed behind, even after the entries changed or were cleared', async () => {
    const { database, earlier, backend } = await earlierDevice({
      currency: text('SGD'),
      theme: text('dark'),
    });
    const store = await PreferencesStore.load(backend);
    await store.setString('currency', 'EUR');
    await store.clear();
    await store.setString('currency', 'EUR');
    // The removal of the old copies was lost, as a crash would lose it.
    earlier.entries.set('currency', text('SGD'));
    // This key has no row any more after the clear, so a second carry-over would show up as a
    // theme that returns.
    earlier.entries.set('theme', text('dark'));
    const restarted = await PreferencesStore.load(databasePreferencesBackend(database, { backend: earlier }));
    expect(restarted.getString('currency')).toBe('EUR');
    expect(restarted.getString('theme')).toBeUndefined();
    // The old copies are removed on every load, even when the database no longer takes their
    // values.
    expect(earlier.entries.size).toBe(0);
  });

  it('marks the carry-over even with nothing to carry, and carries again only onto a new file', async () => {
    const { connection, earlier, backend } = await earlierDevice({});
    await backend.loadAll();
    earlier.entries.set('currency', text('SGD'));
    // The late entry is ignored because the first load already set the mark, and the mark's own
    // row is not handed out as a preference.
    expect(await backend.loadAll()).toEqual(new Map());
    expect(connection.rows("SELECT key FROM settings WHERE key = 'lumora:carried-over'")).toHaveLength(1);
  });

  it('still starts when the earlier place refuses to give up its copies', async () => {
    const { earlier, backend } = await earlierDevice({ currency: text('SGD') });
    // Makes the removal of the old copies fail; carryOver swallows that, since the values are
    // already in the database by then.
    earlier.failWrite = () => true;
    expect(await backend.loadAll()).toEqual(new Map([['currency', text('SGD')]]));
  });
});
