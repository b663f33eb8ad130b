// The entry: starts the database worker first, so that SQLite's code and WebAssembly load
// and compile while the app's own code is fetched and run. Whether the database was ever
// created is asked just before, as the worker creates the folder asked about.
import { startDatabaseWorker } from './app/start-database-worker';
import { poolNeverCreated } from './platform/sqlite/pool-directory';

const main = import('./app/lumora-main');
void poolNeverCreated().then(async (databaseNeverCreated) => {
  const databaseWorker = startDatabaseWorker();
  const { startLumoraMain } = await main;
  await startLumoraMain({ databaseWorker, databaseNeverCreated });
});
