// What differs between the platforms the app runs on: one target per platform, each naming its
// facilities. The composition root picks one of them once, at start-up.
import type { BackupDestination } from '../core/services/backup-destination';
import type { DriveAccess } from '../core/services/drive-destination';
import type { AdsFacility } from '../platform/ads/ads-facility';
import type { OnLeave, OnResume } from '../platform/app-lifecycle/app-lifecycle';
import type { BiometricsFacility } from '../platform/biometrics/biometrics';
import type { FilesFacility } from '../platform/files/files-facility';
import type { GoogleSignInFacility } from '../platform/google-sign-in/google-sign-in';
import type { NotificationsFacility } from '../platform/notifications/notifications-facility';
import type { PreferencesBackend } from '../platform/preferences/preferences-backend';
import type { SecretStore } from '../platform/preferences/secret-store';
import type { SecureWindowFacility } from '../platform/secure-window/secure-window';
import type { CloudConfig, CloudPlace } from './cloud-config';

export interface PlatformTarget {
  /** Where the app runs, as the choice of the cloud services needs it. */
  readonly place: CloudPlace;
  readonly ads: AdsFacility;
  readonly notifications: NotificationsFacility;
  readonly onResume: OnResume;
  readonly onLeave: OnLeave;
  readonly files: FilesFacility;
  /** Where earlier versions kept the preferences; the database takes them over at the first start. */
  readonly earlierPreferences: PreferencesBackend;
  /** Where the sign-in session is kept apart from the preferences; none where it stays with them. */
  readonly secretStore: SecretStore | undefined;
  /** Where the app lock's record is kept: never with the preferences, which backups carry. */
  readonly lockStore: SecretStore;
  readonly biometrics: BiometricsFacility;
  readonly secureWindow: SecureWindowFacility;
  /** The Google sign-in that goes with the configured services. */
  googleSignIn(config: CloudConfig): GoogleSignInFacility;
  /** Where backups go on this platform, in the order the settings screen shows them. */
  backupDestinations(drive: DriveAccess): readonly BackupDestination[];
  /** Makes back and offline use work the platform's way. */
  followBackAndOffline(): void;
}
