// Google Drive v3's part that a backup to the application-data folder uses, under its real
// paths: files.list with spaces, q, fields, orderBy and pageSize; media uploads, multipart
// uploads of up to 5 MB and resumable uploads (a session, its content in one or more ranges,
// and status queries answered 308) that create or update; alt=media downloads; metadata reads, updates (private properties
// among them), copies and deletes. Every
// request needs a bearer token of a demo account; an account sees only its own files.
import { createHash, randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AccessGrant, DemoGoogle } from './demo-google';
import {
  type DriveFileRecord,
  fileFields,
  InvalidValue,
  listFields,
  parseFields,
  parseOrder,
  parseQuery,
  project,
} from './drive-query';
import { bearerToken, header, isObject, parseJson, readBody, sendEmpty, sendJson } from './http';
import { boundaryOf, parseMultipart } from './multipart';

const appDataScope = 'https://www.googleapis.com/auth/drive.appdata';
const appDataFolder = 'appDataFolder';
const writableOnCreate = new Set(['name', 'mimeType', 'parents', 'description', 'trashed', 'appProperties']);
/**
 * Parents can be named only when a file is made; an update that names them is answered 403.
 */
const writableOnUpdate = new Set(['name', 'mimeType', 'description', 'trashed', 'appProperties']);
/** Drive's limit for one private property: its key and value together, in UTF-8 bytes. */
const propertyBytes = 124;
/** Drive takes multipart uploads of files up to 5 MB; larger ones go in a resumable upload. */
export const largestMultipartMedia = 5 * 1024 * 1024;
/** What all files together may hold: the stand-ins keep them in memory. */
export const defaultDriveStorageBytes = 512 * 1024 * 1024;

/** A request's metadata, checked whole before any of it reaches a file. */
interface MetadataChange {
  /**
   * In each of these members undefined means "leave as it is", so tests must be for undefined and
   * not for falsy values: an empty name and trashed set to false are real changes.
   */
  name?: string;
  mimeType?: string;
  description?: string;
  trashed?: boolean;
  /** Private properties to set, or with null to remove. */
  appProperties?: Record<string, string | null>;
}

/**
 * A refusal thrown at any depth below `handle`, which catches it and has `fail` write it as
 * Drive's error body. Errors of other kinds pass on to the caller of `handle`.
 */
class DriveFailure extends Error {
  constructor(
    readonly status: number,
    readonly reason: string,
    message: string,
    readonly location?: { type: string; name: string },
  ) {
    super(message);
  }
}

const statusNames: Record<number, string> = {
  400: 'INVALID_ARGUMENT',
  401: 'UNAUTHENTICATED',
  403: 'PERMISSION_DENIED',
  404: 'NOT_FOUND',
  413: 'FAILED_PRECONDITION',
};

/**
 * Also used for members of a metadata body, so the location may be a name such as trashed as well
 * as a query parameter.
 */
function invalid(location: string): DriveFailure {
  return new DriveFailure(400, 'invalid', 'Invalid Value', { type: 'parameter', name: location });
}

/** One request to Drive, with the grant of its token and the file it names, if any. */
interface DriveCall {
  readonly request: IncomingMessage;
  readonly response: ServerResponse;
  readonly url: URL;
  readonly grant: AccessGrant;
  /**
   * Undefined when the path is /files itself, which means listing or creating.
   */
  readonly id: string | undefined;
}

/**
 * An unknown id and another account's file get this same answer, so a caller cannot tell the two
 * apart.
 */
function notFound(id: string): DriveFailure {
  return new DriveFailure(404, 'notFound', `File not found: ${id}.`, { type: 'parameter', name: 'fileId' });
}

/** A resumable upload under way: what its first request asked, and the bytes received so far. */
interface UploadSession {
  /**
   * Kept from the first request, because the later ones carry no token to find the account by.
   */
  readonly grant: AccessGrant;
  readonly fileId: string | undefined;
  readonly metadata: Record<string, unknown>;
  readonly fields: string | null;
  /**
   * The length announced in the first request, or undefined if it announced none; it then comes
   * from the range or from the length of a single whole body.
   */
  readonly total: number | undefined;
  /**
   * Pieces in the order received, joined once when the content is whole. `received` must stay the
   * sum of their lengths.
   */
  readonly parts: Buffer[];
  received: number;
}

/**
 * Requests enter through `handle`, which finds the grant and passes them to `metadata`, `copy` or
 * `upload`. Media, multipart and finished resumable uploads all end in `store`. Whatever adds,
 * replaces or removes a file must adjust `stored` by the same bytes, or the storage limit drifts
 * from what is really held.
 */
export class DriveStandIn {
  /**
   * All accounts share this map, so a request must reach a file through `ownFile` or a filter on
   * the owner.
   */
  readonly files = new Map<string, DriveFileRecord>();
  private readonly sessions = new Map<string, UploadSession>();
  private lastModified = 0;
  /** The bytes of every file's content, against `storageBytes`. */
  private stored = 0;

  constructor(
    private readonly google: DemoGoogle,
    private readonly now: () => number,
    private readonly storageBytes = defaultDriveStorageBytes,
  ) {}

  /** The bytes that all files' contents hold now. */
  get storedBytes(): number {
    return this.stored;
  }

  /**
   * False means the path is not Drive's and nothing was written, so the caller can try elsewhere.
   * True means the request was answered, by a refusal too.
   */
  async handle(request: IncomingMessage, response: ServerResponse, url: URL): Promise<boolean> {
    const upload = url.pathname.startsWith('/upload/drive/v3/');
    if (!upload && !url.pathname.startsWith('/drive/v3/')) return false;
    try {
      // A session's address is its own credential, as at Drive: its requests need no token.
      const session = upload ? url.searchParams.get('upload_id') : null;
      if (session !== null) {
        await this.continueUpload(request, response, session);
        return true;
      }
      const grant = this.grantOf(request);
      // With the prefix cut off, both trees have the same paths: /upload/drive/v3/files/x and
      // /drive/v3/files/x both become /files/x.
      const path = url.pathname.slice(upload ? '/upload/drive/v3'.length : '/drive/v3'.length);
      // An id is a single path segment, so /files/x/copy gives x and /copy, while /files/x/y does
      // not match and is answered 404.
      const named = /^\/files\/([^/]+)(\/copy)?$/.exec(path);
      const fileId = named?.[1];
      if (path !== '/files' && fileId === undefined) throw new DriveFailure(404, 'notFound', 'Not Found');
      const call = {
        request,
        response,
        url,
        grant,
        id: fileId === undefined ? undefined : decodeURIComponent(fileId),
      };
      // The await matters here and in the calls below: a promise returned without it would reject
      // outside this try, and the refusal would not become an error answer.
      if (upload) await this.upload(call);
      else if (named?.[2] !== undefined) await this.copy(call);
      else await this.metadata(call);
    } catch (caught) {
      if (caught instanceof InvalidValue) this.fail(response, invalid(caught.location));
      else if (caught instanceof DriveFailure) this.fail(response, caught);
      else throw caught;
    }
    return true;
  }

  private grantOf(request: IncomingMessage): AccessGrant {
    const token = bearerToken(request);
    const grant = token === undefined ? undefined : this.google.grantOf(token);
    if (!grant) {
      throw new DriveFailure(
        401,
        'authError',
        token === undefined
          ? 'Request is missing required authentication credential. Expected OAuth 2 access token, login cookie or other valid authentication credential.'
          : 'Request had invalid authentication credentials. Expected OAuth 2 access token, login cookie or other valid authentication credential.',
        { type: 'header', name: 'Authorization' },
      );
    }
    // A known token that lacks the scope gets 403 and not 401, since signing in again with the
    // same scopes would not help.
    if (!grant.scopes.has(appDataScope)) {
      throw new DriveFailure(
        403,
        'insufficientPermissions',
        'Request had insufficient authentication scopes.',
      );
    }
    return grant;
  }

  private async metadata({ request, response, url, grant, id }: DriveCall): Promise<void> {
    if (id === undefined) {
      if (request.method !== 'GET') throw new DriveFailure(404, 'notFound', 'Not Found');
      return this.list(response, url, grant);
    }
    const file = this.ownFile(grant, id);
    if (request.method === 'GET') {
      if (url.searchParams.get('alt') === 'media') {
        response.writeHead(200, {
          'Content-Type': file.mimeType,
          'Content-Length': file.content.length,
          'Cache-Control': 'no-store',
        });
        response.end(file.content);
        return;
      }
      return this.sendFile(response, url, file);
    }
    if (request.method === 'PATCH') {
      // The whole body is checked before `apply` touches the file, so a body with one bad member
      // changes none of the others.
      this.apply(file, this.metadataChange(this.jsonBody(await readBody(request)), writableOnUpdate));
      this.touch(file);
      return this.sendFile(response, url, file);
    }
    if (request.method === 'DELETE') {
      // Deleting skips the trash and frees the bytes at once. Moving to the trash is an update of
      // `trashed`, which keeps the content and its share of the storage.
      this.files.delete(file.id);
      this.stored -= file.content.length;
      return sendEmpty(response, 204);
    }
    throw new DriveFailure(404, 'notFound', 'Not Found');
  }

  /** files.copy: a new file of the same content and properties, with the request's metadata over them. */
  private async copy({ request, response, url, grant, id }: DriveCall): Promise<void> {
    if (request.method !== 'POST' || id === undefined) throw new DriveFailure(404, 'notFound', 'Not Found');
    const source = this.ownFile(grant, id);
    const metadata = this.jsonBody(await readBody(request));
    // Checked only when given: `checkParents` reads missing parents as the root and would refuse
    // the copy, whereas `newFile` already puts it in the application-data folder.
    if (metadata.parents !== undefined) this.checkParents(metadata);
    const change = this.metadataChange(metadata, writableOnCreate);
    this.ensureRoom(source.content.length);
    const file = this.newFile(grant);
    file.name = source.name;
    file.mimeType = source.mimeType;
    // Both files hold the same Buffer, which works as long as content is replaced and not altered
    // in place. Each still counts in full towards the storage.
    file.content = source.content;
    file.md5Checksum = source.md5Checksum;
    // A new object, because `apply` writes into it and would otherwise change the source's
    // properties as well.
    file.appProperties = { ...source.appProperties };
    // Comes after the source's values so that the request's win; a property given as null is
    // thereby left out of the copy.
    this.apply(file, change);
    this.files.set(file.id, file);
    this.stored += file.content.length;
    sendJson(
      response,
      200,
      project(
        this.fileJson(file),
        parseFields(url.searchParams.get('fields') ?? 'kind,id,name,mimeType'),
        fileFields,
      ),
    );
  }

  private list(response: ServerResponse, url: URL, grant: AccessGrant): void {
    // Without `spaces` only the drive space is searched, so files in the application-data folder
    // are found only when that space is named.
    const spaces = (url.searchParams.get('spaces') ?? 'drive').split(',').map((space) => space.trim());
    if (!spaces.every((space) => ['drive', appDataFolder, 'photos'].includes(space))) throw invalid('spaces');
    const pageSize = Number(url.searchParams.get('pageSize') ?? '100');
    // An empty pageSize becomes 0 and is refused like any other number outside 1 to 1000.
    if (!Number.isInteger(pageSize) || pageSize < 1 || pageSize > 1000) throw invalid('pageSize');
    const offset = this.pageOffset(url.searchParams.get('pageToken'));
    const matches = parseQuery(url.searchParams.get('q'));
    const order = parseOrder(url.searchParams.get('orderBy'));
    // A token of the application-data scope alone reaches no other space.
    const found = [...this.files.values()]
      .filter((file) => file.owner === grant.account.id && spaces.includes(this.spaceOf(file)))
      .filter(matches)
      .sort(order);
    // An offset past the end gives an empty page, not an error.
    const page = found.slice(offset, offset + pageSize);
    const body: Record<string, unknown> = {
      kind: 'drive#fileList',
      incompleteSearch: false,
      files: page.map((file) => this.fileJson(file)),
    };
    // A token is given only if files remain. With 5 found and a page size of 2, offset 2 gives a
    // token for 4, and offset 4 gives none because 6 is not below 5. The token holds just that
    // number; the list is built anew for each page.
    if (offset + pageSize < found.length) {
      body.nextPageToken = Buffer.from(String(offset + pageSize)).toString('base64url');
    }
    const fields = url.searchParams.get('fields');
    sendJson(
      response,
      200,
      project(
        body,
        parseFields(fields ?? 'kind,incompleteSearch,nextPageToken,files(kind,id,name,mimeType)'),
        listFields,
      ),
    );
  }

  private pageOffset(token: string | null): number {
    if (token === null) return 0;
    const offset = Number(Buffer.from(token, 'base64url').toString('utf8'));
    if (!Number.isInteger(offset) || offset < 0) throw invalid('pageToken');
    return offset;
  }

  private async upload({ request, response, url, grant, id }: DriveCall): Promise<void> {
    const creating = id === undefined;
    // POST creates and PATCH replaces; the other method for either path is answered 404.
    if (request.method !== (creating ? 'POST' : 'PATCH'))
      throw new DriveFailure(404, 'notFound', 'Not Found');
    const body = await readBody(request);
    const kind = url.searchParams.get('uploadType');
    let metadata: Record<string, unknown> = {};
    let media: { content: Buffer; type: string | undefined };
    if (kind === 'resumable') {
      // For this kind the body is only the metadata. The content follows in PUT requests to the
      // session's address.
      this.startUpload(request, response, url, grant, id, this.jsonBody(body));
      return;
    }
    if (kind === 'media') {
      // This kind carries no metadata and so no parents, which `checkParents` refuses for a new
      // file. It therefore serves only to replace the content of an existing one.
      media = { content: body, type: header(request, 'content-type') };
    } else if (kind === 'multipart') {
      const boundary = boundaryOf(header(request, 'content-type'));
      const parts = boundary === undefined ? undefined : parseMultipart(body, boundary);
      // The order is fixed: metadata first, content second. A missing boundary leaves `parts`
      // undefined, and the test below refuses that together with any other number of parts.
      const [head, content] = parts ?? [];
      if (parts?.length !== 2 || !head || !content) {
        throw new DriveFailure(400, 'badContent', 'Malformed multipart body.');
      }
      // Only the content part is measured, not the metadata or the boundaries. Exactly 5,242,880
      // bytes still pass.
      if (content.body.length > largestMultipartMedia) {
        throw new DriveFailure(
          413,
          'uploadTooLarge',
          'Media larger than 5 MB cannot be sent in a multipart upload; use a resumable upload.',
        );
      }
      metadata = this.jsonBody(head.body);
      media = { content: content.body, type: content.headers.get('content-type') };
    } else {
      throw invalid('uploadType');
    }
    this.store(response, url.searchParams.get('fields'), grant, id, metadata, media);
  }

  /** Writes an upload's content and metadata, after every check: a refused one changes nothing. */
  private store(
    response: ServerResponse,
    fields: string | null,
    grant: AccessGrant,
    id: string | undefined,
    metadata: Record<string, unknown>,
    media: { content: Buffer; type: string | undefined },
  ): void {
    const creating = id === undefined;
    // Looked up again even for a resumable upload, since the file may have been deleted after the
    // session began.
    const existing = creating ? undefined : this.ownFile(grant, id);
    if (creating) this.checkParents(metadata);
    const change = this.metadataChange(metadata, creating ? writableOnCreate : writableOnUpdate);
    // Only the difference counts: replacing 300 bytes with 100 gives -200, which `stored` takes on
    // below.
    const growth = media.content.length - (existing?.content.length ?? 0);
    this.ensureRoom(growth);
    const file = existing ?? this.newFile(grant);
    this.apply(file, change);
    file.content = media.content;
    file.md5Checksum = createHash('md5').update(media.content).digest('hex');
    // The upload's own content type counts only if the metadata names none. With neither, the file
    // keeps the type it had, which for a new one is application/octet-stream.
    if (change.mimeType === undefined && media.type) file.mimeType = media.type;
    // A new file already took a stamp in `newFile`, so its modifiedTime ends up at least one
    // millisecond after its createdTime, and its version is 1.
    this.touch(file);
    this.files.set(file.id, file);
    this.stored += growth;
    sendJson(
      response,
      200,
      project(this.fileJson(file), parseFields(fields ?? 'kind,id,name,mimeType'), fileFields),
    );
  }

  /** A resumable upload's first request: its metadata is checked, and the session's address answered. */
  private startUpload(
    request: IncomingMessage,
    response: ServerResponse,
    url: URL,
    grant: AccessGrant,
    id: string | undefined,
    metadata: Record<string, unknown>,
  ): void {
    if (id !== undefined) this.ownFile(grant, id);
    else this.checkParents(metadata);
    // Run only for its refusals, so that a client hears of bad metadata before it sends the
    // content. The result is dropped, and `store` works it out again.
    this.metadataChange(metadata, id === undefined ? writableOnCreate : writableOnUpdate);
    const length = header(request, 'x-upload-content-length');
    const total = length === undefined ? undefined : Number(length);
    // Text that is no number becomes NaN and fails the integer test. Zero is allowed, for an empty
    // file.
    if (total !== undefined && !(Number.isSafeInteger(total) && total >= 0))
      throw invalid('X-Upload-Content-Length');
    // Later requests present nothing but this id, so it must be unique and hard to guess: 18
    // random bytes make 24 characters.
    const sessionId = randomBytes(18).toString('base64url');
    this.sessions.set(sessionId, {
      grant,
      fileId: id,
      metadata,
      fields: url.searchParams.get('fields'),
      total,
      parts: [],
      received: 0,
    });
    // Built on the Host header that the client sent, so the address leads back to the same port.
    const location = new URL(url.pathname, `http://${header(request, 'host') ?? 'localhost'}`);
    location.search = new URLSearchParams({ uploadType: 'resumable', upload_id: sessionId }).toString();
    response.writeHead(200, { Location: location.href, 'Content-Length': 0, 'Cache-Control': 'no-store' });
    response.end();
  }

  /**
   * A PUT to a session: a range of the content ("bytes first-last/total"), the whole of it (no
   * range), or a status query ("bytes *\/total"). Until the content is whole the answer is 308
   * with the range held; then the file is written as an upload of the other kinds writes it.
   */
  private async continueUpload(
    request: IncomingMessage,
    response: ServerResponse,
    sessionId: string,
  ): Promise<void> {
    // A session is gone once its content was complete, so a repeated last request is answered 404
    // too.
    const session = this.sessions.get(sessionId);
    if (!session) throw new DriveFailure(404, 'notFound', 'Upload session not found.');
    if (request.method !== 'PUT') throw new DriveFailure(404, 'notFound', 'Not Found');
    const body = await readBody(request);
    const range = header(request, 'content-range');
    const status = range === undefined ? undefined : /^bytes \*\/(\d+)$/.exec(range);
    const part = range === undefined ? undefined : /^bytes (\d+)-(\d+)\/(\d+)$/.exec(range);
    if (status) {
      this.sendHeld(response, session);
      return;
    }
    // Without a range the body is the whole content, so its length stands in for a total that was
    // not announced.
    let total = session.total ?? body.length;
    if (part) {
      const [first, last, whole] = [Number(part[1]), Number(part[2]), Number(part[3])];
      // Pieces must follow on without gap or overlap, and the last position is inclusive. After
      // 100 bytes the next range starts at 100, and 100-199 needs a body of 199 - 100 + 1 = 100
      // bytes.
      if (first !== session.received || last - first + 1 !== body.length) {
        throw new DriveFailure(400, 'badContent', 'The range does not follow the bytes received.');
      }
      total = whole;
    } else if (range !== undefined || session.received !== 0) {
      // A body without a range means the whole content, so it is refused once the session holds
      // any bytes.
      throw new DriveFailure(400, 'badContent', 'Invalid Content-Range.');
    }
    if (session.total !== undefined && total !== session.total) {
      throw new DriveFailure(400, 'badContent', 'The content length differs from the one announced.');
    }
    session.parts.push(body);
    session.received += body.length;
    if (session.received < total) {
      this.sendHeld(response, session);
      return;
    }
    if (session.received > total) throw new DriveFailure(400, 'badContent', 'More bytes than announced.');
    // Removed before `store` runs, so a session is spent even if `store` then refuses the file,
    // for want of room for example.
    this.sessions.delete(sessionId);
    const content = Buffer.concat(session.parts);
    this.store(response, session.fields, session.grant, session.fileId, session.metadata, {
      content,
      type: header(request, 'content-type'),
    });
  }

  /** "Resume incomplete": the bytes the session holds, as Drive says them. */
  private sendHeld(response: ServerResponse, session: UploadSession): void {
    const headers: Record<string, string | number> = { 'Content-Length': 0 };
    // The end is inclusive: 100 bytes held are "bytes=0-99". With none held the header is left
    // out, which tells the client to start from the beginning.
    if (session.received > 0) headers.Range = `bytes=0-${session.received - 1}`;
    response.writeHead(308, headers);
    response.end();
  }

  private ensureRoom(growth: number): void {
    // The files may fill the storage exactly. This only checks: callers run it before they change
    // a file and add the growth to `stored` themselves.
    if (this.stored + growth > this.storageBytes) {
      throw new DriveFailure(
        403,
        'storageQuotaExceeded',
        "The user's Drive storage quota has been exceeded.",
      );
    }
  }

  private checkParents(metadata: Record<string, unknown>): void {
    // Missing parents count as the root, which the last check refuses, so a new upload must name
    // the application-data folder. A wrong shape or number of parents is 400, another folder is
    // 403.
    const parents = metadata.parents ?? ['root'];
    if (!Array.isArray(parents) || parents.length !== 1 || typeof parents[0] !== 'string')
      throw invalid('parents');
    if (parents[0] !== appDataFolder) {
      throw new DriveFailure(
        403,
        'insufficientFilePermissions',
        'The user has not granted the app write access to the parent folder.',
      );
    }
  }

  /**
   * Only builds the record. The caller has to fill in content and checksum, put it into `files`
   * and count its bytes.
   */
  private newFile(grant: AccessGrant): DriveFileRecord {
    const stamp = this.nextStamp();
    return {
      id: randomBytes(24).toString('base64url'),
      owner: grant.account.id,
      name: 'Untitled',
      mimeType: 'application/octet-stream',
      parents: [appDataFolder],
      trashed: false,
      createdTime: stamp,
      modifiedTime: stamp,
      version: 0,
      content: Buffer.alloc(0),
      md5Checksum: '',
      appProperties: {},
    };
  }

  /**
   * Collects the changes without touching a file, and throws at the first bad member, so a caller
   * that applies the result afterwards applies all of it or nothing.
   */
  private metadataChange(metadata: Record<string, unknown>, writable: ReadonlySet<string>): MetadataChange {
    const change: MetadataChange = {};
    for (const [name, value] of Object.entries(metadata)) {
      // Parents are `checkParents`' concern and stay out of the change, because `newFile` sets the
      // one folder that is allowed.
      if (name === 'parents' && writable.has(name)) continue;
      if (!writable.has(name)) {
        throw new DriveFailure(
          403,
          'fieldNotWritable',
          'The resource body includes fields which are not directly writable.',
        );
      }
      if (name === 'trashed') {
        if (typeof value !== 'boolean') throw invalid(name);
        change.trashed = value;
      } else if (name === 'appProperties') {
        change.appProperties = this.propertiesChange(value);
      } else {
        if (typeof value !== 'string') throw invalid(name);
        if (name === 'name') change.name = value;
        else if (name === 'mimeType') change.mimeType = value;
        else change.description = value;
      }
    }
    return change;
  }

  private propertiesChange(value: unknown): Record<string, string | null> {
    if (!isObject(value)) throw invalid('appProperties');
    const change: Record<string, string | null> = {};
    for (const [key, property] of Object.entries(value)) {
      if (property !== null && typeof property !== 'string') throw invalid('appProperties');
      // Counted in bytes and not characters: lumoraTransactions with the value 3 takes 19, and an
      // "é" takes two. A null value adds nothing, so only its key is measured.
      if (Buffer.byteLength(key + (property ?? '')) > propertyBytes) throw invalid('appProperties');
      change[key] = property;
    }
    return change;
  }

  private apply(file: DriveFileRecord, change: MetadataChange): void {
    if (change.name !== undefined) file.name = change.name;
    if (change.mimeType !== undefined) file.mimeType = change.mimeType;
    if (change.description !== undefined) file.description = change.description;
    if (change.trashed !== undefined) file.trashed = change.trashed;
    // Properties are merged and not replaced: { a: null, b: '2' } over { a: '1', c: '3' } leaves c
    // and b. Keys that the change does not name stay.
    for (const [key, property] of Object.entries(change.appProperties ?? {})) {
      if (property === null) delete file.appProperties[key];
      else file.appProperties[key] = property;
    }
  }

  private jsonBody(body: Buffer): Record<string, unknown> {
    // An empty body means no metadata, so a copy can be asked for without one.
    if (body.length === 0) return {};
    const parsed = parseJson(body);
    if (!isObject(parsed)) throw new DriveFailure(400, 'parseError', 'Invalid JSON payload received.');
    return parsed;
  }

  /** A file of the token's account; another account's file does not exist for it. */
  private ownFile(grant: AccessGrant, id: string): DriveFileRecord {
    const file = this.files.get(id);
    if (!file || file.owner !== grant.account.id) throw notFound(id);
    return file;
  }

  private spaceOf(file: DriveFileRecord): string {
    return file.parents.includes(appDataFolder) ? appDataFolder : 'drive';
  }

  /** Modification times only grow, so that "modified last" has one answer. */
  private nextStamp(): string {
    // Holds even if the clock stands still or goes back: two calls at 1000 give 1000 and 1001.
    this.lastModified = Math.max(this.now(), this.lastModified + 1);
    return new Date(this.lastModified).toISOString();
  }

  /**
   * A change to an existing file has to end here, or sorting by modifiedTime would miss it.
   */
  private touch(file: DriveFileRecord): void {
    file.modifiedTime = this.nextStamp();
    file.version += 1;
  }

  /**
   * The record as the API shows it; owner and content are left out. Size and version are sent as
   * strings, as Drive does with 64-bit numbers.
   */
  private fileJson(file: DriveFileRecord): Record<string, unknown> {
    const json: Record<string, unknown> = {
      kind: 'drive#file',
      id: file.id,
      name: file.name,
      mimeType: file.mimeType,
      parents: file.parents,
      spaces: [this.spaceOf(file)],
      trashed: file.trashed,
      createdTime: file.createdTime,
      modifiedTime: file.modifiedTime,
      size: String(file.content.length),
      version: String(file.version),
      md5Checksum: file.md5Checksum,
    };
    // Left out when unset, and so are empty properties below; `project` then skips the name even
    // if `fields` asks for it.
    if (file.description !== undefined) json.description = file.description;
    if (Object.keys(file.appProperties).length > 0) json.appProperties = { ...file.appProperties };
    return json;
  }

  private sendFile(response: ServerResponse, url: URL, file: DriveFileRecord): void {
    const fields = parseFields(url.searchParams.get('fields') ?? 'kind,id,name,mimeType');
    sendJson(response, 200, project(this.fileJson(file), fields, fileFields));
  }

  private fail(response: ServerResponse, failure: DriveFailure): void {
    const error = {
      code: failure.status,
      message: failure.message,
      errors: [
        {
          message: failure.message,
          domain: 'global',
          reason: failure.reason,
          ...(failure.location
            ? { location: failure.location.name, locationType: failure.location.type }
            : {}),
        },
      ],
      status: statusNames[failure.status] ?? 'UNKNOWN',
    };
    // HTTP expects a 401 to say how to authenticate, so only that status carries this header.
    const headers: Record<string, string> =
      failure.status === 401
        ? { 'WWW-Authenticate': 'Bearer realm="https://accounts.google.com/", error="invalid_token"' }
        : {};
    sendJson(response, failure.status, { error }, headers);
  }
}
