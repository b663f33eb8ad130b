// A browser's facilities: what the browser offers, and labelled demos where it has nothing.
import { driveDestination } from '../core/services/drive-destination';
import { fileDestination } from '../core/services/file-destination';
import { webAdsFacility } from '../platform/ads/web-ads-facility';
import { onWebLeave, onWebResume } from '../platform/app-lifecycle/web-app-lifecycle';
import { webBiometrics } from '../platform/biometrics/web-biometrics';
import { webFilesFacility } from '../platform/files/web-files-facility';
import { DemoGoogleSignIn, type DemoGoogleViews } from '../platform/google-sign-in/demo-google-sign-in';
import { unavailableGoogleSignIn } from '../platform/google-sign-in/unavailable-google-sign-in';
import { webNotificationsFacility } from '../platform/notifications/web-notifications-facility';
import { localSecretStore } from '../platform/preferences/local-secret-store';
import { webPreferencesBackend } from '../platform/preferences/web-preferences-backend';
import { webSecureWindow } from '../platform/secure-window/web-secure-window';
import type { PlatformTarget } from './platform-target';
import { demoAdViews } from './web-views/demo-ads';

// The demo chooser and consent views are seen only while signing in: loaded then.
const demoGoogleViews: DemoGoogleViews = {
  chooseAccount: async (accounts) =>
    (await import('./web-views/demo-google-views')).demoGoogleViews.chooseAccount(accounts),
  askConsent: async (account) =>
    (await import('./web-views/demo-google-views')).demoGoogleViews.askConsent(account),
};

export const webTarget: PlatformTarget = {
  place: { origin: window.location.origin },
  ads: webAdsFacility(demoAdViews),
  notifications: webNotificationsFacility,
  onResume: onWebResume,
  onLeave: onWebLeave,
  files: webFilesFacility,
  earlierPreferences: webPreferencesBackend(),
  secretStore: undefined,
  // Apart from the preferences' prefix ("lumora:"), which backups and the database carry.
  lockStore: localSecretStore(localStorage, 'lumora-lock:'),
  biometrics: webBiometrics,
  secureWindow: webSecureWindow,
  // The demo signs in only against the local stand-ins; a browser build against the hosted
  // services cannot.
  googleSignIn: (config) =>
    config.kind === 'local'
      ? new DemoGoogleSignIn(config.googleApiRoot, demoGoogleViews, localStorage, (url, init) =>
          fetch(url, init),
        )
      : unavailableGoogleSignIn,
  backupDestinations: (drive) => [driveDestination(drive), fileDestination(webFilesFacility, drive.auth)],
  // Offline use is the service worker's job in a browser. It registers once the page has
  // loaded: its install fetches every file of the app, which must not compete with the first
  // screen's own.
  followBackAndOffline: () =>
    void import('virtual:pwa-register').then(({ registerSW }) => registerSW({ immediate: false })),
};
