// The preferences store's entries as rows of the `settings` table: a setting the app reports as
// stored is then committed to the database file as a record is, and a restore can replace the
// tables and the settings in one transaction. Entries are opaque texts here, keyed as the store
// keys them; one more row marks that the entries of the place they were kept before came over.

import type { SqliteConnection } from '../../platform/sqlite/sqlite-connection';
import { InvalidArgumentFailure } from '../models/failures';
import { settingsTable } from './tables/settings';

const { key: keyColumn, value: valueColumn } = settingsTable.names;

/** Present once the entries kept elsewhere before have been carried into this table. */
const carriedOverKey = 'lumora:carried-over';

function checkedKey(key: string): string {
  if (key === carriedOverKey) throw new InvalidArgumentFailure('This key is reserved', 'key', key);
  return key;
}

export function readPreferenceRows(connection: SqliteConnection): Map<string, string> {
  const rows = connection.rows(`SELECT ${keyColumn}, ${valueColumn} FROM settings WHERE ${keyColumn} <> ?`, [
    carriedOverKey,
  ]);
  return new Map(rows.map((row) => [String(row[keyColumn]), String(row[valueColumn])]));
}

/** Writes each entry, replacing what the key held; call inside the transaction it belongs to. */
export function writePreferenceRows(
  connection: SqliteConnection,
  entries: ReadonlyMap<string, string>,
): void {
  for (const [key, raw] of entries) {
    connection.run(`INSERT OR REPLACE INTO settings(${keyColumn}, ${valueColumn}) VALUES (?, ?)`, [
      checkedKey(key),
      raw,
    ]);
  }
}

export function removePreferenceRow(connection: SqliteConnection, key: string): void {
  connection.run(`DELETE FROM settings WHERE ${keyColumn} = ?`, [checkedKey(key)]);
}

/** Removes every entry; the mark stays, so what was carried over never comes back. */
export function clearPreferenceRows(connection: SqliteConnection): void {
  connection.run(`DELETE FROM settings WHERE ${keyColumn} <> ?`, [carriedOverKey]);
}

/**
 * Takes the entries kept before in another place, once: with the mark, in one transaction, so
 * that a copy left behind there (its removal lost in a crash) is never read again. Answers
 * whether they were taken now; false when they had come over before.
 */
export function carryOverPreferenceRows(
  connection: SqliteConnection,
  entries: ReadonlyMap<string, string>,
): boolean {
  return connection.transaction(() => {
    if (
      connection.firstValue(`SELECT 1 FROM settings WHERE ${keyColumn} = ?`, [carriedOverKey]) !== undefined
    ) {
      return false;
    }
    writePreferenceRows(connection, entries);
    connection.run(`INSERT INTO settings(${keyColumn}, ${valueColumn}) VALUES (?, ?)`, [
      carriedOverKey,
      'true',
    ]);
    return true;
  });
}
