// What a backup holds and how it comes back, whichever way its file travels (Google Drive, or
// a file the person keeps): the file's text of everything stored, and a restore that checks
// the file whole before it replaces tables and settings in one transaction.

import { type LumoraDatabaseApi, stageTables } from '../database/lumora-database';
import type { RestoreRepairs } from '../database/restore-repairs';
import { FormatFailure, LumoraFailure, StateFailure } from '../models/failures';
import { type BackedUpPreferences, type CheckedBackup, type EpochMicros, encodeBackup } from './backup-file';
import type { PreferencesStore } from './preferences-store';
import { preferenceKeys, restoredSettings } from './settings';

/** Where a backup comes from and a restore goes to. */
export interface BackupStorage {
  readonly db: LumoraDatabaseApi;
  readonly prefs: PreferencesStore;
}

/** How far a restore has come, for a person waiting on a large one. */
export type RestoreProgress =
  | { readonly step: 'download'; readonly received: number; readonly total?: number }
  | { readonly step: 'read'; readonly received: number; readonly total: number }
  | { readonly step: 'check' }
  | { readonly step: 'store'; readonly stored: number; readonly total: number }
  | { readonly step: 'show' };

export type RestoreProgressListener = (progress: RestoreProgress) => void;

const unfinishedRestore = 'Pemulihan terhenti karena kesalahan yang tidak terduga.';

/** Each of the six settings that has a stored value, in its stored type. */
function storedPreferences(prefs: PreferencesStore): BackedUpPreferences {
  const preferences: Record<string, string | number | boolean> = {};
  for (const key of preferenceKeys) {
    let entry: ReturnType<PreferencesStore['get']>;
    try {
      entry = prefs.get(key);
    } catch (caught) {
      // An entry that cannot be read holds no value to copy.
      if (caught instanceof FormatFailure) continue;
      throw caught;
    }
    if (entry !== undefined) preferences[key] = entry.value;
  }
  return preferences;
}

/** A backup file's text, with the number of transactions it holds. */
export interface BackupContent {
  readonly text: string;
  readonly transactions: number;
}

/** The backup file's JSON text of every table and the stored settings, made at `moment`. */
export async function backupContent(
  storage: BackupStorage,
  moment: EpochMicros,
  userId: string | null,
): Promise<BackupContent> {
  const preferences = storedPreferences(storage.prefs);
  const tables = await storage.db.exportData();
  return {
    text: encodeBackup({ moment, userId, preferences, tables }),
    transactions: tables.transactions?.length ?? 0,
  };
}

/**
 * Replaces every table and the stored settings with a checked backup's, in one transaction:
 * a row it refuses, or a failing write, leaves everything local as it was.
 */
export async function replaceWithBackup(
  storage: BackupStorage,
  backup: CheckedBackup,
  progress: RestoreProgressListener,
): Promise<RestoreRepairs> {
  const tables = stageTables(backup.tables);
  return storage.prefs.setAllThrough(restoredSettings(backup.preferences), (preferences) =>
    storage.db.importStaged(tables, preferences, (stored, total) =>
      progress({ step: 'store', stored, total }),
    ),
  );
}

/**
 * Runs a restore so that every failure it raises speaks the app's words; what else went wrong
 * goes to the console.
 */
export async function restoreInAppWords<T>(restore: () => Promise<T>): Promise<T> {
  try {
    return await restore();
  } catch (caught) {
    if (caught instanceof LumoraFailure) throw caught;
    console.error('Restore failed', caught);
    throw new StateFailure(unfinishedRestore);
  }
}

/** What a stream of bytes may not exceed, and what to say when it does. */
export interface ByteLimit {
  readonly bytes: number;
  readonly message: string;
}

/** A stream's bytes in one buffer, each slice told as it arrives; refused past `limit`. */
export async function readAllBytes(
  stream: ReadableStream<Uint8Array>,
  told: (received: number) => void,
  limit?: ByteLimit,
): Promise<ArrayBuffer> {
  const reader = stream.getReader();
  const parts: Uint8Array[] = [];
  let received = 0;
  for (let read = await reader.read(); !read.done; read = await reader.read()) {
    received += read.value.byteLength;
    if (limit && received > limit.bytes) {
      void reader.cancel();
      throw new FormatFailure(limit.message);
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
