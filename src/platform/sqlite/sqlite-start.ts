import { acquireOpfsPool } from './opfs-connection';
import { loadSqlite } from './sqlite-module';
import { warmUpSqlite } from './sqlite-warm-up';

/**
 * What the database worker starts as soon as it runs, while the app starts: taking hold of
 * the files (the file system answers asynchronously, so this goes on meanwhile) and warming
 * SQLite up. Opening the database itself still waits for `open`, which reports any failure.
 */
export function prepareSqlite(): void {
  void acquireOpfsPool().catch(() => undefined);
  void loadSqlite()
    .then(warmUpSqlite)
    .catch(() => undefined);
}
