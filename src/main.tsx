// Global styles first: the screens' own styles are meant to override them.
import '@fontsource-variable/roboto';
import './app/global.css';
import { Capacitor } from '@capacitor/core';
import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { LumoraApp, StartupApp } from './app/lumora-app';
import { startLumora } from './app/start-up';
import { AdService } from './core/services/ad-service';
import { PreferencesStore } from './core/services/preferences-store';
import { ProviderScope } from './features/state/provider-scope';
import { adUnitIdsFrom } from './platform/ads/ad-unit-ids';
import { nativeAdsFacility } from './platform/ads/native-ads-facility';
import { webAdsFacility } from './platform/ads/web-ads-facility';
import { nativePreferencesBackend } from './platform/preferences/native-preferences-backend';
import { webPreferencesBackend } from './platform/preferences/web-preferences-backend';
import { createWorkerDatabase } from './platform/sqlite/worker-database';

const rootElement = document.getElementById('root');
if (!rootElement) throw new Error('The page has no #root element.');
const root = createRoot(rootElement);

// Before the first screen, so that every banner and counted action finds its facility.
AdService.install(
  Capacitor.isNativePlatform() ? nativeAdsFacility(adUnitIdsFrom(import.meta.env)) : webAdsFacility,
);

void startLumora({
  prepareToolkit: () => setupIonicReact({ mode: 'md' }),
  loadPreferences: () =>
    PreferencesStore.load(Capacitor.isNativePlatform() ? nativePreferencesBackend : webPreferencesBackend()),
  createDatabase: createWorkerDatabase,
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
  background: [() => AdService.initializeInBackground()],
});
