// The backup as a file of the person's own, without any account: saved where they choose,
// and restored from a file they pick on any device. The file is exactly the one the Drive
// backup writes, and it passes the same checks and the same all-or-nothing restore.

import type { FilesFacility, PickedFile, SaveOutcome } from '../../platform/files/files-facility';
import type { LumoraDatabaseApi } from '../database/lumora-database';
import type { RestoreRepairs } from '../database/restore-repairs';
import { FormatFailure, LumoraFailure, StateFailure } from '../models/failures';
import {
  type BackupStorage,
  backupContent,
  type RestoreProgressListener,
  readAllBytes,
  replaceWithBackup,
  restoreInAppWords,
} from './backup-data';
import {
  backupBytes,
  backupFileNameAt,
  type CheckedBackup,
  checkBackupFile,
  type EpochMicros,
  largestBackup,
} from './backup-file';
import type { PreferencesStore } from './preferences-store';

/** What a file backup reaches beyond the storage: the files, who is signed in, the clock. */
export interface FileAccess {
  readonly files: FilesFacility;
  readonly signedInUserId: () => string | undefined;
  readonly now: () => EpochMicros;
}

/** How far saving a file has come: the data gathered, then the file handed over. */
export type SaveProgress = { readonly step: 'prepare' } | { readonly step: 'deliver' };

export type SaveProgressListener = (progress: SaveProgress) => void;

export const tooLargeFile = `Berkas lebih besar dari ${largestBackup.megabytes} MB, terlalu besar untuk backup Lumora.`;
export const unreadableFile = 'Berkas tidak dapat dibaca.';

/** The types the chooser offers where the platform tells types apart. */
export const backupFileTypes = ['.json', 'application/json'] as const;

/** A picked file's bytes, each slice told; a file the platform cannot read is said so. */
async function pickedBytes(file: PickedFile, progress: RestoreProgressListener): Promise<ArrayBuffer> {
  const total = file.size;
  try {
    return await readAllBytes(file.stream(), (received) => progress({ step: 'read', received, total }), {
      bytes: largestBackup.bytes,
      message: tooLargeFile,
    });
  } catch (caught) {
    if (caught instanceof LumoraFailure) throw caught;
    // A file removed or changed since it was picked, or a provider that failed to deliver it.
    console.warn('Picked file could not be read', caught);
    throw new StateFailure(unreadableFile);
  }
}

export class FileBackupService {
  private readonly storage: BackupStorage;

  constructor(
    db: LumoraDatabaseApi,
    prefs: PreferencesStore,
    private readonly access: FileAccess,
  ) {
    this.storage = { db, prefs };
  }

  /**
   * Writes the backup file, naming the signed-in user or, signed out, none, and hands it to
   * the person; answers whether they kept it.
   */
  async saveBackup(progress: SaveProgressListener = () => undefined): Promise<SaveOutcome> {
    const moment = this.access.now();
    progress({ step: 'prepare' });
    const { text: content } = await backupContent(this.storage, moment, this.access.signedInUserId() ?? null);
    // A file the restore would refuse is never written.
    backupBytes(content);
    progress({ step: 'deliver' });
    return this.access.files.save({
      name: backupFileNameAt(new Date(Math.floor(moment / 1000))),
      mimeType: 'application/json',
      content,
    });
  }

  /** Lets the person choose the file to restore; undefined when they cancel. */
  pickBackup(): Promise<PickedFile | undefined> {
    return this.access.files.pick(backupFileTypes);
  }

  /**
   * Reads and checks the picked file whole, before anything is asked or changed. A file that
   * is no Lumora backup, too large or unreadable, like one the Drive restore would refuse, is
   * refused with its reason, in the app's words.
   */
  checkBackup(file: PickedFile, progress: RestoreProgressListener = () => undefined): Promise<CheckedBackup> {
    return restoreInAppWords(async () => {
      if (file.size > largestBackup.bytes) throw new FormatFailure(tooLargeFile);
      const bytes = await pickedBytes(file, progress);
      progress({ step: 'check' });
      return checkBackupFile(bytes, this.access.signedInUserId());
    });
  }

  /** Replaces every table and the stored settings with a checked file's, all or nothing. */
  restoreChecked(
    backup: CheckedBackup,
    progress: RestoreProgressListener = () => undefined,
  ): Promise<RestoreRepairs> {
    return restoreInAppWords(() => replaceWithBackup(this.storage, backup, progress));
  }

  /** Checks the picked file whole, then restores it; see `checkBackup` and `restoreChecked`. */
  async restoreBackup(
    file: PickedFile,
    progress: RestoreProgressListener = () => undefined,
  ): Promise<RestoreRepairs> {
    return this.restoreChecked(await this.checkBackup(file, progress), progress);
  }
}
