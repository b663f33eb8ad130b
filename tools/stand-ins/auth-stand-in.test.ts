import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { localCloud } from '../../src/app/local-cloud';
import { budi, sari } from '../../tests/support/test-cloud';
import type { DemoAccount } from './demo-google';
import { type RunningStandIns, startStandIns } from './stand-in-server';
import { StandIns } from './stand-ins';

let running: RunningStandIns;
beforeAll(async () => {
  running = await startStandIns();
});
afterAll(() => running.close());

const apikey = localCloud.publishableKey;

async function signIn(account: DemoAccount, on: RunningStandIns = running) {
  const answer = await fetch(`${on.url}/auth/v1/token?grant_type=id_token`, {
    method: 'POST',
    headers: { apikey, 'Content-Type': 'application/json' },
    body: JSON.stringify({ provider: 'google', id_token: on.standIns.google.issueIdToken(account, on.url) }),
  });
  expect(answer.status).toBe(200);
  return (await answer.json()) as { access_token: string; refresh_token: string; user: { id: string } };
}

function rest(path: string, token: string | undefined, init: RequestInit = {}) {
  const headers = new Headers(init.headers);
  headers.set('apikey', apikey);
  headers.set('authorization', `Bearer ${token ?? apikey}`);
  return fetch(`${running.url}/rest/v1/${path}`, { ...init, headers });
}

describe('the profile table stand-in', () => {
  it('lets a user read and change their own row only', async () => {
    const own = await signIn(sari);
    const other = await signIn(budi);
    const read = await rest(
      `lumora_profiles?select=display_name,avatar_url&id=eq.${other.user.id}`,
      own.access_token,
    );
    expect(await read.json()).toEqual([]);
    const write = await rest(`lumora_profiles?id=eq.${other.user.id}`, own.access_token, {
      method: 'PATCH',
      headers: { 'content-type': 'application/json' },
      body: '{"display_name":"Diganti"}',
    });
    expect(write.status).toBe(204);
    expect((await running.standIns.profiles.row(other.user.id))?.display_name).toBe(budi.name);
    const mine = await rest(`lumora_profiles?select=display_name&id=eq.${own.user.id}`, own.access_token);
    expect(await mine.json()).toEqual([{ display_name: sari.name }]);
  });

  it('shows nothing to the anonymous key and lets nobody insert', async () => {
    await signIn(sari);
    expect(await (await rest('lumora_profiles?select=id', undefined)).json()).toEqual([]);
    const insert = await rest('lumora_profiles', (await signIn(sari)).access_token, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ id: randomUUID(), display_name: 'y' }),
    });
    expect(insert.status).toBe(403);
    expect(await insert.json()).toMatchObject({ code: '42501' });
    const anonymous = await rest('lumora_profiles', undefined, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ id: randomUUID(), display_name: 'y' }),
    });
    expect(anonymous.status).toBe(401);
    expect((await running.standIns.profiles.allRows()).some((row) => row.display_name === 'y')).toBe(false);
  });

  it("deletes nothing, not even the caller's own row", async () => {
    const own = await signIn(sari);
    const answer = await rest(`lumora_profiles?id=eq.${own.user.id}`, own.access_token, { method: 'DELETE' });
    expect(answer.status).toBe(204);
    expect(await running.standIns.profiles.row(own.user.id)).toMatchObject({ display_name: sari.name });
  });

  it.each([
    ['an unknown column', 'lumora_profiles?select=password', 400],
    ['another table', 'users?select=id', 404],
    ['a forged token', 'lumora_profiles?select=id', 401],
  ])('refuses %s', async (_, path, status) => {
    const token = status === 401 ? 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ4In0.c2lnbmF0dXJl' : undefined;
    expect((await rest(path, token)).status).toBe(status);
  });

  it('refuses changes of other columns or of other types', async () => {
    const own = await signIn(sari);
    for (const body of ['{"id":"someone-else"}', '{"display_name":42}']) {
      const answer = await rest(`lumora_profiles?id=eq.${own.user.id}`, own.access_token, {
        method: 'PATCH',
        headers: { 'content-type': 'application/json' },
        body,
      });
      expect(answer.status).toBe(400);
    }
  });
});

describe('the auth stand-in', () => {
  it('refuses a request without the publishable key', async () => {
    const answer = await fetch(`${running.url}/auth/v1/user`, { headers: { apikey: 'wrong' } });
    expect(answer.status).toBe(401);
  });

  it('rotates refresh tokens and refuses one used again long after its rotation', async () => {
    let now = Date.now();
    const clocked = await startStandIns({ now: () => now });
    try {
      const { refresh_token: first } = await signIn(sari, clocked);
      const refresh = (token: string) =>
        fetch(`${clocked.url}/auth/v1/token?grant_type=refresh_token`, {
          method: 'POST',
          headers: { apikey, 'Content-Type': 'application/json' },
          body: JSON.stringify({ refresh_token: token }),
        });
      const renewed = (await (await refresh(first)).json()) as { refresh_token: string };
      expect(renewed.refresh_token).not.toBe(first);
      now += 60_000;
      const reused = await refresh(first);
      expect(reused.status).toBe(400);
      expect(await reused.json()).toMatchObject({ code: 'refresh_token_already_used' });
      // Reuse ends the whole session, the current token with it.
      expect((await refresh(renewed.refresh_token)).status).toBe(400);
    } finally {
      await clocked.close();
    }
  });
});

describe('the stand-ins', () => {
  it('answer on loopback only', async () => {
    const standIns = new StandIns();
    let status = 0;
    const request = {
      url: '/auth/v1/user',
      method: 'GET',
      headers: { host: 'lumora.test' },
      socket: { remoteAddress: '192.0.2.7' },
    } as unknown as IncomingMessage;
    const response = {
      writeHead(code: number) {
        status = code;
        return this;
      },
      end() {},
    } as unknown as ServerResponse;
    expect(await standIns.handle(request, response, new URL('http://lumora.test/auth/v1/user'))).toBe(true);
    expect(status).toBe(403);
  });
});
