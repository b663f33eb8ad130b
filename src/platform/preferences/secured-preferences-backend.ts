// A preferences backend that keeps some keys (the sign-in session) in a secret store instead
// of the plain one. The store above reads them into memory with the other entries at start,
// so nothing else needs to know where they live.
import type { PreferencesBackend } from './preferences-backend';
import type { SecretStore } from './secret-store';

export function securedPreferencesBackend(
  plain: PreferencesBackend,
  secrets: SecretStore,
  secretKeys: readonly string[],
): PreferencesBackend {
  const isSecret = (key: string) => secretKeys.includes(key);
  return {
    async loadAll() {
      const entries = new Map<string, string>();
      // Secret keys count only where they belong.
      for (const [key, raw] of await plain.loadAll()) if (!isSecret(key)) entries.set(key, raw);
      for (const key of secretKeys) {
        const raw = await secrets.get(key);
        if (raw !== undefined) entries.set(key, raw);
      }
      return entries;
    },
    set: (key, raw) => (isSecret(key) ? secrets.set(key, raw) : plain.set(key, raw)),
    remove: (key) => (isSecret(key) ? secrets.remove(key) : plain.remove(key)),
    async clear() {
      await plain.clear();
      for (const key of secretKeys) await secrets.remove(key);
    },
  };
}
