import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { localCloud } from '../../src/app/local-cloud';
import { StandIns } from '../stand-ins/stand-ins';
import { createAppServer } from './app-server';
import { rawRequest } from './raw-request';

let server: Server;
let port: number;

/** Stand-ins whose answer to one path fails, as a fault in a handler would. */
class FailingStandIns extends StandIns {
  override async handle(...args: Parameters<StandIns['handle']>): Promise<boolean> {
    if (args[2].pathname === '/drive/v3/explode') throw new Error('handler fault');
    return super.handle(...args);
  }
}

beforeAll(async () => {
  const root = await mkdtemp(join(tmpdir(), 'lumora-app-server-'));
  await mkdir(join(root, 'assets'));
  await writeFile(join(root, 'index.html'), '<!doctype html><title>Lumora</title>');
  await writeFile(join(root, 'assets', 'main-3f2a1b.js'), 'console.log(1);');
  server = createAppServer({
    root,
    headers: { 'X-Content-Type-Options': 'nosniff' },
    allowedHosts: ['lumora.test', '.lumora.example'],
    standIns: new FailingStandIns(),
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const get = (target: string, host: string | undefined, extra = '') =>
  rawRequest(
    port,
    `GET ${target} HTTP/1.1\r\n${host === undefined ? '' : `Host: ${host}\r\n`}${extra}Connection: close\r\n\r\n`,
  );

async function stillServes(): Promise<void> {
  const answer = await get('/', `127.0.0.1:${port}`);
  expect(answer.status).toBe(200);
  expect(answer.body).toContain('<title>Lumora</title>');
}

describe('the app server', () => {
  it.each([
    ['a bracket for a Host', '/', '['],
    ['a Host with a space', '/', 'a b'],
    ['a Host with a port out of range', '/', '127.0.0.1:99999'],
    ['an unreadable absolute target', 'http://[', '127.0.0.1'],
    ['an absolute target with credentials', 'http://user:secret@127.0.0.1/', '127.0.0.1'],
    ['an asterisk target', '*', '127.0.0.1'],
    ['a stand-in path with a bracket for a Host', '/auth/v1/user', '['],
    ['a Drive path with a Host with a space', '/drive/v3/files', 'a b'],
    ['a stand-in path with an unreadable absolute target', 'http://[/rest/v1/lumora_profiles', '127.0.0.1'],
  ])('answers 400 to %s and goes on serving', async (_, target, host) => {
    const answer = await get(target, host);
    expect(answer.status).toBe(400);
    await stillServes();
  });

  it('answers 500 when a handler fails, and goes on serving', async () => {
    expect((await get('/drive/v3/explode', `127.0.0.1:${port}`)).status).toBe(500);
    await stillServes();
  });

  it.each([
    ['a name that resolves here', 'rebind.attacker.example'],
    ['a name that only ends like a listed one', 'evil-lumora.test'],
    ['a look-alike of localhost', 'localhost.attacker.example'],
    ['an address of another machine', '203.0.113.9'],
  ])('refuses %s, for the app and the stand-ins alike', async (_, name) => {
    for (const target of ['/', '/drive/v3/files?spaces=appDataFolder', `/auth/v1/user`]) {
      const answer = await get(target, `${name}:${port}`, `apikey: ${localCloud.publishableKey}\r\n`);
      expect(answer.status, target).toBe(403);
      expect(answer.body).not.toContain('drive#');
    }
    // An absolute target names the host as well as the Host header does.
    expect((await get(`http://${name}:${port}/`, `127.0.0.1:${port}`)).status).toBe(403);
  });

  it.each([
    ['127.0.0.1'],
    ['127.0.0.2'],
    ['localhost'],
    ['LOCALHOST.'],
    ['lumora.localhost'],
    ['[::1]'],
    ['lumora.test'],
    ['lumora.example'],
    ['app.lumora.example'],
  ])('serves the host %s', async (name) => {
    expect((await get('/', `${name}:${port}`)).status).toBe(200);
    // The stand-ins answer there too, here with the refusal of a request without a key.
    expect((await get('/auth/v1/user', `${name}:${port}`)).status).toBe(401);
  });

  it.each([
    ['two of the same', (own: string) => [own, own]],
    ['a served one and another', (own: string) => [own, 'elsewhere.example']],
  ])('refuses a request with two Host headers, %s, with 400, and goes on serving', async (_, hosts) => {
    const answer = await get(
      '/',
      undefined,
      hosts(`127.0.0.1:${port}`)
        .map((host) => `Host: ${host}\r\n`)
        .join(''),
    );
    expect(answer.status).toBe(400);
    await stillServes();
  });

  it('closes the connection after refusing a body too large to read, so that no next request is lost on it', async () => {
    const huge = 64 * 1024 * 1024 + 1;
    const answer = await rawRequest(
      port,
      `POST /auth/v1/token?grant_type=id_token HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\napikey: ${localCloud.publishableKey}\r\nContent-Type: application/json\r\nContent-Length: ${huge}\r\n\r\n${'x'.repeat(huge)}`,
    );
    expect(answer.status).toBe(413);
    expect(answer.head).toMatch(/^Connection: close$/im);
    await stillServes();
  });

  it('serves a client that sends no Host, as HTTP/1.0 may', async () => {
    const answer = await rawRequest(port, 'GET / HTTP/1.0\r\n\r\n');
    expect(answer.status).toBe(200);
  });

  it.each([
    ['a missing hashed asset', '/assets/main-000000.js', 404],
    ['a missing script elsewhere', '/sw-old.js', 404],
    ['a missing file in the assets folder without extension', '/assets/chunk', 404],
    ['a present asset', '/assets/main-3f2a1b.js', 200],
    ['a path of the app', '/pengaturan', 200],
  ])('answers %s with %i', async (_, target, status) => {
    const answer = await get(target, `127.0.0.1:${port}`);
    expect(answer.status).toBe(status);
    if (status === 404) expect(answer.body).not.toContain('<title>');
  });

  it.each(['POST', 'PUT', 'DELETE'])(
    'refuses %s of a file with 405 and says what is allowed',
    async (method) => {
      const answer = await rawRequest(
        port,
        `${method} / HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nContent-Length: 0\r\nConnection: close\r\n\r\n`,
      );
      expect(answer.status).toBe(405);
      expect(answer.head).toMatch(/^Allow: GET, HEAD$/im);
    },
  );
});
