import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LumoraDatabaseApi } from '../../core/database/lumora-database';
import { filledDatabase, openTestDatabase } from '../../core/database/test-database';
import { budi, sari, TestCloud, type TestDevice } from '../../core/services/test-cloud';
import type { ControllerState } from './controller-state';
import { loadedController } from './test-controller';

let cloud: TestCloud;
beforeAll(async () => {
  cloud = await TestCloud.start();
});
afterAll(() => cloud.close());

async function controllerOn(device: TestDevice, database: LumoraDatabaseApi) {
  const controller = await loadedController(device, database);
  const published: ControllerState[] = [];
  controller.store.subscribe((state) => published.push(state));
  return { controller, published };
}

describe('LumoraController cloud backup', () => {
  it('backs up without touching the published snapshot', async () => {
    const device = await cloud.signedInDevice(sari);
    const { database } = await filledDatabase();
    const { controller, published } = await controllerOn(device, database);
    const before = controller.state;
    const made = await controller.createCloudBackup();
    expect(Math.abs(made.getTime() - Date.now())).toBeLessThan(5000);
    expect(controller.state).toBe(before);
    expect(published).toEqual([]);
  });

  it('restores, then publishes the restored snapshot and settings', async () => {
    const source = await cloud.signedInDevice(budi);
    const { database: filled } = await filledDatabase();
    await source.store.setBool('onboarding_complete', true);
    await source.store.setString('theme', 'dark');
    const { controller: sourceController } = await controllerOn(source, filled);
    await sourceController.createCloudBackup();

    const target = await cloud.signedInDevice(budi);
    const { controller, published } = await controllerOn(target, (await openTestDatabase()).database);
    const restoredAt = await controller.restoreCloudBackup();
    expect(published.map((state) => state.status)).toEqual(['data']);
    const state = controller.state.status === 'data' ? controller.state.value : undefined;
    expect(state?.transactions).toEqual(
      sourceController.state.status === 'data' ? sourceController.state.value.transactions : 'no snapshot',
    );
    expect(state?.settings).toMatchObject({ onboardingComplete: true, themeMode: 'dark' });
    expect(restoredAt).toBeInstanceOf(Date);
  });

  it('does not reload when the restore fails, even after the tables were replaced', async () => {
    const source = await cloud.signedInDevice(sari);
    await source.store.setString('currency', 'EUR');
    const { controller: sourceController } = await controllerOn(source, (await filledDatabase()).database);
    await sourceController.createCloudBackup();

    const target = await cloud.signedInDevice(sari);
    const { database } = await openTestDatabase();
    const { controller, published } = await controllerOn(target, database);
    target.backend.failWrite = (key) => key === 'currency';
    const before = controller.state;
    await expect(controller.restoreCloudBackup()).rejects.toThrow('Write of currency failed');
    expect(published).toEqual([]);
    expect(controller.state).toBe(before);
    expect((await database.transactions()).length).toBe(2);
  });
});
