// The hosted auth backend's client for the whole run: created at start-up with the stored
// sign-in session already current, so that a user who signed in before is signed in from the
// first screen. Renewing that session runs in the background; start-up never waits for the
// network. Without a stored session nothing needs the client until the user signs in, so its
// code (a large part of the app) is loaded only then.
import type { Session, SupabaseClient, User } from '@supabase/supabase-js';
import { FormatFailure, StateFailure } from '../models/failures';
import type { PreferencesStore } from './preferences-store';

export interface BackendConfig {
  readonly url: string;
  readonly publishableKey: string;
}

/** The key of the stored session: "sb-", the first label of the backend's host name, "-auth-token". */
export function sessionStorageKey(url: string): string {
  return `sb-${new URL(url).hostname.split('.')[0]}-auth-token`;
}

/** Every key under which the client may store parts of a sign-in: all of them secrets. */
export function sessionKeys(url: string): readonly string[] {
  const key = sessionStorageKey(url);
  return [key, `${key}-code-verifier`, `${key}-user`];
}

/**
 * The client's storage over the preferences store, where the session lives as a text entry.
 * An entry that holds no text reads as no session rather than stopping start-up.
 */
export function sessionStorageOver(store: PreferencesStore) {
  return {
    getItem(key: string): string | null {
      try {
        return store.getString(key) ?? null;
      } catch (caught) {
        if (caught instanceof FormatFailure) return null;
        throw caught;
      }
    },
    setItem: (key: string, value: string) => store.setString(key, value),
    removeItem: (key: string) => store.remove(key),
  };
}

export type SessionStorage = ReturnType<typeof sessionStorageOver>;

/** The user of a stored session text, if it holds a complete session as the client stores one. */
function storedUser(text: string | null): User | undefined {
  let session: Partial<Session> | null;
  try {
    session = text === null ? null : (JSON.parse(text) as Partial<Session> | null);
  } catch {
    return undefined;
  }
  if (typeof session !== 'object' || session === null) return undefined;
  const complete =
    typeof session.access_token === 'string' &&
    typeof session.refresh_token === 'string' &&
    typeof session.expires_at === 'number' &&
    typeof session.user?.id === 'string';
  return complete ? session.user : undefined;
}

/** The backend's client; start-up makes the run's one. */
export class AuthBackend {
  private _setUp: { readonly config: BackendConfig; readonly storage: SessionStorage } | undefined;
  private _client: Promise<SupabaseClient> | undefined;
  private _user: User | undefined;
  /** Counts the clients made; a dropped one's late session changes are not this run's. */
  private _generation = 0;

  /**
   * Sets the backend up over the stored session, creating the client at once when a session
   * is stored; a second call in the same run does nothing.
   */
  async initialize(config: BackendConfig, storage: SessionStorage): Promise<void> {
    if (this._setUp) return;
    this._setUp = { config, storage };
    const stored = storage.getItem(sessionStorageKey(config.url));
    this._user = storedUser(stored);
    if (stored !== null) await this.client();
  }

  private async _create(config: BackendConfig, storage: SessionStorage): Promise<SupabaseClient> {
    const { createClient } = await import('@supabase/supabase-js');
    const client = createClient(config.url, config.publishableKey, {
      auth: {
        flowType: 'pkce',
        autoRefreshToken: true,
        persistSession: true,
        detectSessionInUrl: false,
        storageKey: sessionStorageKey(config.url),
        storage,
      },
    });
    // Every later change of the session (sign-in, renewal, sign-out, a renewal the backend
    // refused) arrives here, so that the user can be read at once, without a wait.
    const generation = this._generation;
    client.auth.onAuthStateChange((_event, session) => {
      if (generation === this._generation) this._user = session?.user;
    });
    return client;
  }

  /** The one client, created on first need. */
  client(): Promise<SupabaseClient> {
    if (!this._setUp) return Promise.reject(new StateFailure('The auth backend is not initialised.'));
    const { config, storage } = this._setUp;
    this._client ??= this._create(config, storage);
    return this._client;
  }

  /**
   * Ends the sign-in on this device once its stored session has been deleted with every other
   * setting: the backend is told where it can be reached, and the client that still holds the
   * session in memory is dropped either way, so that neither this run nor a renewal brings it
   * back. Never fails: the session is gone from storage already.
   */
  async forgetSession(): Promise<void> {
    const holder = this._client;
    this._client = undefined;
    this._user = undefined;
    this._generation += 1;
    const client = await holder?.catch(() => undefined);
    if (!client) return;
    await client.auth.stopAutoRefresh().catch(() => undefined);
    await client.auth.signOut({ scope: 'local' }).catch(() => undefined);
    if (this._setUp)
      for (const key of sessionKeys(this._setUp.config.url)) this._setUp.storage.removeItem(key);
  }

  /** The user of the current session, or undefined when signed out or never set up. */
  get user(): User | undefined {
    return this._user;
  }
}
