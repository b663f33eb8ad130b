// What the settings screen says about each backup destination, and where it draws its rows:
// the destinations themselves carry no words.
import type { RestoreRepairs } from '../../../core/database/restore-repairs';
import type {
  BackupKind,
  FoundBackup,
  ReplaceQuestion,
  RestoreProgress,
} from '../../../core/services/backup-destination';
import type { IconName } from '../../../core/widgets/icon';
import { numericDateTime } from './date-texts';
import { confirmReplacingBackup } from './replace-question';
import type { TransferRowTexts } from './transfer-work';

/** What a restore mended, said after its outcome; nothing when it mended nothing. */
const mendedText = ({ movedToOther }: RestoreRepairs) =>
  movedToOther === 0 ? '' : ` ${movedToOther} transaksi tanpa kategori dimasukkan ke Lainnya.`;

/**
 * Where the destination's rows stand: in the signed-in account's card, with one button for
 * each action and the restore's progress under them; or among the data rows, a row for each
 * action with its own progress under it.
 */
export type BackupLook =
  | {
      readonly place: 'account-card';
      readonly icon: IconName;
      readonly title: string;
      readonly supporting: string;
      readonly saveIcon: IconName;
      readonly restoreIcon: IconName;
      readonly restoreProgressLabel: string;
    }
  | { readonly place: 'data-rows'; readonly save: TransferRowTexts; readonly restore: TransferRowTexts };

/** Asked before anything is looked for: the question names the destination. */
export interface AsksBeforeFinding {
  readonly asks: 'before-finding';
  readonly question: string;
  /** Said as the restore's failure where the destination holds no backup. */
  readonly noneFound: string;
  /** Shown from the moment the restore is confirmed, before its first step reports. */
  readonly firstProgress: RestoreProgress;
}

/** Asked once the backup the person chose is read and checked: the question names it. */
export interface AsksAfterChecking {
  readonly asks: 'after-checking';
  readonly question: (found: FoundBackup) => string;
}

export type RestoreAsking = AsksBeforeFinding | AsksAfterChecking;

export type BackupTexts = BackupLook &
  RestoreAsking & {
    /** Asked before a backup replaces a fuller one; none where the destination never asks. */
    readonly confirmReplace?: ReplaceQuestion;
    readonly saved: (at: Date) => string;
    readonly saveFailure: string;
    readonly restored: (found: FoundBackup, repairs: RestoreRepairs) => string;
    readonly restoreFailure: string;
  };

export const backupTexts: Readonly<Record<BackupKind, BackupTexts>> = {
  drive: {
    place: 'account-card',
    icon: 'cloud_done',
    title: 'Backup Google Drive',
    supporting: 'Simpan seluruh data lokal ke folder pribadi Lumora.',
    saveIcon: 'cloud_upload',
    restoreIcon: 'cloud_download',
    restoreProgressLabel: 'Pemulihan backup',
    asks: 'before-finding',
    firstProgress: { step: 'download', received: 0 },
    question: 'Pulihkan backup Google Drive? Semua data lokal saat ini akan diganti.',
    noneFound: 'Backup Google Drive belum tersedia.',
    confirmReplace: confirmReplacingBackup,
    saved: (at) => `Backup berhasil dibuat ${numericDateTime(at)}.`,
    saveFailure: 'Backup gagal: ',
    // Drive sends the file's time; where it sends none, the restore's own moment stands.
    restored: (found, repairs) =>
      `Data berhasil dipulihkan dari ${numericDateTime(found.modifiedTime ?? new Date())}.${mendedText(repairs)}`,
    restoreFailure: 'Pemulihan gagal: ',
  },
  file: {
    place: 'data-rows',
    save: {
      icon: 'file_save',
      title: 'Simpan backup ke file',
      supporting: 'Salinan seluruh data dan pengaturan, tanpa akun',
      progressLabel: 'Penyimpanan backup',
    },
    restore: {
      icon: 'file_open',
      title: 'Pulihkan dari file',
      supporting: 'Ganti data di perangkat ini dengan isi file backup',
      progressLabel: 'Pemulihan dari file',
    },
    asks: 'after-checking',
    question: (found) => `Pulihkan backup dari file "${found.name}"? Semua data lokal saat ini akan diganti.`,
    saved: () => 'Backup disimpan.',
    saveFailure: 'Backup gagal disimpan: ',
    restored: (_, repairs) => `Data dipulihkan dari file.${mendedText(repairs)}`,
    restoreFailure: 'Pemulihan gagal: ',
  },
};
