// The backup as a file of the person's own, through the controller: saved without an account,
// the same text as the Drive backup, restored on any device, and refused with nothing changed.
import { parse } from 'csv-parse/sync';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { budi, sari, TestCloud, type TestDevice } from '../../../tests/support/test-cloud';
import { loadedController } from '../../../tests/support/test-controller';
import { filledDatabase, openTestDatabase } from '../../../tests/support/test-database';
import type { DriveFileRecord } from '../../../tools/stand-ins/drive-query';
import type { LumoraDatabaseApi } from '../../core/database/lumora-database';
import type { RestoreProgress, RestoreProgressListener } from '../../core/services/backup-destination';
import { largestBackup } from '../../core/services/backup-format';
import { databasePreferencesBackend } from '../../core/services/database-preferences-backend';
import { preferenceKeys } from '../../core/services/settings';
import { type FakeFiles, fakeFilesFacility, pickedBytes } from '../../platform/files/fake-files-facility';
import type { PickedFile } from '../../platform/files/files-facility';
import type { PreferencesBackend } from '../../platform/preferences/preferences-backend';
import type { ControllerState } from './controller-state';
import type { LumoraController } from './lumora-controller';

/**
 * One cloud serves the whole file, so its Drive may hold uploads of other tests. A test that looks
 * for its own upload has to pick it out by something unique.
 */
let cloud: TestCloud;
beforeAll(async () => {
  cloud = await TestCloud.start();
});
afterAll(() => cloud.close());

const encoded = (text: string) => new TextEncoder().encode(text);

interface Phone {
  readonly device: TestDevice<PreferencesBackend>;
  readonly database: LumoraDatabaseApi;
  readonly files: FakeFiles;
  readonly controller: LumoraController;
  /**
   * Holds the states published after the first load, since the phone subscribes only once the
   * controller is loaded. An empty list therefore means that the test's own calls published
   * nothing.
   */
  readonly published: ControllerState[];
}

/** A phone with a filled database and every setting stored, signed in with `account` or not. */
async function phone(
  account: typeof sari | undefined,
  { filled = true, moment }: { filled?: boolean; moment?: number } = {},
): Promise<Phone> {
  const { database } = filled ? await filledDatabase() : await openTestDatabase();
  const backend = databasePreferencesBackend(database);
  const signedIn = account ? await cloud.signedInDevice(account, backend) : await cloud.device(backend);
  const device = signedIn;
  // Each value differs from the app's default (IDR, 0, system, off, on, false), so a restore that
  // left a default in place would show.
  if (filled) {
    await device.store.setString('currency', 'USD');
    await device.store.setInt('initial_balance', -125_000);
    await device.store.setString('theme', 'dark');
    await device.store.setBool('notifications', true);
    await device.store.setBool('ads_enabled', false);
    await device.store.setBool('onboarding_complete', true);
  }
  const files = fakeFilesFacility();
  // The moment counts microseconds since the epoch, not milliseconds. Left out, the controller
  // gets no clock from here.
  const controller = await loadedController(
    device,
    database,
    files,
    moment === undefined ? undefined : () => moment,
  );
  const published: ControllerState[] = [];
  controller.store.subscribe((state) => published.push(state));
  return { device, database, files, controller, published };
}

/** The one file the phone saved, as the text it holds. */
function savedText(files: FakeFiles): string {
  // Insists on exactly one file, so a test that saves twice has to read the list itself.
  expect(files.saved).toHaveLength(1);
  const content = files.saved[0]?.content;
  if (typeof content !== 'string') throw new Error('The backup was not saved as text.');
  return content;
}

/** What saving a backup file answered. */
const saveFile = async (controller: LumoraController) => (await controller.saveBackup('file')).outcome;

/** Restores the file as the person picking it would. */
function restoreFile(to: Phone, file: PickedFile, progress?: RestoreProgressListener) {
  // The pick is prepared first, because the controller asks for the file during the restore.
  to.files.nextPick = file;
  return to.controller.restoreLatestBackup('file', progress);
}

/**
 * Saves a real backup and turns it into a file as a picker would give it. The phone must not have
 * saved anything before, as savedText accepts one file only.
 */
async function savedBackup(from: Phone): Promise<PickedFile> {
  expect(await saveFile(from.controller)).toBe('saved');
  const [file] = from.files.saved;
  return pickedBytes(file?.name ?? '', encoded(savedText(from.files)), 512);
}

/**
 * Reads the stored values and not the controller's snapshot, so a setting that was published but
 * never written would be noticed.
 */
const settingsOf = (device: TestDevice<PreferencesBackend>) =>
  Object.fromEntries(preferenceKeys.map((key) => [key, device.store.get(key)]));

describe('saving the backup to a file', () => {
  it('names the file by the minute and holds byte for byte what the Drive backup uploads', async () => {
    // Milliseconds times 1000 plus 9 gives a time that ends in .678009 seconds, which shows that
    // the last microsecond digits survive. Month 2 is March.
    const moment = Date.UTC(2026, 2, 15, 2, 30, 45, 678) * 1000 + 9;
    const { controller, files } = await phone(sari, { moment });
    await controller.saveBackup('drive');
    // The upload is found by its creation time, which no other test here uses.
    const uploaded = [...cloud.standIns.drive.files.values()].find(
      (file: DriveFileRecord) =>
        JSON.parse(file.content.toString('utf8')).createdAt === '2026-03-15T02:30:45.678009Z',
    );
    expect(await saveFile(controller)).toBe('saved');
    // The name carries the local minute, 09:30, while createdAt inside the file is in UTC, 02:30.
    // Seconds are dropped from the name.
    expect(files.saved[0]).toMatchObject({
      name: 'lumora-backup-20260315-0930.json',
      mimeType: 'application/json',
    });
    // If no upload was found, the right side is an empty array and the comparison fails, so a
    // missing Drive backup cannot pass unnoticed.
    expect(encoded(savedText(files))).toEqual(new Uint8Array(uploaded?.content ?? []));
  });

  it('names no user when saved signed out, with the same members in the same order', async () => {
    // The fixed moment gives both files the same createdAt, which leaves the user as the only
    // possible difference.
    const moment = Date.UTC(2026, 2, 15, 2, 30) * 1000;
    const { controller, device, files } = await phone(sari, { moment });
    await saveFile(controller);
    await device.auth.signOut();
    await saveFile(controller);
    const [named, unnamed] = files.saved.map((file) => JSON.parse(String(file.content)));
    expect(named.userId).toEqual(expect.any(String));
    // The order of the keys is checked by itself, because comparing objects with toEqual ignores
    // it.
    expect(Object.keys(unnamed)).toEqual([
      'schemaVersion',
      'createdAt',
      'userId',
      'preferences',
      'tables',
      'walletTables',
      'recurringTables',
      'budgetTables',
      'goalTables',
    ]);
    expect(unnamed).toEqual({ ...named, userId: null });
  });

  it('does not touch the published snapshot', async () => {
    const { controller, published } = await phone(undefined);
    const before = controller.state;
    await saveFile(controller);
    // Compares identity, not content: even an equal snapshot loaded anew would fail here.
    expect(controller.state).toBe(before);
    expect(published).toEqual([]);
  });
});

describe('restoring from a file', () => {
  it('brings back every table and setting after everything was deleted', async () => {
    const start = await phone(undefined);
    // Both are read before the reset, as is the backup, since nothing of them is left afterwards.
    const tablesBefore = await start.database.exportData();
    const settingsBefore = settingsOf(start.device);
    const file = await savedBackup(start);

    await start.controller.resetAll();
    // Makes sure that the reset really removed something. Without this the comparisons below could
    // pass with a restore that did nothing.
    expect((await start.database.exportData()).transactions).toEqual([]);
    expect(settingsOf(start.device)).not.toEqual(settingsBefore);

    await restoreFile(start, file);
    const tablesAfter = await start.database.exportData();
    // Goes table by table, with the table's name as the message, so that a failure tells which one
    // was not restored.
    for (const table of Object.keys(tablesBefore) as (keyof typeof tablesBefore)[]) {
      expect(tablesAfter[table], table).toEqual(tablesBefore[table]);
    }
    expect(settingsOf(start.device)).toEqual(settingsBefore);
    // The controller has to reload after the restore by itself; the test never calls refresh.
    expect(start.controller.state).toMatchObject({
      status: 'data',
      value: { settings: { currency: 'USD', themeMode: 'dark', onboardingComplete: true } },
    });
  });

  // The columns are the case's name, who saved the file, who restores it and whether that is
  // allowed. A restore is refused only when the file names one user and another is signed in; if
  // either side has no user, it goes through.
  it.each<[string, typeof sari | undefined, typeof sari | undefined, boolean]>([
    ["another user's file on a signed-out phone", sari, undefined, true],
    ['a file saved signed out, on a signed-in phone', undefined, budi, true],
    ["another user's file while signed in", sari, budi, false],
  ])('restores %s only where its owner allows', async (_, savedBy, restoredBy, restores) => {
    const source = await phone(savedBy);
    const file = await savedBackup(source);
    // The target starts without the filled data, so whatever it holds after the restore came from
    // the file.
    const target = await phone(restoredBy, { filled: false });
    // The promise is not awaited yet, because one branch expects it to resolve and the other to
    // reject.
    const restoring = restoreFile(target, file);
    if (restores) {
      await restoring;
      expect(await target.database.exportData()).toEqual(await source.database.exportData());
    } else {
      await expect(restoring).rejects.toThrow('Backup ini bukan milik akun yang sedang digunakan.');
      expect((await target.database.exportData()).transactions).toEqual([]);
    }
  });

  /** A file whose reading fails part-way, as a provider that loses its file does. */
  const failingFile: PickedFile = {
    name: 'lumora-backup.json',
    size: 2048,
    stream: () =>
      new ReadableStream({
        start(controller) {
          controller.enqueue(encoded('{"schemaVersion":1,'));
          controller.error(new DOMException('The file changed', 'NotReadableError'));
        },
      }),
  };
  /** A file larger than a restore reads: it must be refused before a byte of it is read. */
  const hugeFile: PickedFile = {
    name: 'video.json',
    size: largestBackup.bytes + 1,
    // The size, one byte over the limit, must be enough for the refusal. Opening the stream would
    // raise this error in place of the expected message.
    stream: () => {
      throw new Error('A file over the limit was read');
    },
  };
  /** A file that claims a small size but keeps delivering, as a growing file can. */
  const growingFile: PickedFile = {
    name: 'growing.json',
    size: 10,
    stream: () =>
      new ReadableStream({
        // Called whenever the reader wants more, and it never closes the stream. The restore must
        // count the bytes it receives and stop by itself: with 4 MiB a chunk, it is past 50 MB
        // after about a dozen chunks.
        pull(controller) {
          controller.enqueue(new Uint8Array(4 * 1024 * 1024).fill(0x20));
        },
      }),
  };

  // Each case builds its file from the text of a valid backup, so the last two damage a real one:
  // the first loses its final 20 characters, the other gets a debt type the schema does not know.
  // If the replaced text were absent, the backup would stay valid and the case would fail.
  it.each<[string, (valid: string) => PickedFile, string]>([
    [
      'the transactions CSV',
      () => pickedBytes('t.csv', encoded('\uFEFFTanggal,Jenis\r\n')),
      'Berkas ini bukan backup Lumora.',
    ],
    [
      'a file over 50 MB',
      () => hugeFile,
      'Berkas lebih besar dari 50 MB, terlalu besar untuk backup Lumora.',
    ],
    [
      'a file that grows past 50 MB',
      () => growingFile,
      'Berkas lebih besar dari 50 MB, terlalu besar untuk backup Lumora.',
    ],
    ['a file that cannot be read', () => failingFile, 'Berkas tidak dapat dibaca.'],
    [
      'a backup cut short',
      (valid) => pickedBytes('b.json', encoded(valid.slice(0, -20))),
      'Isi backup tidak dapat dibaca.',
    ],
    [
      'a backup whose last debt breaks the schema',
      (valid) => pickedBytes('b.json', encoded(valid.replace('"type":"receivable"', '"type":"gift"'))),
      'Baris backup tidak valid.',
    ],
  ])('refuses %s, changing nothing and reloading nothing', async (_, file, message) => {
    // Saved signed out, so the backup has no owner. The refusal on budi's phone then comes from
    // the content and not from the ownership rule.
    const source = await phone(undefined);
    await saveFile(source.controller);
    const valid = savedText(source.files);
    const target = await phone(budi);
    // The backup holds USD. With EUR on the target, a restore that wrote the settings before it
    // failed would be seen.
    await target.device.store.setString('currency', 'EUR');
    const tablesBefore = await target.database.exportData();
    const settingsBefore = settingsOf(target.device);
    const before = target.controller.state;

    // The file must be checked as a whole before the first write, as the bad debt may come after
    // many good rows.
    await expect(restoreFile(target, file(valid))).rejects.toThrow(message);
    expect(await target.database.exportData()).toEqual(tablesBefore);
    expect(settingsOf(target.device)).toEqual(settingsBefore);
    // The very same state object, and nothing published: a refused restore does not even pass
    // through loading.
    expect(target.controller.state).toBe(before);
    expect(target.published).toEqual([]);
  });

  it('tells its progress: the file read slice by slice, the check, every stored row, then the reload', async () => {
    const file = await savedBackup(await phone(undefined));
    const target = await phone(undefined, { filled: false });
    const steps: RestoreProgress[] = [];
    await restoreFile(target, file, (progress) => steps.push(progress));
    // Collapses runs of the same step, so read, read, read, check becomes read, check. A step that
    // came back later would still show up as a further entry.
    const kinds = steps.map((step) => step.step).filter((kind, i, all) => kind !== all[i - 1]);
    expect(kinds).toEqual(['read', 'check', 'store', 'show']);
    const reads = steps.flatMap((step) => (step.step === 'read' ? [step] : []));
    // More than two reports show that the file arrives in pieces and not in one go.
    expect(reads.length).toBeGreaterThan(2);
    // The total stays the file's size throughout, and each report has more bytes than the one
    // before it, with the first above 0.
    expect(
      reads.every((step, i) => step.total === file.size && step.received > (reads[i - 1]?.received ?? 0)),
    ).toBe(true);
    expect(reads.at(-1)?.received).toBe(file.size);
  });
});

describe('exporting the transactions as CSV', () => {
  it('saves every transaction, newest first, in the currency of the settings', async () => {
    const { controller, files, database } = await phone(undefined);
    // The note starts with an equals sign, which a spreadsheet would take for a formula. The
    // export puts an apostrophe before it, as the expected row shows.
    await database.saveTransaction({
      type: 'expense',
      amount: 1_500,
      categoryId: 1,
      note: '=1+1, "parkir"',
      date: new Date(2024, 4, 1, 20),
    });
    expect(await controller.exportTransactionsCsv()).toBe('saved');
    // This phone has no fixed clock, so only the shape of the name can be checked.
    expect(files.saved[0]?.name).toMatch(/^lumora-transaksi-\d{8}-\d{4}\.csv$/);
    expect(files.saved[0]?.mimeType).toBe('text/csv');
    // The first character is the byte order mark. Left in, it would become part of the first
    // column's name.
    const rows = parse(savedText(files).slice(1)) as string[][];
    // Amounts are plain digits without sign or grouping, and the type column tells income from
    // expense. The currency is the USD stored by phone.
    expect(rows).toEqual([
      ['Tanggal', 'Jenis', 'Kategori', 'Nominal', 'Catatan', 'Mata uang'],
      ['2024-05-02', 'Pengeluaran', 'Kopi', '18000', 'latte', 'USD'],
      ['2024-05-01', 'Pengeluaran', 'Makanan', '1500', `'=1+1, "parkir"`, 'USD'],
      ['2024-05-01', 'Pemasukan', 'Gaji', '5000000', '', 'USD'],
    ]);
  });

  it('saves nothing and says so when there is no transaction', async () => {
    const { controller, files } = await phone(undefined, { filled: false });
    // The answer is an ordinary result and not a failure, and no file with a lone header is saved.
    expect(await controller.exportTransactionsCsv()).toBe('empty');
    expect(files.saved).toEqual([]);
  });
});
