// The database API's part that Lumora uses: the table lumora_profiles under /rest/v1, with the
// row-level rule of the hosted setup: a signed-in user reads and updates only the row whose id
// is their own, known from the access token; nobody inserts or deletes through the API.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AuthStandIn } from './auth-stand-in';
import { bearerToken, header, isObject, parseJson, readBody, sendEmpty, sendJson } from './http';
import { isJwtShaped } from './tokens';

export interface ProfileRow {
  id: string;
  display_name: string | null;
  avatar_url: string | null;
}

type Column = keyof ProfileRow;
const columns: readonly Column[] = ['id', 'display_name', 'avatar_url'];
const writableColumns: ReadonlySet<string> = new Set(['display_name', 'avatar_url']);
const table = 'lumora_profiles';
/** Query parameters that are not filters. */
const modifiers = new Set(['select', 'order', 'limit', 'offset', 'columns']);

class RequestFailure extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly extraHeaders: Record<string, string> = {},
  ) {
    super(message);
  }
}

function isColumn(name: string): name is Column {
  return (columns as readonly string[]).includes(name);
}

function selectedColumns(select: string | null): Column[] {
  if (select === null || select.trim() === '*') return [...columns];
  return select.split(',').map((part) => {
    const name = part.trim();
    if (!isColumn(name)) throw new RequestFailure(400, '42703', `column ${table}.${name} does not exist`);
    return name;
  });
}

/** The rows' filter: only `column=eq.value`, the one operator Lumora needs. */
function filterOf(url: URL): (row: ProfileRow) => boolean {
  const tests: ((row: ProfileRow) => boolean)[] = [];
  for (const [name, condition] of url.searchParams) {
    if (modifiers.has(name)) continue;
    if (!isColumn(name)) throw new RequestFailure(400, '42703', `column ${table}.${name} does not exist`);
    if (!condition.startsWith('eq.')) {
      throw new RequestFailure(400, 'PGRST100', `"failed to parse filter (${condition})" (line 1, column 1)`);
    }
    const value = condition.slice('eq.'.length);
    tests.push((row) => row[name] !== null && String(row[name]) === value);
  }
  return (row) => tests.every((test) => test(row));
}

export class ProfilesStandIn {
  /** Rows by user id. */
  readonly rows = new Map<string, ProfileRow>();

  constructor(
    private readonly auth: AuthStandIn,
    private readonly publishableKey: string,
  ) {}

  async handle(request: IncomingMessage, response: ServerResponse, url: URL): Promise<boolean> {
    if (!url.pathname.startsWith('/rest/v1/')) return false;
    try {
      const role = this.roleOf(request);
      const name = url.pathname.slice('/rest/v1/'.length);
      if (name !== table) {
        throw new RequestFailure(
          404,
          'PGRST205',
          `Could not find the table 'public.${name}' in the schema cache`,
        );
      }
      // What the row-level rule lets this caller see: their own row, or nothing.
      const visible = (row: ProfileRow) => role !== undefined && row.id === role;
      if (request.method === 'GET') this.select(request, response, url, visible);
      else if (request.method === 'PATCH') await this.update(request, response, url, visible);
      else if (request.method === 'POST') {
        throw new RequestFailure(
          403,
          '42501',
          `new row violates row-level security policy for table "${table}"`,
        );
      } else if (request.method === 'DELETE') sendEmpty(response, 204);
      else throw new RequestFailure(405, 'PGRST117', 'Unsupported HTTP method');
    } catch (caught) {
      if (!(caught instanceof RequestFailure)) throw caught;
      sendJson(
        response,
        caught.status,
        { code: caught.code, details: null, hint: null, message: caught.message },
        caught.extraHeaders,
      );
    }
    return true;
  }

  /** The signed-in user's id, or undefined for the anonymous role of the publishable key. */
  private roleOf(request: IncomingMessage): string | undefined {
    if (header(request, 'apikey') !== this.publishableKey) {
      throw new RequestFailure(401, '401', 'Invalid API key');
    }
    const token = bearerToken(request);
    if (token === undefined || token === this.publishableKey || !isJwtShaped(token)) return undefined;
    const userId = this.auth.userIdOf(token);
    if (userId === undefined) {
      const message = this.auth.madeHere(token) ? 'JWT expired' : 'JWSError JWSInvalidSignature';
      throw new RequestFailure(401, 'PGRST301', message, {
        'WWW-Authenticate': `Bearer error="invalid_token", error_description="${message}"`,
      });
    }
    return userId;
  }

  private select(
    request: IncomingMessage,
    response: ServerResponse,
    url: URL,
    visible: (row: ProfileRow) => boolean,
  ): void {
    const chosen = selectedColumns(url.searchParams.get('select'));
    const matches = filterOf(url);
    const found = [...this.rows.values()]
      .filter((row) => visible(row) && matches(row))
      .map((row) => Object.fromEntries(chosen.map((column) => [column, row[column]])));
    if (header(request, 'accept')?.includes('application/vnd.pgrst.object+json')) {
      if (found.length !== 1) {
        throw new RequestFailure(406, 'PGRST116', 'JSON object requested, multiple (or no) rows returned');
      }
      sendJson(response, 200, found[0]);
      return;
    }
    sendJson(response, 200, found, { 'Content-Range': found.length ? `0-${found.length - 1}/*` : '*/*' });
  }

  private async update(
    request: IncomingMessage,
    response: ServerResponse,
    url: URL,
    visible: (row: ProfileRow) => boolean,
  ): Promise<void> {
    const changes = parseJson(await readBody(request));
    if (!isObject(changes)) throw new RequestFailure(400, 'PGRST102', 'Empty or invalid json');
    for (const [column, value] of Object.entries(changes)) {
      if (!writableColumns.has(column)) {
        throw new RequestFailure(
          400,
          'PGRST204',
          `Could not find the '${column}' column of '${table}' in the schema cache`,
        );
      }
      if (value !== null && typeof value !== 'string') {
        throw new RequestFailure(
          400,
          '22P02',
          `invalid input syntax for type text: ${JSON.stringify(value)}`,
        );
      }
    }
    const matches = filterOf(url);
    const updated: ProfileRow[] = [];
    for (const row of this.rows.values()) {
      if (!visible(row) || !matches(row)) continue;
      Object.assign(row, changes);
      updated.push({ ...row });
    }
    if (header(request, 'prefer')?.includes('return=representation')) sendJson(response, 200, updated);
    else sendEmpty(response, 204);
  }
}
