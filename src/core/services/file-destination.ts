// Backups as files of the person's own, without any account: saved where they choose, and
// restored from a file they pick on any device. The file is exactly the one Drive holds.

import type { FilesFacility, PickedFile } from '../../platform/files/files-facility';
import { LumoraFailure, refusal } from '../models/failures';
import { compactLocalMinute } from '../utils/date-time';
import type { AuthService } from './auth-service';
import type {
  BackupDestination,
  BackupOwner,
  FoundBackup,
  RestoreProgressListener,
} from './backup-destination';
import { backupBytes, largestBackup, readBackupBytes } from './backup-format';

/** The types the chooser offers where the platform tells types apart. */
export const backupFileTypes = ['.json', 'application/json'] as const;

/** "lumora-backup-20260315-0930.json": a saved file's name, by the local day and minute. */
export function backupFileNameAt(at: Date): string {
  return `lumora-backup-${compactLocalMinute(at)}.json`;
}

/** A picked file's bytes, each slice told; a file the platform cannot read is said so. */
async function pickedBytes(file: PickedFile, progress: RestoreProgressListener): Promise<ArrayBuffer> {
  if (file.size > largestBackup.bytes) throw refusal('format', 'file-too-large', largestBackup.megabytes);
  const total = file.size;
  try {
    return await readBackupBytes(
      file.stream(),
      (received) => progress({ step: 'read', received, total }),
      'file-too-large',
    );
  } catch (caught) {
    if (caught instanceof LumoraFailure) throw caught;
    // A file removed or changed since it was picked, or a provider that failed to deliver it.
    console.warn('Picked file could not be read', caught);
    throw refusal('state', 'file-unreadable');
  }
}

export function fileDestination(files: FilesFacility, auth: Pick<AuthService, 'user'>): BackupDestination {
  // A file names the signed-in user or, signed out, none. It restores on any device: a user it
  // names must be the signed-in one only while someone is signed in, and a file that names
  // none fits every account.
  const owner: BackupOwner = {
    author: () => auth.user?.id ?? null,
    accepts: (named) => {
      const userId = auth.user?.id;
      return typeof named !== 'string' || userId === undefined || named === userId;
    },
  };
  return {
    kind: 'file',
    holds: 'any-file',
    owner,
    async save(backup, { progress }) {
      // A file the restore would refuse is never written.
      backupBytes(backup.text);
      progress({ step: 'deliver' });
      return files.save({
        name: backupFileNameAt(new Date(Math.floor(backup.moment / 1000))),
        mimeType: 'application/json',
        content: backup.text,
      });
    },
    async latest(): Promise<FoundBackup | undefined> {
      const file = await files.pick(backupFileTypes);
      return file && { name: file.name, open: (progress) => pickedBytes(file, progress) };
    },
  };
}
