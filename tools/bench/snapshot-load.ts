// How long a full snapshot load takes for a heavy user in Node (in-memory SQLite), against the
// floor of SQLite merely stepping through the same statements. Run with `npm run bench`; the
// app itself in Chromium is measured by `npm run bench:app`.

import { performance } from 'node:perf_hooks';
import { LumoraDatabase, readListUpdate } from '../../src/core/database/lumora-database';
import { oo1Connection } from '../../src/platform/sqlite/oo1-connection';
import { loadSqlite } from '../../src/platform/sqlite/sqlite-module';
import { stepStatements } from './floor';
import { heavyUser } from './heavy-user';
import { median } from './median';

const runs = 30;
const warmUpRuns = 5;

async function timed(runCount: number, work: () => Promise<unknown> | unknown): Promise<number> {
  const samples: number[] = [];
  for (let i = 0; i < warmUpRuns + runCount; i++) {
    const started = performance.now();
    await work();
    if (i >= warmUpRuns) samples.push(performance.now() - started);
  }
  return median(samples);
}

const sqlite3 = await loadSqlite();
const db = new sqlite3.oo1.DB(':memory:', 'c');
const database = new LumoraDatabase(async () => oo1Connection(db));
await database.open();
const tables = heavyUser(1, new Date());
await database.importData(tables);
console.log(
  `heavy user: ${Object.entries(tables)
    .map(([table, rows]) => `${rows.length} ${table}`)
    .join(', ')}`,
);

// As the state controller's load runs it: the texts in one call, then read into records.
const load = await timed(runs, async () => readListUpdate(await database.listUpdate()));
const floor = await timed(runs, () => stepStatements(db));

console.log(`snapshot load (seven list queries into records): ${load.toFixed(1)} ms`);
console.log(`floor (eight plain SELECTs stepped, no values read): ${floor.toFixed(1)} ms`);
console.log(`load/floor ratio: ${(load / floor).toFixed(2)}`);
