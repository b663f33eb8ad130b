// The backup file "lumora-backup.json": its JSON text, the multipart body that carries it to
// Drive, and the checks that a downloaded file passes before anything local changes.
import type { BackupTables } from '../database/lumora-database';
import { FormatFailure, StateFailure } from '../models/failures';
import { isPlainObject } from '../utils/json-values';

export const backupFileName = 'lumora-backup.json';
export const backupSchemaVersion = 1;

/** Stored settings as the file holds them, in their stored types. */
export type BackedUpPreferences = Readonly<Record<string, string | number | boolean>>;

/** A moment as microseconds since 1 January 1970 UTC. */
export type EpochMicros = number;

/** ISO 8601 in UTC with milliseconds, plus three digits of microseconds when these are not zero. */
export function utcMomentText(moment: EpochMicros): string {
  const milliseconds = Math.floor(moment / 1000);
  const micros = moment - milliseconds * 1000;
  const text = new Date(milliseconds).toISOString();
  return micros === 0 ? text : `${text.slice(0, -1)}${String(micros).padStart(3, '0')}Z`;
}

export function encodeBackup(backup: {
  readonly moment: EpochMicros;
  readonly userId: string;
  readonly preferences: BackedUpPreferences;
  readonly tables: BackupTables;
}): string {
  return JSON.stringify({
    schemaVersion: backupSchemaVersion,
    createdAt: utcMomentText(backup.moment),
    userId: backup.userId,
    preferences: backup.preferences,
    tables: backup.tables,
  });
}

/** Drive's multipart upload: the metadata part, then the file, CR LF line breaks, UTF-8. */
export function multipartBody(boundary: string, metadata: object, content: string): Uint8Array<ArrayBuffer> {
  const lines = [
    `--${boundary}`,
    'Content-Type: application/json; charset=UTF-8',
    '',
    JSON.stringify(metadata),
    `--${boundary}`,
    'Content-Type: application/json',
    '',
    content,
    `--${boundary}--`,
  ];
  return new TextEncoder().encode(lines.join('\r\n'));
}

export interface CheckedBackup {
  readonly tables: Record<string, unknown>;
  readonly preferences: Record<string, unknown>;
}

/**
 * Reads a downloaded file and checks that it is a backup of this version, made by this user,
 * with both parts of the data; refuses it otherwise.
 */
export function checkBackup(bytes: ArrayBuffer, userId: string | undefined): CheckedBackup {
  let file: unknown;
  try {
    file = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    // The reader's own message would quote the file; this one says all the user needs.
    throw new FormatFailure('Isi backup tidak dapat dibaca.');
  }
  if (!isPlainObject(file) || file.schemaVersion !== backupSchemaVersion) {
    throw new FormatFailure('Versi backup tidak didukung.');
  }
  if (userId === undefined || file.userId !== userId) {
    throw new StateFailure('Backup ini bukan milik akun yang sedang digunakan.');
  }
  const { tables, preferences } = file;
  if (!isPlainObject(tables) || !isPlainObject(preferences)) {
    throw new FormatFailure('Struktur backup tidak valid.');
  }
  return { tables, preferences };
}
