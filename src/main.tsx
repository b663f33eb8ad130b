// Global styles first: the screens' own styles are meant to override them.
import '@fontsource-variable/roboto';
import './app/global.css';
import { Capacitor } from '@capacitor/core';
import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { LumoraApp, StartupApp } from './app/lumora-app';
import { setUpPlatformCloud } from './app/platform-cloud';
import { startLumora } from './app/start-up';
import { PreferencesStore } from './core/services/preferences-store';
import { ProviderScope } from './features/state/provider-scope';
import { createWorkerDatabase } from './platform/sqlite/worker-database';

const rootElement = document.getElementById('root');
if (!rootElement) throw new Error('The page has no #root element.');
const root = createRoot(rootElement);
const cloud = setUpPlatformCloud(Capacitor.isNativePlatform());
// One load for the whole run: the auth backend's client reads its session from it first.
let preferences: Promise<PreferencesStore> | undefined;
const loadPreferences = () => {
  preferences ??= PreferencesStore.load(cloud.preferencesBackend);
  return preferences;
};

void startLumora({
  prepareToolkit: () => setupIonicReact({ mode: 'md' }),
  initializeAuth: async () => cloud.initializeAuth(await loadPreferences()),
  loadPreferences,
  createDatabase: createWorkerDatabase,
  cloudOverrides: cloud.cloudOverrides,
  showRoot: (container) =>
    root.render(
      <StrictMode>
        <ProviderScope container={container}>
          <LumoraApp />
        </ProviderScope>
      </StrictMode>,
    ),
  showLoading: () => root.render(<StartupApp />),
  showFailure: (error) => root.render(<StartupApp failure={error.message} />),
  background: [],
});
