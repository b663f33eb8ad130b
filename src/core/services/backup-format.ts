// The backup file, whichever way it travels: its JSON text, the bound on its size, and the
// checks that a downloaded or picked file passes before anything local changes.
import { type AddedMemberName, addedMemberNames, type BackupMembers } from '../database/lumora-database';
import { refusal } from '../models/failures';
import { isPlainObject } from '../utils/json-values';
import type { BackupDestination } from './backup-destination';

/**
 * The largest backup, however it travels (Drive, a file of the person's own), in or out: far
 * above years of heavy use, far below a phone's memory. One bound for all, so that no way out
 * writes a backup that a way in refuses.
 */
export const largestBackup = { bytes: 50 * 1024 * 1024, megabytes: 50 } as const;

/** The backup's bytes as they are written, refused when they pass the largest backup. */
export function backupBytes(text: string): Uint8Array<ArrayBuffer> {
  const bytes = new TextEncoder().encode(text);
  if (bytes.byteLength > largestBackup.bytes)
    throw refusal('format', 'data-too-large-to-back-up', largestBackup.megabytes);
  return bytes;
}

/**
 * A stream of a backup's bytes in one buffer, each slice told as it arrives; refused for
 * `tooLarge` once it passes the largest backup.
 */
export async function readBackupBytes(
  stream: ReadableStream<Uint8Array>,
  told: (received: number) => void,
  tooLarge: 'backup-too-large' | 'file-too-large',
): Promise<ArrayBuffer> {
  const reader = stream.getReader();
  const parts: Uint8Array[] = [];
  let received = 0;
  for (let read = await reader.read(); !read.done; read = await reader.read()) {
    received += read.value.byteLength;
    if (received > largestBackup.bytes) {
      void reader.cancel();
      throw refusal('format', tooLarge, largestBackup.megabytes);
    }
    parts.push(read.value);
    told(received);
  }
  const bytes = new Uint8Array(received);
  let offset = 0;
  for (const part of parts) {
    bytes.set(part, offset);
    offset += part.byteLength;
  }
  return bytes.buffer;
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

/**
 * A file saved while nobody is signed in names no user: null under "userId". The wallets'
 * tables come in a member of their own after `tables`, the repeating transactions' tables in
 * one after that, the budgets' added tables and the goals' history last; a reader from before
 * them passes over them, as it does any member it does not know: `tables` alone then restores
 * as it always did.
 */
export function encodeBackup(
  backup: BackupMembers & {
    readonly moment: EpochMicros;
    readonly userId: string | null;
    readonly preferences: BackedUpPreferences;
  },
): string {
  return JSON.stringify({
    schemaVersion: backupSchemaVersion,
    createdAt: utcMomentText(backup.moment),
    userId: backup.userId,
    preferences: backup.preferences,
    tables: backup.tables,
    ...Object.fromEntries(addedMemberNames.map((member) => [member, backup[member]])),
  });
}

/** Each added member is absent in a backup from before it. */
export type CheckedBackup = {
  readonly tables: Record<string, unknown>;
  readonly preferences: Record<string, unknown>;
} & { readonly [member in AddedMemberName]?: Record<string, unknown> };

/** How a destination's files are read: whose backups it takes, and whether it holds any file. */
export type BackupReading = Pick<BackupDestination, 'holds'> & {
  readonly owner: Pick<BackupDestination['owner'], 'accepts'>;
};

/** The file as JSON, or undefined when it is no UTF-8 JSON text. */
function parsedJson(bytes: ArrayBuffer): unknown {
  try {
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    return undefined;
  }
}

/** Whether the text begins as every backup file does, so that one cut short can be told apart. */
function beginsAsBackup(bytes: ArrayBuffer): boolean {
  const start = new TextDecoder().decode(bytes.slice(0, 64)).trimStart();
  return start.startsWith('{"schemaVersion"');
}

/**
 * Reads a backup file and checks that it is a backup object of this version, of an owner the
 * destination accepts, with both parts of the data; refuses it otherwise. A file that may be
 * anything is first told apart from a backup, so that a wrong pick says so.
 */
export function decodeBackup(bytes: ArrayBuffer, { holds, owner }: BackupReading): CheckedBackup {
  const file = parsedJson(bytes);
  const anyFile = holds === 'any-file';
  // The reader's own message would quote the file; this one says all the user needs.
  if (file === undefined) {
    throw refusal('format', anyFile && !beginsAsBackup(bytes) ? 'not-a-backup' : 'backup-unreadable');
  }
  if (anyFile && (!isPlainObject(file) || !Object.hasOwn(file, 'schemaVersion'))) {
    throw refusal('format', 'not-a-backup');
  }
  if (!isPlainObject(file) || file.schemaVersion !== backupSchemaVersion) {
    throw refusal('format', 'backup-version-unsupported');
  }
  if (!owner.accepts(file.userId)) {
    throw refusal('state', 'backup-of-another-account');
  }
  const { tables, preferences } = file;
  if (!isPlainObject(tables) || !isPlainObject(preferences)) {
    throw refusal('format', 'backup-structure-invalid');
  }
  return { tables, preferences, ...addedMembersOf(file) };
}

/** The members added after `tables`: each left out where the file has none, refused when it is no object. */
function addedMembersOf(file: Record<string, unknown>): {
  [member in AddedMemberName]?: Record<string, unknown>;
} {
  const added: { [member in AddedMemberName]?: Record<string, unknown> } = {};
  for (const name of addedMemberNames) {
    const member = file[name];
    if (member === undefined) continue;
    if (!isPlainObject(member)) throw refusal('format', 'backup-structure-invalid');
    added[name] = member;
  }
  return added;
}
