import type { Database } from '@sqlite.org/sqlite-wasm';
import { refusal } from '../../core/models/failures';
import type { SqliteConnection, SqlParameter, SqlRow } from './sqlite-connection';

/** SQLite's primary result codes for storage that refuses to be written or read: I/O error, full, cannot open. */
const storageResultCodes: ReadonlySet<number> = new Set([10, 13, 14]);

/**
 * Storage that is full or gone (a refused write, access lost under a running app) reaches
 * the app as a failure in its own words; SQLite's text names no cause a user can act on.
 * Every other failure, constraints included, passes unchanged.
 */
function inStorageTerms<T>(work: () => T): T {
  try {
    return work();
  } catch (caught) {
    const code = (caught as { resultCode?: unknown } | null)?.resultCode;
    if (typeof code === 'number' && storageResultCodes.has(code & 0xff)) {
      throw refusal('state', 'storage-unavailable');
    }
    throw caught;
  }
}

function bindingOf(parameters: readonly SqlParameter[]): readonly SqlParameter[] | undefined {
  // The oo1 API refuses a binding for a statement without placeholders, even an empty one.
  return parameters.length === 0 ? undefined : parameters;
}

/** The connection facade over an open oo1 database handle, whichever VFS holds its file. */
export function oo1Connection(db: Database): SqliteConnection {
  return {
    run(sql, parameters = []) {
      inStorageTerms(() => db.exec({ sql, bind: bindingOf(parameters) }));
    },
    rows(sql, parameters = []): SqlRow[] {
      // Plain objects: the handle's rows have no prototype, so they lack the usual Object methods.
      return inStorageTerms(() => db.selectObjects(sql, bindingOf(parameters))).map((row) => ({ ...row }));
    },
    firstValue(sql, parameters = []) {
      return inStorageTerms(() => db.selectValue(sql, bindingOf(parameters)));
    },
    userVersion() {
      return Number(inStorageTerms(() => db.selectValue('PRAGMA user_version')));
    },
    setUserVersion(version) {
      // PRAGMA takes no placeholders, so only a checked integer is written into the text.
      if (!Number.isSafeInteger(version)) throw new RangeError(`Invalid user version: ${version}`);
      inStorageTerms(() => db.exec(`PRAGMA user_version = ${version}`));
    },
    transaction(work, exclusive = false) {
      return inStorageTerms(() => db.transaction(exclusive ? 'EXCLUSIVE' : 'DEFERRED', () => work()));
    },
    close() {
      db.close();
    },
  } satisfies SqliteConnection;
}
