// The browser's Google sign-in: a clearly labelled demo over the local stand-ins, since a
// browser build has no Google sign-in of the platform. It shows its own account chooser and
// consent dialog (given as `views`) and gets the tokens from the stand-ins' demo Google. It
// remembers the chosen account and the granted scopes in the browser, as the platform would.
import type { KeyValueStorage } from '../preferences/web-preferences-backend';
import {
  type AuthorizationRequest,
  type GoogleAccount,
  GoogleConsentRefused,
  GoogleSignInCancelled,
  type GoogleSignInFacility,
} from './google-sign-in';

export interface DemoAccountSummary {
  readonly id: string;
  readonly email: string;
  readonly name: string;
  readonly photoUrl: string;
}

export interface DemoGoogleViews {
  /** Resolves with the picked account, or undefined when the user cancels. */
  chooseAccount(accounts: readonly DemoAccountSummary[]): Promise<DemoAccountSummary | undefined>;
  /** Resolves true when the user grants the app Drive access for the account. */
  askConsent(account: DemoAccountSummary): Promise<boolean>;
}

const noAnswer = 'Layanan Google demo tidak menjawab.';
const heldAccountKey = 'lumora-demo-google:account';
const grantsKey = (accountId: string) => `lumora-demo-google:grants:${accountId}`;

function isSummary(value: unknown): value is DemoAccountSummary {
  if (typeof value !== 'object' || value === null) return false;
  const { id, email, name, photoUrl } = value as Record<string, unknown>;
  return [id, email, name, photoUrl].every((field) => typeof field === 'string');
}

export class DemoGoogleSignIn implements GoogleSignInFacility {
  private serverClientId: string | undefined;

  constructor(
    private readonly root: string,
    private readonly views: DemoGoogleViews,
    private readonly memory: KeyValueStorage,
    private readonly fetch: (url: string, init?: RequestInit) => Promise<Response>,
  ) {}

  async initialize({ serverClientId }: { readonly serverClientId: string }): Promise<void> {
    this.serverClientId = serverClientId;
    await this.accounts();
  }

  async authenticate(): Promise<GoogleAccount> {
    const chosen = await this.views.chooseAccount(await this.accounts());
    if (!chosen) throw new GoogleSignInCancelled();
    const { id_token: idToken } = await this.post('id-token', {
      account_id: chosen.id,
      audience: this.serverClientId,
    });
    if (typeof idToken !== 'string') throw new Error(noAnswer);
    this.memory.setItem(heldAccountKey, chosen.id);
    return {
      id: chosen.id,
      email: chosen.email,
      displayName: chosen.name,
      photoUrl: chosen.photoUrl,
      idToken,
    };
  }

  async authorize({ scopes, account, prompt }: AuthorizationRequest): Promise<string | undefined> {
    const accountId = account?.id ?? this.memory.getItem(heldAccountKey);
    if (accountId === null) return undefined;
    const granted = new Set<string>(this.storedGrants(accountId));
    if (!scopes.every((scope) => granted.has(scope))) {
      if (!prompt) return undefined;
      const summary = (await this.accounts()).find((candidate) => candidate.id === accountId);
      if (!summary || !(await this.views.askConsent(summary))) throw new GoogleConsentRefused();
      for (const scope of scopes) granted.add(scope);
      this.memory.setItem(grantsKey(accountId), JSON.stringify([...granted]));
    }
    const { access_token: accessToken } = await this.post('access-token', { account_id: accountId, scopes });
    if (typeof accessToken !== 'string') throw new Error(noAnswer);
    return accessToken;
  }

  async signOut(): Promise<void> {
    // Grants outlive a sign-out, as they do at Google; only the chosen account is forgotten.
    this.memory.removeItem(heldAccountKey);
  }

  private storedGrants(accountId: string): string[] {
    try {
      const stored: unknown = JSON.parse(this.memory.getItem(grantsKey(accountId)) ?? '[]');
      return Array.isArray(stored) ? stored.filter((scope) => typeof scope === 'string') : [];
    } catch {
      return [];
    }
  }

  private async accounts(): Promise<DemoAccountSummary[]> {
    const body = await this.answer(await this.fetch(`${this.root}/demo-google/v1/accounts`));
    const accounts = body.accounts;
    return Array.isArray(accounts) ? accounts.filter(isSummary) : [];
  }

  private async post(path: string, body: object): Promise<Record<string, unknown>> {
    return this.answer(
      await this.fetch(`${this.root}/demo-google/v1/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }),
    );
  }

  private async answer(response: Response): Promise<Record<string, unknown>> {
    if (!response.ok) {
      void response.body?.cancel();
      throw new Error(`Layanan Google demo gagal (${response.status}).`);
    }
    const body: unknown = await response.json().catch(() => undefined);
    if (typeof body !== 'object' || body === null) throw new Error(noAnswer);
    return body as Record<string, unknown>;
  }
}
