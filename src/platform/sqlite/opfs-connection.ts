// Browser target, for the database worker only: the file lives in the origin private file
// system through the SAH-pool VFS, which needs no cross-origin isolation but holds its files
// exclusively, so a second tab of the app cannot open them.

import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { StateFailure } from '../../core/models/failures';
import { oo1Connection } from './oo1-connection';
import type { ConnectionOpener, DatabaseFile } from './sqlite-connection';
import { loadSqlite } from './sqlite-module';

const databaseFile = '/lumora.db';

const storageUnavailableMessage =
  'Basis data sedang dipakai di tab lain atau penyimpanan browser tidak tersedia.';

function reasonOf(caught: unknown): string {
  return caught instanceof Error ? caught.message : String(caught);
}

let pool: ReturnType<Sqlite3Static['installOpfsSAHPoolVfs']> | undefined;

/**
 * Takes hold of the pool's files. The worker starts this as soon as it runs, while the app
 * starts; a failure (another tab holds them) is told by `openOpfsDatabase`.
 */
export function acquireOpfsPool(): ReturnType<Sqlite3Static['installOpfsSAHPoolVfs']> {
  // Without preserveOnInitFailure a failed start (another tab holds the files) tries to
  // delete the pool, and with it the user's data.
  pool ??= loadSqlite().then((sqlite3) => sqlite3.installOpfsSAHPoolVfs({ preserveOnInitFailure: true }));
  return pool;
}

/** The database file's handle in the pool. */
export async function openOpfsDatabase(): Promise<Database> {
  try {
    return new (await acquireOpfsPool()).OpfsSAHPoolDb(databaseFile);
  } catch (caught) {
    throw new StateFailure(`${storageUnavailableMessage} ${reasonOf(caught)}`);
  }
}

/**
 * Room for a heavy user's whole file in SQLite's page cache (it grows only as pages are read):
 * a page read from the pool costs about half a millisecond here, so a cache smaller than the
 * file makes every pass over a large table read its pages again, and large imports and loads
 * grow much faster than their size.
 */
const pageCacheKibibytes = 65_536;

export const openOpfsConnection = (async () => {
  const connection = oo1Connection(await openOpfsDatabase());
  connection.run(`PRAGMA cache_size = -${pageCacheKibibytes}`);
  return connection;
}) satisfies ConnectionOpener;

/** The file in the pool, and the journal that would be played back into a new file of its name. */
export const opfsDatabaseFile = {
  async copy() {
    return (await acquireOpfsPool()).exportFile(databaseFile) as Uint8Array<ArrayBuffer>;
  },
  async remove() {
    const files = await acquireOpfsPool();
    for (const name of [databaseFile, `${databaseFile}-journal`]) files.unlink(name);
  },
} satisfies DatabaseFile;
