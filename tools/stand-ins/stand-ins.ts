// The local stand-ins of the hosted services, side by side under their real paths, so that the
// same client code talks to them as to the hosted auth backend, its database API and Google
// Drive. They keep everything in memory for as long as the process runs.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { localCloud } from '../../src/app/local-cloud';
import { AuthStandIn, type BackendUser } from './auth-stand-in';
import { BackendDatabase } from './backend-database';
import { type DemoAccount, DemoGoogle, defaultDemoAccounts } from './demo-google';
import { DriveStandIn } from './drive-stand-in';
import { PayloadTooLarge, sendJson } from './http';
import { ProfilesStandIn } from './profiles-stand-in';

export interface StandInOptions {
  readonly publishableKey?: string;
  readonly googleServerClientId?: string;
  /** Lifetime of the auth backend's access tokens; the hosted default is an hour. */
  readonly accessTokenSeconds?: number;
  readonly accounts?: readonly DemoAccount[];
  /** What Drive's files may hold together, in bytes. */
  readonly driveStorageBytes?: number;
  readonly now?: () => number;
}

/** An answer to give instead of the real one, for tests of failing services. */
export interface InjectedFault {
  readonly method: string;
  readonly pathPrefix: string;
  readonly status: number;
  readonly body?: string;
}

const paths = ['/auth/v1/', '/rest/v1/', '/drive/v3/', '/upload/drive/v3/', '/demo-google/v1/'];

function fromLoopback(request: IncomingMessage): boolean {
  const address = request.socket.remoteAddress ?? '';
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

export class StandIns {
  readonly google: DemoGoogle;
  readonly auth: AuthStandIn;
  readonly profiles: ProfilesStandIn;
  readonly drive: DriveStandIn;
  /** Answered once each, in order, by the first request that matches. */
  readonly faults: InjectedFault[] = [];
  private opening: Promise<BackendDatabase> | undefined;
  /** Users who signed up before the database was first needed; they enter it as it opens. */
  private readonly waitingUsers: BackendUser[] = [];

  constructor(options: StandInOptions = {}) {
    const now = options.now ?? Date.now;
    const publishableKey = options.publishableKey ?? localCloud.publishableKey;
    this.google = new DemoGoogle({
      accounts: options.accounts ?? defaultDemoAccounts,
      serverClientId: options.googleServerClientId ?? localCloud.googleServerClientId,
      now,
    });
    this.auth = new AuthStandIn({
      publishableKey,
      accessTokenSeconds: options.accessTokenSeconds ?? 3600,
      now,
      google: this.google,
      // The profile table's sign-up trigger gives each new user a row from their Google data.
      // Until something reads the table, no one can tell when that ran: a run that never
      // reads it never starts the database.
      onSignUp: async (user) => {
        if (this.opening) await (await this.opening).addUser(user.id, user.userMetadata);
        else this.waitingUsers.push(user);
      },
    });
    this.profiles = new ProfilesStandIn(this.auth, publishableKey, () => this.database());
    this.drive = new DriveStandIn(this.google, now, options.driveStorageBytes);
  }

  /** The backend's database, opened at its first use; a failed opening is tried again. */
  private database(): Promise<BackendDatabase> {
    if (!this.opening) {
      const opening = BackendDatabase.open().then(async (db) => {
        try {
          for (const user of this.waitingUsers) await db.addUser(user.id, user.userMetadata);
        } catch (error) {
          await db.close();
          throw error;
        }
        this.waitingUsers.length = 0;
        return db;
      });
      this.opening = opening;
      opening.catch(() => {
        if (this.opening === opening) this.opening = undefined;
      });
    }
    return this.opening;
  }

  /** Starts opening the database now, so that the first sign-in does not wait for it. */
  prepare(): void {
    this.database().catch((error: unknown) =>
      console.error('The stand-ins could not open their database:', error),
    );
  }

  async close(): Promise<void> {
    const opening = this.opening;
    this.opening = undefined;
    await (await opening?.catch(() => undefined))?.close();
  }

  /**
   * Answers a request under one of the stand-ins' paths; false for every other request. `url`
   * is the request's URL as the server admitted it (see tools/serve/request-guard).
   */
  async handle(request: IncomingMessage, response: ServerResponse, url: URL): Promise<boolean> {
    if (!paths.some((path) => url.pathname.startsWith(path))) return false;
    if (!fromLoopback(request)) {
      sendJson(response, 403, { message: 'The local stand-ins answer on loopback only.' });
      return true;
    }
    const fault = this.faults.findIndex(
      (candidate) => candidate.method === request.method && url.pathname.startsWith(candidate.pathPrefix),
    );
    if (fault >= 0) {
      const [{ status, body } = { status: 500 }] = this.faults.splice(fault, 1);
      response.writeHead(status, { 'Content-Type': 'application/json' });
      response.end(body ?? '{"message":"injected failure"}');
      return true;
    }
    try {
      return (
        (await this.google.handle(request, response, url)) ||
        (await this.auth.handle(request, response, url)) ||
        (await this.profiles.handle(request, response, url)) ||
        (await this.drive.handle(request, response, url))
      );
    } catch (caught) {
      // The rest of the body stays unread: the connection cannot carry another request.
      if (caught instanceof PayloadTooLarge) {
        sendJson(response, 413, { message: 'Request body too large' }, { Connection: 'close' });
      } else sendJson(response, 500, { message: 'Internal error of the stand-in' });
      return true;
    }
  }
}
