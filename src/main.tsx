// The entry: starts the database worker first, so that SQLite's code and WebAssembly load
// and compile while the app's own code is fetched and run.
import { startDatabaseWorker } from './app/start-database-worker';

const databaseWorker = startDatabaseWorker();
void import('./app/lumora-main').then(({ startLumoraMain }) => startLumoraMain({ databaseWorker }));
