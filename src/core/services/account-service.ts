// The signed-in user's profile: who they are and what to show for them, read from the
// backend's profile table, and the change of their display name.
import type { User } from '@supabase/supabase-js';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { refusal } from '../models/failures';
import { type AsyncState, publishGuarded, publishLoading } from './async-state';
import type { AuthService } from './auth-service';

/** What the account card shows; a state without a user stands for a signed-out user. */
export type AccountState =
  | { readonly user?: undefined; readonly displayName?: undefined; readonly avatarUrl?: undefined }
  | { readonly user: User; readonly displayName?: string; readonly avatarUrl?: string };

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function signedIn(user: User, displayName: string | undefined, avatarUrl: string | undefined): AccountState {
  return {
    user,
    ...(displayName === undefined ? {} : { displayName }),
    ...(avatarUrl === undefined ? {} : { avatarUrl }),
  };
}

export const AccountState = {
  /** The signed-out state. */
  empty: Object.freeze({}) as AccountState,

  /** A state from the user's Google metadata alone. */
  fromUser(user: User): AccountState {
    const metadata: Record<string, unknown> = user.user_metadata ?? {};
    return signedIn(
      user,
      text(metadata.full_name) ?? text(metadata.name) ?? user.email,
      text(metadata.avatar_url) ?? text(metadata.picture),
    );
  },
};

const profileTable = 'lumora_profiles';

export class AccountController {
  readonly store: StoreApi<AsyncState<AccountState>> = createStore<AsyncState<AccountState>>(() => ({
    status: 'loading',
  }));

  /** Counts rebuilds, so that only the newest one publishes. */
  private builds = 0;

  constructor(private readonly auth: AuthService) {}

  get state(): AsyncState<AccountState> {
    return this.store.getState();
  }

  /** The account of the current session, with the profile row's values where it has them. */
  async build(): Promise<AccountState> {
    const user = this.auth.user;
    if (!user) return AccountState.empty;
    let row: Record<string, unknown> | null;
    try {
      const { data, error } = await (await this.auth.supabase())
        .from(profileTable)
        .select('display_name,avatar_url')
        .eq('id', user.id)
        .maybeSingle();
      if (error) throw error;
      row = data;
    } catch {
      // No network, or no answer the client could read: the Google data will do.
      return AccountState.fromUser(user);
    }
    const metadata: Record<string, unknown> = user.user_metadata ?? {};
    return signedIn(
      user,
      text(row?.display_name) ?? text(metadata.full_name),
      text(row?.avatar_url) ?? text(metadata.avatar_url),
    );
  }

  /** Reads the account again; returns at once, without waiting for the new state. */
  refresh(): void {
    const build = ++this.builds;
    publishLoading(this.store);
    void publishGuarded(
      this.store,
      () => this.build(),
      () => build === this.builds,
    );
  }

  /** Stores the trimmed name on the user's profile row; without a row nothing changes. */
  async updateDisplayName(name: string): Promise<void> {
    const user = this.auth.user;
    if (!user) throw refusal('state', 'sign-in-first');
    await (await this.auth.supabase())
      .from(profileTable)
      .update({ display_name: name.trim() })
      .eq('id', user.id)
      .throwOnError();
    this.refresh();
  }
}
