// Backup files as a test handles them: written from a database as the app writes them, read as
// JSON to be changed, then checked and restored as a restore from any destination is.

import { expect } from 'vitest';
import type { LumoraDatabaseApi } from '../../src/core/database/lumora-database';
import type { RefusalReason } from '../../src/core/models/failure-words';
import { refusedFor } from '../../src/core/models/failures';
import { type CheckedBackup, decodeBackup, encodeBackup } from '../../src/core/services/backup-format';
import { storageDump } from './stored-state';
import { openTestDatabase, type TestDatabase } from './test-database';

const anyOwner = { holds: 'backups', owner: { accepts: () => true } } as const;

/** The backup file of the database's present rows, as a JSON object. */
export async function backupOf(database: LumoraDatabaseApi): Promise<Record<string, unknown>> {
  const text = encodeBackup({ moment: 0, userId: null, preferences: {}, ...(await database.exportBackup()) });
  return JSON.parse(text) as Record<string, unknown>;
}

export const checked = (file: Record<string, unknown>): CheckedBackup =>
  decodeBackup(new TextEncoder().encode(JSON.stringify(file)).buffer, anyOwner);

/** The file restored into `into`, or into a new database. */
export async function restored(
  file: Record<string, unknown>,
  into?: LumoraDatabaseApi,
): Promise<LumoraDatabaseApi> {
  const database = into ?? (await openTestDatabase()).database;
  const { tables, walletTables, recurringTables, goalTables } = checked(file);
  await database.importData(tables, walletTables, recurringTables, goalTables);
  return database;
}

/** The rows of a backup's members, under each table's name. */
export type MemberRows = Record<string, Record<string, unknown>[]>;

/**
 * Restores `file` with its `member` changed into `into`, which must refuse it: the refusal's
 * reason holds, and storage is as it was.
 */
export async function expectRefusedRestore(
  file: Record<string, unknown>,
  member: 'walletTables' | 'recurringTables' | 'goalTables',
  change: (rows: MemberRows) => MemberRows,
  into: TestDatabase,
  reason: RefusalReason,
): Promise<void> {
  const before = storageDump(into.connection);
  const failure = await restored(
    { ...file, [member]: change(file[member] as MemberRows) },
    into.database,
  ).then(
    () => undefined,
    (caught: unknown) => caught,
  );
  expect(refusedFor(failure, reason)).toBe(true);
  expect(storageDump(into.connection)).toBe(before);
}
