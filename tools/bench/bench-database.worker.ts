// The app's database worker with one addition for the benchmark: the floor, measured here,
// next to the connection, on the same file and the same SQLite build.
import type { Database } from '@sqlite.org/sqlite-wasm';
import { expose } from 'comlink';
import { LumoraDatabase } from '../../src/core/database/lumora-database';
import { registerFailureTransfer } from '../../src/platform/sqlite/failure-transfer';
import { oo1Connection } from '../../src/platform/sqlite/oo1-connection';
import { openOpfsDatabase } from '../../src/platform/sqlite/opfs-connection';
import { prepareSqlite } from '../../src/platform/sqlite/sqlite-start';
import { commitOneRow, stepStatements } from './floor';

export interface FloorTimes {
  readonly statements: number;
  readonly commit: number;
}

export interface BenchFloor {
  floor(): FloorTimes;
}

let handle: Database | undefined;

const bench: BenchFloor = {
  floor() {
    if (!handle) throw new Error('The database is not open yet');
    const started = performance.now();
    stepStatements(handle);
    const stepped = performance.now();
    commitOneRow(handle);
    return { statements: stepped - started, commit: performance.now() - stepped };
  },
};

prepareSqlite();
registerFailureTransfer();
const database = new LumoraDatabase(async () => {
  handle = await openOpfsDatabase();
  return oo1Connection(handle);
});
expose(Object.assign(database, bench));
