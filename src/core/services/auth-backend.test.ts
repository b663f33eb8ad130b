import { createClient } from '@supabase/supabase-js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesBackend } from '../../platform/preferences/memory-preferences-backend';
import { AuthBackend, sessionKeys, sessionStorageKey, sessionStorageOver } from './auth-backend';
import { encodePreference, type PreferenceValue } from './preference-entry';
import { PreferencesStore } from './preferences-store';

vi.mock('@supabase/supabase-js', async (original) => {
  const actual = await original<typeof import('@supabase/supabase-js')>();
  return { ...actual, createClient: vi.fn(actual.createClient) };
});

beforeEach(() => {
  vi.mocked(createClient).mockClear();
});

const config = { url: 'http://127.0.0.1:9', publishableKey: 'key' };

async function backendWith(stored: PreferenceValue | undefined) {
  const entries: [string, string][] = stored ? [['sb-127-auth-token', encodePreference(stored)]] : [];
  const store = await PreferencesStore.load(new MemoryPreferencesBackend(entries));
  const backend = new AuthBackend();
  await backend.initialize(config, sessionStorageOver(store));
  return backend;
}

const session = {
  access_token: 'a',
  refresh_token: 'r',
  expires_at: 4_102_444_800,
  expires_in: 3600,
  token_type: 'bearer',
  user: { id: 'user-1', email: 'sari@example.com', user_metadata: {} },
};

describe('sessionStorageKey', () => {
  it.each([
    ['https://abcd.supabase.co', 'sb-abcd-auth-token'],
    ['http://127.0.0.1:4173', 'sb-127-auth-token'],
    ['http://localhost:4417', 'sb-localhost-auth-token'],
  ])('names the session of %s %s', (url, key) => {
    expect(sessionStorageKey(url)).toBe(key);
    expect(sessionKeys(url)[0]).toBe(key);
  });
});

describe('AuthBackend.initialize', () => {
  it('makes a stored session current at once', async () => {
    const backend = await backendWith({ type: 'text', value: JSON.stringify(session) });
    expect(backend.user?.id).toBe('user-1');
  });

  it.each<[string, PreferenceValue]>([
    ['a text that is no JSON', { type: 'text', value: '{"access_token":' }],
    [
      'a session without its refresh token',
      { type: 'text', value: JSON.stringify({ ...session, refresh_token: undefined }) },
    ],
    ['an entry of another type', { type: 'integer', value: 7 }],
  ])('starts signed out over %s', async (_, stored) => {
    expect((await backendWith(stored)).user).toBeUndefined();
  });

  it('does nothing the second time', async () => {
    const backend = await backendWith(undefined);
    const client = await backend.client();
    await backend.initialize(
      { url: 'https://other.supabase.co', publishableKey: 'other' },
      sessionStorageOver(await PreferencesStore.load(new MemoryPreferencesBackend())),
    );
    expect(await backend.client()).toBe(client);
  });

  it('creates the client during start-up only when a session is stored', async () => {
    await backendWith({ type: 'text', value: JSON.stringify(session) });
    expect(createClient).toHaveBeenCalledTimes(1);
    vi.mocked(createClient).mockClear();
    const signedOut = await backendWith(undefined);
    expect(createClient).not.toHaveBeenCalled();
    const [first, second] = await Promise.all([signedOut.client(), signedOut.client()]);
    expect(first).toBe(second);
    expect(createClient).toHaveBeenCalledTimes(1);
  });

  it('has no client before it ran', async () => {
    await expect(new AuthBackend().client()).rejects.toThrow('The auth backend is not initialised.');
  });
});

describe('AuthBackend.forgetSession', () => {
  it('signs out at once and for good, though the backend cannot be reached', async () => {
    const entries: [string, string][] = [
      ['sb-127-auth-token', encodePreference({ type: 'text', value: JSON.stringify(session) })],
    ];
    const store = await PreferencesStore.load(new MemoryPreferencesBackend(entries));
    const backend = new AuthBackend();
    await backend.initialize(config, sessionStorageOver(store));
    const before = await backend.client();
    await store.clear();
    await backend.forgetSession();
    expect(backend.user).toBeUndefined();
    expect(store.getString('sb-127-auth-token')).toBeUndefined();
    // The next sign-in starts from a client that never held the old session.
    const after = await backend.client();
    expect(after).not.toBe(before);
    expect((await after.auth.getSession()).data.session).toBeNull();
  });

  it('does nothing before a client was made', async () => {
    const backend = await backendWith(undefined);
    await backend.forgetSession();
    expect(backend.user).toBeUndefined();
  });
});
