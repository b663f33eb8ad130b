// The Drive stand-in as Google's own Drive client sees it: what the client sends is taken, and
// what the stand-in answers the client reads, for every request a backup makes.
import { Readable } from 'node:stream';
import { auth, drive } from '@googleapis/drive';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sari } from '../../tests/support/test-cloud';
import { type RunningStandIns, startStandIns } from './stand-in-server';

/**
 * One server and one client serve all the tests, so a file made by one test is still there for the
 * next.
 */
let running: RunningStandIns;
let client: ReturnType<typeof drive>;
/** Each call names the root: the client builds its upload and API addresses from it per call. */
let at: { rootUrl: string };

beforeAll(async () => {
  running = await startStandIns();
  const oauth = new auth.OAuth2();
  oauth.setCredentials({
    access_token: running.standIns.google.issueAccessToken(sari, [
      'https://www.googleapis.com/auth/drive.appdata',
    ]),
  });
  client = drive({ version: 'v3', auth: oauth });
  // The address is known only once the server runs, so it is set here and not where `at` is
  // declared.
  at = { rootUrl: `${running.url}/` };
});
afterAll(() => running.close());

describe('the Drive stand-in, through Google\u2019s Drive client', () => {
  it('creates, lists, notes private properties on, updates and downloads a backup file', async () => {
    // Metadata together with a body makes the client send a multipart upload.
    const created = await client.files.create(
      {
        requestBody: { name: 'lumora-backup.json', parents: ['appDataFolder'] },
        media: { mimeType: 'application/json', body: Readable.from(['{"schemaVersion":1}']) },
        fields: 'id,modifiedTime',
      },
      at,
    );
    const id = created.data.id ?? '';
    expect(id).not.toBe('');
    expect(created.data.modifiedTime).toEqual(expect.any(String));

    // Without media this is a plain metadata update. The property it sets must outlast the content
    // upload further down.
    await client.files.update(
      { fileId: id, requestBody: { appProperties: { lumoraTransactions: '3' } } },
      at,
    );
    const listed = await client.files.list(
      {
        spaces: 'appDataFolder',
        q: "name = 'lumora-backup.json' and trashed = false",
        fields: 'files(id,modifiedTime,appProperties)',
        orderBy: 'modifiedTime desc',
        pageSize: 1,
      },
      at,
    );
    // An exact comparison, so it also fails if `fields` lets any other member through.
    expect(listed.data.files).toEqual([
      { id, modifiedTime: expect.any(String), appProperties: { lumoraTransactions: '3' } },
    ]);

    await client.files.update(
      {
        fileId: id,
        requestBody: { name: 'lumora-backup.json' },
        media: { mimeType: 'application/json', body: Readable.from(['{"schemaVersion":1,"x":2}']) },
      },
      at,
    );
    // Asked for as text, so that the content is compared as it was sent and not as parsed JSON.
    const media = await client.files.get({ fileId: id, alt: 'media' }, { ...at, responseType: 'text' });
    expect(media.data).toBe('{"schemaVersion":1,"x":2}');
    const metadata = await client.files.get({ fileId: id, fields: 'appProperties' }, at);
    expect(metadata.data.appProperties).toEqual({ lumoraTransactions: '3' });
  });

  it('refuses a multipart upload of more than 5 MB, as Drive does, and keeps no file', async () => {
    // Counted beforehand because the first test's file is still stored.
    const before = running.standIns.drive.files.size;
    // The body is one byte past the limit: 5 MB is 5,242,880 bytes and this sends 5,242,881. The
    // parent is a valid one, so the size is what gets refused.
    const failure = await client.files
      .create(
        {
          requestBody: { name: 'big.json', parents: ['appDataFolder'] },
          media: {
            mimeType: 'application/json',
            body: Readable.from([Buffer.alloc(5 * 1024 * 1024 + 1, 0x20)]),
          },
        },
        at,
      )
      .catch((caught: { status?: number }) => caught);
    // The catch turns the rejection into a value. Had the upload been accepted, the response would
    // stand here instead and its status would not match.
    expect(failure).toMatchObject({ status: 413 });
    expect(running.standIns.drive.files.size).toBe(before);
  });
});
