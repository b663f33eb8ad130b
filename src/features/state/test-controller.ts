// A controller for tests over a database, a test device's preferences and cloud access, and
// files handed over and picked as the given facility says, once its first snapshot has loaded.
import { expect, vi } from 'vitest';
import type { LumoraDatabaseApi } from '../../core/database/lumora-database';
import type { TestDevice } from '../../core/services/test-cloud';
import { fakeFilesFacility } from '../../platform/files/fake-files-facility';
import type { FilesFacility } from '../../platform/files/files-facility';
import type { PreferencesBackend } from '../../platform/preferences/preferences-backend';
import { cloudAccessProvider } from './cloud-providers';
import { filesProvider } from './files-provider';
import {
  databaseProvider,
  type LumoraController,
  lumoraControllerProvider,
  preferencesProvider,
} from './lumora-controller';
import { overrideWithValue, ProviderContainer } from './provider-container';

export async function loadedController(
  device: TestDevice<PreferencesBackend>,
  database: LumoraDatabaseApi,
  files: FilesFacility = fakeFilesFacility(),
): Promise<LumoraController> {
  const container = new ProviderContainer([
    overrideWithValue(databaseProvider, database),
    overrideWithValue(preferencesProvider, device.store),
    overrideWithValue(cloudAccessProvider, device.cloud),
    overrideWithValue(filesProvider, files),
  ]);
  const controller = container.read(lumoraControllerProvider);
  await vi.waitFor(() => expect(controller.state.status).toBe('data'));
  return controller;
}
