// Start-up's steps on this platform: the toolkit, the platform's preferences and database,
// the account and backup services, and a root scope that shows `app`.
import { Capacitor } from '@capacitor/core';
import { setupIonicReact } from '@ionic/react';
import type { ReactNode } from 'react';
import type { Root } from 'react-dom/client';
import { createWorkerDatabase } from '../core/database/worker-database';
import { PreferencesStore } from '../core/services/preferences-store';
import { filesProvider } from '../features/state/files-provider';
import { overrideWithValue } from '../features/state/provider-container';
import { ProviderScope } from '../features/state/provider-scope';
import { nativeFilesFacility } from '../platform/files/native-files-facility';
import { webFilesFacility } from '../platform/files/web-files-facility';
import { StartupApp } from './lumora-app';
import { setUpPlatformCloud } from './platform-cloud';
import type { StartupSteps } from './start-up';
import { startupRescue } from './startup-rescue';

export function platformStartupSteps(
  root: Root,
  app: ReactNode,
  databaseWorker: Worker,
): Omit<StartupSteps, 'background'> {
  const native = Capacitor.isNativePlatform();
  const cloud = setUpPlatformCloud(native);
  const files = native ? nativeFilesFacility : webFilesFacility;
  return {
    // The web view resizes itself for the keyboard, so Ionic's own scrolling of focused fields
    // (which clones the field while it moves it) is not wanted. Android's back button belongs
    // to the overlay stack alone: Ionic closing its overlays on it too would close two at once.
    prepareToolkit: () => setupIonicReact({ mode: 'md', scrollAssist: false, hardwareBackButton: false }),
    createDatabase: () => createWorkerDatabase(databaseWorker),
    loadPreferences: (database) => PreferencesStore.load(cloud.preferencesBackend(database)),
    initializeAuth: (preferences) => cloud.initializeAuth(preferences),
    rescue: (database) =>
      startupRescue({
        database,
        clearOtherStorage: () => cloud.clearOtherStorage(),
        saveFile: async (bytes, name) => {
          await files.save({ name, mimeType: 'application/vnd.sqlite3', content: bytes });
        },
        restart: () => window.location.reload(),
        now: () => new Date(),
      }),
    platformOverrides: [...cloud.cloudOverrides, overrideWithValue(filesProvider, files)],
    showRoot: (container) => root.render(<ProviderScope container={container}>{app}</ProviderScope>),
    showLoading: () => root.render(<StartupApp />),
    showFailure: (error, rescue) => root.render(<StartupApp failure={error.message} rescue={rescue} />),
  };
}
