// What a backup holds and how it comes back, whatever its destination: the file's text of
// everything stored, and a restore that checks the file whole before it replaces tables and
// settings in one transaction.

import { type LumoraDatabaseApi, stageTables } from '../database/lumora-database';
import type { RestoreRepairs } from '../database/restore-repairs';
import { FormatFailure, LumoraFailure, refusal } from '../models/failures';
import type {
  BackupDestination,
  BackupDocument,
  FoundBackup,
  RestoreProgressListener,
  SavedOutcome,
  SaveOptions,
} from './backup-destination';
import {
  type BackedUpPreferences,
  type CheckedBackup,
  decodeBackup,
  type EpochMicros,
  encodeBackup,
} from './backup-format';
import type { PreferencesStore } from './preferences-store';
import { preferenceKeys, restoredSettings } from './settings';

/** Where a backup comes from and a restore goes to. */
export interface BackupStorage {
  readonly db: LumoraDatabaseApi;
  readonly prefs: PreferencesStore;
}

/** A saved backup: what became of it, and its moment. */
export interface SavedBackup {
  readonly outcome: SavedOutcome;
  readonly at: Date;
}

/** A restored backup: the one found, and what the restore mended. */
export interface RestoredBackup extends RestoreRepairs {
  readonly found: FoundBackup;
}

/** The wall clock with the microseconds that the platform's timer offers. */
export function microsecondClock(): EpochMicros {
  return Math.round((performance.timeOrigin + performance.now()) * 1000);
}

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

/** The backup file's JSON text of every table and the stored settings, made at `moment`. */
async function backupDocument(
  storage: BackupStorage,
  moment: EpochMicros,
  userId: string | null,
): Promise<BackupDocument> {
  const preferences = storedPreferences(storage.prefs);
  const members = await storage.db.exportBackup();
  return {
    moment,
    text: encodeBackup({ moment, userId, preferences, ...members }),
    transactions: members.tables.transactions?.length ?? 0,
  };
}

/**
 * Runs a restore so that every failure it raises speaks the app's words; what else went wrong
 * goes to the console.
 */
async function restoreInAppWords<T>(restore: () => Promise<T>): Promise<T> {
  try {
    return await restore();
  } catch (caught) {
    if (caught instanceof LumoraFailure) throw caught;
    console.error('Restore failed', caught);
    throw refusal('state', 'restore-unfinished');
  }
}

const noProgress = () => undefined;

/** Backups of the storage to any destination, and restores from one. */
export class BackupRuns {
  constructor(
    private readonly storage: BackupStorage,
    private readonly now: () => EpochMicros,
  ) {}

  /**
   * Writes a backup of everything stored to the destination, naming the user its owner rule
   * names. Where it would replace a fuller backup, `confirmReplace` is asked first.
   */
  async save(
    destination: BackupDestination,
    { confirmReplace = async () => true, progress = noProgress }: Partial<SaveOptions> = {},
  ): Promise<SavedBackup> {
    const author = destination.owner.author();
    const moment = this.now();
    progress({ step: 'prepare' });
    const document = await backupDocument(this.storage, moment, author);
    const outcome = await destination.save(document, { confirmReplace, progress });
    return { outcome, at: new Date(Math.floor(moment / 1000)) };
  }

  /**
   * Reads and checks a found backup whole, before anything is asked or changed; a file the
   * destination's rules refuse is refused with its reason, in the app's words.
   */
  check(
    destination: BackupDestination,
    found: FoundBackup,
    progress: RestoreProgressListener = noProgress,
  ): Promise<CheckedBackup> {
    return restoreInAppWords(async () => {
      const bytes = await found.open(progress);
      progress({ step: 'check' });
      return decodeBackup(bytes, destination);
    });
  }

  /**
   * Replaces every table and the stored settings with a checked backup's, in one transaction:
   * a row it refuses, or a failing write, leaves everything local as it was.
   */
  restore(backup: CheckedBackup, progress: RestoreProgressListener = noProgress): Promise<RestoreRepairs> {
    return restoreInAppWords(() => {
      const tables = stageTables(
        backup.tables,
        backup.walletTables,
        backup.recurringTables,
        backup.goalTables,
      );
      return this.storage.prefs.setAllThrough(restoredSettings(backup.preferences), (preferences) =>
        this.storage.db.importStaged(tables, preferences, (stored, total) =>
          progress({ step: 'store', stored, total }),
        ),
      );
    });
  }

  /** Finds the destination's latest backup, checks it and restores it; undefined when it holds none. */
  restoreLatest(
    destination: BackupDestination,
    progress: RestoreProgressListener = noProgress,
  ): Promise<RestoredBackup | undefined> {
    return restoreInAppWords(async () => {
      const found = await destination.latest();
      if (!found) return undefined;
      const repairs = await this.restore(await this.check(destination, found, progress), progress);
      return { ...repairs, found };
    });
  }
}
