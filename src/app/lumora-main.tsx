// The app proper, loaded by the entry once the database worker is on its way.
// Global styles first: the screens' own styles are meant to override them.
import '@fontsource-variable/roboto';
import './global.css';
import { Capacitor } from '@capacitor/core';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AdService } from '../core/services/ad-service';
import { AppResume } from '../core/services/app-resume';
import { NotificationService } from '../core/services/notification-service';
import type { ProviderContainer } from '../features/state/provider-container';
import { adUnitIdsFrom } from '../platform/ads/ad-unit-ids';
import { nativeAdsFacility } from '../platform/ads/native-ads-facility';
import { webAdsFacility } from '../platform/ads/web-ads-facility';
import { onNativeResume } from '../platform/app-lifecycle/native-app-lifecycle';
import { followNativeBack } from '../platform/app-lifecycle/native-back-button';
import { onWebResume } from '../platform/app-lifecycle/web-app-lifecycle';
import { nativeNotificationsFacility } from '../platform/notifications/native-notifications-facility';
import { webNotificationsFacility } from '../platform/notifications/web-notifications-facility';
import { LumoraApp } from './lumora-app';
import { platformStartupSteps } from './platform-start';
import { startLumora } from './start-up';
import { demoAdViews } from './web-views/demo-ads';

export interface LumoraMainOptions {
  /** The database's worker, started by the entry before this code was loaded. */
  readonly databaseWorker: Worker;
  /** Told the root scope when the root view is shown (the benchmark reaches the controller so). */
  readonly onRoot?: (container: ProviderContainer) => void;
}

export function startLumoraMain({ databaseWorker, onRoot }: LumoraMainOptions): void {
  const rootElement = document.getElementById('root');
  if (!rootElement) throw new Error('The page has no #root element.');
  const root = createRoot(rootElement);

  // The platform's facilities, chosen once and before the first screen, so that every banner,
  // counted action, reminder switch and screen that listens for the app's return finds its own.
  const native = Capacitor.isNativePlatform();
  AdService.install(native ? nativeAdsFacility(adUnitIdsFrom(import.meta.env)) : webAdsFacility(demoAdViews));
  NotificationService.install(native ? nativeNotificationsFacility : webNotificationsFacility);
  AppResume.install(native ? onNativeResume : onWebResume);
  // A browser's back already steps its history; Android's back button is made to do the same.
  if (native) followNativeBack();
  // Offline use is the service worker's job only in a browser: the Android app carries its files,
  // and a worker there would open an updated app on the previous version's cached files.
  else void import('virtual:pwa-register').then(({ registerSW }) => registerSW({ immediate: true }));

  const steps = platformStartupSteps(
    root,
    <StrictMode>
      <LumoraApp />
    </StrictMode>,
    databaseWorker,
  );
  void startLumora({
    ...steps,
    showRoot: (container) => {
      steps.showRoot(container);
      onRoot?.(container);
    },
    background: [() => NotificationService.initialize(), () => AdService.initializeInBackground()],
  });
}
