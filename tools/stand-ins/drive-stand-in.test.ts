/*
 * Exercises the Drive imitation with real HTTP requests to servers that `startStandIns` starts;
 * only a few checks look into its memory directly. The first suite shares one running instance and
 * two accounts, so files made by one test are still there for later ones. A test that needs a
 * known set of files therefore searches for a name of its own or issues a token for a fresh
 * account. The second suite starts an instance with a tiny storage limit, where sizes can be
 * counted exactly.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { budi, sari } from '../../tests/support/test-cloud';
import { type RunningStandIns, startStandIns } from './stand-in-server';

let running: RunningStandIns;
let sariToken: string;
let budiToken: string;
const appData = 'https://www.googleapis.com/auth/drive.appdata';

beforeAll(async () => {
  running = await startStandIns();
  sariToken = running.standIns.google.issueAccessToken(sari, [appData]);
  budiToken = running.standIns.google.issueAccessToken(budi, [appData]);
});
afterAll(() => running.close());

function drive(path: string, token: string | undefined, init: RequestInit = {}) {
  const headers = new Headers(init.headers);
  if (token) headers.set('authorization', `Bearer ${token}`);
  return fetch(`${running.url}${path}`, { ...init, headers });
}

/** A create as Google's own Drive client sends it: a UUID boundary and lower-case part headers. */
async function createAsClient(token: string, name: string, content: string) {
  const boundary = randomUUID();
  const body =
    `--${boundary}\r\ncontent-type: application/json; charset=utf-8\r\n\r\n` +
    `${JSON.stringify({ name, parents: ['appDataFolder'] })}\r\n` +
    `--${boundary}\r\ncontent-type: application/json\r\n\r\n${content}\r\n--${boundary}--`;
  const answer = await drive('/upload/drive/v3/files?uploadType=multipart', token, {
    method: 'POST',
    headers: { 'content-type': `multipart/related; boundary=${boundary}` },
    body,
  });
  // Checking the status here makes a failed create show up at its cause rather than as a missing
  // id later in the test.
  expect(answer.status).toBe(200);
  return (await answer.json()) as { id: string; name: string; kind: string; mimeType: string };
}

describe('the Drive stand-in', () => {
  it('answers a client-made create with the default fields, and serves the content with alt=media', async () => {
    const created = await createAsClient(sariToken, 'notes.json', '{"a":1}');
    // Compares the order of the keys too: the answer's members are built in the order of the
    // default `fields` text. The MIME type checked below was sent only as a header of the content
    // part.
    expect(Object.keys(created)).toEqual(['kind', 'id', 'name', 'mimeType']);
    expect(created).toMatchObject({ kind: 'drive#file', name: 'notes.json', mimeType: 'application/json' });
    const media = await drive(`/drive/v3/files/${created.id}?alt=media`, sariToken);
    expect(await media.text()).toBe('{"a":1}');
  });

  it('takes a media-only update with the raw body', async () => {
    const created = await createAsClient(sariToken, 'media.json', 'old');
    // The body is the content itself and carries no metadata, so this route must not try to parse
    // it as JSON or as parts.
    const update = await drive(`/upload/drive/v3/files/${created.id}?uploadType=media`, sariToken, {
      method: 'PATCH',
      headers: { 'content-type': 'text/plain' },
      body: 'new content',
    });
    expect(update.status).toBe(200);
    expect(await (await drive(`/drive/v3/files/${created.id}?alt=media`, sariToken)).text()).toBe(
      'new content',
    );
  });

  // `b` counts as newer even if both creates fall in the same millisecond, because each stamp is
  // at least one above the last. The third file shows that the name filter works.
  it('lists by name and trash, newest first, with the asked fields only, in pages', async () => {
    const a = await createAsClient(budiToken, 'same.json', '1');
    const b = await createAsClient(budiToken, 'same.json', '2');
    await createAsClient(budiToken, 'other.json', '3');
    const q = encodeURIComponent("name = 'same.json' and trashed = false");
    const page = await drive(
      `/drive/v3/files?spaces=appDataFolder&q=${q}&fields=nextPageToken%2Cfiles(id%2CmodifiedTime)&orderBy=modifiedTime%20desc&pageSize=1`,
      budiToken,
    );
    const listed = (await page.json()) as { files: { id: string }[]; nextPageToken: string };
    expect(listed.files).toEqual([{ id: b.id, modifiedTime: expect.any(String) }]);
    // The token stands for offset 1, so this page begins with the second match, `a`. The space in
    // `orderBy` is written as `+` here and as `%20` above; both must decode alike.
    const next = await drive(
      `/drive/v3/files?spaces=appDataFolder&q=${q}&fields=files(id)&orderBy=modifiedTime+desc&pageSize=1&pageToken=${listed.nextPageToken}`,
      budiToken,
    );
    expect(((await next.json()) as { files: unknown[] }).files).toEqual([{ id: a.id }]);
  });

  // In the first case `not` covers just the first comparison: keep.json passes it, lumora-a.json
  // passes both, x.json fails both. If it covered the whole `or`, keep.json alone would remain.
  it.each([
    ["not name = 'x.json' or name contains 'lumora'", ['keep.json', 'lumora-a.json']],
    ["(name = 'x.json' or name = 'keep.json') and not trashed = true", ['keep.json', 'x.json']],
    ["'appDataFolder' in parents and name != 'keep.json'", ['lumora-a.json', 'x.json']],
  ])('understands the query %s', async (query, names) => {
    // An account of its own, so that each query sees only its three files.
    const account = { id: randomUUID(), email: 'q@example.com', name: 'Q', givenName: 'Q', familyName: 'Q' };
    const token = running.standIns.google.issueAccessToken(account, [appData]);
    for (const name of ['keep.json', 'lumora-a.json', 'x.json']) await createAsClient(token, name, '{}');
    const answer = await drive(
      `/drive/v3/files?spaces=appDataFolder&q=${encodeURIComponent(query)}&fields=files(name)&orderBy=name`,
      token,
    );
    expect(((await answer.json()) as { files: { name: string }[] }).files.map((file) => file.name)).toEqual(
      names,
    );
  });

  it('hides trashed files from a search, but not from a read by id', async () => {
    const created = await createAsClient(sariToken, 'trashed.json', 'x');
    const trash = await drive(`/drive/v3/files/${created.id}?fields=trashed`, sariToken, {
      method: 'PATCH',
      headers: { 'content-type': 'application/json' },
      body: '{"trashed":true}',
    });
    expect(await trash.json()).toEqual({ trashed: true });
    const q = encodeURIComponent("name = 'trashed.json' and trashed = false");
    const listed = await drive(`/drive/v3/files?spaces=appDataFolder&q=${q}&fields=files(id)`, sariToken);
    expect(await listed.json()).toEqual({ files: [] });
    // Reading by id ignores the `trashed` mark; it takes a query that mentions the mark to filter
    // such files out.
    expect((await drive(`/drive/v3/files/${created.id}?alt=media`, sariToken)).status).toBe(200);
  });

  it("keeps one account's files invisible to another", async () => {
    const created = await createAsClient(sariToken, 'private.json', 'mine');
    const read = await drive(`/drive/v3/files/${created.id}?alt=media`, budiToken);
    // Another account's file answers like a missing one, with 404 instead of 403, so the answer
    // does not reveal that the id exists.
    expect(read.status).toBe(404);
    expect(await read.json()).toMatchObject({ error: { code: 404, errors: [{ reason: 'notFound' }] } });
    const update = await drive(`/upload/drive/v3/files/${created.id}?uploadType=media`, budiToken, {
      method: 'PATCH',
      body: 'theirs',
    });
    expect(update.status).toBe(404);
    const q = encodeURIComponent("name = 'private.json'");
    expect(
      await (await drive(`/drive/v3/files?spaces=appDataFolder&q=${q}&fields=files(id)`, budiToken)).json(),
    ).toEqual({
      files: [],
    });
  });

  it.each([
    ['no token', undefined, 401],
    ['a token it never issued', 'ya29.made-up', 401],
    ['a token without the Drive scope', 'profile-only', 403],
  ])('refuses a request with %s', async (_, token, status) => {
    // 'profile-only' is a marker, not a token: the table is built before `beforeAll` has run, so
    // the real token is issued here.
    const bearer =
      token === 'profile-only' ? running.standIns.google.issueAccessToken(sari, ['profile']) : token;
    const answer = await drive('/drive/v3/files?spaces=appDataFolder', bearer);
    expect(answer.status).toBe(status);
    expect(((await answer.json()) as { error: { code: number } }).error.code).toBe(status);
  });

  // `ID` in a path is replaced below by the id of a real file, so the update reaches the check on
  // `parents` instead of ending as not found. The create without `parents` counts as one in `root`
  // and is refused for that.
  it.each([
    [
      'parents in an update',
      'PATCH',
      '/upload/drive/v3/files/ID?uploadType=multipart',
      { name: 'n', parents: ['x'] },
      403,
    ],
    [
      'a file outside the application-data folder',
      'POST',
      '/upload/drive/v3/files?uploadType=multipart',
      { name: 'n' },
      403,
    ],
    ['an unknown upload type', 'POST', '/upload/drive/v3/files?uploadType=chunks', { name: 'n' }, 400],
  ])('refuses %s', async (_, method, path, metadata, status) => {
    const existing = await createAsClient(sariToken, 'refusals.json', '{}');
    // Both parts are present and well formed, so that the refusal comes from the case's own reason
    // and not from a malformed body.
    const body = `--b\r\ncontent-type: application/json\r\n\r\n${JSON.stringify(metadata)}\r\n--b\r\ncontent-type: text/plain\r\n\r\nx\r\n--b--`;
    const answer = await drive(path.replace('ID', existing.id), sariToken, {
      method,
      headers: { 'content-type': 'multipart/related; boundary=b' },
      body,
    });
    expect(answer.status).toBe(status);
  });

  // The very deep cases must end in a plain 400 instead of exhausting the stack. The one with 33
  // parentheses sits just one above the limit of 32 and, together with the 32 that the next test
  // accepts, pins the boundary down.
  it.each([
    ['q', `${'('.repeat(2_000)}name = 'x'${')'.repeat(2_000)}`],
    ['q', `${'not '.repeat(3_000)}trashed = false`],
    ['q', `${'('.repeat(33)}trashed = false${')'.repeat(33)}`],
    ['fields', `${'files('.repeat(1_500)}id${')'.repeat(1_500)}`],
    ['fields', `${'files/'.repeat(2_000)}id`],
    ['q', "name = 'unterminated"],
    ['q', 'size > 3'],
    ['orderBy', 'size desc'],
    ['fields', 'files(id,owner)'],
    ['pageSize', '1001'],
  ])('answers 400 Invalid Value for a bad %s', async (parameter, value) => {
    // Writing spaces as `+` keeps the request short: 3,000 times `not+` is 12,000 characters,
    // while `not%20` would make 18,000, more than the 16 KiB that Node accepts by default for a
    // request's head.
    const answer = await drive(
      `/drive/v3/files?spaces=appDataFolder&${parameter}=${encodeURIComponent(value).replaceAll('%20', '+')}`,
      sariToken,
    );
    expect(answer.status).toBe(400);
    expect(await answer.json()).toMatchObject({
      error: { message: 'Invalid Value', errors: [{ location: parameter }] },
    });
  });

  it('reads a query nested as deep as a person would write it', async () => {
    const q = encodeURIComponent(`${'('.repeat(32)}name = 'nested.json'${')'.repeat(32)}`);
    const created = await createAsClient(sariToken, 'nested.json', '{}');
    const answer = await drive(`/drive/v3/files?spaces=appDataFolder&q=${q}&fields=files(id)`, sariToken);
    expect(await answer.json()).toEqual({ files: [{ id: created.id }] });
  });

  // In the first two cases valid members come before the bad one, so code that wrote members as it
  // went, or stored the file first, would leave a trace. The third is stopped earlier, by the
  // check on the parent folder.
  it.each([
    ['a field it may not write', { name: 'lumora-backup.json', parents: ['appDataFolder'], id: 'mine' }, 403],
    ['a name that is no text', { parents: ['appDataFolder'], mimeType: 'application/json', name: 7 }, 400],
    ['a folder outside the application data', { name: 'lumora-backup.json', parents: ['root'] }, 403],
  ])('leaves no file behind when it refuses a create with %s', async (_, metadata, status) => {
    const account = { id: randomUUID(), email: 'r@example.com', name: 'R', givenName: 'R', familyName: 'R' };
    const token = running.standIns.google.issueAccessToken(account, [appData]);
    const body = `--b\r\ncontent-type: application/json\r\n\r\n${JSON.stringify(metadata)}\r\n--b\r\ncontent-type: application/json\r\n\r\n{}\r\n--b--`;
    const answer = await drive('/upload/drive/v3/files?uploadType=multipart', token, {
      method: 'POST',
      headers: { 'content-type': 'multipart/related; boundary=b' },
      body,
    });
    expect(answer.status).toBe(status);
    const listed = await drive('/drive/v3/files?spaces=appDataFolder&fields=files(id)', token);
    expect(await listed.json()).toEqual({ files: [] });
    // Looks past the API into the store, since a half-made file could exist and still not be
    // listed.
    expect([...running.standIns.drive.files.values()].filter((file) => file.owner === account.id)).toEqual(
      [],
    );
  });

  it('changes nothing of a file when it refuses part of an update', async () => {
    const created = await createAsClient(sariToken, 'kept.json', 'old');
    // `name` is valid and comes before the bad `trashed`, so a member-by-member update would have
    // renamed the file already.
    const answer = await drive(`/drive/v3/files/${created.id}`, sariToken, {
      method: 'PATCH',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ name: 'renamed.json', trashed: 'yes' }),
    });
    expect(answer.status).toBe(400);
    const read = await drive(`/drive/v3/files/${created.id}?fields=name,trashed,version`, sariToken);
    // The version is sent as text. It is 1 after the create, so a 2 would show that the refused
    // update still counted.
    expect(await read.json()).toEqual({ name: 'kept.json', trashed: false, version: '1' });
  });
});

describe('the storage of the Drive stand-in', () => {
  // The sums under a limit of 1,000: 600 fit, another 600 would make 1,200 and are refused. The
  // first overwrite with 900 adds 300, the next four add nothing, and the delete brings the count
  // to 0. The final 1,000 fit because the limit itself is allowed.
  it('holds a bounded amount, counts an overwrite once and frees what is deleted', async () => {
    const small = await startStandIns({ driveStorageBytes: 1_000 });
    try {
      const token = small.standIns.google.issueAccessToken(sari, [appData]);
      // An update sends `{}` as metadata because `parents` may be given only on a create.
      const upload = (method: string, path: string, size: number) =>
        fetch(`${small.url}/upload/drive/v3${path}?uploadType=multipart`, {
          method,
          headers: { authorization: `Bearer ${token}`, 'content-type': 'multipart/related; boundary=b' },
          body: `--b\r\ncontent-type: application/json\r\n\r\n${method === 'POST' ? '{"name":"lumora-backup.json","parents":["appDataFolder"]}' : '{}'}\r\n--b\r\ncontent-type: application/json\r\n\r\n${'x'.repeat(size)}\r\n--b--`,
        });
      const first = await upload('POST', '/files', 600);
      expect(first.status).toBe(200);
      const { id } = (await first.json()) as { id: string };
      const refused = await upload('POST', '/files', 600);
      expect(refused.status).toBe(403);
      expect(await refused.json()).toMatchObject({ error: { errors: [{ reason: 'storageQuotaExceeded' }] } });
      expect(small.standIns.drive.files.size).toBe(1);
      // Overwriting replaces the old content rather than adding to it.
      for (let round = 0; round < 5; round += 1)
        expect((await upload('PATCH', `/files/${id}`, 900)).status).toBe(200);
      expect(small.standIns.drive.storedBytes).toBe(900);
      const removed = await fetch(`${small.url}/drive/v3/files/${id}`, {
        method: 'DELETE',
        headers: { authorization: `Bearer ${token}` },
      });
      expect(removed.status).toBe(204);
      expect(small.standIns.drive.storedBytes).toBe(0);
      expect((await upload('POST', '/files', 1_000)).status).toBe(200);
    } finally {
      // Runs after a failed expectation too, so the extra server does not outlive the test.
      await small.close();
    }
  });
});
