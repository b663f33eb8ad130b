// The Android app's facilities: Capacitor's plugins. Loaded only on the phone, so that none of
// their code reaches a browser.
import { driveDestination } from '../core/services/drive-destination';
import { fileDestination } from '../core/services/file-destination';
import { adUnitIdsFrom } from '../platform/ads/ad-unit-ids';
import { nativeAdsFacility } from '../platform/ads/native-ads-facility';
import { onNativeLeave, onNativeResume } from '../platform/app-lifecycle/native-app-lifecycle';
import { followNativeBack } from '../platform/app-lifecycle/native-back-button';
import { nativeBiometrics } from '../platform/biometrics/native-biometrics';
import { nativeFilesFacility } from '../platform/files/native-files-facility';
import { nativeGoogleSignIn } from '../platform/google-sign-in/native-google-sign-in';
import { unavailableGoogleSignIn } from '../platform/google-sign-in/unavailable-google-sign-in';
import { nativeNotificationsFacility } from '../platform/notifications/native-notifications-facility';
import { nativePreferencesBackend } from '../platform/preferences/native-preferences-backend';
import { nativeSecretStore } from '../platform/preferences/native-secret-store';
import { nativeSecureWindow } from '../platform/secure-window/native-secure-window';
import type { PlatformTarget } from './platform-target';

export const nativeTarget: PlatformTarget = {
  place: { native: true },
  ads: nativeAdsFacility(adUnitIdsFrom(import.meta.env)),
  notifications: nativeNotificationsFacility,
  onResume: onNativeResume,
  onLeave: onNativeLeave,
  files: nativeFilesFacility,
  earlierPreferences: nativePreferencesBackend,
  // On the phone the sign-in session is a secret: it goes to the Keystore-backed storage.
  secretStore: nativeSecretStore,
  lockStore: nativeSecretStore,
  biometrics: nativeBiometrics,
  secureWindow: nativeSecureWindow,
  // A phone build without hosted services has no sign-in.
  googleSignIn: (config) => (config.kind === 'hosted' ? nativeGoogleSignIn : unavailableGoogleSignIn),
  backupDestinations: (drive) => [driveDestination(drive), fileDestination(nativeFilesFacility, drive.auth)],
  // A browser's back already steps its history; Android's back button is made to do the same.
  // The app carries its own files, so no service worker: one would open an updated app on the
  // previous version's cached files.
  followBackAndOffline: followNativeBack,
};
