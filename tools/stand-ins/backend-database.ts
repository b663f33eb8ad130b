// The hosted auth backend's Postgres, as far as Lumora meets it: PGlite with the backend's own
// auth parts (hosted-auth-schema.sql) and then supabase/lumora_profiles.sql, run unchanged,
// so that the stand-in answers under the very rules the hosted table has.
import { createHash, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { PGlite, Transaction } from '@electric-sql/pglite';

const project = join(import.meta.dirname, '..', '..');
const schemaFiles = [
  join(import.meta.dirname, 'hosted-auth-schema.sql'),
  join(project, 'supabase', 'lumora_profiles.sql'),
];
/**
 * Where the database's files are kept as they are right after the schemas ran: making them
 * takes Postgres's initdb and seconds, loading them a fraction of that.
 */
export const keptFiles = join(project, 'node_modules', '.cache', 'lumora-backend-database');

/** The kept files' name: whatever made them, the PGlite version and the schemas, names them. */
function keptName(schemas: readonly string[]): string {
  const entry = createRequire(import.meta.url).resolve('@electric-sql/pglite');
  const manifest = join(dirname(entry), '..', 'package.json');
  const { version } = JSON.parse(readFileSync(manifest, 'utf8')) as { version: string };
  return `${createHash('sha256')
    .update([version, ...schemas].join('\0'))
    .digest('hex')}.tar`;
}

const digestOf = (files: Uint8Array) => createHash('sha256').update(files).digest();
const digestLength = 32;

/**
 * The kept files' tar, if the file holds it whole: a damaged one (a test damages them on
 * purpose, while other processes open them) never reaches PGlite, whose fallback for a tar it
 * cannot read leaves rejections that nothing handles.
 */
async function readKept(file: string): Promise<Uint8Array<ArrayBuffer> | undefined> {
  const kept = await readFile(file).catch(() => undefined);
  if (!kept || kept.length <= digestLength) return undefined;
  const files = new Uint8Array(kept.subarray(digestLength));
  return digestOf(files).equals(kept.subarray(0, digestLength)) ? files : undefined;
}

/** A database over the kept files, if there are any and they hold the schemas. */
async function loadKept(pglite: typeof PGlite, file: string): Promise<PGlite | undefined> {
  const files = await readKept(file);
  if (!files) return undefined;
  let db: PGlite | undefined;
  try {
    db = await pglite.create({ loadDataDir: new Blob([files], { type: 'application/x-tar' }) });
    const { rows } = await db.query<{ ready: boolean }>(
      "select to_regclass('public.lumora_profiles') is not null as ready",
    );
    if (rows[0]?.ready) return db;
  } catch {
    // made again below
  }
  await db?.close().catch(() => undefined);
  return undefined;
}

/** Keeps the files, after their digest, for the next opening; a failure only costs that opening its head start. */
async function keep(db: PGlite, file: string): Promise<void> {
  try {
    const files = Buffer.from(await (await db.dumpDataDir('none')).arrayBuffer());
    await mkdir(keptFiles, { recursive: true });
    // Written aside and renamed, so that another process never reads half a file.
    const partial = `${file}.${randomBytes(6).toString('hex')}`;
    await writeFile(partial, Buffer.concat([digestOf(files), files]));
    await rename(partial, file);
  } catch {
    // The next opening makes the files again.
  }
}

/** Who a statement runs for: the API's anonymous role, or a signed-in user. */
export type Caller = { readonly role: 'anon' } | { readonly role: 'authenticated'; readonly userId: string };

export interface TableColumn {
  readonly name: string;
  /** Postgres's name of the column's type: "uuid", "text", ... */
  readonly type: string;
}

export class BackendDatabase {
  private constructor(private readonly db: PGlite) {}

  static async open(): Promise<BackendDatabase> {
    // Loaded on first use: most runs of the stand-ins never need a database.
    const { PGlite } = await import('@electric-sql/pglite');
    const schemas = await Promise.all(schemaFiles.map((file) => readFile(file, 'utf8')));
    const file = join(keptFiles, keptName(schemas));
    const kept = await loadKept(PGlite, file);
    if (kept) return new BackendDatabase(kept);
    const db = await PGlite.create();
    try {
      for (const schema of schemas) await db.exec(schema);
    } catch (error) {
      await db.close();
      throw error;
    }
    await keep(db, file);
    return new BackendDatabase(db);
  }

  /**
   * Runs statements in one transaction as the API runs them for `caller`: in the caller's role,
   * with its claims where auth.uid() reads them, so that every row-level policy applies.
   */
  as<T>(caller: Caller, run: (tx: Transaction) => Promise<T>): Promise<T> {
    const claims = caller.role === 'anon' ? { role: 'anon' } : { sub: caller.userId, role: 'authenticated' };
    return this.db.transaction(async (tx) => {
      await tx.query("select set_config('role', $1, true), set_config('request.jwt.claims', $2, true)", [
        caller.role,
        JSON.stringify(claims),
      ]);
      return run(tx);
    });
  }

  /** Runs statements as the database's owner, whom no policy restricts (the backend itself). */
  asOwner<T>(run: (tx: Transaction) => Promise<T>): Promise<T> {
    return this.db.transaction(run);
  }

  /** Adds a user as the backend's sign-up does; the triggers on auth.users run with it. */
  async addUser(id: string, metadata: Readonly<Record<string, unknown>>): Promise<void> {
    await this.db.query('insert into auth.users (id, raw_user_meta_data) values ($1, $2)', [id, metadata]);
  }

  async columnsOf(table: string): Promise<readonly TableColumn[]> {
    const { rows } = await this.db.query<TableColumn>(
      `select column_name as name, data_type as type from information_schema.columns
       where table_schema = 'public' and table_name = $1 order by ordinal_position`,
      [table],
    );
    return rows;
  }

  close(): Promise<void> {
    return this.db.close();
  }
}
