// The platform's Google sign-in: who the user is (an account with an ID token for the auth
// backend) and which extra OAuth scopes the app may use for them (an access token).

import { wordsOf } from '../../core/models/failure-words';
import { StateFailure } from '../../core/models/failures';

export interface GoogleAccount {
  readonly id: string;
  readonly email: string;
  readonly displayName?: string;
  readonly photoUrl?: string;
  /** OpenID Connect ID token, issued for the server client id. */
  readonly idToken: string;
}

export interface AuthorizationRequest {
  readonly scopes: readonly string[];
  /** The account to authorise; without it, the one the platform holds. */
  readonly account?: { readonly id: string; readonly email: string };
  /**
   * Without prompting, nothing is shown and undefined means "not granted yet". With
   * prompting, the consent screen may be shown; a refusal fails.
   */
  readonly prompt: boolean;
}

export interface GoogleSignInFacility {
  /** Prepares the facility for the app's server client id; run once before anything else. */
  initialize(options: { readonly serverClientId: string }): Promise<void>;
  /** Lets the user pick an account; fails when they cancel. */
  authenticate(): Promise<GoogleAccount>;
  /** An access token for the scopes, or undefined when none can be had (see `prompt`). */
  authorize(request: AuthorizationRequest): Promise<string | undefined>;
  /** Forgets the chosen account, so that the next sign-in asks again. */
  signOut(): Promise<void>;
}

/** The user closed the account chooser without picking an account. */
export class GoogleSignInCancelled extends StateFailure {
  constructor() {
    super(wordsOf('google-sign-in-cancelled'), 'google-sign-in-cancelled');
    this.name = 'GoogleSignInCancelled';
  }
}

/** The user refused the consent screen for the asked scopes. */
export class GoogleConsentRefused extends StateFailure {
  constructor() {
    super(wordsOf('google-consent-refused'), 'google-consent-refused');
    this.name = 'GoogleConsentRefused';
  }
}
