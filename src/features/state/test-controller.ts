// A controller for tests over a database and a test device's preferences and cloud access,
// once its first snapshot has loaded.
import { expect, vi } from 'vitest';
import type { LumoraDatabaseApi } from '../../core/database/lumora-database';
import type { TestDevice } from '../../core/services/test-cloud';
import type { PreferencesBackend } from '../../platform/preferences/preferences-backend';
import { cloudAccessProvider } from './cloud-providers';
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
): Promise<LumoraController> {
  const container = new ProviderContainer([
    overrideWithValue(databaseProvider, database),
    overrideWithValue(preferencesProvider, device.store),
    overrideWithValue(cloudAccessProvider, device.cloud),
  ]);
  const controller = container.read(lumoraControllerProvider);
  await vi.waitFor(() => expect(controller.state.status).toBe('data'));
  return controller;
}
