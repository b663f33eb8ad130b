// The auth backend and Drive for tests: the local stand-ins on a loopback port, the real
// backend client over a preferences store in memory, and the fake Google sign-in whose
// accounts carry tokens that the stand-ins accept.

import { localCloud } from '../../src/app/local-cloud';
import { AuthBackend, sessionStorageOver } from '../../src/core/services/auth-backend';
import { AuthService } from '../../src/core/services/auth-service';
import { type DriveAccess, driveAccessOf } from '../../src/core/services/drive-destination';
import { PreferencesStore } from '../../src/core/services/preferences-store';
import { FakeGoogleSignIn } from '../../src/platform/google-sign-in/fake-google-sign-in';
import type { GoogleAccount } from '../../src/platform/google-sign-in/google-sign-in';
import { MemoryPreferencesBackend } from '../../src/platform/preferences/memory-preferences-backend';
import type { PreferencesBackend } from '../../src/platform/preferences/preferences-backend';
import { type DemoAccount, defaultDemoAccounts } from '../../tools/stand-ins/demo-google';
import { type RunningStandIns, startStandIns } from '../../tools/stand-ins/stand-in-server';
import type { StandInOptions } from '../../tools/stand-ins/stand-ins';

export const [sari, budi] = defaultDemoAccounts as [DemoAccount, DemoAccount];

export interface TestDevice<Backend extends PreferencesBackend = MemoryPreferencesBackend> {
  readonly backend: Backend;
  readonly store: PreferencesStore;
  readonly authBackend: AuthBackend;
  readonly google: FakeGoogleSignIn;
  readonly auth: AuthService;
  readonly cloud: DriveAccess;
}

export class TestCloud {
  private constructor(readonly running: RunningStandIns) {}

  static async start(options: StandInOptions = {}): Promise<TestCloud> {
    return new TestCloud(await startStandIns(options));
  }

  get url(): string {
    return this.running.url;
  }

  get standIns() {
    return this.running.standIns;
  }

  /** A Google account as the platform would hand it over after the user picked it. */
  account(demo: DemoAccount): GoogleAccount {
    return {
      id: demo.id,
      email: demo.email,
      displayName: demo.name,
      idToken: this.standIns.google.issueIdToken(demo, this.url),
    };
  }

  /**
   * A device: its preferences store, the backend client over it, and a Google sign-in. A
   * second device over the same backend store is the same phone after a restart; `url`
   * can point its backend elsewhere.
   */
  async device(): Promise<TestDevice>;
  async device<Backend extends PreferencesBackend>(
    backend: Backend,
    url?: string,
  ): Promise<TestDevice<Backend>>;
  async device(
    backend: PreferencesBackend = new MemoryPreferencesBackend(),
    url = this.url,
  ): Promise<TestDevice<PreferencesBackend>> {
    const store = await PreferencesStore.load(backend);
    const authBackend = new AuthBackend();
    await authBackend.initialize(
      { url, publishableKey: localCloud.publishableKey },
      sessionStorageOver(store),
    );
    const google = new FakeGoogleSignIn();
    google.issueAccessToken = (accountId, scopes) => {
      const demo = defaultDemoAccounts.find((candidate) => candidate.id === accountId);
      if (!demo) throw new Error(`no demo account ${accountId}`);
      return this.standIns.google.issueAccessToken(demo, scopes);
    };
    const auth = new AuthService(google, authBackend, localCloud.googleServerClientId);
    return { backend, store, authBackend, google, auth, cloud: driveAccessOf(auth, this.url) };
  }

  /** A device signed in with the account, its Drive access already granted. */
  async signedInDevice(demo: DemoAccount): Promise<TestDevice>;
  async signedInDevice<Backend extends PreferencesBackend>(
    demo: DemoAccount,
    backend: Backend,
  ): Promise<TestDevice<Backend>>;
  async signedInDevice(
    demo: DemoAccount,
    backend: PreferencesBackend = new MemoryPreferencesBackend(),
  ): Promise<TestDevice<PreferencesBackend>> {
    const device = await this.device(backend);
    device.google.nextChoice = this.account(demo);
    device.google.consent = 'grant';
    await device.auth.signInWithGoogle();
    return device;
  }

  close(): Promise<void> {
    return this.running.close();
  }
}
