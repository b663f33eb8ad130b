// A browser has no secure storage: what would go there stays in the page's local storage,
// under a prefix of its own. It is kept apart from the preferences so that no backup, export
// or copy of the database carries it; it is no safer there than the page's other data.
import type { SecretStore } from './secret-store';

export const localSecretStore = (
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>,
  prefix: string,
) =>
  ({
    get: async (key: string) => storage.getItem(prefix + key) ?? undefined,
    set: async (key: string, value: string) => storage.setItem(prefix + key, value),
    remove: async (key: string) => storage.removeItem(prefix + key),
  }) satisfies SecretStore;
