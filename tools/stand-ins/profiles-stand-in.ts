// The database API's part that Lumora uses: the table lumora_profiles under /rest/v1, read,
// changed, added to and deleted from as PostgREST does it, with each request's statements run
// in the backend database as the caller's role (see backend-database.ts). What a caller may
// see or change is decided there, by the table's own policies, never here.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AuthStandIn } from './auth-stand-in';
import type { BackendDatabase, Caller, TableColumn } from './backend-database';
import { bearerToken, header, isObject, parseJson, readBody, sendEmpty, sendJson } from './http';
import { isJwtShaped } from './tokens';

/**
 * The property names must match the column names, since the owner queries below hand their rows
 * back under this type without mapping them.
 */
export interface ProfileRow {
  id: string;
  display_name: string | null;
  avatar_url: string | null;
}

/**
 * Goes into the SQL text as it is and is also compared with the path, so one constant decides both
 * which URL is served and which table is queried.
 */
const table = 'lumora_profiles';
/** Query parameters that are not filters. */
const modifiers = new Set(['select', 'order', 'limit', 'offset', 'columns']);
/**
 * Sent as the Allow header and also split at ", " to check the method, so the separator must stay
 * exactly a comma and one space.
 */
const allowedMethods = 'GET, HEAD, POST, PATCH, DELETE';

/**
 * Thrown from any step inside `handle`, whose catch turns it into the JSON error answer; `code`,
 * `details`, `hint` and the message become its four fields.
 */
class RequestFailure extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly extraHeaders: Record<string, string> = {},
    readonly details: string | null = null,
    readonly hint: string | null = null,
  ) {
    super(message);
  }
}

interface DatabaseError {
  readonly code: string;
  readonly message: string;
  readonly detail?: string;
  readonly hint?: string;
}

/**
 * Looks for `severity` as well as a string `code`, because Node's system errors also carry a
 * string code (such as ECONNRESET) and must not pass as SQL errors.
 */
function isDatabaseError(error: unknown): error is DatabaseError {
  return (
    error instanceof Error && 'severity' in error && typeof (error as { code?: unknown }).code === 'string'
  );
}

/** The HTTP status PostgREST gives a database error. */
function statusOf(code: string, caller: Caller): number {
  // The exact codes must be tested before the prefixes below: 23505 (duplicate key) gives 409,
  // while 23502 (null in a required column) falls through to the "23" prefix and gives 400.
  if (code === '42501') return caller.role === 'anon' ? 401 : 403;
  if (code === '23505' || code === '23503') return 409;
  if (code === '42P01' || code === '42883') return 404;
  if (code.startsWith('22') || code.startsWith('23') || code === '42703') return 400;
  return 500;
}

function columnMissing(name: string): RequestFailure {
  return new RequestFailure(400, '42703', `column ${table}.${name} does not exist`);
}

/** A statement's text and its parameters, built from checked column names only. */
interface Statement {
  readonly text: string;
  readonly values: unknown[];
}

/**
 * Each request goes through `handle`: caller, table and method are checked, the column list is
 * fetched, one statement is built and run as the caller, and its rows are answered. The row
 * methods run as the owner instead and skip all of that.
 */
export class ProfilesStandIn {
  /**
   * Holds the promise rather than the map, so requests that arrive while the columns are loading
   * share one load.
   */
  private columns: Promise<ReadonlyMap<string, TableColumn>> | undefined;

  constructor(
    private readonly auth: AuthStandIn,
    private readonly publishableKey: string,
    private readonly database: () => Promise<BackendDatabase>,
  ) {}

  /**
   * False means the path belongs to someone else and nothing was written. True means an answer was
   * sent, be it rows or an error.
   */
  async handle(request: IncomingMessage, response: ServerResponse, url: URL): Promise<boolean> {
    if (!url.pathname.startsWith('/rest/v1/')) return false;
    // Set before the try because the catch needs a caller for `statusOf`, even when `callerOf`
    // itself throws.
    let caller: Caller = { role: 'anon' };
    try {
      caller = this.callerOf(request);
      const name = url.pathname.slice('/rest/v1/'.length);
      if (name !== table) {
        throw new RequestFailure(
          404,
          'PGRST205',
          `Could not find the table 'public.${name}' in the schema cache`,
        );
      }
      const method = request.method ?? '';
      if (!allowedMethods.split(', ').includes(method)) {
        throw new RequestFailure(405, 'PGRST117', 'Unsupported HTTP method', { Allow: allowedMethods });
      }
      // The first step here that asks for the database; a wrong key, table or method has been
      // refused by now without it.
      const columns = await this.tableColumns();
      // A body that is no JSON becomes undefined, which `written` later refuses with 400.
      const body = method === 'PATCH' || method === 'POST' ? parseJson(await readBody(request)) : undefined;
      const chosen = this.selected(url.searchParams.get('select'), columns);
      const { text, values } = this.statement(method, url, body, columns, chosen);
      const db = await this.database();
      const { rows } = await db.as(caller, (tx) => tx.query<Record<string, unknown>>(text, values));
      this.answer(request, response, method, rows);
    } catch (caught) {
      // Database errors take the same shape as the failures raised here, so both leave through one
      // answer below.
      const failure = isDatabaseError(caught)
        ? new RequestFailure(
            statusOf(caught.code, caller),
            caught.code,
            caught.message,
            {},
            caught.detail ?? null,
            caught.hint ?? null,
          )
        : caught;
      // Anything else goes up to the caller of `handle`; an oversized body, for instance, becomes
      // a 413 in `StandIns.handle`.
      if (!(failure instanceof RequestFailure)) throw caught;
      sendJson(
        response,
        failure.status,
        { code: failure.code, details: failure.details, hint: failure.hint, message: failure.message },
        failure.extraHeaders,
      );
    }
    return true;
  }

  /** The row of a user as the database holds it, whoever may see it; for tests. */
  async row(id: string): Promise<ProfileRow | undefined> {
    const db = await this.database();
    const { rows } = await db.asOwner((tx) =>
      tx.query<ProfileRow>(`select id, display_name, avatar_url from public.${table} where id = $1`, [id]),
    );
    return rows[0];
  }

  /**
   * There is no ORDER BY, so the order of the rows must not be relied on.
   */
  async allRows(): Promise<readonly ProfileRow[]> {
    const db = await this.database();
    const { rows } = await db.asOwner((tx) =>
      tx.query<ProfileRow>(`select id, display_name, avatar_url from public.${table}`),
    );
    return rows;
  }

  /** Writes a user's row as the backend's owner would (the user must exist); for tests. */
  async putRow(row: ProfileRow): Promise<void> {
    const db = await this.database();
    await db.asOwner((tx) =>
      tx.query(
        `insert into public.${table} (id, display_name, avatar_url) values ($1, $2, $3)
         on conflict (id) do update set display_name = excluded.display_name, avatar_url = excluded.avatar_url`,
        [row.id, row.display_name, row.avatar_url],
      ),
    );
  }

  async deleteRow(id: string): Promise<void> {
    const db = await this.database();
    await db.asOwner((tx) => tx.query(`delete from public.${table} where id = $1`, [id]));
  }

  /** The signed-in user of the access token, or the anonymous role of the publishable key. */
  private callerOf(request: IncomingMessage): Caller {
    // The key is checked before any token, so a valid token without the right `apikey` header
    // still gets 401.
    if (header(request, 'apikey') !== this.publishableKey) {
      throw new RequestFailure(401, '401', 'Invalid API key');
    }
    const token = bearerToken(request);
    // A client without a session may send the publishable key as its bearer token. That, a missing
    // token and text not in three dot-separated parts all count as anonymous rather than as
    // errors.
    if (token === undefined || token === this.publishableKey || !isJwtShaped(token)) return { role: 'anon' };
    const userId = this.auth.userIdOf(token);
    if (userId === undefined) {
      // `userIdOf` does not say why it found no user, so `madeHere` picks the message: a token
      // signed here is reported as expired, any other as badly signed.
      const message = this.auth.madeHere(token) ? 'JWT expired' : 'JWSError JWSInvalidSignature';
      throw new RequestFailure(401, 'PGRST301', message, {
        'WWW-Authenticate': `Bearer error="invalid_token", error_description="${message}"`,
      });
    }
    return { role: 'authenticated', userId };
  }

  private tableColumns(): Promise<ReadonlyMap<string, TableColumn>> {
    this.columns ??= this.database()
      .then((db) => db.columnsOf(table))
      .then((list) => new Map(list.map((column) => [column.name, column])));
    // A failed load is forgotten so that the next request tries again. The promise returned below
    // still rejects for the present one.
    this.columns.catch(() => {
      this.columns = undefined;
    });
    return this.columns;
  }

  private selected(select: string | null, columns: ReadonlyMap<string, TableColumn>): string[] {
    // No `select` or a lone `*` means every column, in the order of the map.
    if (select === null || select.trim() === '*') return [...columns.keys()];
    return select.split(',').map((part) => {
      const name = part.trim();
      // Column names cannot be bound as parameters and end up in the SQL text, so only names found
      // in the table's own column list get through.
      if (!columns.has(name)) throw columnMissing(name);
      return name;
    });
  }

  /** The WHERE clause of the filters: only `column=eq.value`, the one operator Lumora needs. */
  private where(url: URL, columns: ReadonlyMap<string, TableColumn>, values: unknown[]): string {
    const tests: string[] = [];
    for (const [name, condition] of url.searchParams) {
      if (modifiers.has(name)) continue;
      if (!columns.has(name)) throw columnMissing(name);
      if (!condition.startsWith('eq.')) {
        throw new RequestFailure(
          400,
          'PGRST100',
          `"failed to parse filter (${condition})" (line 1, column 1)`,
        );
      }
      // The value is bound, never put into the text. After the push the array's length is the
      // 1-based number of the placeholder: with one value already there, `id=eq.7` adds "7" and
      // yields `"id" = $2`.
      values.push(condition.slice('eq.'.length));
      tests.push(`"${name}" = $${values.length}`);
    }
    // Several filters must all hold; none gives an empty string and so a statement over every row
    // the caller may reach.
    return tests.length ? ` where ${tests.join(' and ')}` : '';
  }

  /** The columns and values of a body row, each value of the JSON type its column takes. */
  private written(body: unknown, columns: ReadonlyMap<string, TableColumn>): [string, unknown][] {
    if (!isObject(body)) throw new RequestFailure(400, 'PGRST102', 'Empty or invalid json');
    return Object.entries(body).map(([name, value]) => {
      const column = columns.get(name);
      if (!column) {
        throw new RequestFailure(
          400,
          'PGRST204',
          `Could not find the '${name}' column of '${table}' in the schema cache`,
        );
      }
      // Only strings and null are accepted, so a number such as 5 is refused here with the code
      // that the database uses for malformed input.
      if (value !== null && typeof value !== 'string') {
        throw new RequestFailure(
          400,
          '22P02',
          `invalid input syntax for type ${column.type}: ${JSON.stringify(value)}`,
        );
      }
      return [name, value];
    });
  }

  private statement(
    method: string,
    url: URL,
    body: unknown,
    columns: ReadonlyMap<string, TableColumn>,
    chosen: readonly string[],
  ): Statement {
    // One array is shared by `written` values and filters, and each placeholder is numbered as its
    // value is pushed; the order of pushes therefore fixes the numbers.
    const values: unknown[] = [];
    const returning = chosen.map((name) => `"${name}"`).join(', ');
    const from = `public.${table}`;
    if (method === 'GET' || method === 'HEAD') {
      const where = this.where(url, columns, values);
      return { text: `select ${returning} from ${from}${where}`, values };
    }
    if (method === 'DELETE') {
      return {
        text: `delete from ${from}${this.where(url, columns, values)} returning ${returning}`,
        values,
      };
    }
    const changes = this.written(body, columns);
    if (method === 'POST') {
      const names = changes.map(([name]) => `"${name}"`).join(', ');
      const places = changes.map(([, value]) => `$${values.push(value)}`).join(', ');
      // An empty object has no columns to list, and `insert … () values ()` is not valid SQL,
      // hence the form with default values.
      const text = changes.length
        ? `insert into ${from} (${names}) values (${places}) returning ${returning}`
        : `insert into ${from} default values returning ${returning}`;
      return { text, values };
    }
    if (changes.length === 0) {
      // Nothing to set: the matching rows stay as they are.
      return { text: `select ${returning} from ${from}${this.where(url, columns, values)}`, values };
    }
    // The new values are pushed before the filters. A PATCH of `{"display_name":"Ann"}` with
    // `id=eq.7` gives `set "display_name" = $1 where "id" = $2` and the values ["Ann", "7"].
    const sets = changes.map(([name, value]) => `"${name}" = $${values.push(value)}`).join(', ');
    return {
      text: `update ${from} set ${sets}${this.where(url, columns, values)} returning ${returning}`,
      values,
    };
  }

  private answer(
    request: IncomingMessage,
    response: ServerResponse,
    method: string,
    rows: readonly Record<string, unknown>[],
  ): void {
    // HEAD takes the same way as GET; Node leaves out the body of a HEAD answer but keeps its
    // headers.
    if (method === 'GET' || method === 'HEAD') {
      if (header(request, 'accept')?.includes('application/vnd.pgrst.object+json')) {
        // The client asked for a bare object, so zero rows fail just as two do. The throw lands in
        // the catch of `handle`, and no answer has been started yet.
        if (rows.length !== 1) {
          throw new RequestFailure(406, 'PGRST116', 'JSON object requested, multiple (or no) rows returned');
        }
        sendJson(response, 200, rows[0]);
        return;
      }
      sendJson(response, 200, rows, { 'Content-Range': rows.length ? `0-${rows.length - 1}/*` : '*/*' });
      return;
    }
    // Changed rows are sent back only on request; otherwise the status alone tells of success,
    // also when no row matched.
    if (header(request, 'prefer')?.includes('return=representation')) {
      sendJson(response, method === 'POST' ? 201 : 200, rows);
    } else {
      sendEmpty(response, method === 'POST' ? 201 : 204);
    }
  }
}
