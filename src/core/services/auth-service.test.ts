/*
 * Runs AuthService against a test cloud and a scripted Google sign-in, and checks the order of the
 * platform calls, what the device's store holds afterwards and what a failure leaves behind. A
 * test sets the fake's next choice and consent first, then calls the service, then reads the
 * recorded calls and the stored session. Most of the sign-in tests share one cloud, so its users
 * and pushed faults can outlast the test that made them. The two tests that need tokens to expire
 * start a cloud of their own and close it themselves.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { budi, sari, TestCloud } from '../../../tests/support/test-cloud';
import { localCloud } from '../../app/local-cloud';
import { FakeGoogleSignIn } from '../../platform/google-sign-in/fake-google-sign-in';
import { GoogleConsentRefused, GoogleSignInCancelled } from '../../platform/google-sign-in/google-sign-in';
import { AuthBackend } from './auth-backend';
import { AuthService, driveAppDataScope } from './auth-service';

let cloud: TestCloud;
beforeAll(async () => {
  cloud = await TestCloud.start();
});
afterAll(() => cloud.close());

/**
 * supabase-js builds its default storage key from the first label of the backend's host name, so a
 * host beginning with 127 gives this key. Serving the test cloud under another host name would
 * change the key, and the checks for a missing session would then pass without proving anything.
 */
const sessionKey = 'sb-127-auth-token';

describe('AuthService.signInWithGoogle', () => {
  it('hands the Google ID token to the backend, which stores the session and returns the user', async () => {
    const device = await cloud.device();
    // The choice has to be in place before the call, because signInWithGoogle runs authenticate()
    // right after initialising.
    device.google.nextChoice = cloud.account(sari);
    const user = await device.auth.signInWithGoogle();
    expect(user.email).toBe(sari.email);
    expect(user.user_metadata).toMatchObject({ full_name: sari.name, email: sari.email });
    expect(device.auth.user?.id).toBe(user.id);
    expect(JSON.parse(device.store.getString(sessionKey) ?? '{}').user.id).toBe(user.id);
    // Silent first, then the consent screen, because Drive was never granted.
    expect(device.google.calls).toEqual([
      `initialize ${localCloud.googleServerClientId}`,
      'authenticate',
      `authorize silent ${sari.email}`,
      `authorize prompt ${sari.email}`,
    ]);
  });

  it('asks for no consent when Drive was granted before', async () => {
    const device = await cloud.device();
    // With this scope granted, the silent authorize call yields a token, so the ?? in
    // driveAccessToken never reaches the prompting call.
    device.google.granted.set(budi.id, new Set([driveAppDataScope]));
    device.google.nextChoice = cloud.account(budi);
    await device.auth.signInWithGoogle();
    expect(device.google.calls.filter((call) => call.startsWith('authorize'))).toEqual([
      `authorize silent ${budi.email}`,
    ]);
  });

  // The rows fail at different steps: a cancelled chooser rejects in authenticate(), a refused
  // consent only in the later authorize call. Both come before signInWithIdToken, which is why no
  // session and no backend user may appear.
  it.each([
    ['the user cancels the chooser', 'cancel' as const, 'grant' as const, GoogleSignInCancelled],
    ['the user refuses Drive access', 'account' as const, 'refuse' as const, GoogleConsentRefused],
  ])('fails unchanged and creates no session when %s', async (_, choice, consent, failure) => {
    const device = await cloud.device();
    const signIns = vi.fn();
    // Compared with a count taken now instead of zero, because the cloud is shared and earlier
    // tests have signed users in.
    const before = cloud.standIns.auth.users.size;
    device.google.nextChoice = choice === 'cancel' ? 'cancel' : cloud.account(sari);
    device.google.consent = consent;
    // Subscribed before the sign-in so that no event is missed. supabase-js also sends an
    // INITIAL_SESSION event to a new listener, hence the filter on SIGNED_IN.
    (await device.authBackend.client()).auth.onAuthStateChange((event) => {
      if (event === 'SIGNED_IN') signIns(event);
    });
    await expect(device.auth.signInWithGoogle()).rejects.toBeInstanceOf(failure);
    expect(device.auth.user).toBeUndefined();
    expect(device.store.keys().has(sessionKey)).toBe(false);
    expect(signIns).not.toHaveBeenCalled();
    expect(cloud.standIns.auth.users.size).toBe(before);
  });

  it('passes the backend refusal of a bad ID token on unchanged', async () => {
    const device = await cloud.device();
    // Only the token is replaced, so the account choice and Drive consent still succeed and the
    // refusal comes from signInWithIdToken.
    device.google.nextChoice = { ...cloud.account(sari), idToken: 'forged.id.token' };
    await expect(device.auth.signInWithGoogle()).rejects.toMatchObject({
      name: 'AuthApiError',
      message: 'Bad ID token',
    });
    expect(device.auth.user).toBeUndefined();
  });
});

describe('AuthService.initializeGoogle', () => {
  it('initialises the facility once, however many ask at the same time', async () => {
    const google = new FakeGoogleSignIn();
    const auth = new AuthService(google, new AuthBackend(), 'server-client');
    // All three calls start before any of them settles. initializeGoogle stores its promise with
    // ??= before anything is awaited, so the second and third callers get the first one's promise.
    // The Drive call has no account and rejects; that is swallowed because only the
    // initialisations are counted here.
    await Promise.all([
      auth.initializeGoogle(),
      auth.initializeGoogle(),
      auth.driveAuthorizationHeaders().catch(() => {}),
    ]);
    expect(google.calls.filter((call) => call.startsWith('initialize'))).toEqual([
      'initialize server-client',
    ]);
  });

  it('returns a failed initialisation again to every later caller', async () => {
    const google = new FakeGoogleSignIn();
    google.initializeFailure = new Error('Play services missing');
    const auth = new AuthService(google, new AuthBackend(), 'server-client');
    await expect(auth.initializeGoogle()).rejects.toThrow('Play services missing');
    // With the cause removed, a fresh attempt would succeed. The second rejection therefore shows
    // that the kept promise is handed out again: a rejected promise is still not undefined, so ??=
    // starts nothing new.
    google.initializeFailure = undefined;
    await expect(auth.signInWithGoogle()).rejects.toThrow('Play services missing');
    expect(google.calls).toEqual(['initialize server-client']);
  });
});

describe('AuthService.driveAuthorizationHeaders', () => {
  it('gives the bearer token of the held account and the user index', async () => {
    const device = await cloud.signedInDevice(sari);
    const headers = await device.auth.driveAuthorizationHeaders();
    expect(Object.keys(headers)).toEqual(['Authorization', 'X-Goog-AuthUser']);
    expect(headers.Authorization).toMatch(/^Bearer ya29\.demo-/);
    expect(headers['X-Goog-AuthUser']).toBe('0');
    // The pattern above would accept a token of any account; looking up its grant shows that it
    // belongs to the signed-in one.
    expect(cloud.standIns.google.grantOf(headers.Authorization?.slice('Bearer '.length) ?? '')?.account).toBe(
      sari,
    );
  });

  it('fails when the platform holds no account to authorise', async () => {
    const auth = new AuthService(new FakeGoogleSignIn(), new AuthBackend(), 'server-client');
    // This message is thrown once the silent and the prompting authorize call have both resolved
    // to undefined.
    await expect(auth.driveAuthorizationHeaders()).rejects.toThrow('Izin Google Drive belum diberikan.');
  });
});

describe('AuthService.signOut', () => {
  it('ends the session on this device and at the backend, then forgets the Google account', async () => {
    const device = await cloud.signedInDevice(sari);
    // Read before signing out, because signOut removes the stored session and the token is needed
    // below to ask the backend.
    const accessToken = JSON.parse(device.store.getString(sessionKey) ?? '{}').access_token as string;
    await device.auth.signOut();
    expect(device.auth.user).toBeUndefined();
    expect(device.store.keys().has(sessionKey)).toBe(false);
    expect(device.google.calls.at(-1)).toBe('signOut');
    const answer = await fetch(`${cloud.url}/auth/v1/user`, {
      headers: { apikey: localCloud.publishableKey, Authorization: `Bearer ${accessToken}` },
    });
    expect(answer.status).toBe(403);
    // The next sign-in asks for an account again.
    device.google.nextChoice = 'cancel';
    await expect(device.auth.signInWithGoogle()).rejects.toBeInstanceOf(GoogleSignInCancelled);
  });

  it('stops before Google when the backend sign-out fails', async () => {
    const device = await cloud.signedInDevice(sari);
    // supabase-js treats status 503 as a passing fault, which is why the error is an
    // AuthRetryableFetchError. signOut throws it before it reaches the Google step.
    cloud.standIns.faults.push({ method: 'POST', pathPrefix: '/auth/v1/logout', status: 503 });
    await expect(device.auth.signOut()).rejects.toMatchObject({ name: 'AuthRetryableFetchError' });
    expect(device.google.calls).not.toContain('signOut');
  });
});

describe('the stored session', () => {
  it('is current from the start of the next run, before the backend has been asked', async () => {
    const first = await cloud.signedInDevice(budi);
    const userId = first.auth.user?.id;
    // With every GET below this path failing, the restarted device can only know its user from the
    // stored session.
    cloud.standIns.faults.push({ method: 'GET', pathPrefix: '/auth/v1/', status: 500 });
    const restarted = await cloud.device(first.backend);
    expect(restarted.auth.user?.id).toBe(userId);
    // Empties the shared list in place, so that no fault reaches a later test on this cloud.
    cloud.standIns.faults.length = 0;
  });

  it('is renewed with the refresh token once the access token has expired', async () => {
    const shortLived = await TestCloud.start({ accessTokenSeconds: 1 });
    try {
      const device = await shortLived.signedInDevice(sari);
      const before = JSON.parse(device.store.getString(sessionKey) ?? '{}');
      // Waits 1.1 seconds, just past the one-second lifetime of the access token.
      await new Promise((resolve) => setTimeout(resolve, 1100));
      // No renewal is asked for explicitly: supabase-js looks up the session before each request
      // and refreshes an expired one first, so the query itself sets it off.
      const { data, error } = await (await device.auth.supabase())
        .from('lumora_profiles')
        .select('display_name');
      expect(error).toBeNull();
      expect(data).toEqual([{ display_name: sari.name }]);
      const after = JSON.parse(device.store.getString(sessionKey) ?? '{}');
      expect(after.refresh_token).not.toBe(before.refresh_token);
      expect(after.access_token).not.toBe(before.access_token);
      // The old access token is of no use any more.
      const stale = await fetch(`${shortLived.url}/rest/v1/lumora_profiles?select=display_name`, {
        headers: { apikey: localCloud.publishableKey, Authorization: `Bearer ${before.access_token}` },
      });
      expect(stale.status).toBe(401);
    } finally {
      await shortLived.close();
    }
  });

  it('is dropped when the backend refuses to renew it', async () => {
    const shortLived = await TestCloud.start({ accessTokenSeconds: 1 });
    try {
      const device = await shortLived.signedInDevice(sari);
      const revoked = JSON.parse(device.store.getString(sessionKey) ?? '{}');
      // Another device signed this user out everywhere.
      const logout = await fetch(`${shortLived.url}/auth/v1/logout?scope=global`, {
        method: 'POST',
        headers: { apikey: localCloud.publishableKey, Authorization: `Bearer ${revoked.access_token}` },
      });
      expect(logout.status).toBe(204);
      // The logout went straight to the backend, so this device still stores the revoked session.
      // Once its access token has expired, the restart has to use the refresh token, and that is
      // what the backend refuses.
      await new Promise((resolve) => setTimeout(resolve, 1100));
      const restarted = await shortLived.device(device.backend);
      expect(restarted.auth.user).toBeDefined();
      // The stored session counts as current at first and goes only when the refusal arrives, so
      // this check polls instead of looking once.
      await vi.waitFor(() => expect(restarted.auth.user).toBeUndefined());
      expect(restarted.store.keys().has(sessionKey)).toBe(false);
    } finally {
      await shortLived.close();
    }
  });
});
