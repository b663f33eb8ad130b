// Global styles first: the screens' own styles are meant to override them.
import '@fontsource-variable/roboto';
import './app/global.css';
import { Capacitor } from '@capacitor/core';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { LumoraApp } from './app/lumora-app';
import { platformStartupSteps } from './app/platform-start';
import { startLumora } from './app/start-up';
import { AdService } from './core/services/ad-service';
import { AppResume } from './core/services/app-resume';
import { NotificationService } from './core/services/notification-service';
import { adUnitIdsFrom } from './platform/ads/ad-unit-ids';
import { nativeAdsFacility } from './platform/ads/native-ads-facility';
import { webAdsFacility } from './platform/ads/web-ads-facility';
import { onNativeResume } from './platform/app-lifecycle/native-app-lifecycle';
import { followNativeBack } from './platform/app-lifecycle/native-back-button';
import { onWebResume } from './platform/app-lifecycle/web-app-lifecycle';
import { nativeNotificationsFacility } from './platform/notifications/native-notifications-facility';
import { webNotificationsFacility } from './platform/notifications/web-notifications-facility';

const rootElement = document.getElementById('root');
if (!rootElement) throw new Error('The page has no #root element.');
const root = createRoot(rootElement);

// The platform's facilities, chosen once and before the first screen, so that every banner,
// counted action, reminder switch and screen that listens for the app's return finds its own.
const native = Capacitor.isNativePlatform();
AdService.install(native ? nativeAdsFacility(adUnitIdsFrom(import.meta.env)) : webAdsFacility);
NotificationService.install(native ? nativeNotificationsFacility : webNotificationsFacility);
AppResume.install(native ? onNativeResume : onWebResume);
// A browser's back already steps its history; Android's back button is made to do the same.
if (native) followNativeBack();

void startLumora({
  ...platformStartupSteps(
    root,
    <StrictMode>
      <LumoraApp />
    </StrictMode>,
  ),
  background: [() => NotificationService.initialize(), () => AdService.initializeInBackground()],
});
