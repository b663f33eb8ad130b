// The database's own thread: it owns the one connection, on the OPFS SAH-pool VFS, and serves
// the one LumoraDatabase to the main thread. Comlink delivers calls one at a time and each
// operation runs synchronously, so no two operations ever interleave.

import { expose } from 'comlink';
import { LumoraDatabase } from '../core/database/lumora-database';
import { registerFailureTransfer } from '../platform/sqlite/failure-transfer';
import { openOpfsConnection, opfsDatabaseFile } from '../platform/sqlite/opfs-connection';
import { prepareSqlite } from '../platform/sqlite/sqlite-start';

prepareSqlite();
registerFailureTransfer();
expose(new LumoraDatabase(openOpfsConnection, opfsDatabaseFile));
