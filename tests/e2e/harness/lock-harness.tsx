// The lock screen over the fake fingerprint reader, as the phone's target would have it, built
// only for the browser tests: `?biometrics=match`, `mismatch` or `none` says what the reader
// does. The PIN is 2468; once open, the page says so and how often the reader was asked.
import '@fontsource-variable/roboto';
import '../../../src/app/global.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { useStore } from 'zustand';
import { OverlayHost } from '../../../src/core/navigation/overlay-host';
import { overrideWithValue, ProviderContainer } from '../../../src/core/providers/provider-container';
import type { AccountController } from '../../../src/core/services/account-service';
import { AppLock, appLockProvider } from '../../../src/core/services/app-lock';
import type { AuthService } from '../../../src/core/services/auth-service';
import { useThemeMode } from '../../../src/core/theme/use-theme-mode';
import { LockScreen } from '../../../src/features/screens/lock/lock-screen';
import { accountProvider, authServiceProvider } from '../../../src/features/state/cloud-providers';
import {
  type LumoraController,
  lumoraControllerProvider,
} from '../../../src/features/state/lumora-controller';
import { FakeBiometrics } from '../../../src/platform/biometrics/fake-biometrics';
import { showHarness } from './harness-root';

setupIonicReact({ mode: 'md' });
const reader = new URLSearchParams(location.search).get('biometrics');
const biometrics = new FakeBiometrics(reader === 'match' || reader === 'mismatch', reader === 'match');
const secrets = new Map<string, string>();
const lock = new AppLock({
  store: {
    get: async (key) => secrets.get(key),
    set: async (key, value) => void secrets.set(key, value),
    remove: async (key) => void secrets.delete(key),
  },
  biometrics,
  now: Date.now,
});

function Harness() {
  useThemeMode('system');
  const state = useStore(lock.state);
  return (
    <IonApp>
      {state.phase === 'locked' ? (
        <LockScreen />
      ) : (
        <p>
          {state.phase === 'open' ? 'Terbuka' : 'Memuat'}, pembaca ditanya {biometrics.asked.length} kali
        </p>
      )}
      <OverlayHost />
    </IonApp>
  );
}

// The way out of a forgotten PIN deletes the data, which this page has none of: never asked here.
const container = new ProviderContainer([
  overrideWithValue(appLockProvider, lock),
  overrideWithValue(lumoraControllerProvider, {} as LumoraController),
  overrideWithValue(authServiceProvider, {} as AuthService),
  overrideWithValue(accountProvider, {} as AccountController),
]);

// A lock turned on with the reader chosen, as the settings leave it, read again as at a start.
await lock.turnOn('2468');
await lock.choose({ biometric: reader !== 'none' });
await lock.load();
showHarness(container, <Harness />);
