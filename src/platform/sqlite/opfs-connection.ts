// Browser target, for the database worker only: the file lives in the origin private file
// system through the SAH-pool VFS, which needs no cross-origin isolation but holds its files
// exclusively, so a second tab of the app cannot open them.

import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { refusal } from '../../core/models/failures';
import { oo1Connection } from './oo1-connection';
import { poolDirectory } from './pool-directory';
import type { ConnectionOpener, DatabaseFile, SqliteConnection } from './sqlite-connection';
import { loadSqlite } from './sqlite-module';

const databaseFile = '/lumora.db';

/** Whether the pool failed because another page holds its files: the browser's lock error. */
function heldElsewhere(caught: unknown): boolean {
  for (let cause = caught; cause instanceof Error; cause = cause.cause) {
    if (
      cause.name === 'NoModificationAllowedError' ||
      /createSyncAccessHandle|Access Handle/i.test(cause.message)
    )
      return true;
  }
  return false;
}

type Pool = Awaited<ReturnType<Sqlite3Static['installOpfsSAHPoolVfs']>>;

let pool: Promise<Pool> | undefined;

/**
 * The pauses before each new attempt. On a reload the page before still holds the files for
 * a moment after the new one starts; only a hold that lasts longer than these (another tab
 * of the app) is a failure.
 */
const poolRetryPauses: readonly number[] = [50, 100, 200, 400, 800, 1_600];

const pause = (milliseconds: number) => new Promise((resolve) => setTimeout(resolve, milliseconds));

// Without preserveOnInitFailure a failed start (another tab holds the files) tries to delete
// the pool, and with it the user's data. A failed start is remembered unless forced again,
// an option the library's types do not name yet.
const poolOptions: Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0] & {
  forceReinitIfPreviouslyFailed: boolean;
} = { directory: poolDirectory, preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };

async function installPool(sqlite3: Sqlite3Static): Promise<Pool> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs(poolOptions);
    } catch (caught) {
      const wait = poolRetryPauses[attempt];
      if (wait === undefined) throw caught;
      await pause(wait);
    }
  }
}

/**
 * Takes hold of the pool's files. The worker starts this as soon as it runs, while the app
 * starts; a failure (another tab holds them) is told by `openOpfsDatabase`.
 */
export function acquireOpfsPool(): Promise<Pool> {
  pool ??= loadSqlite().then(installPool);
  return pool;
}

/** The database file's handle in the pool. */
export async function openOpfsDatabase(): Promise<Database> {
  try {
    return new (await acquireOpfsPool()).OpfsSAHPoolDb(databaseFile);
  } catch (caught) {
    // The browser's own words are English and technical: the console keeps them.
    console.warn('The database files could not be opened', caught);
    throw refusal('state', heldElsewhere(caught) ? 'open-in-another-tab' : 'browser-storage-unavailable');
  }
}

/**
 * Room for a heavy user's whole file in SQLite's page cache (it grows only as pages are read):
 * a file from the pool costs about a millisecond for each read or write call here, whatever
 * its size, so a cache smaller than the file makes every pass over a large table read its pages
 * again, and large imports and loads grow much faster than their size.
 */
const pageCacheKibibytes = 65_536;

/**
 * SQLite's largest page: with every call to the file costing about the same, a large table is
 * written and read in an eighth of the calls its default pages take. A page size holds from a
 * file's first write, so only new files get it; a small older file is rewritten to it once.
 */
const pageBytes = 65_536;
const largestFileRewritten = 16 * 1024 * 1024;

function withLargePages(connection: SqliteConnection): void {
  connection.run(`PRAGMA page_size = ${pageBytes}`);
  const size = Number(connection.firstValue('PRAGMA page_size'));
  const bytes = size * Number(connection.firstValue('PRAGMA page_count'));
  if (size === pageBytes || bytes === 0 || bytes > largestFileRewritten) return;
  try {
    // One transaction of its own: a rewrite cut short leaves the file as it was.
    connection.run('VACUUM');
  } catch {
    // The file keeps its pages; it works as before, only with more calls.
  }
}

export const openOpfsConnection = (async () => {
  const connection = oo1Connection(await openOpfsDatabase());
  withLargePages(connection);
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
