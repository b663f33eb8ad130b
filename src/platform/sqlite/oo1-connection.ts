import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SqliteConnection, SqlParameter, SqlRow } from './sqlite-connection';

function bindingOf(parameters: readonly SqlParameter[]): readonly SqlParameter[] | undefined {
  // The oo1 API refuses a binding for a statement without placeholders, even an empty one.
  return parameters.length === 0 ? undefined : parameters;
}

/** The connection facade over an open oo1 database handle, whichever VFS holds its file. */
export function oo1Connection(db: Database): SqliteConnection {
  return {
    run(sql, parameters = []) {
      db.exec({ sql, bind: bindingOf(parameters) });
    },
    rows(sql, parameters = []): SqlRow[] {
      // Plain objects: the handle's rows have no prototype, so they lack the usual Object methods.
      return db.selectObjects(sql, bindingOf(parameters)).map((row) => ({ ...row }));
    },
    firstValue(sql, parameters = []) {
      return db.selectValue(sql, bindingOf(parameters));
    },
    userVersion() {
      return Number(db.selectValue('PRAGMA user_version'));
    },
    setUserVersion(version) {
      // PRAGMA takes no placeholders, so only a checked integer is written into the text.
      if (!Number.isSafeInteger(version)) throw new RangeError(`Invalid user version: ${version}`);
      db.exec(`PRAGMA user_version = ${version}`);
    },
    transaction(work, exclusive = false) {
      return db.transaction(exclusive ? 'EXCLUSIVE' : 'DEFERRED', () => work());
    },
    close() {
      db.close();
    },
  } satisfies SqliteConnection;
}
