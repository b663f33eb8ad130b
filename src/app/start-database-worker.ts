/** The database's own thread; it begins loading SQLite as soon as it runs. */
export function startDatabaseWorker(): Worker {
  return new Worker(new URL('./database.worker.ts', import.meta.url), { type: 'module' });
}
