// The composition root: the app proper, loaded by the entry once the database worker is on its
// way. The platform is told apart here once, and every facility (database, preferences, backup
// destinations, sign-in, files, ads, notifications, the app's return, back and offline use) is
// chosen and installed here, before the first screen. Global styles first: the screens' own
// styles are meant to override them.
import '@fontsource-variable/roboto';
import './global.css';
import { Capacitor } from '@capacitor/core';
import { setupIonicReact } from '@ionic/react';
import { type ReactNode, StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { createWorkerDatabase } from '../core/database/worker-database';
import { overrideWithValue, type ProviderContainer } from '../core/providers/provider-container';
import { ProviderScope } from '../core/providers/provider-scope';
import { AdService, adServiceProvider } from '../core/services/ad-service';
import { AmountPrivacy, amountPrivacyProvider } from '../core/services/amount-privacy';
import { AppLock, appLockProvider, keepWindowSecure } from '../core/services/app-lock';
import { appResumeProvider } from '../core/services/app-resume';
import { AuthBackend, sessionKeys, sessionStorageOver } from '../core/services/auth-backend';
import { AuthService } from '../core/services/auth-service';
import { BillReminders } from '../core/services/bill-reminders';
import { BudgetAlerts } from '../core/services/budget-alerts';
import {
  databasePreferencesBackend,
  type PreferenceRows,
} from '../core/services/database-preferences-backend';
import { driveAccessOf } from '../core/services/drive-destination';
import { NotificationService } from '../core/services/notification-service';
import { PreferencesStore } from '../core/services/preferences-store';
import { backupDestinationsProvider } from '../features/state/backup-providers';
import { authServiceProvider } from '../features/state/cloud-providers';
import { filesProvider } from '../features/state/files-provider';
import {
  billRemindersProvider,
  budgetAlertsProvider,
  notificationServiceProvider,
} from '../features/state/notification-providers';
import { securedPreferencesBackend } from '../platform/preferences/secured-preferences-backend';
import { cloudConfig } from './cloud-config';
import { LumoraApp, preloadFirstScreens, StartupApp } from './lumora-app';
import { onboardingFirst } from './onboarding-first';
import type { PlatformTarget } from './platform-target';
import { startupRescue } from './startup-rescue';
import { type StartupSteps, startLumora } from './startup-sequence';
import { webTarget } from './web-target';

/** The target of the platform the app runs on; the phone's code is loaded only on the phone. */
export async function choosePlatformTarget(): Promise<PlatformTarget> {
  return Capacitor.isNativePlatform() ? (await import('./native-target')).nativeTarget : webTarget;
}

/**
 * The services of one run over the platform's facilities: its reminders, its advertising and
 * its lock and its hidden amounts. Start-up starts the daily reminder and the ads in the background once the first
 * screen is up.
 */
export interface RunServices {
  readonly notifications: NotificationService;
  readonly billReminders: BillReminders;
  readonly budgetAlerts: BudgetAlerts;
  readonly ads: AdService;
  readonly lock: AppLock;
  readonly privacy: AmountPrivacy;
}

export const runServicesOn = (target: PlatformTarget): RunServices => ({
  notifications: new NotificationService(target.notifications),
  billReminders: new BillReminders(target.notifications),
  budgetAlerts: new BudgetAlerts(target.notifications),
  ads: new AdService(target.ads),
  lock: new AppLock({ store: target.lockStore, biometrics: target.biometrics, now: Date.now }),
  privacy: new AmountPrivacy(),
});

/**
 * Start-up's steps on `target`: the toolkit, the preferences and database, the account and
 * backup services, and a root scope that shows `app` with the run's `services`.
 */
export function platformStartupSteps(
  target: PlatformTarget,
  root: Root,
  app: ReactNode,
  databaseWorker: Worker,
  { notifications, billReminders, budgetAlerts, ads, lock, privacy }: RunServices = runServicesOn(target),
): Omit<StartupSteps, 'background'> {
  const config = cloudConfig(import.meta.env, target.place);
  const services = config.kind === 'none' ? undefined : config;
  const secrets = target.secretStore;
  const secretKeys = secrets && services ? sessionKeys(services.backend.url) : [];
  const earlier = target.earlierPreferences;
  const preferencesBackend = (database: PreferenceRows) => {
    const plain = databasePreferencesBackend(database, { backend: earlier, keptOut: secretKeys });
    return secrets ? securedPreferencesBackend(plain, secrets, secretKeys) : plain;
  };
  const backend = new AuthBackend();
  const auth = new AuthService(target.googleSignIn(config), backend, services?.googleServerClientId ?? '');
  return {
    // The web view resizes itself for the keyboard, so Ionic's own scrolling of focused fields
    // (which clones the field while it moves it) is not wanted. Android's back button belongs
    // to the overlay stack alone: Ionic closing its overlays on it too would close two at once.
    prepareToolkit: () => setupIonicReact({ mode: 'md', scrollAssist: false, hardwareBackButton: false }),
    createDatabase: () => createWorkerDatabase(databaseWorker),
    // The lock and whether amounts are hidden are known before the root view draws anything
    // of the records.
    loadPreferences: async (database) => {
      const [preferences] = await Promise.all([
        PreferencesStore.load(preferencesBackend(database)),
        lock.load(),
      ]);
      privacy.attach(preferences);
      return preferences;
    },
    initializeAuth: async (store) => {
      if (services) await backend.initialize(services.backend, sessionStorageOver(store));
    },
    rescue: (database) =>
      startupRescue({
        database,
        // Every entry kept outside the database: those of earlier versions, the secrets and the lock.
        clearOtherStorage: async () => {
          await earlier.clear();
          for (const key of secretKeys) await secrets?.remove(key);
          await lock.forget();
        },
        saveFile: async (bytes, name) => {
          await target.files.save({ name, mimeType: 'application/vnd.sqlite3', content: bytes });
        },
        restart: () => window.location.reload(),
        now: () => new Date(),
      }),
    platformOverrides: [
      overrideWithValue(authServiceProvider, auth),
      overrideWithValue(notificationServiceProvider, notifications),
      overrideWithValue(billRemindersProvider, billReminders),
      overrideWithValue(budgetAlertsProvider, budgetAlerts),
      overrideWithValue(adServiceProvider, ads),
      overrideWithValue(appResumeProvider, target.onResume),
      overrideWithValue(appLockProvider, lock),
      overrideWithValue(amountPrivacyProvider, privacy),
      overrideWithValue(filesProvider, target.files),
      overrideWithValue(
        backupDestinationsProvider,
        target.backupDestinations(driveAccessOf(auth, services?.googleApiRoot)),
      ),
    ],
    showRoot: (container) => root.render(<ProviderScope container={container}>{app}</ProviderScope>),
    showLoading: () => {
      root.render(<StartupApp />);
      preloadFirstScreens();
    },
    showFailure: (error, rescue) => root.render(<StartupApp failure={error} rescue={rescue} />),
  };
}

export interface LumoraMainOptions {
  /** The database's worker, started by the entry before this code was loaded. */
  readonly databaseWorker: Worker;
  /** Told the root scope when the root view is shown (the benchmark reaches the controller so). */
  readonly onRoot?: (container: ProviderContainer) => void;
  /** Whether the database's folder was missing when its worker started: nothing stored yet, perhaps. */
  readonly databaseNeverCreated?: boolean;
}

/**
 * A first start: no database, and no preferences kept by an earlier version, which would be
 * moved into it and may say the onboarding is done.
 */
async function isFirstStart(target: PlatformTarget, databaseNeverCreated: boolean): Promise<boolean> {
  return databaseNeverCreated && (await target.earlierPreferences.loadAll()).size === 0;
}

export async function startLumoraMain({
  databaseWorker,
  onRoot,
  databaseNeverCreated = false,
}: LumoraMainOptions): Promise<void> {
  const rootElement = document.getElementById('root');
  if (!rootElement) throw new Error('The page has no #root element.');
  const root = createRoot(rootElement);
  const target = await choosePlatformTarget();

  target.followBackAndOffline();

  const services = runServicesOn(target);
  target.onLeave(() => {
    services.lock.left();
    services.privacy.cover();
  });
  target.onResume(() => services.lock.returned());
  keepWindowSecure(services.lock, target.secureWindow);
  const steps = platformStartupSteps(
    target,
    root,
    <StrictMode>
      <LumoraApp />
    </StrictMode>,
    databaseWorker,
    services,
  );
  const screens = {
    ...steps,
    showRoot: (container: ProviderContainer) => {
      steps.showRoot(container);
      onRoot?.(container);
    },
  };
  const firstStart = await isFirstStart(target, databaseNeverCreated);
  await startLumora({
    ...steps,
    ...(firstStart
      ? onboardingFirst(screens, async () => (await import('./first-start-app')).firstStartViews(root))
      : screens),
    background: [() => services.notifications.initialize(), () => services.ads.initializeInBackground()],
  });
}
