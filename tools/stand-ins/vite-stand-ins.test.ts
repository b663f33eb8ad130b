/*
 * Runs the same three tests against Vite's dev server and its preview server, each with the
 * `localStandIns` plugin. A test makes a temporary project folder, starts a server on it and
 * leaves it in the shared `running` variable, from which `afterEach` closes it. The tests cover a
 * whole sign-in up to reading the profile, the refusal of malformed or foreign requests, and the
 * plugin stepping back when `.env` names hosted services. Ordinary calls use `fetch`; those that
 * need a freely written request go through `request`.
 */
import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, preview } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { localCloud } from '../../src/app/local-cloud';
import { rawRequest } from '../serve/raw-request';
import { localStandIns } from './vite-stand-ins';

interface Running {
  readonly port: number;
  close(): Promise<void>;
}

/** A project folder with a page and a build of it, and `.env` lines if given. */
async function project(env = ''): Promise<string> {
  // A new folder for each call, so one test's `.env` cannot reach another.
  const root = await mkdtemp(join(tmpdir(), 'lumora-vite-'));
  await mkdir(join(root, 'dist'));
  await writeFile(join(root, 'index.html'), '<!doctype html><title>Lumora</title>');
  await writeFile(join(root, 'dist', 'index.html'), '<!doctype html><title>Lumora</title>');
  await writeFile(join(root, '.env'), env);
  return root;
}

/**
 * The keys become the titles of the test groups, and each function starts a server on the given
 * folder and returns its port and a way to close it.
 */
const servers = {
  'the dev server': async (root: string): Promise<Running> => {
    // `configFile: false` keeps a Vite config on disk from adding to these options; port 0 takes
    // any free port.
    const server = await createServer({
      configFile: false,
      root,
      logLevel: 'silent',
      server: { port: 0, host: '127.0.0.1', ws: false },
      optimizeDeps: { noDiscovery: true },
      plugins: [localStandIns()],
    });
    await server.listen();
    // Vite types `httpServer` as nullable because in middleware mode it has none.
    const { port } = server.httpServer ? (server.httpServer.address() as AddressInfo) : { port: 0 };
    return { port, close: () => server.close() };
  },
  'the preview server': async (root: string): Promise<Running> => {
    const server = await preview({
      configFile: false,
      root,
      logLevel: 'silent',
      preview: { port: 0, host: '127.0.0.1' },
      plugins: [localStandIns()],
    });
    const { port } = server.httpServer.address() as AddressInfo;
    return { port, close: () => server.close() };
  },
};

let running: Running | undefined;
afterEach(async () => {
  await running?.close();
  running = undefined;
});

/**
 * Writes the request text by hand, since `fetch` would reject or rewrite such targets and Host
 * values. Each header in `lines` must end with its own CRLF, as the next header follows directly.
 */
const request = (port: number, target: string, host: string, lines = '') =>
  rawRequest(port, `GET ${target} HTTP/1.1\r\nHost: ${host}\r\n${lines}Connection: close\r\n\r\n`);

describe.each(Object.entries(servers))('%s', (_, start) => {
  it('signs in with a demo account and reads the profile through the stand-ins', async () => {
    running = await start(await project());
    const base = `http://127.0.0.1:${running.port}`;
    const post = (path: string, body: unknown) =>
      fetch(`${base}${path}`, {
        method: 'POST',
        headers: { apikey: localCloud.publishableKey, 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    const { accounts } = (await (await fetch(`${base}/demo-google/v1/accounts`)).json()) as {
      accounts: { id: string; name: string }[];
    };
    const [account] = accounts;
    // Each step feeds the next: the account's id buys an ID token, that buys a session, and the
    // session's access token and user id read the profile.
    const idToken = await post('/demo-google/v1/id-token', {
      account_id: account?.id,
      audience: localCloud.googleServerClientId,
    });
    const { id_token } = (await idToken.json()) as { id_token: string };
    const session = await post('/auth/v1/token?grant_type=id_token', { provider: 'google', id_token });
    expect(session.status).toBe(200);
    const { access_token, user } = (await session.json()) as { access_token: string; user: { id: string } };
    const profile = await fetch(`${base}/rest/v1/lumora_profiles?select=display_name&id=eq.${user.id}`, {
      headers: { apikey: localCloud.publishableKey, authorization: `Bearer ${access_token}` },
    });
    // Exactly one row with the one selected column, holding the demo account's name although the
    // test never wrote a profile.
    expect(await profile.json()).toEqual([{ display_name: account?.name }]);
  }, 30_000);

  it('answers malformed requests with 400 and foreign hosts with 403, and goes on', async () => {
    running = await start(await project());
    const { port } = running;
    for (const [target, host] of [
      ['/', '['],
      ['/auth/v1/user', 'a b'],
      ['http://[', '127.0.0.1'],
      ['http://[/drive/v3/files', '127.0.0.1'],
    ]) {
      expect((await request(port, target ?? '', host ?? '')).status, `${target} ${host}`).toBe(400);
    }
    for (const target of ['/', '/demo-google/v1/accounts']) {
      expect((await request(port, target, `rebind.attacker.example:${port}`)).status, target).toBe(403);
    }
    // An upgrade reaches a Node server by a separate event from ordinary requests, so a malformed
    // Host is tried that way too.
    const upgrade = await request(port, '/', '[', 'Upgrade: websocket\r\nConnection: Upgrade\r\n');
    expect(upgrade.status).toBe(400);
    // A good request at the end shows that the server outlived all the bad ones.
    expect((await request(port, '/demo-google/v1/accounts', `localhost:${port}`)).status).toBe(200);
  });

  it('leaves the paths to the app when the build names the hosted services', async () => {
    running = await start(
      await project(
        'VITE_SUPABASE_URL=https://lumora.example.co\nVITE_SUPABASE_PUBLISHABLE_KEY=sb_publishable_x\nVITE_GOOGLE_SERVER_CLIENT_ID=x.apps.googleusercontent.com\n',
      ),
    );
    const answer = await request(running.port, '/auth/v1/user', `127.0.0.1:${running.port}`);
    // Vite's page fallback answers, as for any path of the app.
    expect(answer.status).toBe(200);
    expect(answer.body).toContain('<title>Lumora</title>');
    expect((await request(running.port, '/', '[')).status).toBe(400);
  });
});
