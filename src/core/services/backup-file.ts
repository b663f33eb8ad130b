// The backup file: its JSON text, the multipart body that carries it to Drive, and the checks
// that a downloaded or picked file passes before anything local changes. Drive holds it as
// "lumora-backup.json"; a file saved on the device carries the moment in its name.
import type { BackupTables } from '../database/lumora-database';
import { FormatFailure, StateFailure } from '../models/failures';
import { compactLocalMinute } from '../utils/date-time';
import { isPlainObject } from '../utils/json-values';

export const backupFileName = 'lumora-backup.json';

/**
 * The largest backup, however it travels (Drive, a file of the person's own), in or out: far
 * above years of heavy use, far below a phone's memory. One bound for all, so that no way out
 * writes a backup that a way in refuses.
 */
export const largestBackup = { bytes: 50 * 1024 * 1024, megabytes: 50 } as const;

/** What a backup too large to write says, before anything is written. */
export const tooLargeToBackUp = `Data lebih besar dari ${largestBackup.megabytes} MB, terlalu besar untuk satu backup Lumora.`;

/** What a backup too large to restore says, before anything changes. */
export const tooLargeToRestore = `Backup lebih besar dari ${largestBackup.megabytes} MB, terlalu besar untuk Lumora.`;

/** The backup's bytes as they are written, refused when they pass the largest backup. */
export function backupBytes(text: string): Uint8Array<ArrayBuffer> {
  const bytes = new TextEncoder().encode(text);
  if (bytes.byteLength > largestBackup.bytes) throw new FormatFailure(tooLargeToBackUp);
  return bytes;
}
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

/** "lumora-backup-20260315-0930.json": a saved file's name, by the local day and minute. */
export function backupFileNameAt(at: Date): string {
  return `lumora-backup-${compactLocalMinute(at)}.json`;
}

/** A file saved while nobody is signed in names no user: null under "userId". */
export function encodeBackup(backup: {
  readonly moment: EpochMicros;
  readonly userId: string | null;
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

/** Whether a restore takes a backup whose "userId" member is `named`. */
type OwnerRule = (named: unknown) => boolean;

const unreadableBackup = 'Isi backup tidak dapat dibaca.';
export const notABackup = 'Berkas ini bukan backup Lumora.';

/** The file as JSON, or undefined when it is no UTF-8 JSON text. */
function parsedJson(bytes: ArrayBuffer): unknown {
  try {
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    return undefined;
  }
}

/** Checks the parts that both ways of restoring share, in their order. */
function checkParsed(file: unknown, ownerAccepted: OwnerRule): CheckedBackup {
  if (!isPlainObject(file) || file.schemaVersion !== backupSchemaVersion) {
    throw new FormatFailure('Versi backup tidak didukung.');
  }
  if (!ownerAccepted(file.userId)) {
    throw new StateFailure('Backup ini bukan milik akun yang sedang digunakan.');
  }
  const { tables, preferences } = file;
  if (!isPlainObject(tables) || !isPlainObject(preferences)) {
    throw new FormatFailure('Struktur backup tidak valid.');
  }
  return { tables, preferences };
}

/**
 * Reads a downloaded file and checks that it is a backup of this version, made by this user,
 * with both parts of the data; refuses it otherwise.
 */
export function checkBackup(bytes: ArrayBuffer, userId: string | undefined): CheckedBackup {
  const file = parsedJson(bytes);
  // The reader's own message would quote the file; this one says all the user needs.
  if (file === undefined) throw new FormatFailure(unreadableBackup);
  return checkParsed(file, (named) => userId !== undefined && named === userId);
}

/** Whether the text begins as every backup file does, so that one cut short can be told apart. */
function beginsAsBackup(bytes: ArrayBuffer): boolean {
  const start = new TextDecoder().decode(bytes.slice(0, 64)).trimStart();
  return start.startsWith('{"schemaVersion"');
}

/**
 * Checks a file the person picked, which may be anything: it must be a backup object of this
 * version with both parts of the data. It restores on any device: a user it names must be the
 * signed-in one only while someone is signed in, and a file that names none fits every account.
 */
export function checkBackupFile(bytes: ArrayBuffer, userId: string | undefined): CheckedBackup {
  const file = parsedJson(bytes);
  if (file === undefined) throw new FormatFailure(beginsAsBackup(bytes) ? unreadableBackup : notABackup);
  if (!isPlainObject(file) || !Object.hasOwn(file, 'schemaVersion')) throw new FormatFailure(notABackup);
  return checkParsed(file, (named) => typeof named !== 'string' || userId === undefined || named === userId);
}
