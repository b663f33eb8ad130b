// Preferences in the origin's localStorage, under a prefix of our own so that clearing leaves
// other data of the same origin alone. Changes made in another tab are not noticed: the store
// reads everything once at start-up.

import type { PreferencesBackend } from './preferences-backend';

const keyPrefix = 'lumora:';

/** The parts of `Storage` this backend uses. */
export type KeyValueStorage = Pick<Storage, 'length' | 'key' | 'getItem' | 'setItem' | 'removeItem'>;

function ownStorageKeys(storage: KeyValueStorage): string[] {
  const names: string[] = [];
  for (let index = 0; index < storage.length; index += 1) {
    const name = storage.key(index);
    if (name?.startsWith(keyPrefix)) names.push(name);
  }
  return names;
}

export function webPreferencesBackend(storage: KeyValueStorage = localStorage) {
  return {
    async loadAll() {
      const entries = new Map<string, string>();
      for (const name of ownStorageKeys(storage)) {
        const raw = storage.getItem(name);
        if (raw !== null) entries.set(name.slice(keyPrefix.length), raw);
      }
      return entries;
    },
    async set(key: string, raw: string) {
      storage.setItem(keyPrefix + key, raw);
    },
    async remove(key: string) {
      storage.removeItem(keyPrefix + key);
    },
    async clear() {
      for (const name of ownStorageKeys(storage)) storage.removeItem(name);
    },
  } satisfies PreferencesBackend;
}
