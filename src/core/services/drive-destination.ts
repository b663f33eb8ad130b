// Backups in the application-data folder of the signed-in user's Google Drive: the newest in
// one file, the earlier ones kept beside it as versions (drive-versions).
// Every answer of Drive is outside input: it is checked before it is used, and nothing of it
// is logged.

import { refusal, refusedFor } from '../models/failures';
import { parseDateTime } from '../utils/date-time';
import { isPlainObject } from '../utils/json-values';
import type { AuthService } from './auth-service';
import {
  countInBackupText,
  countInProperties,
  replacingNeedsAsking,
  transactionCountProperty,
} from './backup-counts';
import type {
  BackupDestination,
  BackupDocument,
  BackupOwner,
  FoundBackup,
  RestoreProgressListener,
  SavedOutcome,
  SaveOptions,
} from './backup-destination';
import { backupBytes, largestBackup, readBackupBytes } from './backup-format';
import {
  backupNamePrefix,
  driveQueryText,
  versionMoment,
  versionName,
  versionsPastKept,
} from './drive-versions';

/** What Drive is reached with: the signed-in user, Drive's authorisation, the HTTP client. */
export interface DriveAccess {
  readonly auth: Pick<AuthService, 'user' | 'driveAuthorizationHeaders'>;
  /** Root of the Google APIs; Drive's API base and upload base lie below it. */
  readonly googleApiRoot: string;
  readonly fetch: (url: string, init: RequestInit) => Promise<Response>;
}

export const googleApiHost = 'https://www.googleapis.com';

/** The one backup file's name in the application-data folder. */
export const driveBackupName = 'lumora-backup.json';

/**
 * Drive takes a multipart upload for files of up to 5 MB; a larger backup goes in a resumable
 * upload, which picks up where a dropped connection left it.
 */
export const largestMultipartUpload = 5 * 1024 * 1024;

/** How often a resumable upload carries on after its connection dropped. */
const resumptions = 3;

export function driveAccessOf(auth: DriveAccess['auth'], googleApiRoot: string = googleApiHost): DriveAccess {
  // Bound here: a browser's fetch refuses to run as a method of another object.
  return { auth, googleApiRoot, fetch: (url, init) => fetch(url, init) };
}

/** Drive's multipart upload: the metadata part, then the file, CR LF line breaks, UTF-8. */
export function multipartBody(boundary: string, metadata: object, content: string): Uint8Array<ArrayBuffer> {
  const lines = [
    `--${boundary}`,
    'Content-Type: application/json; charset=UTF-8',
    '',
    JSON.stringify(metadata),
    `--${boundary}`,
    'Content-Type: application/json',
    '',
    content,
    `--${boundary}--`,
  ];
  return new TextEncoder().encode(lines.join('\r\n'));
}

/** The backup file as Drive lists it. */
interface ListedFile {
  readonly id: string;
  /** Drive's last modification time; undefined when it sends none or none that reads as a time. */
  readonly modifiedTime?: Date;
}

function ensureSuccess(response: Response): void {
  if (response.status >= 200 && response.status <= 299) return;
  void response.body?.cancel();
  throw refusal('state', 'drive-failed', response.status);
}

/** The first listed file, or undefined when the listing holds none. */
function firstListedFile(listing: unknown): ListedFile | undefined {
  if (!isPlainObject(listing)) throw refusal('format', 'drive-answer-invalid');
  const { files } = listing;
  if (files === undefined) return undefined;
  if (!Array.isArray(files)) throw refusal('format', 'drive-answer-invalid');
  if (files.length === 0) return undefined;
  const [first] = files;
  if (!isPlainObject(first) || typeof first.id !== 'string' || first.id === '') {
    throw refusal('format', 'drive-answer-invalid');
  }
  const modifiedTime = readTime(first.modifiedTime);
  return modifiedTime === undefined ? { id: first.id } : { id: first.id, modifiedTime };
}

/** A backup, the newest or a version, as the listing of all of them names it. */
interface ListedBackup {
  readonly id: string;
  readonly name: string;
  readonly moment: Date;
  readonly transactions?: number;
}

/** The newest backup and the versions a listing holds; files of other names are passed over. */
function listedBackups(listing: unknown): ListedBackup[] {
  if (!isPlainObject(listing)) throw refusal('format', 'drive-answer-invalid');
  const { files = [] } = listing;
  if (!Array.isArray(files)) throw refusal('format', 'drive-answer-invalid');
  return files.flatMap((file: unknown): ListedBackup[] => {
    if (
      !isPlainObject(file) ||
      typeof file.id !== 'string' ||
      file.id === '' ||
      typeof file.name !== 'string'
    )
      throw refusal('format', 'drive-answer-invalid');
    const moment = file.name === driveBackupName ? readTime(file.modifiedTime) : versionMoment(file.name);
    if (moment === undefined) return [];
    const transactions = countInProperties(file);
    const listed = { id: file.id, name: file.name, moment };
    return [transactions === undefined ? listed : { ...listed, transactions }];
  });
}

function readTime(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    return parseDateTime(value);
  } catch {
    return undefined;
  }
}

/** The body of a download, with its progress told as it arrives; refused past the largest backup. */
async function downloadedBytes(response: Response, progress: RestoreProgressListener): Promise<ArrayBuffer> {
  const length = Number(response.headers.get('Content-Length'));
  const total = Number.isSafeInteger(length) && length > 0 ? length : undefined;
  if (total !== undefined && total > largestBackup.bytes) {
    void response.body?.cancel();
    throw refusal('format', 'backup-too-large', largestBackup.megabytes);
  }
  if (!response.body) {
    const bytes = await response.arrayBuffer();
    if (bytes.byteLength > largestBackup.bytes)
      throw refusal('format', 'backup-too-large', largestBackup.megabytes);
    return bytes;
  }
  return readBackupBytes(
    response.body,
    (received) => progress({ step: 'download', received, total }),
    'backup-too-large',
  );
}

export function driveDestination(access: DriveAccess): BackupDestination {
  return new DriveDestination(access);
}

class DriveDestination implements BackupDestination {
  readonly kind = 'drive';
  readonly holds = 'backups';

  /** The file belongs to the signed-in account; nobody signed in has none. */
  readonly owner: BackupOwner = {
    author: () => {
      const user = this.access.auth.user;
      if (!user) throw refusal('state', 'google-sign-in-first');
      return user.id;
    },
    accepts: (named) => {
      const userId = this.access.auth.user?.id;
      return userId !== undefined && named === userId;
    },
  };

  constructor(private readonly access: DriveAccess) {}

  private get apiBase(): string {
    return `${this.access.googleApiRoot}/drive/v3`;
  }

  private get uploadBase(): string {
    return `${this.access.googleApiRoot}/upload/drive/v3`;
  }

  /**
   * Writes the backup file. Where it would replace a Drive backup of more transactions,
   * `confirmReplace` is asked first; `declined` when it says no, and Drive is left as it was.
   */
  async save(backup: BackupDocument, { confirmReplace, progress }: SaveOptions): Promise<SavedOutcome> {
    const existing = await this.listed();
    if (existing) {
      const drive = await this.heldTransactions(existing);
      const counts = { drive: drive ?? 0, device: backup.transactions };
      if (replacingNeedsAsking(counts) && !(await confirmReplace(counts))) return 'declined';
      // Kept before the content changes: a failed upload leaves one version more, never one less.
      await this.keepVersion(existing, drive);
    }
    const bytes = backupBytes(backup.text);
    progress({ step: 'deliver' });
    // A new file goes into the application-data folder; an existing one keeps its folder.
    const metadata = existing
      ? { name: driveBackupName }
      : { name: driveBackupName, parents: ['appDataFolder'] };
    const method = existing ? 'PATCH' : 'POST';
    const path = existing ? `/files/${encodeURIComponent(existing.id)}` : '/files';
    const boundary = `lumora_${backup.moment}`;
    const response =
      bytes.byteLength <= largestMultipartUpload
        ? await this.send(
            method,
            `${this.uploadBase}${path}?${new URLSearchParams({ uploadType: 'multipart', fields: 'id,modifiedTime' })}`,
            {
              body: multipartBody(boundary, metadata, backup.text),
              contentType: `multipart/related; boundary=${boundary}`,
            },
          )
        : await this.uploadResumable(method, path, metadata, bytes);
    if (existing) void response.body?.cancel();
    const written = existing?.id ?? (await this.uploadedId(response));
    // The backup stands without its noted count: the next one counts the content instead.
    if (written !== undefined)
      await this.noteTransactions(written, backup.transactions).catch(() => undefined);
    // The backup is written: versions left past the kept ones go at the next backup instead.
    if (existing) await this.prune().catch(() => undefined);
    return 'saved';
  }

  /** Every backup Drive keeps, the newest first, each with its moment and, where noted, its count. */
  async versions(): Promise<readonly FoundBackup[]> {
    const backups = await this.listedVersions();
    return backups
      .sort((a, b) => Number(b.name === driveBackupName) - Number(a.name === driveBackupName))
      .map((backup) => {
        const media = `${this.apiBase}/files/${encodeURIComponent(backup.id)}?alt=media`;
        const found: FoundBackup = {
          name: backup.name,
          modifiedTime: backup.moment,
          open: async (progress) => downloadedBytes(await this.send('GET', media), progress),
        };
        return backup.transactions === undefined ? found : { ...found, transactions: backup.transactions };
      });
  }

  /** The backups listed newest first: the newest one's file, then the versions by their moments. */
  private async listedVersions(): Promise<ListedBackup[]> {
    const query = new URLSearchParams({
      spaces: 'appDataFolder',
      q: `name contains ${driveQueryText(backupNamePrefix)} and trashed = false`,
      fields: 'files(id,name,modifiedTime,appProperties)',
      pageSize: '100',
    });
    const listing = await this.readJson(await this.send('GET', `${this.apiBase}/files?${query}`));
    return listedBackups(listing).sort((a, b) => b.moment.getTime() - a.moment.getTime());
  }

  /** A copy of the newest backup, named by the moment it was written, with its count noted. */
  private async keepVersion(file: ListedFile, transactions: number | undefined): Promise<void> {
    const metadata =
      transactions === undefined
        ? { name: versionName(file.modifiedTime ?? new Date()) }
        : {
            name: versionName(file.modifiedTime ?? new Date()),
            appProperties: { [transactionCountProperty]: String(transactions) },
          };
    const response = await this.send(
      'POST',
      `${this.apiBase}/files/${encodeURIComponent(file.id)}/copy?${new URLSearchParams({ fields: 'id' })}`,
      {
        body: new TextEncoder().encode(JSON.stringify(metadata)),
        contentType: 'application/json; charset=UTF-8',
      },
    );
    void response.body?.cancel();
  }

  /** Deletes the versions past the kept ones, oldest first. */
  private async prune(): Promise<void> {
    const versions = (await this.listedVersions()).filter((backup) => backup.name !== driveBackupName);
    for (const version of versionsPastKept(versions).reverse()) {
      const response = await this.send('DELETE', `${this.apiBase}/files/${encodeURIComponent(version.id)}`);
      void response.body?.cancel();
    }
  }

  /** The backup file last modified, trashed ones left out; undefined when there is none. */
  async latest(): Promise<FoundBackup | undefined> {
    const file = await this.listed();
    if (!file) return undefined;
    const media = `${this.apiBase}/files/${encodeURIComponent(file.id)}?alt=media`;
    return {
      name: driveBackupName,
      modifiedTime: file.modifiedTime,
      open: async (progress) => downloadedBytes(await this.send('GET', media), progress),
    };
  }

  private async listed(): Promise<ListedFile | undefined> {
    const query = new URLSearchParams({
      spaces: 'appDataFolder',
      q: `name = ${driveQueryText(driveBackupName)} and trashed = false`,
      fields: 'files(id,modifiedTime)',
      orderBy: 'modifiedTime desc',
      pageSize: '1',
    });
    return firstListedFile(await this.readJson(await this.send('GET', `${this.apiBase}/files?${query}`)));
  }

  private async readJson(response: Response): Promise<unknown> {
    try {
      return await response.json();
    } catch {
      throw refusal('format', 'drive-answer-unreadable');
    }
  }

  /**
   * A resumable upload: a session for the metadata, then the content, carried on from the last
   * byte Drive holds when the connection drops. Answers Drive's last answer.
   */
  private async uploadResumable(
    method: 'POST' | 'PATCH',
    path: string,
    metadata: object,
    bytes: Uint8Array<ArrayBuffer>,
  ): Promise<Response> {
    const query = new URLSearchParams({ uploadType: 'resumable', fields: 'id,modifiedTime' });
    const started = await this.send(method, `${this.uploadBase}${path}?${query}`, {
      body: new TextEncoder().encode(JSON.stringify(metadata)),
      contentType: 'application/json; charset=UTF-8',
      headers: {
        'X-Upload-Content-Type': 'application/json',
        'X-Upload-Content-Length': String(bytes.byteLength),
      },
    });
    void started.body?.cancel();
    const session = this.sessionOf(started);
    let from = 0;
    for (let attempt = 0; ; attempt++) {
      const end = bytes.byteLength - 1;
      try {
        return await this.send('PUT', session, {
          body: bytes.slice(from),
          contentType: 'application/json',
          headers: { 'Content-Range': `bytes ${from}-${end}/${bytes.byteLength}` },
        });
      } catch (caught) {
        if (!refusedFor(caught, 'drive-unreachable') || attempt >= resumptions) throw caught;
        from = await this.heldBytes(session, bytes.byteLength);
      }
    }
  }

  /** The session's address from Drive's answer: on Drive's own upload host, or refused. */
  private sessionOf(response: Response): string {
    const location = response.headers.get('Location');
    let session: URL;
    try {
      session = new URL(location ?? '');
    } catch {
      throw refusal('format', 'drive-answer-invalid');
    }
    // The content and its authorisation go to Drive, never to an address an answer named elsewhere.
    if (session.origin !== new URL(this.uploadBase).origin) throw refusal('format', 'drive-answer-invalid');
    return session.href;
  }

  /** How many of the content's bytes the session holds, as Drive answers a status query. */
  private async heldBytes(session: string, total: number): Promise<number> {
    const status = await this.send('PUT', session, {
      body: new Uint8Array(0),
      contentType: 'application/json',
      headers: { 'Content-Range': `bytes */${total}` },
      incomplete: true,
    });
    void status.body?.cancel();
    const range = /^bytes=0-(\d+)$/.exec(status.headers.get('Range') ?? '');
    return range ? Number(range[1]) + 1 : 0;
  }

  /** The new file's id from the upload's answer; undefined when it names none. */
  private async uploadedId(response: Response): Promise<string | undefined> {
    try {
      const answer: unknown = await response.json();
      return isPlainObject(answer) && typeof answer.id === 'string' && answer.id !== ''
        ? answer.id
        : undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * How many transactions the Drive file holds: its noted count, or for a file written before
   * counts were noted, its content counted. Undefined when neither reads.
   */
  private async heldTransactions(file: ListedFile): Promise<number | undefined> {
    const path = `${this.apiBase}/files/${encodeURIComponent(file.id)}`;
    const metadata = await this.send('GET', `${path}?${new URLSearchParams({ fields: 'appProperties' })}`);
    const noted = countInProperties(await metadata.json().catch(() => undefined));
    if (noted !== undefined) return noted;
    const media = await this.send('GET', `${path}?alt=media`);
    return countInBackupText(new TextDecoder().decode(await media.arrayBuffer()));
  }

  /** Notes the file's transaction count beside it, for the next backup to compare with. */
  private async noteTransactions(id: string, transactions: number): Promise<void> {
    const body = JSON.stringify({ appProperties: { [transactionCountProperty]: String(transactions) } });
    const response = await this.send(
      'PATCH',
      `${this.apiBase}/files/${encodeURIComponent(id)}?${new URLSearchParams({ fields: 'id' })}`,
      { body: new TextEncoder().encode(body), contentType: 'application/json; charset=UTF-8' },
    );
    void response.body?.cancel();
  }

  /**
   * One Drive request with freshly asked authorisation headers; fails unless Drive answers 2xx
   * (or, for a status query of an `incomplete` upload, 308).
   */
  private async send(
    method: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE',
    url: string,
    upload?: {
      readonly body: Uint8Array<ArrayBuffer>;
      readonly contentType: string;
      readonly headers?: Readonly<Record<string, string>>;
      readonly incomplete?: boolean;
    },
  ): Promise<Response> {
    const headers: Record<string, string> = { ...(await this.access.auth.driveAuthorizationHeaders()) };
    if (upload) Object.assign(headers, upload.headers, { 'Content-Type': upload.contentType });
    let response: Response;
    try {
      response = await this.access.fetch(url, { method, headers, body: upload?.body });
    } catch (caught) {
      console.warn('Drive request failed', caught);
      throw refusal('state', 'drive-unreachable');
    }
    if (upload?.incomplete && response.status === 308) return response;
    ensureSuccess(response);
    return response;
  }
}
