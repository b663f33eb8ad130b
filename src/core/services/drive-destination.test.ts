import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { budi, sari, TestCloud, type TestDevice } from '../../../tests/support/test-cloud';
import { filledDatabase, openTestDatabase } from '../../../tests/support/test-database';
import type { DemoAccount } from '../../../tools/stand-ins/demo-google';
import type { LumoraDatabase } from '../database/lumora-database';
import type { BackupDestination, ReplaceQuestion } from './backup-destination';
import { BackupRuns } from './backup-runs';
import { driveDestination, multipartBody } from './drive-destination';
import { preferenceKeys } from './settings';

let cloud: TestCloud;
beforeAll(async () => {
  cloud = await TestCloud.start();
});
afterAll(() => cloud.close());
// One cloud serves the whole file, so a fault nobody triggered or a backup left in Drive would
// otherwise change what the next test sees.
afterEach(() => {
  cloud.standIns.faults.length = 0;
  cloud.standIns.drive.files.clear();
});

/**
 * A request as the destination handed it to `fetch`. The body is kept as bytes, since one test
 * compares an upload byte for byte.
 */
interface SentRequest {
  readonly method: string;
  readonly url: URL;
  readonly headers: Record<string, string>;
  readonly body: Uint8Array | undefined;
}

/** Drive's destination, and the runs over a test device's storage that take it. */
interface DriveUnderTest {
  readonly drive: BackupDestination;
  readonly runs: BackupRuns;
}

/**
 * `now` answers microseconds since the epoch, not milliseconds: the default is
 * 2024-12-19T00:24:50.123456Z.
 */
function driveUnderTest(
  database: LumoraDatabase,
  device: TestDevice,
  cloudAccess: Parameters<typeof driveDestination>[0],
  now: () => number = () => 1_734_567_890_123_456,
): DriveUnderTest {
  return {
    drive: driveDestination(cloudAccess),
    runs: new BackupRuns({ db: database, prefs: device.store }, now),
  };
}

const createBackup = ({ runs, drive }: DriveUnderTest, confirmReplace?: ReplaceQuestion) =>
  runs.save(drive, { confirmReplace });

const restoreBackup = ({ runs, drive }: DriveUnderTest) => runs.restoreLatest(drive);

interface BackupFixture {
  readonly device: TestDevice;
  readonly database: LumoraDatabase;
  readonly service: DriveUnderTest;
  readonly sent: SentRequest[];
  /**
   * A function rather than a number, so that a test which takes it out of the fixture early still
   * gets the count at the moment it asks.
   */
  readonly headerCalls: () => number;
  /**
   * The clock of the backup runs in microseconds. Changing it on the fixture moves the next
   * backup; a copy taken out by destructuring does not.
   */
  moment: number;
}

/**
 * Without an account the device stays signed out, and with `filled: false` its database holds no
 * transactions. Each call makes a new device and database, while the Drive behind an account stays
 * the same.
 */
async function fixture(demo: DemoAccount | undefined, { filled = true } = {}): Promise<BackupFixture> {
  const device = demo ? await cloud.signedInDevice(demo) : await cloud.device();
  const { database } = filled ? await filledDatabase() : await openTestDatabase();
  const sent: SentRequest[] = [];
  // The spy still calls the real method, so requests carry valid headers while the calls are
  // counted.
  const headers = vi.spyOn(device.auth, 'driveAuthorizationHeaders');
  // Named before it is returned because the clock below reads `result.moment` at each call, which
  // lets a test move time between two backups.
  const result: BackupFixture = {
    device,
    database,
    sent,
    headerCalls: () => headers.mock.calls.length,
    moment: 1_734_567_890_123_456,
    service: driveUnderTest(
      database,
      device,
      {
        ...device.cloud,
        fetch: async (url, init) => {
          // Recorded before it is sent, so a request that fails or is refused is listed as well.
          sent.push({
            method: init.method ?? 'GET',
            url: new URL(url),
            headers: init.headers as Record<string, string>,
            body: init.body as Uint8Array | undefined,
          });
          // This is the global `fetch`, not the property being defined, so there is no recursion.
          return fetch(url, init);
        },
      },
      () => result.moment,
    ),
  };
  return result;
}

/** The requests that carried a backup's content. */
const uploadsOf = (sent: readonly SentRequest[]) =>
  sent.filter((request) => request.url.pathname.startsWith('/upload/'));

/**
 * The order counts: tests take the first file as the current backup and the second as the version
 * kept from before it.
 */
function filesOf(demo: DemoAccount) {
  return [...cloud.standIns.drive.files.values()].filter((file) => file.owner === demo.id);
}

/**
 * Everything a restore may change on the device. Two of these snapshots compared show that a
 * refused restore left nothing behind.
 */
async function localData(database: LumoraDatabase, device: TestDevice) {
  return {
    tables: await database.exportData(),
    preferences: Object.fromEntries(preferenceKeys.map((key) => [key, device.store.get(key)])),
  };
}

describe('Drive backups', () => {
  it('creates the file in the application-data folder by POST, body byte for byte', async () => {
    const { device, database, service, sent, moment } = await fixture(sari);
    await device.store.setString('currency', 'USD');
    await device.store.setBool('onboarding_complete', true);
    const made = await createBackup(service);
    // The date of the outcome stops at milliseconds, while `createdAt` in the file below keeps all
    // six digits, `.123456`.
    expect(made).toEqual({ outcome: 'saved', at: new Date(1_734_567_890_123) });

    // The search for an existing file comes first. It finds none in the empty Drive, which is why
    // the upload is a POST that creates one.
    const [listing, upload] = sent;
    expect(listing?.method).toBe('GET');
    expect(upload?.method).toBe('POST');
    expect(`${upload?.url.pathname}${upload?.url.search}`).toBe(
      '/upload/drive/v3/files?uploadType=multipart&fields=id%2CmodifiedTime',
    );
    expect(upload?.headers['Content-Type']).toBe(`multipart/related; boundary=lumora_${moment}`);
    expect(upload?.headers.Authorization).toMatch(/^Bearer ya29\.demo-/);
    expect(upload?.headers['X-Goog-AuthUser']).toBe('0');
    // Written out as text instead of compared as parsed JSON, so the order of the keys counts too.
    // Only the two preferences that were set appear in it.
    const content =
      `{"schemaVersion":1,"createdAt":"2024-12-19T00:24:50.123456Z","userId":"${device.auth.user?.id}",` +
      `"preferences":{"currency":"USD","onboarding_complete":true},"tables":${JSON.stringify(await database.exportData())},` +
      `"walletTables":${JSON.stringify((await database.exportBackup()).walletTables)},` +
      `"recurringTables":${JSON.stringify((await database.exportBackup()).recurringTables)},` +
      `"budgetTables":${JSON.stringify((await database.exportBackup()).budgetTables)},` +
      `"goalTables":${JSON.stringify((await database.exportBackup()).goalTables)}}`;
    // `parents` is sent only when the file is created; the next test shows the update going
    // without it.
    expect(upload?.body).toEqual(
      multipartBody(`lumora_${moment}`, { name: 'lumora-backup.json', parents: ['appDataFolder'] }, content),
    );
    const [file] = filesOf(sari);
    expect(file?.content.toString('utf8')).toBe(content);
    expect(file?.parents).toEqual(['appDataFolder']);
  });

  it('updates the same file by PATCH on the second backup, without "parents", keeping the first as a version', async () => {
    const { database, service, sent } = await fixture(sari);
    await createBackup(service);
    const [first] = filesOf(sari);
    await database.addCategory('Kopi tubruk', 'expense');
    await createBackup(service);
    // The first upload created the file, so the second is the update.
    const upload = uploadsOf(sent)[1];
    expect(upload?.method).toBe('PATCH');
    expect(upload?.url.pathname).toBe(`/upload/drive/v3/files/${first?.id}`);
    // The line breaks on both sides show that the metadata part holds the name and nothing else.
    expect(new TextDecoder().decode(upload?.body)).toContain('\r\n{"name":"lumora-backup.json"}\r\n');
    // The first file keeps its id and name and takes the new content; the former content lives on
    // in a second file under another name.
    expect(filesOf(sari).map((file) => file.name === 'lumora-backup.json')).toEqual([true, false]);
    // The category added between the two backups tells them apart: 18 in the current file, 17 in
    // the version.
    expect(JSON.parse(filesOf(sari)[0]?.content.toString('utf8') ?? '').tables.categories).toHaveLength(18);
    expect(JSON.parse(filesOf(sari)[1]?.content.toString('utf8') ?? '').tables.categories).toHaveLength(17);
  });

  it('asks for authorisation headers again for each of its requests', async () => {
    const { service, sent, headerCalls } = await fixture(sari);
    await createBackup(service);
    // The search, the upload, and the count noted beside the file.
    expect(sent.map((request) => request.method)).toEqual(['GET', 'POST', 'PATCH']);
    // One call for each of the three requests: headers fetched once and reused would give 1 here.
    expect(headerCalls()).toBe(3);
  });

  it('fails while signed out and sends nothing', async () => {
    const { service, sent } = await fixture(undefined);
    await expect(createBackup(service)).rejects.toThrow('Masuk dengan Google terlebih dahulu.');
    expect(sent).toEqual([]);
  });

  it('passes on a refused upload as "Google Drive gagal (N)."', async () => {
    const { service } = await fixture(sari);
    // The fault matches POST requests below the upload path only, so the search before it still
    // succeeds and the 507 can only come from the upload.
    cloud.standIns.faults.push({ method: 'POST', pathPrefix: '/upload/drive/v3/', status: 507 });
    await expect(createBackup(service)).rejects.toThrow('Google Drive gagal (507).');
  });
});

describe('Drive backups over a fuller Drive backup', () => {
  /** Sari's Drive holds the filled database's backup; answers its bytes and transaction count. */
  async function fullerBackupInDrive(noted: boolean) {
    // This device serves only to fill Drive. The tests then back up from a second device of the
    // same account, which finds this file there.
    const source = await fixture(sari);
    await createBackup(source.service);
    const [file] = filesOf(sari);
    if (!file) throw new Error('no backup was made');
    // A file of an earlier version carries no noted count: its content is counted instead.
    if (!noted) file.appProperties = {};
    // Counted in the database rather than in the file, so the numbers the question shows are
    // checked against their source.
    const transactions = (await source.database.exportData()).transactions?.length ?? 0;
    return { content: file.content.toString('utf8'), transactions };
  }

  it.each([
    ['its noted count', true],
    ['its content, for a file that notes none', false],
  ])('asks first with both counts, read from %s, and "no" leaves Drive as it was', async (_, noted) => {
    const { content, transactions } = await fullerBackupInDrive(noted);
    // The same account on a device without transactions: the backup in Drive holds more than the
    // device, the case in which the person is asked.
    const emptied = await fixture(sari, { filled: false });
    const asked: unknown[] = [];
    const made = await createBackup(emptied.service, async (counts) => {
      asked.push(counts);
      return false;
    });
    expect(made.outcome).toBe('declined');
    expect(asked).toEqual([{ drive: transactions, device: 0 }]);
    // Guards the test itself: with no transactions in Drive the counts would be equal and the
    // comparison would prove little.
    expect(transactions).toBeGreaterThan(0);
    expect(filesOf(sari)[0]?.content.toString('utf8')).toBe(content);
    // Counts only what the second device sent. The upload that filled Drive is in the other
    // fixture's list.
    expect(uploadsOf(emptied.sent)).toEqual([]);
  });

  it('replaces it when the answer is yes, and notes the new count', async () => {
    await fullerBackupInDrive(true);
    const emptied = await fixture(sari, { filled: false });
    expect((await createBackup(emptied.service, async () => true)).outcome).toBe('saved');
    const [file] = filesOf(sari);
    expect(JSON.parse(file?.content.toString('utf8') ?? '').tables.transactions).toEqual([]);
    // The count is noted as text, so the comparison is with `'0'` and not the number 0.
    expect(file?.appProperties).toEqual({ lumoraTransactions: '0' });
  });

  it('asks nothing when the device holds as many transactions or more', async () => {
    await fullerBackupInDrive(true);
    // Another filled database with as many transactions, which tests the boundary: equal counts
    // must not lead to the question.
    const same = await fixture(sari);
    // A question would throw here, reject the backup and so fail the test.
    const made = await createBackup(same.service, async () => {
      throw new Error('asked');
    });
    expect(made.outcome).toBe('saved');
  });
});

describe('Drive backups beyond a multipart upload and beyond the largest backup', () => {
  // 6 MiB of a one-byte character, 6,291,456 bytes, which alone takes the backup past 5 MB.
  const largeNote = 'x'.repeat(6 * 1024 * 1024);

  /** Sari's device holding a backup of more than 5 MB; `passing` may stand between it and Drive. */
  async function largeFixture(passing?: (url: URL, init: RequestInit) => Promise<Response> | undefined) {
    const device = await cloud.signedInDevice(sari);
    const { database } = await filledDatabase();
    await database.saveTransaction({
      type: 'expense',
      amount: 5,
      categoryId: 1,
      note: largeNote,
      date: new Date(),
    });
    // Method, address and headers are enough for these tests, so the large bodies are not kept.
    const sent: { method: string; url: URL; headers: Record<string, string> }[] = [];
    const service = driveUnderTest(database, device, {
      ...device.cloud,
      fetch: (url, init) => {
        const at = new URL(url);
        sent.push({ method: init.method ?? 'GET', url: at, headers: init.headers as Record<string, string> });
        // `passing` may answer in place of Drive; when it gives undefined, the request goes on
        // unchanged.
        return passing?.(at, init) ?? fetch(url, init);
      },
    });
    return { database, service, sent };
  }

  const uploadsIn = (sent: readonly { url: URL; method: string }[]) =>
    sent.filter((request) => request.url.pathname.startsWith('/upload/')).map((r) => r.method);

  it('sends it in a resumable upload, which the next backup updates the same way', async () => {
    const { database, service, sent } = await largeFixture();
    await createBackup(service);
    const start = sent.find((request) => request.url.searchParams.get('uploadType') === 'resumable');
    // Drive is told the length in bytes, so the content is encoded before it is measured; the
    // length of the string would differ for letters beyond ASCII.
    expect(start?.headers['X-Upload-Content-Length']).toBe(
      String(new TextEncoder().encode(filesOf(sari)[0]?.content.toString('utf8')).byteLength),
    );
    // The POST opens the upload session and the PUT carries the content. For a file that already
    // exists a PATCH opens the session instead, as the second backup shows.
    expect(uploadsIn(sent)).toEqual(['POST', 'PUT']);
    await createBackup(service);
    expect(uploadsIn(sent)).toEqual(['POST', 'PUT', 'PATCH', 'PUT']);
    expect(filesOf(sari)).toHaveLength(2);
    const stored = JSON.parse(filesOf(sari)[0]?.content.toString('utf8') ?? '');
    expect(stored.tables).toEqual(await database.exportData());
  });

  it('carries a dropped upload on from the last byte Drive holds', async () => {
    // Only the first PUT is broken off. Without this flag the question about what arrived, and the
    // rest of the content, would be cut short too.
    let dropped = false;
    const { database, service, sent } = await largeFixture((url, init) => {
      if (init.method !== 'PUT' || dropped) return undefined;
      dropped = true;
      // Half of it reaches Drive, then the connection drops.
      const body = init.body as Uint8Array;
      // The end of a `Content-Range` is inclusive: half of 1,000 bytes is announced as `bytes
      // 0-499/1000`.
      const half = Math.floor(body.byteLength / 2);
      const headers = {
        ...(init.headers as Record<string, string>),
        'Content-Range': `bytes 0-${half - 1}/${body.byteLength}`,
      };
      // Half of the body is delivered first and the error thrown afterwards, so Drive holds bytes
      // the sender was never told about.
      return fetch(url, { ...init, headers, body: body.slice(0, half) }).then(() => {
        throw new TypeError('network connection lost');
      });
    });
    await createBackup(service);
    const puts = sent
      .filter((request) => request.method === 'PUT')
      .map((request) => request.headers['Content-Range']);
    expect(puts).toEqual([
      expect.stringMatching(/^bytes 0-/),
      expect.stringMatching(/^bytes \*\//),
      expect.stringMatching(/^bytes [1-9]/),
    ]);
    expect(JSON.parse(filesOf(sari)[0]?.content.toString('utf8') ?? '').tables).toEqual(
      await database.exportData(),
    );
  });

  it('sends nothing to a session address an answer names on another host', async () => {
    const { service, sent } = await largeFixture((url, init) => {
      if (url.searchParams.get('uploadType') !== 'resumable') return undefined;
      // The session really is opened and the answer keeps its status; only the address in
      // `Location` is changed, so nothing but the host can be the reason for the refusal.
      return fetch(url, init).then(
        (answer) =>
          new Response(null, {
            status: answer.status,
            headers: { Location: 'https://elsewhere.example/upload' },
          }),
      );
    });
    await expect(createBackup(service)).rejects.toThrow('Jawaban Google Drive tidak valid.');
    // The PUT would carry the whole backup, so it is not enough that the run fails: no request may
    // have gone to that host.
    expect(sent.some((request) => request.url.host === 'elsewhere.example')).toBe(false);
  });

  it('refuses a backup larger than the largest a restore takes before it sends anything', async () => {
    const { service, sent, database } = await largeFixture();
    await database.saveTransaction({
      type: 'expense',
      amount: 5,
      categoryId: 1,
      note: 'x'.repeat(50 * 1024 * 1024),
      date: new Date(),
    });
    // With the 6 MiB note already there, this 50 MiB one takes the backup clearly past the limit.
    await expect(createBackup(service)).rejects.toMatchObject({ reason: 'data-too-large-to-back-up' });
    // Looks at uploads alone, so a search that only reads from Drive would not fail the test.
    expect(uploadsIn(sent)).toEqual([]);
  });

  it('refuses a Drive backup larger than the largest one, and leaves the device as it was', async () => {
    const { service, database } = await largeFixture();
    await createBackup(service);
    const [file] = filesOf(sari);
    if (!file) throw new Error('no backup was made');
    // One byte more than 50 MiB, 52,428,801 in all. Spaces are no JSON either, so this reason can
    // appear only if the size is checked before the content is read.
    file.content = Buffer.alloc(50 * 1024 * 1024 + 1, 0x20);
    const before = await database.exportData();
    await expect(restoreBackup(service)).rejects.toMatchObject({ reason: 'backup-too-large' });
    expect(await database.exportData()).toEqual(before);
  });
});

describe('the latest Drive backup', () => {
  it('asks Drive for the newest untrashed file of that name in the application-data folder', async () => {
    const { service, sent } = await fixture(sari);
    // An empty Drive is no failure: `latest` answers undefined, and its search is the first
    // request recorded.
    expect(await service.drive.latest()).toBeUndefined();
    const query = sent[0]?.url.searchParams;
    expect(sent[0]?.url.pathname).toBe('/drive/v3/files');
    // Ordering by `modifiedTime desc` with a page of one makes Drive pick the newest file, so the
    // listing holds one entry at most.
    expect(Object.fromEntries(query ?? [])).toEqual({
      spaces: 'appDataFolder',
      q: "name = 'lumora-backup.json' and trashed = false",
      fields: 'files(id,modifiedTime)',
      orderBy: 'modifiedTime desc',
      pageSize: '1',
    });
    await createBackup(service);
    const [file] = filesOf(sari);
    const found = await service.drive.latest();
    expect(found).toMatchObject({
      name: 'lumora-backup.json',
      modifiedTime: new Date(file?.modifiedTime ?? ''),
    });
    // The listing alone downloads nothing; `open` fetches the content, which makes the download
    // the last request sent. The callback it takes has no part in this test.
    await found?.open(() => undefined);
    expect(`${sent.at(-1)?.url.pathname}${sent.at(-1)?.url.search}`).toBe(
      `/drive/v3/files/${file?.id}?alt=media`,
    );
  });

  // The answers come with status 200, so what is refused is their content. JSON of the wrong shape
  // and a body that is no JSON have different messages.
  it.each([
    [
      'a file without its id',
      '{"files":[{"modifiedTime":"2024-01-01T00:00:00Z"}]}',
      'Jawaban Google Drive tidak valid.',
    ],
    ['an id that is a number', '{"files":[{"id":7}]}', 'Jawaban Google Drive tidak valid.'],
    ['"files" that is no list', '{"files":{"id":"a"}}', 'Jawaban Google Drive tidak valid.'],
    ['a list for the answer', '[{"id":"a"}]', 'Jawaban Google Drive tidak valid.'],
    ['a body that is no JSON', '<html>ya29.secret</html>', 'Jawaban Google Drive tidak dapat dibaca.'],
  ])('refuses a listing with %s', async (_, body, message) => {
    const { service } = await fixture(sari);
    cloud.standIns.faults.push({ method: 'GET', pathPrefix: '/drive/v3/files', status: 200, body });
    await expect(service.drive.latest()).rejects.toThrow(message);
  });

  // Missing `files` counts as no backup, unlike `files` of the wrong type, which the cases above
  // refuse.
  it.each([
    ['no "files"', '{}'],
    ['an empty list', '{"files":[]}'],
  ])('finds nothing in a listing with %s', async (_, body) => {
    const { service } = await fixture(sari);
    cloud.standIns.faults.push({ method: 'GET', pathPrefix: '/drive/v3/files', status: 200, body });
    expect(await service.drive.latest()).toBeUndefined();
  });

  it('reads a missing or unreadable modification time as none', async () => {
    const { service } = await fixture(sari);
    cloud.standIns.faults.push({
      method: 'GET',
      pathPrefix: '/drive/v3/files',
      status: 200,
      body: '{"files":[{"id":"a","modifiedTime":"gestern"}]}',
    });
    const found = await service.drive.latest();
    expect(found).toMatchObject({ name: 'lumora-backup.json' });
    // The property must be undefined, not an invalid `Date`; the file itself is still found and
    // can be restored.
    expect(found?.modifiedTime).toBeUndefined();
  });
});

describe('restores from Drive', () => {
  it('brings every table and the stored settings back, leaving the keys the backup lacks', async () => {
    const source = await fixture(sari);
    await source.device.store.setString('currency', 'SGD');
    await source.device.store.setString('theme', 'dark');
    await source.device.store.setBool('onboarding_complete', true);
    await createBackup(source.service);
    // Taken from the source device, so the comparison is with the data that was backed up and not
    // with the file.
    const expected = await localData(source.database, source.device);

    const target = await fixture(sari, { filled: false });
    // The backup holds no `notifications`, so this value has to survive, while the `IDR` set next
    // gives way to the `SGD` of the backup.
    await target.device.store.setBool('notifications', true);
    await target.device.store.setString('currency', 'IDR');
    const restoredAt = (await restoreBackup(target.service))?.found.modifiedTime;

    const restored = await localData(target.database, target.device);
    expect(restored.tables).toEqual(expected.tables);
    expect(restored.preferences).toEqual({
      ...expected.preferences,
      notifications: { type: 'boolean', value: true },
    });
    expect(restoredAt).toEqual(new Date(filesOf(sari)[0]?.modifiedTime ?? ''));
  });

  it('downloads the file found with alt=media', async () => {
    const source = await fixture(sari);
    await createBackup(source.service);
    const { service, sent } = await fixture(sari);
    await restoreBackup(service);
    // The second fixture has a list of its own without the upload: its first request is the
    // search, its second the download.
    expect(sent.map((request) => `${request.method} ${request.url.pathname}${request.url.search}`)[1]).toBe(
      `GET /drive/v3/files/${filesOf(sari)[0]?.id}?alt=media`,
    );
  });

  it("does not find another account's file", async () => {
    const source = await fixture(sari);
    await createBackup(source.service);
    const other = await fixture(budi);
    const before = await localData(other.database, other.device);
    // Having no backup is answered with undefined instead of an error, and the device keeps its
    // data.
    expect(await restoreBackup(other.service)).toBeUndefined();
    expect(await localData(other.database, other.device)).toEqual(before);
  });

  it('does not find a file in the trash, and the next backup creates a new one', async () => {
    const { service, device, sent } = await fixture(sari);
    await createBackup(service);
    const [file] = filesOf(sari);
    // Sent with the global `fetch`, past the recording one, so this PATCH does not show up in
    // `sent`.
    const trash = await fetch(`${cloud.url}/drive/v3/files/${file?.id}`, {
      method: 'PATCH',
      headers: { ...(await device.auth.driveAuthorizationHeaders()), 'Content-Type': 'application/json' },
      body: JSON.stringify({ trashed: true }),
    });
    expect(trash.status).toBe(200);
    expect(await restoreBackup(service)).toBeUndefined();
    await createBackup(service);
    // The search leaves out trashed files, so the backup finds nothing to update and creates a
    // file with POST.
    expect(uploadsOf(sent).at(-1)?.method).toBe('POST');
    // The trashed file is still stored, next to the new one.
    expect(filesOf(sari)).toHaveLength(2);
  });

  /** Puts a file of the given content into the account's Drive as the newest backup. */
  async function uploadRaw(device: TestDevice, content: string) {
    const boundary = 'raw';
    // Goes around `BackupRuns`, which would write a valid backup only. The name and folder are the
    // ones the search asks for, so a restore finds this file.
    const answer = await fetch(`${cloud.url}/upload/drive/v3/files?uploadType=multipart`, {
      method: 'POST',
      headers: {
        ...(await device.auth.driveAuthorizationHeaders()),
        'Content-Type': `multipart/related; boundary=${boundary}`,
      },
      body: multipartBody(boundary, { name: 'lumora-backup.json', parents: ['appDataFolder'] }, content),
    });
    expect(answer.status).toBe(200);
  }

  // Each case changes one thing in a backup that is valid otherwise, so the message belongs to
  // that change. `debts: undefined` is dropped by `JSON.stringify`, which leaves the table out of
  // the file altogether.
  it.each<[string, (backup: Record<string, unknown>, userId: string) => unknown, string]>([
    ['schema version 2', (b) => ({ ...b, schemaVersion: 2 }), 'Versi backup tidak didukung.'],
    ['no "preferences", complete tables', ({ preferences: _, ...b }) => b, 'Struktur backup tidak valid.'],
    ['"tables" that is no object', (b) => ({ ...b, tables: 'all' }), 'Struktur backup tidak valid.'],
    [
      'the user id of another backend user',
      (b) => ({ ...b, userId: 'someone-else' }),
      'Backup ini bukan milik akun yang sedang digunakan.',
    ],
    [
      'a table missing',
      (b) => ({ ...b, tables: { ...(b.tables as object), debts: undefined } }),
      'Isi backup tidak lengkap.',
    ],
  ])('refuses a file with %s and changes nothing', async (_, change, message) => {
    const source = await fixture(budi);
    // A currency the target device does not have: were the preferences written before the tables
    // are checked, the comparison at the end would show it.
    await source.device.store.setString('currency', 'EUR');
    await createBackup(source.service);
    const valid = JSON.parse(filesOf(budi)[0]?.content.toString('utf8') ?? '{}');
    const target = await fixture(budi, { filled: false });
    // The valid backup stays in Drive as well, and the restore takes this one because it is newer.
    await uploadRaw(target.device, JSON.stringify(change(valid, target.device.auth.user?.id ?? '')));
    const before = await localData(target.database, target.device);
    await expect(restoreBackup(target.service)).rejects.toThrow(message);
    expect(await localData(target.database, target.device)).toEqual(before);
  });

  it('refuses a body that is no JSON without quoting it', async () => {
    const { service, device } = await fixture(sari);
    await uploadRaw(device, 'ya29.token-like text');
    // The failure is caught as a value so that its whole message can be compared: `toThrow` with a
    // text also passes when the message holds more, such as a piece of the content.
    const failure = await restoreBackup(service).catch((caught: Error) => caught);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe('Isi backup tidak dapat dibaca.');
  });

  it('passes on a refused download as "Google Drive gagal (N)."', async () => {
    const source = await fixture(sari);
    await createBackup(source.service);
    // The prefix includes the id of the file, so the search goes through and the download is what
    // fails.
    cloud.standIns.faults.push({
      method: 'GET',
      pathPrefix: `/drive/v3/files/${filesOf(sari)[0]?.id}`,
      status: 403,
    });
    await expect(restoreBackup(source.service)).rejects.toThrow('Google Drive gagal (403).');
  });

  it("returns the file's modification time, not its creation moment, or none when Drive sends none", async () => {
    const source = await fixture(sari);
    // Milliseconds times 1,000 give the microseconds the clock uses. The backup says it was made
    // in 2020 while Drive dates the file itself, so the two moments cannot be confused.
    source.moment = Date.UTC(2020, 0, 1) * 1000;
    await createBackup(source.service);
    const driveTime = new Date(filesOf(sari)[0]?.modifiedTime ?? '');
    expect((await restoreBackup(source.service))?.found.modifiedTime).toEqual(driveTime);
    // The prefix covers the path of the download too, so the test relies on a fault answering one
    // request and then being used up.
    cloud.standIns.faults.push({
      method: 'GET',
      pathPrefix: '/drive/v3/files',
      status: 200,
      body: JSON.stringify({ files: [{ id: filesOf(sari)[0]?.id }] }),
    });
    const restored = await restoreBackup(source.service);
    expect(restored?.found).toBeDefined();
    expect(restored?.found.modifiedTime).toBeUndefined();
  });
});

describe('multipartBody', () => {
  it('lays out the metadata part, then the file, with CR LF and nothing after the closing boundary', () => {
    const body = multipartBody('lumora_17', { name: 'lumora-backup.json' }, '{"schemaVersion":1,"é":"ü"}');
    // Compared as a whole, since the line breaks are part of the format: an empty line ends the
    // headers of each part, and the closing boundary has two more hyphens and no line break after
    // it.
    expect(new TextDecoder().decode(body)).toBe(
      '--lumora_17\r\n' +
        'Content-Type: application/json; charset=UTF-8\r\n' +
        '\r\n' +
        '{"name":"lumora-backup.json"}\r\n' +
        '--lumora_17\r\n' +
        'Content-Type: application/json\r\n' +
        '\r\n' +
        '{"schemaVersion":1,"é":"ü"}\r\n' +
        '--lumora_17--',
    );
    // UTF-8: "é" and "ü" take two bytes each.
    expect(body.length).toBe(new TextDecoder().decode(body).length + 2);
  });
});

describe('logging', () => {
  it('writes nothing to the console, tokens least of all', async () => {
    const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
    const spies = methods.map((method) => vi.spyOn(console, method));
    const { service } = await fixture(sari);
    await createBackup(service);
    await restoreBackup(service);
    // An answer that cannot be read takes the run through a failure as well, where logging would
    // be most likely; the error itself is of no interest here.
    cloud.standIns.faults.push({ method: 'GET', pathPrefix: '/drive/v3/files', status: 200, body: 'junk' });
    await restoreBackup(service).catch(() => undefined);
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });
});

describe('Drive versions', () => {
  // Found by its exact name, because older versions lie in the same folder under names with a
  // date.
  const newestOf = (demo: DemoAccount) =>
    filesOf(demo)
      .find((file) => file.name === 'lumora-backup.json')
      ?.content.toString('utf8');

  it('keeps the last five backups, the newest as lumora-backup.json, deleting the oldest', async () => {
    const source = await fixture(sari);
    const written: (string | undefined)[] = [];
    for (let backup = 0; backup < 6; backup++) {
      // One second in microseconds. The database does not change between the runs, so `createdAt`
      // alone makes the six contents differ.
      source.moment += 1_000_000;
      await createBackup(source.service);
      written.push(newestOf(sari));
    }
    const kept = filesOf(sari);
    expect(kept).toHaveLength(5);
    expect(newestOf(sari)).toBe(written[5]);
    // `slice(1)` drops the first of the six, the one that must be gone. Both sides are sorted
    // because only the set of contents matters, not the order in Drive.
    expect(kept.map((file) => file.content.toString('utf8')).sort()).toEqual(written.slice(1).sort());
    expect(kept.filter((file) => file.name !== 'lumora-backup.json').map((file) => file.name)).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^lumora-backup-\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d-\d{3}Z\.json$/),
      ]),
    );
    const listed = await source.service.drive.versions?.();
    expect(listed?.map((found) => found.name)[0]).toBe('lumora-backup.json');
    const moments = listed?.map((found) => found.modifiedTime?.getTime() ?? 0) ?? [];
    // Sorted as a copy, because `sort` works in place and would otherwise change the very list it
    // is compared with.
    expect(moments).toEqual([...moments].sort((a, b) => b - a));
  });

  it('restores an older version, listed with its transaction count', async () => {
    const source = await fixture(sari);
    await createBackup(source.service);
    const expected = await localData(source.database, source.device);
    const emptied = await fixture(sari, { filled: false });
    // The emptied device replaces the full backup after a yes, which turns the full one into the
    // older version.
    await createBackup(emptied.service, async () => true);

    const target = await fixture(sari, { filled: false });
    const [newest, older] = (await target.service.drive.versions?.()) ?? [];
    expect(newest?.transactions).toBe(0);
    expect(older?.transactions).toBe(expected.tables.transactions?.length);
    if (!older) throw new Error('no older version');
    // `check` takes the version found and its result is what `restore` works on, so an older
    // version goes through the same two steps a person choosing it would.
    await target.service.runs.restore(await target.service.runs.check(target.service.drive, older));
    expect((await localData(target.database, target.device)).tables).toEqual(expected.tables);
  });

  it('keeps no version of a backup the person chose to keep', async () => {
    const source = await fixture(sari);
    await createBackup(source.service);
    const emptied = await fixture(sari, { filled: false });
    expect((await createBackup(emptied.service, async () => false)).outcome).toBe('declined');
    // A version made before the question was answered would leave a second file here.
    expect(filesOf(sari)).toHaveLength(1);
  });

  it('escapes the names it searches for', async () => {
    const { service, sent } = await fixture(sari);
    await service.drive.versions?.();
    // `contains` finds the current file and the dated versions with one search, since their names
    // all begin alike.
    expect(sent[0]?.url.searchParams.get('q')).toBe("name contains 'lumora-backup' and trashed = false");
    // `searchParams` gives the decoded query and `search` the address as sent, where the quotes
    // must appear encoded.
    expect(sent[0]?.url.search).not.toContain("'");
  });
});
