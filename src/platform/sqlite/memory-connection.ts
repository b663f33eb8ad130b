// Node target (tests, benchmark). Leaves out persistence: the WASM build has no file system
// in Node, so every connection is a fresh in-memory database.

import { oo1Connection } from './oo1-connection';
import type { ConnectionOpener } from './sqlite-connection';
import { loadSqlite } from './sqlite-module';

export const openMemoryConnection = (async () => {
  const sqlite3 = await loadSqlite();
  return oo1Connection(new sqlite3.oo1.DB(':memory:', 'c'));
}) satisfies ConnectionOpener;
