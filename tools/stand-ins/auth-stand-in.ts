// The hosted auth backend's part that Lumora uses, as its HTTP API answers it: sign-in with a
// Google ID token, refresh-token rotation, the current user and sign-out, under /auth/v1.
// Access tokens are JWTs that expire; the profile table stand-in checks them the same way.
import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { DemoGoogle } from './demo-google';
import { bearerToken, header, isObject, parseJson, readBody, sendEmpty, sendJson } from './http';
import { type Claims, epochSeconds, opaqueToken, TokenSigner } from './tokens';

export interface BackendUser {
  readonly id: string;
  readonly email: string;
  /** The Google subject the user signed in with. */
  readonly googleSubject: string;
  /**
   * Replaced whole at every later sign-in, so a name or picture changed at Google shows up here,
   * while id, email and createdAt stay as first stored.
   */
  userMetadata: Record<string, unknown>;
  readonly createdAt: string;
  lastSignInAt: string;
}

/**
 * One sign-in of one user. A second sign-in makes a second session, which is why sign-out has
 * scopes. An ended session stays in the map with its flag set, and both refresh and liveSession
 * test that flag.
 */
interface Session {
  readonly id: string;
  readonly userId: string;
  refreshToken: string;
  /** Refresh tokens already rotated away, with the moment of their rotation. */
  readonly rotated: Map<string, number>;
  ended: boolean;
}

/**
 * The clock counts milliseconds, as the reuse interval and the Date made from it require, whereas
 * accessTokenSeconds and the token claims count seconds. Whatever reads the clock for a claim goes
 * through epochSeconds first.
 */
export interface AuthStandInOptions {
  readonly publishableKey: string;
  readonly accessTokenSeconds: number;
  readonly now: () => number;
  readonly google: DemoGoogle;
  /** Stores each new user in the backend's database, whose sign-up triggers then run. */
  readonly onSignUp: (user: BackendUser) => Promise<void>;
}

/**
 * Sent with the answers of the routes and their failures; the refusal of a wrong publishable key
 * goes out without it.
 */
const apiVersion = { 'X-Supabase-Api-Version': '2024-01-01' };

/** An error answer in the form of the backend's current API version. */
class AuthFailure extends Error {
  /**
   * The three values become the HTTP status and the code and message of the JSON body once handle
   * catches the failure.
   */
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}
/**
 * One answer for a missing token, one that fails userIdOf, and a live session whose user is not in
 * the map, so callers cannot tell these cases apart.
 */
function invalidJwt(): AuthFailure {
  return new AuthFailure(
    403,
    'bad_jwt',
    'invalid JWT: unable to parse or verify signature, token is expired or invalid',
  );
}

/** A refresh token used again this soon after its rotation yields the current session (two tabs at once). */
const reuseIntervalMs = 10_000;

export class AuthStandIn {
  /**
   * Keyed by the backend's own id, so userFor has to search the values to find someone by Google
   * subject. A user is added only after onSignUp has succeeded.
   */
  readonly users = new Map<string, BackendUser>();
  private readonly sessions = new Map<string, Session>();
  /** Sign-ups under way by Google subject, so that two at once make one user. */
  private readonly signingUp = new Map<string, Promise<BackendUser>>();
  private readonly signer = new TokenSigner();

  constructor(private readonly options: AuthStandInOptions) {}

  /** The signed-in user an unexpired access token stands for; the database checks no more than this. */
  userIdOf(accessToken: string): string | undefined {
    const claims = this.signer.verify(accessToken);
    if (claims?.role !== 'authenticated' || typeof claims.sub !== 'string') return undefined;
    // The second named by exp already counts as expired. With a lifetime of 60 and a token signed
    // at second 1000, exp is 1060: second 1059 is accepted and 1060 refused. Sessions are not
    // consulted, so a token keeps its user here after sign-out until it expires; liveSession is
    // the stricter check.
    if (typeof claims.exp !== 'number' || claims.exp <= epochSeconds(this.options.now())) return undefined;
    return claims.sub;
  }

  /** Whether a text was made by this backend as a token, expired or not. */
  madeHere(token: string): boolean {
    return this.signer.verify(token) !== undefined;
  }

  async handle(request: IncomingMessage, response: ServerResponse, url: URL): Promise<boolean> {
    // False leaves the response untouched, so the caller can offer the request to another handler.
    // True means that an answer was sent, be it a success or an error.
    if (!url.pathname.startsWith('/auth/v1/')) return false;
    if (header(request, 'apikey') !== this.options.publishableKey) {
      sendJson(response, 401, { message: 'Invalid API key' });
      return true;
    }
    // Method and path are joined to one string, so POST /auth/v1/token is compared as "POST
    // /token". The query is not part of the pathname, and grant_type is read from the search
    // parameters instead.
    const route = `${request.method} ${url.pathname.slice('/auth/v1'.length)}`;
    try {
      if (route === 'POST /token') {
        const grant = url.searchParams.get('grant_type');
        const body = parseJson(await readBody(request));
        if (grant === 'id_token') await this.signInWithIdToken(response, url, body);
        else if (grant === 'refresh_token') this.refresh(response, url, body);
        else throw new AuthFailure(400, 'unsupported_grant_type', 'Unsupported grant type');
      } else if (route === 'GET /user') {
        const user = this.users.get(this.liveSession(request).userId);
        if (!user) throw invalidJwt();
        sendJson(response, 200, this.userJson(user), apiVersion);
      } else if (route === 'POST /logout') {
        this.logout(request, response, url.searchParams.get('scope') ?? 'global');
      } else {
        throw new AuthFailure(404, 'not_found', 'Not found');
      }
    } catch (caught) {
      // Only the failures raised on purpose turn into API answers; any other error goes on to the
      // caller, so that a defect is not disguised as a refused request.
      if (!(caught instanceof AuthFailure)) throw caught;
      sendJson(response, caught.status, { code: caught.code, message: caught.message }, apiVersion);
    }
    return true;
  }

  private async signInWithIdToken(response: ServerResponse, url: URL, body: unknown): Promise<void> {
    if (!isObject(body) || typeof body.id_token !== 'string') {
      throw new AuthFailure(400, 'validation_failed', 'id_token is required');
    }
    if (body.provider !== 'google') {
      throw new AuthFailure(400, 'validation_failed', 'Custom OIDC provider not allowed');
    }
    const claims = this.options.google.verifyIdToken(body.id_token);
    if (!claims) throw new AuthFailure(400, 'bad_jwt', 'Bad ID token');
    // The nonce counts only when the ID token carries one. The tokens DemoGoogle issues have none,
    // so for them this check passes whatever the body says.
    if (claims.nonce !== undefined && claims.nonce !== body.nonce) {
      throw new AuthFailure(400, 'validation_failed', 'Nonces mismatch');
    }
    // This comes before the session is made: when the sign-up fails, userFor throws and no session
    // is left for a user who does not exist.
    const user = await this.userFor(claims);
    const session: Session = {
      id: randomUUID(),
      userId: user.id,
      refreshToken: opaqueToken(''),
      rotated: new Map(),
      ended: false,
    };
    this.sessions.set(session.id, session);
    sendJson(response, 200, this.sessionJson(session, user, url), apiVersion);
  }

  private refresh(response: ServerResponse, url: URL, body: unknown): void {
    const token = isObject(body) && typeof body.refresh_token === 'string' ? body.refresh_token : '';
    const now = this.options.now();
    // Sessions are not indexed by refresh token, because a session answers to its current token
    // and to every one it rotated away. The loop looks for the session that knows the token in
    // either way.
    for (const session of this.sessions.values()) {
      const rotatedAt = session.rotated.get(token);
      if (session.refreshToken !== token && rotatedAt === undefined) continue;
      const user = this.users.get(session.userId);
      // Leaving the loop leads to the not-found failure below, so a token of an ended session is
      // answered like one that was never issued.
      if (session.ended || !user) break;
      // The interval runs from this token's own rotation, and its last millisecond still counts:
      // 10,000 ms afterwards the token is accepted, 10,001 ms afterwards the session ends. Using
      // the token within the interval does not extend it.
      if (rotatedAt !== undefined && now - rotatedAt > reuseIntervalMs) {
        // A stolen refresh token used late: end the whole session, as the backend does.
        session.ended = true;
        throw new AuthFailure(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used');
      }
      // Only the current token causes a rotation. If A was replaced by B at 0 ms and A comes again
      // at 4,000 ms, the answer carries B unchanged, so two tabs end up with the same token.
      // Rotating here as well would make B outdated for the tab that already holds it.
      if (rotatedAt === undefined) {
        // The old token has to be recorded before the next line overwrites it, or a later reuse
        // could not be recognised.
        session.rotated.set(session.refreshToken, now);
        session.refreshToken = opaqueToken('');
      }
      sendJson(response, 200, this.sessionJson(session, user, url), apiVersion);
      return;
    }
    throw new AuthFailure(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
  }

  private logout(request: IncomingMessage, response: ServerResponse, scope: string): void {
    if (!['global', 'local', 'others'].includes(scope)) {
      throw new AuthFailure(400, 'validation_failed', 'Unsupported logout scope');
    }
    // Sign-out needs a live session itself, so repeating it with the same access token after a
    // global or local sign-out fails with session_not_found.
    const session = this.liveSession(request);
    for (const other of this.sessions.values()) {
      if (other.userId !== session.userId) continue;
      const isThis = other === session;
      // With sessions A and B of one user and a request from A, "global" ends both, "local" ends A
      // and "others" ends B. Sessions of other users were passed over above.
      if (scope === 'global' || (scope === 'local' && isThis) || (scope === 'others' && !isThis))
        other.ended = true;
    }
    sendEmpty(response, 204, apiVersion);
  }

  /** The live session of the request's access token. */
  private liveSession(request: IncomingMessage): Session {
    const token = bearerToken(request);
    const userId = token && this.userIdOf(token);
    if (!token || !userId) throw invalidJwt();
    // userIdOf hands back only the subject, so the claims are read once more for the session id
    // that sessionJson put there.
    const sessionId = this.signer.verify(token)?.session_id;
    const session = typeof sessionId === 'string' ? this.sessions.get(sessionId) : undefined;
    if (!session || session.ended || session.userId !== userId) {
      throw new AuthFailure(403, 'session_not_found', 'Session from session_id claim in JWT does not exist');
    }
    return session;
  }

  private async userFor(claims: Claims): Promise<BackendUser> {
    const subject = String(claims.sub);
    // This object goes to onSignUp with the user and later into the answers and access tokens.
    // Name and picture each appear under two keys; the profile table's sign-up takes full_name and
    // avatar_url.
    const metadata: Record<string, unknown> = {
      iss: claims.iss,
      sub: subject,
      provider_id: subject,
      email: claims.email,
      email_verified: claims.email_verified === true,
      phone_verified: false,
      name: claims.name,
      full_name: claims.name,
      picture: claims.picture,
      avatar_url: claims.picture,
    };
    const stamp = new Date(this.options.now()).toISOString();
    // Finished users are looked up first, then a sign-up still under way for the same subject. If
    // that one fails, its error is dropped here and this call tries a sign-up of its own.
    const known =
      [...this.users.values()].find((user) => user.googleSubject === subject) ??
      (await this.signingUp.get(subject)?.catch(() => undefined));
    if (known) {
      known.userMetadata = metadata;
      known.lastSignInAt = stamp;
      return known;
    }
    const user: BackendUser = {
      id: randomUUID(),
      email: String(claims.email ?? ''),
      googleSubject: subject,
      userMetadata: metadata,
      createdAt: stamp,
      lastSignInAt: stamp,
    };
    // A user exists once the database took them; a failed sign-up leaves no user behind.
    const signingUp = this.options.onSignUp(user).then(() => {
      this.users.set(user.id, user);
      return user;
    });
    // Entered before the wait, so that a sign-in arriving while the database works finds this
    // promise and shares its user.
    this.signingUp.set(subject, signingUp);
    try {
      return await signingUp;
    } catch {
      throw new AuthFailure(500, 'unexpected_failure', 'Database error saving new user');
    } finally {
      // Removed after success and failure alike. After success the users map answers instead, and
      // after a failure the next sign-in starts afresh.
      this.signingUp.delete(subject);
    }
  }

  /**
   * The same shape serves GET /user and the user part of a session answer. Inside identities, id
   * is the Google subject, while identity_id and user_id are the backend's id.
   */
  private userJson(user: BackendUser) {
    return {
      id: user.id,
      aud: 'authenticated',
      role: 'authenticated',
      email: user.email,
      email_confirmed_at: user.createdAt,
      phone: '',
      confirmed_at: user.createdAt,
      last_sign_in_at: user.lastSignInAt,
      app_metadata: { provider: 'google', providers: ['google'] },
      user_metadata: user.userMetadata,
      identities: [
        {
          identity_id: user.id,
          id: user.googleSubject,
          user_id: user.id,
          identity_data: user.userMetadata,
          provider: 'google',
          last_sign_in_at: user.lastSignInAt,
          created_at: user.createdAt,
          updated_at: user.lastSignInAt,
          email: user.email,
        },
      ],
      created_at: user.createdAt,
      updated_at: user.lastSignInAt,
      is_anonymous: false,
    };
  }

  /**
   * Signs a new access token at each call but reports the session's refresh token as it stands, so
   * refresh has to rotate before calling this.
   */
  private sessionJson(session: Session, user: BackendUser, url: URL) {
    const now = epochSeconds(this.options.now());
    const expiresAt = now + this.options.accessTokenSeconds;
    // userIdOf relies on sub, role and exp, and liveSession on session_id as well; without any of
    // these the token would be refused. The metadata is a copy as of signing, so an older token
    // can differ from what GET /user reports.
    const accessToken = this.signer.sign({
      iss: `${url.origin}/auth/v1`,
      sub: user.id,
      aud: 'authenticated',
      exp: expiresAt,
      iat: now,
      email: user.email,
      phone: '',
      app_metadata: { provider: 'google', providers: ['google'] },
      user_metadata: user.userMetadata,
      role: 'authenticated',
      aal: 'aal1',
      amr: [{ method: 'oauth', timestamp: now }],
      session_id: session.id,
      is_anonymous: false,
    });
    return {
      access_token: accessToken,
      token_type: 'bearer',
      expires_in: this.options.accessTokenSeconds,
      expires_at: expiresAt,
      refresh_token: session.refreshToken,
      user: this.userJson(user),
    };
  }
}
