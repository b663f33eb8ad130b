/*
 * Runs the controller's backup and restore against one test cloud, with a fresh device and
 * database for each controller. A source controller saves a backup, then a second device signed in
 * to the same account restores it, so the source's records can reach the target through the cloud
 * alone. The checks compare the controller's state with the one held before, and list the states
 * published since loading. The refused restore makes the database fail on purpose and then looks
 * at the tables, the settings in memory and the settings read afresh.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { budi, sari, TestCloud, type TestDevice } from '../../../tests/support/test-cloud';
import { loadedController } from '../../../tests/support/test-controller';
import { databaseOver, filledDatabase, openTestDatabase } from '../../../tests/support/test-database';
import type { LumoraDatabaseApi } from '../../core/database/lumora-database';
import { refusal } from '../../core/models/failures';
import type { RestoreProgress } from '../../core/services/backup-destination';
import { databasePreferencesBackend } from '../../core/services/database-preferences-backend';
import { PreferencesStore } from '../../core/services/preferences-store';
import type { PreferencesBackend } from '../../platform/preferences/preferences-backend';
import type { ControllerState } from './controller-state';

let cloud: TestCloud;
beforeAll(async () => {
  cloud = await TestCloud.start();
});
afterAll(() => cloud.close());

/**
 * Subscribes once the controller has loaded, so the states of the first load stay out of the list.
 * An empty list therefore means that the tested operation published nothing.
 */
async function controllerOn(device: TestDevice<PreferencesBackend>, database: LumoraDatabaseApi) {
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
    // Keeps the state object itself: toBe below compares identity, so even an equal copy published
    // again would fail.
    const before = controller.state;
    const made = await controller.saveBackup('drive');
    expect(made.outcome).toBe('saved');
    expect(Math.abs(made.at.getTime() - Date.now())).toBeLessThan(5000);
    expect(controller.state).toBe(before);
    expect(published).toEqual([]);
  });

  it('restores, then publishes the restored snapshot and settings', async () => {
    const source = await cloud.signedInDevice(budi);
    const { database: filled } = await filledDatabase();
    // Written before the controller loads, under the stored keys; they come back below as
    // onboardingComplete and themeMode.
    await source.store.setBool('onboarding_complete', true);
    await source.store.setString('theme', 'dark');
    const { controller: sourceController } = await controllerOn(source, filled);
    await sourceController.saveBackup('drive');

    const target = await cloud.signedInDevice(budi);
    const { controller, published } = await controllerOn(target, (await openTestDatabase()).database);
    const restored = await controller.restoreLatestBackup('drive');
    // One entry means one publish: a loading state on the way, or a separate publish for the
    // settings, would make the list longer.
    expect(published.map((state) => state.status)).toEqual(['data']);
    // Without a snapshot this is undefined, while the source falls back to a text, so two missing
    // snapshots cannot pass as equal.
    const state = controller.state.status === 'data' ? controller.state.value : undefined;
    expect(state?.transactions).toEqual(
      sourceController.state.status === 'data' ? sourceController.state.value.transactions : 'no snapshot',
    );
    expect(state?.settings).toMatchObject({ onboardingComplete: true, themeMode: 'dark' });
    expect(restored?.found.modifiedTime).toBeInstanceOf(Date);
  });

  it('leaves tables and settings as they were, and does not reload, when a setting cannot be stored', async () => {
    const source = await cloud.signedInDevice(sari);
    await source.store.setString('currency', 'EUR');
    const { controller: sourceController } = await controllerOn(source, (await filledDatabase()).database);
    await sourceController.saveBackup('drive');

    // The device's storage refuses the settings' rows, as a full disk would, after the tables went in.
    const { connection } = await openTestDatabase();
    // Stays false while the database opens, SGD is stored and the controller loads, as those may
    // write settings too.
    let refuseSettings = false;
    const database = await databaseOver({
      ...connection,
      // Matches the start of the SQL text. If the settings were written with other words, nothing
      // would be refused and the expected rejection would not come.
      run(sql, parameters) {
        if (refuseSettings && sql.startsWith('INSERT OR REPLACE INTO settings')) {
          throw refusal('state', 'storage-unavailable');
        }
        connection.run(sql, parameters);
      },
    });
    // The preferences live in the same database as the tables, so their writes pass through the
    // refusing run above.
    const target = await cloud.signedInDevice(sari, databasePreferencesBackend(database));
    await target.store.setString('currency', 'SGD');
    const { controller, published } = await controllerOn(target, database);
    const before = controller.state;
    refuseSettings = true;
    await expect(controller.restoreLatestBackup('drive')).rejects.toMatchObject({
      reason: 'storage-unavailable',
    });
    expect(published).toEqual([]);
    expect(controller.state).toBe(before);
    expect(await database.transactions()).toEqual([]);
    expect(target.store.getString('currency')).toBe('SGD');
    // What a restart reads is what was there before, too.
    expect((await PreferencesStore.load(target.backend)).getString('currency')).toBe('SGD');
  });

  it('tells its progress: the download, the check, every stored row, then the reload', async () => {
    const source = await cloud.signedInDevice(budi);
    const { controller: sourceController } = await controllerOn(source, (await filledDatabase()).database);
    await sourceController.saveBackup('drive');
    const { database } = await openTestDatabase();
    const target = await cloud.signedInDevice(budi, databasePreferencesBackend(database));
    const { controller } = await controllerOn(target, database);
    const steps: RestoreProgress[] = [];
    await controller.restoreLatestBackup('drive', (progress) => steps.push(progress));
    // Folds repeats in a row: download, store, store, show becomes download, store, show. A step
    // that came back later would still appear twice and fail.
    const kinds = steps.map((step) => step.step).filter((kind, i, all) => kind !== all[i - 1]);
    expect(kinds).toEqual(['download', 'check', 'store', 'show']);
    const stored = steps.filter((step) => step.step === 'store');
    // The filled database: 17 categories, 2 transactions, 2 budgets, a task, a habit, 2 logs, a goal, a debt, a wallet.
    expect(stored.at(-1)).toEqual({ step: 'store', stored: 28, total: 28 });
  });
});
