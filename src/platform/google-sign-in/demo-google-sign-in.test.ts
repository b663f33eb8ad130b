/*
 * Runs the demo sign-in over HTTP against a local server started once for all the tests, with
 * scripted answers for the dialogs and a map for the browser's storage. Each call to `facility`
 * builds a new sign-in with its own storage, so held accounts and grants don't carry over between
 * tests. Tokens are checked by asking the server's demo Google whose they are and which scopes
 * they carry.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningStandIns, startStandIns } from '../../../tools/stand-ins/stand-in-server';
import { localCloud } from '../../app/local-cloud';
import { type DemoAccountSummary, DemoGoogleSignIn, type DemoGoogleViews } from './demo-google-sign-in';
import { GoogleConsentRefused, GoogleSignInCancelled } from './google-sign-in';

const driveScope = 'https://www.googleapis.com/auth/drive.appdata';

let running: RunningStandIns;
beforeAll(async () => {
  running = await startStandIns();
});
afterAll(() => running.close());

/** The browser's storage of one origin. */
function memoryStorage() {
  const items = new Map<string, string>();
  return {
    items,
    get length() {
      return items.size;
    },
    key: (index: number) => [...items.keys()][index] ?? null,
    getItem: (name: string) => items.get(name) ?? null,
    setItem: (name: string, value: string) => {
      items.set(name, value);
    },
    removeItem: (name: string) => {
      items.delete(name);
    },
  };
}

/**
 * `pick` plays the user at the chooser, where undefined means cancelling. Each dialog leaves a
 * line in `shown`, so a test can tell who was asked what. Consent is granted until `refuse` is
 * called, which changes the dialogs after it.
 */
function scriptedViews(pick: (accounts: readonly DemoAccountSummary[]) => DemoAccountSummary | undefined) {
  const shown: string[] = [];
  let consent = true;
  const views: DemoGoogleViews = {
    async chooseAccount(accounts) {
      shown.push(`chooser: ${accounts.map((account) => `${account.name} <${account.email}>`).join(', ')}`);
      return pick(accounts);
    },
    async askConsent(account) {
      shown.push(`consent: ${account.email}`);
      return consent;
    },
  };
  return {
    views,
    shown,
    refuse: () => {
      consent = false;
    },
  };
}

async function facility(pick: (accounts: readonly DemoAccountSummary[]) => DemoAccountSummary | undefined) {
  const script = scriptedViews(pick);
  const storage = memoryStorage();
  const google = new DemoGoogleSignIn(running.url, script.views, storage, (url, init) => fetch(url, init));
  // `authenticate` sends this client ID as the token's audience, so initialising has to come
  // first.
  await google.initialize({ serverClientId: localCloud.googleServerClientId });
  return { google, storage, ...script };
}

describe('DemoGoogleSignIn', () => {
  it('lists the demo accounts by name and e-mail, and gives an ID token for the picked one', async () => {
    const { google, shown } = await facility((accounts) => accounts[1]);
    const account = await google.authenticate();
    expect(shown).toEqual([
      'chooser: Sari Wulandari <sari.wulandari@example.com>, Budi Santoso <budi.santoso@example.com>',
    ]);
    expect(account).toMatchObject({ email: 'budi.santoso@example.com', displayName: 'Budi Santoso' });
    expect(running.standIns.google.verifyIdToken(account.idToken)?.sub).toBe(account.id);
  });

  it('fails as a refused sign-in when the user cancels', async () => {
    const { google } = await facility(() => undefined);
    await expect(google.authenticate()).rejects.toBeInstanceOf(GoogleSignInCancelled);
  });

  it('grants Drive silently only after the user consented once, and remembers it after sign-out', async () => {
    const { google, shown } = await facility((accounts) => accounts[0]);
    const account = await google.authenticate();
    const request = { scopes: [driveScope], account };
    // No grant is stored yet and no prompt is allowed, so the answer is undefined and no dialog
    // opens.
    expect(await google.authorize({ ...request, prompt: false })).toBeUndefined();
    const token = await google.authorize({ ...request, prompt: true });
    expect(running.standIns.google.grantOf(token ?? '')?.scopes.has(driveScope)).toBe(true);
    expect(shown.at(-1)).toBe('consent: sari.wulandari@example.com');
    // Sign-out removes the held account ID but leaves the grants, which are stored under a key of
    // their own for each account.
    await google.signOut();
    // Without a held account nothing is authorised, not even with a prompt.
    expect(await google.authorize({ scopes: [driveScope], prompt: true })).toBeUndefined();
    // The same account is picked again, so its ID leads back to the earlier grant. The next call
    // names no account and falls back on the one held here.
    await google.authenticate();
    expect(await google.authorize({ scopes: [driveScope], prompt: false })).toMatch(/^ya29\.demo-/);
  });

  it('fails when the user refuses the consent', async () => {
    const { google, refuse } = await facility((accounts) => accounts[0]);
    const account = await google.authenticate();
    refuse();
    // The refusal throws before any grant is stored or an access token is requested.
    await expect(google.authorize({ scopes: [driveScope], account, prompt: true })).rejects.toBeInstanceOf(
      GoogleConsentRefused,
    );
  });

  it('fails to initialise where no stand-in answers', async () => {
    // `initialize` fetches the account list, and under this root the server does not know that
    // path, so the 404 surfaces there rather than at the first sign-in. The views are not reached.
    const google = new DemoGoogleSignIn(
      `${running.url}/nowhere`,
      scriptedViews(() => undefined).views,
      memoryStorage(),
      (url, init) => fetch(url, init),
    );
    await expect(google.initialize({ serverClientId: 'x' })).rejects.toThrow(
      'Layanan Google demo gagal (404).',
    );
  });
});
