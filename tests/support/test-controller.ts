// A controller for tests over a database, a test device's preferences and Drive, and files
// handed over and picked as the given facility says, once its first snapshot has loaded.
import { expect, vi } from 'vitest';
import type { LumoraDatabaseApi } from '../../src/core/database/lumora-database';
import { overrideWithValue, ProviderContainer } from '../../src/core/providers/provider-container';
import type { EpochMicros } from '../../src/core/services/backup-format';
import { driveDestination } from '../../src/core/services/drive-destination';
import { fileDestination } from '../../src/core/services/file-destination';
import { backupClockProvider, backupDestinationsProvider } from '../../src/features/state/backup-providers';
import { filesProvider } from '../../src/features/state/files-provider';
import {
  databaseProvider,
  type LumoraController,
  lumoraControllerProvider,
  preferencesProvider,
} from '../../src/features/state/lumora-controller';
import { fakeFilesFacility } from '../../src/platform/files/fake-files-facility';
import type { FilesFacility } from '../../src/platform/files/files-facility';
import type { PreferencesBackend } from '../../src/platform/preferences/preferences-backend';
import type { TestDevice } from './test-cloud';

/**
 * The same `files` serves the files provider and the file destination, so a test sees both through
 * one facility; left out, each call gets a fake of its own. The device's store is used as it is,
 * so preferences already in it are there for the controller.
 */
export async function loadedController(
  device: TestDevice<PreferencesBackend>,
  database: LumoraDatabaseApi,
  files: FilesFacility = fakeFilesFacility(),
  clock?: () => EpochMicros,
): Promise<LumoraController> {
  // The overrides go in before the controller is read, so that it is built over them. Without a
  // `clock` the backup clock is not overridden and keeps the provider's own value.
  const container = new ProviderContainer([
    overrideWithValue(databaseProvider, database),
    overrideWithValue(preferencesProvider, device.store),
    overrideWithValue(filesProvider, files),
    overrideWithValue(backupDestinationsProvider, [
      driveDestination(device.cloud),
      fileDestination(files, device.auth),
    ]),
    ...(clock ? [overrideWithValue(backupClockProvider, clock)] : []),
  ]);
  const controller = container.read(lumoraControllerProvider);
  // waitFor retries until the expectation stops throwing, so a load that never reaches 'data'
  // rejects here with the failed status check instead of handing over a controller without a
  // snapshot.
  await vi.waitFor(() => expect(controller.state.status).toBe('data'));
  return controller;
}
