// Preferences in the origin's localStorage, under a prefix of our own so that clearing leaves
// other data of the same origin alone. Changes made in another tab are not noticed: the store
// reads everything once at start-up.

import { refusal } from '../../core/models/failures';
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

/**
 * A write the browser refuses (its quota is used up, or the storage is no longer there) is
 * told in the app's words; the browser's own text is not the user's language.
 */
function refusedInAppTerms(write: () => void): void {
  try {
    write();
  } catch (caught) {
    if (caught instanceof DOMException) throw refusal('state', 'storage-unavailable');
    throw caught;
  }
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
      refusedInAppTerms(() => storage.setItem(keyPrefix + key, raw));
    },
    async remove(key: string) {
      refusedInAppTerms(() => storage.removeItem(keyPrefix + key));
    },
    async clear() {
      refusedInAppTerms(() => {
        for (const name of ownStorageKeys(storage)) storage.removeItem(name);
      });
    },
  } satisfies PreferencesBackend;
}
