// Secrets in the platform's secure storage: on Android, values encrypted with a key that the
// Android Keystore holds, readable by this app only. Not used in the browser, which has no
// such storage; there the session stays with the other preferences.
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecretStore } from './secret-store';

export const nativeSecretStore = {
  async get(key: string) {
    return (await SecureStorage.getItem(key)) ?? undefined;
  },
  set: (key: string, value: string) => SecureStorage.setItem(key, value),
  remove: (key: string) => SecureStorage.removeItem(key),
} satisfies SecretStore;
