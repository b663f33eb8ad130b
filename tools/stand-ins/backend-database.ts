// The hosted auth backend's Postgres, as far as Lumora meets it: PGlite with the backend's own
// auth parts (hosted-auth-schema.sql) and then supabase/lumora_profiles.sql, run unchanged,
// so that the stand-in answers under the very rules the hosted table has.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { PGlite, Transaction } from '@electric-sql/pglite';

const authSchema = join(import.meta.dirname, 'hosted-auth-schema.sql');
const profilesSchema = join(import.meta.dirname, '..', '..', 'supabase', 'lumora_profiles.sql');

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
    const db = await PGlite.create();
    try {
      await db.exec(await readFile(authSchema, 'utf8'));
      await db.exec(await readFile(profilesSchema, 'utf8'));
    } catch (error) {
      await db.close();
      throw error;
    }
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
