// The one place that picks the account and backup targets for this platform and build:
// where the preferences (and with them the sign-in session) are kept, which Google sign-in
// runs, and where the auth backend and Drive are.

import { AuthBackend, sessionKeys, sessionStorageOver } from '../core/services/auth-backend';
import { AuthService } from '../core/services/auth-service';
import { defaultCloudAccess } from '../core/services/backup-service';
import {
  databasePreferencesBackend,
  type PreferenceRows,
} from '../core/services/database-preferences-backend';
import type { PreferencesStore } from '../core/services/preferences-store';
import { cloudAccessProvider } from '../features/state/cloud-providers';
import type { ProviderOverride } from '../features/state/provider-container';
import { overrideWithValue } from '../features/state/provider-container';
import { DemoGoogleSignIn, type DemoGoogleViews } from '../platform/google-sign-in/demo-google-sign-in';
import type { GoogleSignInFacility } from '../platform/google-sign-in/google-sign-in';
import { nativeGoogleSignIn } from '../platform/google-sign-in/native-google-sign-in';
import { unavailableGoogleSignIn } from '../platform/google-sign-in/unavailable-google-sign-in';
import { nativePreferencesBackend } from '../platform/preferences/native-preferences-backend';
import { nativeSecretStore } from '../platform/preferences/native-secret-store';
import type { PreferencesBackend } from '../platform/preferences/preferences-backend';
import { securedPreferencesBackend } from '../platform/preferences/secured-preferences-backend';
import { webPreferencesBackend } from '../platform/preferences/web-preferences-backend';
import { type CloudConfig, cloudConfig } from './cloud-config';

export interface PlatformCloud {
  /** Where the preferences (and with them the sign-in session) are kept, over the opened database. */
  preferencesBackend(database: PreferenceRows): PreferencesBackend;
  /** Removes every entry kept outside the database: those of earlier versions, and the secrets. */
  clearOtherStorage(): Promise<void>;
  /** Creates the auth backend's client over the loaded store, when the build has a backend. */
  initializeAuth(store: PreferencesStore): Promise<void>;
  readonly cloudOverrides: readonly ProviderOverride[];
}

// The demo chooser and consent views are seen only while signing in: loaded then.
const demoGoogleViews: DemoGoogleViews = {
  chooseAccount: async (accounts) =>
    (await import('./web-views/demo-google-views')).demoGoogleViews.chooseAccount(accounts),
  askConsent: async (account) =>
    (await import('./web-views/demo-google-views')).demoGoogleViews.askConsent(account),
};

function googleFacility(config: CloudConfig, native: boolean): GoogleSignInFacility {
  if (config.kind === 'hosted' && native) return nativeGoogleSignIn;
  if (config.kind === 'local') {
    return new DemoGoogleSignIn(config.googleApiRoot, demoGoogleViews, localStorage, (url, init) =>
      fetch(url, init),
    );
  }
  // A phone build without hosted services, or a browser build against them.
  return unavailableGoogleSignIn;
}

export function setUpPlatformCloud(native: boolean): PlatformCloud {
  const config = cloudConfig(import.meta.env, native ? { native: true } : { origin: window.location.origin });
  const services = config.kind === 'none' ? undefined : config;
  const secretKeys = native && services ? sessionKeys(services.backend.url) : [];
  // Where earlier versions kept the preferences; the database takes them over at the first start.
  const earlier = native ? nativePreferencesBackend : webPreferencesBackend();
  // On the phone the sign-in session is a secret: it goes to the Keystore-backed storage.
  const preferencesBackend = (database: PreferenceRows) => {
    const plain = databasePreferencesBackend(database, { backend: earlier, keptOut: secretKeys });
    return native ? securedPreferencesBackend(plain, nativeSecretStore, secretKeys) : plain;
  };
  const auth = new AuthService(
    googleFacility(config, native),
    AuthBackend.instance,
    services?.googleServerClientId ?? '',
  );
  AuthService.setUp(auth);
  return {
    preferencesBackend,
    async clearOtherStorage() {
      await earlier.clear();
      for (const key of secretKeys) await nativeSecretStore.remove(key);
    },
    async initializeAuth(store) {
      if (services) await AuthBackend.instance.initialize(services.backend, sessionStorageOver(store));
    },
    cloudOverrides: [
      overrideWithValue(cloudAccessProvider, defaultCloudAccess(auth, services?.googleApiRoot)),
    ],
  };
}
