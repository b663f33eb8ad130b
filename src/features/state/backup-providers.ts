// The backup destinations of the platform the app runs on, as the composition root lists them,
// the clock that stamps each backup and whether the device is online; tests override them.
import { NotImplementedFailure } from '../../core/models/failures';
import { provider } from '../../core/providers/provider-container';
import type { BackupDestination } from '../../core/services/backup-destination';
import type { EpochMicros } from '../../core/services/backup-format';
import { microsecondClock } from '../../core/services/backup-runs';

export const backupDestinationsProvider = provider<readonly BackupDestination[]>(
  'backupDestinationsProvider',
  () => {
    throw new NotImplementedFailure('backupDestinationsProvider must be overridden with the platform list.');
  },
);

export const backupClockProvider = provider<() => EpochMicros>('backupClockProvider', () => microsecondClock);

/** Whether the device is online, as the browser tells; a runtime without a navigator counts as online. */
export const onlineProvider = provider<() => boolean>(
  'onlineProvider',
  () => () => globalThis.navigator?.onLine ?? true,
);
