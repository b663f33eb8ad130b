/*
 * Checks how a backend made of a plain and a secret store divides entries between them. The first
 * three tests go through PreferencesStore, as the app's reads and writes do, and the last calls
 * the backend directly. Both stores live in memory and expose their contents, so a test can see
 * where a value ended up as well as what was read.
 */
import { describe, expect, it } from 'vitest';
import { PreferencesStore } from '../../core/services/preferences-store';
import { MemoryPreferencesBackend } from './memory-preferences-backend';
import type { SecretStore } from './secret-store';
import { securedPreferencesBackend } from './secured-preferences-backend';

/**
 * Returns the map beside the store, so a test can look at the held secrets without using the
 * interface it is testing.
 */
function memorySecrets(entries: Record<string, string> = {}) {
  const held = new Map(Object.entries(entries));
  const store: SecretStore = {
    get: async (key) => held.get(key),
    set: async (key, value) => {
      held.set(key, value);
    },
    remove: async (key) => {
      held.delete(key);
    },
  };
  return { held, store };
}

const sessionKey = 'sb-127-auth-token';

describe('securedPreferencesBackend', () => {
  it('keeps the secret keys in the secret store and everything else in the plain one', async () => {
    const plain = new MemoryPreferencesBackend();
    const secrets = memorySecrets();
    const store = await PreferencesStore.load(securedPreferencesBackend(plain, secrets.store, [sessionKey]));
    await store.setString(sessionKey, '{"access_token":"t"}');
    await store.setString('currency', 'USD');
    // Comparing the full key lists of both stores also rules out a second copy of the session in
    // the plain one.
    expect([...plain.entries.keys()]).toEqual(['currency']);
    expect([...secrets.held.keys()]).toEqual([sessionKey]);
    await store.remove(sessionKey);
    expect(secrets.held.size).toBe(0);
  });

  it('reads the secrets into memory with the other entries at load', async () => {
    // Seeded entries have to be in the store's own encoding, a JSON object with type and value,
    // because getString decodes them.
    const plain = new MemoryPreferencesBackend([['theme', '{"type":"text","value":"dark"}']]);
    const secrets = memorySecrets({ [sessionKey]: '{"type":"text","value":"session"}' });
    const store = await PreferencesStore.load(securedPreferencesBackend(plain, secrets.store, [sessionKey]));
    expect(store.getString(sessionKey)).toBe('session');
    expect(store.getString('theme')).toBe('dark');
  });

  // The secret store is empty here, so the plain copy is the sole candidate; loadAll skips it and
  // the key reads as undefined rather than falling back.
  it('ignores a secret key found in the plain store', async () => {
    const plain = new MemoryPreferencesBackend([[sessionKey, '{"type":"text","value":"plain copy"}']]);
    const store = await PreferencesStore.load(
      securedPreferencesBackend(plain, memorySecrets().store, [sessionKey]),
    );
    expect(store.getString(sessionKey)).toBeUndefined();
  });

  it('clears both stores', async () => {
    const plain = new MemoryPreferencesBackend([['currency', 'x']]);
    // The key other is not among the secret keys given to the backend. Clearing removes secrets
    // key by key from that list, so an entry that something else put in the secret store stays.
    const secrets = memorySecrets({ [sessionKey]: 's', other: 'kept' });
    await securedPreferencesBackend(plain, secrets.store, [sessionKey]).clear();
    expect(plain.entries.size).toBe(0);
    expect([...secrets.held.keys()]).toEqual(['other']);
  });
});
