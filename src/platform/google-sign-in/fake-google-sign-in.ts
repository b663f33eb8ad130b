// A Google sign-in for tests: scripted choices and grants, and a log of what was asked.
import {
  type AuthorizationRequest,
  type GoogleAccount,
  GoogleConsentRefused,
  GoogleSignInCancelled,
  type GoogleSignInFacility,
} from './google-sign-in';

export class FakeGoogleSignIn implements GoogleSignInFacility {
  /** What the next interactive sign-in answers: an account, or the user's cancel. */
  nextChoice: GoogleAccount | 'cancel' | undefined;
  /** Scopes granted earlier, by account id; these need no prompt. */
  readonly granted = new Map<string, Set<string>>();
  /** How the consent screen is answered. */
  consent: 'grant' | 'refuse' = 'grant';
  initializeFailure: Error | undefined;
  /** The access token handed out for an account's granted scopes. */
  issueAccessToken: (accountId: string, scopes: readonly string[]) => string = (accountId) =>
    `access-${accountId}`;
  readonly calls: string[] = [];
  private held: GoogleAccount | undefined;

  async initialize({ serverClientId }: { readonly serverClientId: string }): Promise<void> {
    this.calls.push(`initialize ${serverClientId}`);
    if (this.initializeFailure) throw this.initializeFailure;
  }

  async authenticate(): Promise<GoogleAccount> {
    this.calls.push('authenticate');
    const choice = this.nextChoice;
    if (choice === undefined || choice === 'cancel') throw new GoogleSignInCancelled();
    this.held = choice;
    return choice;
  }

  async authorize({ scopes, account, prompt }: AuthorizationRequest): Promise<string | undefined> {
    this.calls.push(`authorize ${prompt ? 'prompt' : 'silent'}${account ? ` ${account.email}` : ''}`);
    const target = account?.id ?? this.held?.id;
    if (target === undefined) return undefined;
    const granted = this.granted.get(target) ?? new Set<string>();
    if (!scopes.every((scope) => granted.has(scope))) {
      if (!prompt) return undefined;
      if (this.consent === 'refuse') throw new GoogleConsentRefused();
      for (const scope of scopes) granted.add(scope);
      this.granted.set(target, granted);
    }
    return this.issueAccessToken(target, scopes);
  }

  async signOut(): Promise<void> {
    this.calls.push('signOut');
    this.held = undefined;
  }
}
