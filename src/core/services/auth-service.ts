// Signing in with Google, handing the ID token to the auth backend, signing out of both, and
// the HTTP headers that Google Drive requests carry.
import type { SupabaseClient, User } from '@supabase/supabase-js';
import type {
  AuthorizationRequest,
  GoogleSignInFacility,
} from '../../platform/google-sign-in/google-sign-in';
import { refusal } from '../models/failures';
import type { AuthBackend } from './auth-backend';

/** The hidden application-data folder of the user's Drive, and nothing else of it. */
export const driveAppDataScope = 'https://www.googleapis.com/auth/drive.appdata';

/** The Google account a backend user signed in with, as the backend keeps it; undefined if it names none. */
function googleAccountOf(user: User | undefined): AuthorizationRequest['account'] {
  const metadata: Record<string, unknown> = user?.user_metadata ?? {};
  const id = metadata.provider_id ?? metadata.sub;
  const email = user?.email ?? metadata.email;
  return typeof id === 'string' && typeof email === 'string' ? { id, email } : undefined;
}

export class AuthService {
  /** Started on first need and kept for the run; a failed start is returned to every later caller. */
  private googleInit: Promise<void> | undefined;

  constructor(
    private readonly google: GoogleSignInFacility,
    private readonly backend: AuthBackend,
    private readonly serverClientId: string,
  ) {}

  initializeGoogle(): Promise<void> {
    this.googleInit ??= this.google.initialize({ serverClientId: this.serverClientId });
    return this.googleInit;
  }

  get user(): User | undefined {
    return this.backend.user;
  }

  supabase(): Promise<SupabaseClient> {
    return this.backend.client();
  }

  /**
   * Drive access is asked for as part of signing in, so a signed-in user has always granted
   * it once. Any failure leaves the previous sign-in state as it was.
   */
  async signInWithGoogle(): Promise<User> {
    await this.initializeGoogle();
    const account = await this.google.authenticate();
    const accessToken = await this.driveAccessToken({ id: account.id, email: account.email });
    const { data, error } = await (await this.supabase()).auth.signInWithIdToken({
      provider: 'google',
      token: account.idToken,
      access_token: accessToken,
    });
    if (error) throw error;
    if (!data.user) throw refusal('state', 'session-not-created');
    return data.user;
  }

  /** Signs out of this device only; if the backend fails, Google is not signed out either. */
  async signOut(): Promise<void> {
    await this.initializeGoogle();
    const { error } = await (await this.supabase()).auth.signOut({ scope: 'local' });
    if (error) throw error;
    await this.google.signOut();
  }

  /**
   * Forgets the sign-in of this device after all its data were deleted: the backend's session
   * and the account the Google facility remembers. Never fails.
   */
  async forgetSession(): Promise<void> {
    await this.backend.forgetSession();
    await this.initializeGoogle()
      .then(() => this.google.signOut())
      .catch(() => undefined);
  }

  /**
   * For the signed-in account, named so that the platform can ask its consent again where it
   * no longer holds the account (a browser killed right after the sign-in forgets it).
   */
  async driveAuthorizationHeaders(): Promise<Record<string, string>> {
    await this.initializeGoogle();
    const accessToken = await this.driveAccessToken(googleAccountOf(this.user));
    return { Authorization: `Bearer ${accessToken}`, 'X-Goog-AuthUser': '0' };
  }

  /** First without prompting; only if nothing is granted that way, with the consent screen. */
  private async driveAccessToken(account: AuthorizationRequest['account']): Promise<string> {
    const request = { scopes: [driveAppDataScope], account };
    const accessToken =
      (await this.google.authorize({ ...request, prompt: false })) ??
      (await this.google.authorize({ ...request, prompt: true }));
    if (accessToken === undefined) throw refusal('state', 'drive-consent-missing');
    return accessToken;
  }
}
