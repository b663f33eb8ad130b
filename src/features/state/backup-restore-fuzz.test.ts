// Mutated copies of a valid backup file, each restored through the controller from Google
// Drive and from a picked file: every one either restores completely or is refused with
// nothing local changed, and the app's snapshot loads after every one.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { type SeededRandom, seededRandom } from '../../../tests/support/seeded-random';
import { sari, TestCloud } from '../../../tests/support/test-cloud';
import { loadedController } from '../../../tests/support/test-controller';
import { filledDatabase } from '../../../tests/support/test-database';
import type { DriveFileRecord } from '../../../tools/stand-ins/drive-query';
import type { LumoraDatabaseApi } from '../../core/database/lumora-database';
import { preferenceKeys } from '../../core/services/settings';
import { fakeFilesFacility, pickedBytes } from '../../platform/files/fake-files-facility';
import type { LumoraController } from './lumora-controller';

const copies = 320;

let cloud: TestCloud;
beforeAll(async () => {
  cloud = await TestCloud.start();
});
afterAll(() => cloud.close());

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Random = SeededRandom;

const oddValues: readonly Json[] = [
  null,
  true,
  false,
  0,
  -1,
  1.5,
  2 ** 53,
  -(2 ** 63),
  1e308,
  '',
  'x',
  '12',
  '2024-02-30T00:00:00.000',
  '2024-13-01',
  'kemarin',
  '2024-05-01T25:00:00',
  'expense',
  'urgent',
  'selectedDays',
  '1,Mon',
  [],
  [1, [2, { a: null }]],
  {},
  { nested: { deeper: ['junk', { x: 1 }] } },
];

type JsonObject = { [key: string]: Json };

function isObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A random row of a random table, when the copy still has such a thing. */
function someRow(file: JsonObject, random: Random): JsonObject | undefined {
  const tables = file.tables;
  if (!isObject(tables)) return undefined;
  const rows = tables[random.pick(Object.keys(tables))];
  const row = Array.isArray(rows) && rows.length ? random.pick(rows) : undefined;
  return isObject(row) && Object.keys(row).length ? row : undefined;
}

/** One change of the kinds a damaged or edited file shows. */
/** Each changes the copy in place; `nextCategoryId` is the id that the next category added will get. */
const mutations: readonly ((file: JsonObject, random: Random, nextCategoryId: number) => void)[] = [
  // a value of the wrong type, a huge number, a bad date or nested junk in a column
  (file, random) => {
    const row = someRow(file, random);
    if (row) row[random.pick(Object.keys(row))] = random.pick(oddValues);
  },
  // a missing column
  (file, random) => {
    const row = someRow(file, random);
    if (row) delete row[random.pick(Object.keys(row))];
  },
  // an extra column, sometimes only another case of a real one
  (file, random) => {
    const row = someRow(file, random);
    if (!row) return;
    const column = random.pick(Object.keys(row));
    row[random.pick([column.toUpperCase(), `${column}_extra`, 'colour'])] = random.pick(oddValues);
  },
  // a row that is junk, or a copy of another row
  (file, random) => {
    const tables = file.tables;
    const rows = isObject(tables) ? tables[random.pick(Object.keys(tables))] : undefined;
    if (Array.isArray(rows) && rows.length) {
      rows.push(random.pick([random.pick(oddValues), structuredClone(random.pick(rows))]));
    }
  },
  // a missing or replaced table
  (file, random) => {
    const tables = file.tables;
    if (!isObject(tables)) return;
    const name = random.pick(Object.keys(tables));
    if (random.below(2) === 0) delete tables[name];
    else tables[name] = random.pick(oddValues);
  },
  // a missing or replaced top-level member
  (file, random) => {
    const member = random.pick(['schemaVersion', 'userId', 'preferences', 'tables', 'createdAt']);
    if (random.below(2) === 0) delete file[member];
    else file[member] = random.pick(oddValues);
  },
  // a setting of the wrong type
  (file, random) => {
    if (isObject(file.preferences)) file.preferences[random.pick(preferenceKeys)] = random.pick(oddValues);
  },
  // a transaction of the category that the next one added will be, with values that may not read
  (file, random, nextCategoryId) => {
    const rows = isObject(file.tables) ? file.tables.transactions : undefined;
    const row = Array.isArray(rows) ? rows[0] : undefined;
    if (Array.isArray(rows) && isObject(row)) {
      rows.push({
        ...row,
        id: 900,
        category_id: nextCategoryId,
        [random.pick(Object.keys(row))]: random.pick(oddValues),
      });
    }
  },
];

/** One way a backup reaches the device: the valid file it starts from, and a restore of a copy. */
interface RestoreWay {
  readonly valid: (controller: LumoraController) => Promise<JsonObject>;
  readonly restore: (controller: LumoraController, copy: JsonObject) => Promise<unknown>;
}

const files = fakeFilesFacility();
let driveFile: DriveFileRecord | undefined;

const ways: Readonly<Record<string, RestoreWay>> = {
  'Google Drive': {
    async valid(controller) {
      await controller.saveBackup('drive');
      driveFile = [...cloud.standIns.drive.files.values()][0] as DriveFileRecord;
      return JSON.parse(driveFile.content.toString('utf8')) as JsonObject;
    },
    restore(controller, copy) {
      if (!driveFile) throw new Error('No backup in Drive');
      driveFile.content = Buffer.from(JSON.stringify(copy));
      return controller.restoreLatestBackup('drive');
    },
  },
  'a picked file': {
    async valid(controller) {
      await controller.saveBackup('file');
      return JSON.parse(String(files.saved.at(-1)?.content)) as JsonObject;
    },
    restore(controller, copy) {
      files.nextPick = pickedBytes('lumora-backup.json', new TextEncoder().encode(JSON.stringify(copy)));
      return controller.restoreLatestBackup('file');
    },
  },
};

it.each(Object.keys(ways))(
  `restores from %s or refuses each of ${copies} mutated backups, and the snapshot loads after every one`,
  async (wayName) => {
    const way = ways[wayName] as RestoreWay;
    const device = await cloud.signedInDevice(sari);
    const { database, connection } = await filledDatabase();
    await device.store.setString('currency', 'USD');
    await device.store.setInt('initial_balance', 125_000);
    await device.store.setString('theme', 'dark');
    await device.store.setBool('notifications', true);
    await device.store.setBool('onboarding_complete', true);
    const controller = await loadedController(device, database as LumoraDatabaseApi, files);
    const valid = await way.valid(controller);
    const preferencesNow = () =>
      Object.fromEntries(preferenceKeys.map((key) => [key, device.store.get(key)]));

    const outcomes = new Map<string, number>();
    const random = seededRandom(20_251_220);
    for (let copy = 0; copy < copies; copy += 1) {
      const mutated = structuredClone(valid);
      const changes = 1 + random.below(3);
      const nextCategoryId =
        Number(connection.firstValue("SELECT seq FROM sqlite_sequence WHERE name = 'categories'")) + 1;
      for (let change = 0; change < changes; change += 1)
        random.pick(mutations)(mutated, random, nextCategoryId);

      const tablesBefore = await database.exportData();
      const preferencesBefore = preferencesNow();
      let outcome: string;
      try {
        await way.restore(controller, mutated);
        outcome = 'restored';
        // Completely: every table that the copy left alone holds exactly the backup's rows,
        // and every setting is the backup's where it has the key's own type.
        const tables = mutated.tables as JsonObject;
        const exported = (await database.exportData()) as unknown as JsonObject;
        for (const [name, rows] of Object.entries(valid.tables as JsonObject)) {
          if (JSON.stringify(tables[name]) === JSON.stringify(rows)) {
            expect(exported[name], `copy ${copy} ${name}`).toEqual(rows);
          }
        }
        const preferences = mutated.preferences as JsonObject;
        const validPreferences = valid.preferences as JsonObject;
        for (const key of preferenceKeys) {
          if (key in validPreferences && preferences[key] === validPreferences[key]) {
            expect(device.store.get(key)?.value, `copy ${copy} ${key}`).toBe(validPreferences[key]);
          }
        }
      } catch (caught) {
        outcome = `refused: ${(caught as Error).message}`;
        expect(await database.exportData(), `copy ${copy}`).toEqual(tablesBefore);
        expect(preferencesNow(), `copy ${copy}`).toEqual(preferencesBefore);
        await controller.refresh();
      }
      expect(controller.state.status, `copy ${copy}: ${outcome}`).toBe('data');
      // A hidden row must not surface unreadable later, when its category appears.
      await controller.addCategory(`Kategori baru ${copy}`, 'expense');
      expect(controller.state.status, `copy ${copy}: ${outcome}, then a new category`).toBe('data');
      // SQLite names the offending column; one line per kind of refusal is enough.
      const kind = outcome
        .replace(/table \w+ has no column named .*/, 'table … has no column named …')
        .replace(/constraint failed: .*/, 'constraint failed');
      outcomes.set(kind, (outcomes.get(kind) ?? 0) + 1);
    }

    const report = [...outcomes]
      .sort(([, a], [, b]) => b - a)
      .map(([outcome, count]) => `${String(count).padStart(4)}  ${outcome}`);
    console.log(`Mutated backups restored from ${wayName}: ${copies}\n${report.join('\n')}`);
    expect(outcomes.get('restored')).toBeGreaterThan(0);
    expect([...outcomes.keys()].filter((key) => key.startsWith('refused')).length).toBeGreaterThan(3);
  },
  120_000,
);
