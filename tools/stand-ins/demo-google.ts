// Google's part for the browser demo: a few demo accounts, the ID tokens their sign-in yields
// and the access tokens that their authorised scopes yield. The demo sign-in facility of the
// browser asks for these under /demo-google/v1; the auth and Drive stand-ins check them.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { isObject, parseJson, readBody, sendJson } from './http';
import { type Claims, epochSeconds, opaqueToken, TokenSigner } from './tokens';

/**
 * The id becomes the sub claim of ID tokens and part of the avatar's path, whose route accepts
 * only letters, digits, underscores and hyphens.
 */
export interface DemoAccount {
  readonly id: string;
  readonly email: string;
  readonly name: string;
  readonly givenName: string;
  readonly familyName: string;
}

export const defaultDemoAccounts: readonly DemoAccount[] = [
  {
    id: '104729318401',
    email: 'sari.wulandari@example.com',
    name: 'Sari Wulandari',
    givenName: 'Sari',
    familyName: 'Wulandari',
  },
  {
    id: '117364920578',
    email: 'budi.santoso@example.com',
    name: 'Budi Santoso',
    givenName: 'Budi',
    familyName: 'Santoso',
  },
];

export const googleIssuer = 'https://accounts.google.com';
/**
 * A request for an access token is refused as a whole if it names one scope outside this set.
 */
const knownScopes = new Set([
  'openid',
  'email',
  'profile',
  'https://www.googleapis.com/auth/drive.appdata',
  'https://www.googleapis.com/auth/drive.file',
]);
/**
 * Shared by both kinds of token. ID tokens add it to a time in seconds, access grants multiply it
 * by 1000 because their expiry is in milliseconds.
 */
const tokenLifetimeSeconds = 3600;

/**
 * What is remembered for one access token. Its expiresAt is in the clock's milliseconds, unlike
 * the exp claim of an ID token.
 */
export interface AccessGrant {
  readonly account: DemoAccount;
  readonly scopes: ReadonlySet<string>;
  readonly expiresAt: number;
}

export interface DemoGoogleOptions {
  readonly accounts: readonly DemoAccount[];
  readonly serverClientId: string;
  readonly now: () => number;
}

const avatarColours = ['#087F68', '#6750A4', '#B3261E', '#7D5260'];

/**
 * Issues two kinds of token that are checked in different ways. An ID token carries its own signed
 * claims, so verifyIdToken needs no record of it. An access token is opaque and means something
 * only through the grants map, so it is known to this instance alone and for as long as the
 * instance lives.
 */
export class DemoGoogle {
  private readonly signer = new TokenSigner();
  private readonly grants = new Map<string, AccessGrant>();

  constructor(private readonly options: DemoGoogleOptions) {}

  account(id: string): DemoAccount | undefined {
    return this.options.accounts.find((account) => account.id === id);
  }

  photoUrl(origin: string, account: DemoAccount): string {
    return `${origin}/demo-google/v1/avatars/${account.id}.svg`;
  }

  issueIdToken(account: DemoAccount, origin: string): string {
    const now = epochSeconds(this.options.now());
    return this.signer.sign({
      iss: googleIssuer,
      azp: this.options.serverClientId,
      aud: this.options.serverClientId,
      sub: account.id,
      email: account.email,
      email_verified: true,
      name: account.name,
      given_name: account.givenName,
      family_name: account.familyName,
      picture: this.photoUrl(origin, account),
      iat: now,
      exp: now + tokenLifetimeSeconds,
    });
  }

  /** The claims of an unexpired ID token issued here for the server client id. */
  verifyIdToken(token: string): Claims | undefined {
    const claims = this.signer.verify(token);
    // A good signature is not enough: the token must also name this issuer and the configured
    // client.
    if (!claims || claims.iss !== googleIssuer || claims.aud !== this.options.serverClientId)
      return undefined;
    // The second named by exp is already too late: a token issued at second 1000 has exp 4600,
    // passes at 4599 and is refused at 4600.
    if (typeof claims.exp !== 'number' || claims.exp <= epochSeconds(this.options.now())) return undefined;
    return typeof claims.sub === 'string' ? claims : undefined;
  }

  issueAccessToken(account: DemoAccount, scopes: readonly string[]): string {
    const token = opaqueToken('ya29.demo-');
    // The scopes are copied into a set of their own, so later changes to the caller's array do not
    // alter the grant.
    this.grants.set(token, {
      account,
      scopes: new Set(scopes),
      expiresAt: this.options.now() + tokenLifetimeSeconds * 1000,
    });
    return token;
  }

  /** What an unexpired access token grants, if it was issued here. */
  grantOf(token: string): AccessGrant | undefined {
    const grant = this.grants.get(token);
    if (!grant) return undefined;
    // Expired grants are dropped when someone asks for them; no timer clears the map. A token
    // issued at 0 ms is refused from 3,600,000 ms on.
    if (grant.expiresAt <= this.options.now()) {
      this.grants.delete(token);
      return undefined;
    }
    return grant;
  }

  /** Routes under /demo-google/v1; false for other paths. */
  async handle(request: IncomingMessage, response: ServerResponse, url: URL): Promise<boolean> {
    const path = url.pathname;
    // False means that nothing was written and another handler may take the request. Past this
    // line every path ends in an answer, with 404 for unknown routes.
    if (!path.startsWith('/demo-google/v1/')) return false;
    const route = `${request.method} ${path.slice('/demo-google/v1'.length)}`;
    if (route === 'GET /accounts') {
      sendJson(response, 200, {
        accounts: this.options.accounts.map((account) => ({
          id: account.id,
          email: account.email,
          name: account.name,
          photoUrl: this.photoUrl(url.origin, account),
        })),
      });
    } else if (route === 'POST /id-token') {
      await this.answerIdToken(request, response, url.origin);
    } else if (route === 'POST /access-token') {
      await this.answerAccessToken(request, response);
    } else if (
      request.method === 'GET' &&
      /^\/avatars\/[\w-]+\.svg$/.test(path.slice('/demo-google/v1'.length))
    ) {
      // Cuts the prefix and the ending off the path, so /demo-google/v1/avatars/104729318401.svg
      // yields 104729318401. The pattern above has already made sure that both are there.
      this.answerAvatar(response, path.slice('/demo-google/v1/avatars/'.length, -'.svg'.length));
    } else {
      sendJson(response, 404, { error: 'not_found' });
    }
    return true;
  }

  private async answerIdToken(request: IncomingMessage, response: ServerResponse, origin: string) {
    const body = parseJson(await readBody(request));
    const account =
      isObject(body) && typeof body.account_id === 'string' ? this.account(body.account_id) : undefined;
    if (!account)
      return sendJson(response, 400, { error: 'invalid_request', error_description: 'unknown account' });
    // The requested audience must be the configured client id, because issueIdToken writes that id
    // into the token whatever was asked for. The isObject test is repeated to narrow the type of
    // body; an account was found, so it holds by now.
    if (!isObject(body) || body.audience !== this.options.serverClientId) {
      return sendJson(response, 400, {
        error: 'invalid_client',
        error_description: 'unknown server client id',
      });
    }
    sendJson(response, 200, { id_token: this.issueIdToken(account, origin) });
  }

  private async answerAccessToken(request: IncomingMessage, response: ServerResponse) {
    const body = parseJson(await readBody(request));
    const account =
      isObject(body) && typeof body.account_id === 'string' ? this.account(body.account_id) : undefined;
    if (!account)
      return sendJson(response, 400, { error: 'invalid_request', error_description: 'unknown account' });
    // A missing or malformed list becomes an empty one, which the next check refuses.
    const scopes = isObject(body) && Array.isArray(body.scopes) ? body.scopes : [];
    // The length needs its own test, since every() is true for an empty array and would let a
    // token without scopes through.
    if (
      scopes.length === 0 ||
      !scopes.every((scope) => typeof scope === 'string' && knownScopes.has(scope))
    ) {
      return sendJson(response, 400, { error: 'invalid_scope' });
    }
    sendJson(response, 200, {
      access_token: this.issueAccessToken(account, scopes as string[]),
      token_type: 'Bearer',
      expires_in: tokenLifetimeSeconds,
      scope: scopes.join(' '),
    });
  }

  private answerAvatar(response: ServerResponse, id: string) {
    // An unknown id gives index -1, and reading the array there yields undefined, which leads to
    // the 404 below. The index is kept because it also picks the colour.
    const index = this.options.accounts.findIndex((account) => account.id === id);
    const account = this.options.accounts[index];
    if (!account) return sendJson(response, 404, { error: 'not_found' });
    // The colours repeat after the fourth account: index 1 takes the second colour, and index 4
    // starts over with the first.
    const colour = avatarColours[index % avatarColours.length];
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><circle cx="48" cy="48" r="48" fill="${colour}"/>` +
      `<text x="48" y="62" font-family="sans-serif" font-size="42" fill="#fff" text-anchor="middle">${account.givenName.charAt(0)}</text></svg>`;
    response.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' });
    response.end(svg);
  }
}
