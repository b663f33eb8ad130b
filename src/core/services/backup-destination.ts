// Where a backup goes and where it comes back from. A destination owns the transport alone:
// the backup's content, its checks and the restore are the same for every destination
// (backup-format, backup-runs), and what a screen says about one is the screen's own.
import type { ReplacedCounts } from './backup-counts';
import type { EpochMicros } from './backup-format';

/** The destinations the app knows; each platform lists those it offers. */
export type BackupKind = 'drive' | 'file';

/** How far saving a backup has come: the data gathered, then the file handed over. */
export type SaveProgress = { readonly step: 'prepare' } | { readonly step: 'deliver' };

export type SaveProgressListener = (progress: SaveProgress) => void;

/** How far a restore has come, for a person waiting on a large one. */
export type RestoreProgress =
  | { readonly step: 'download'; readonly received: number; readonly total?: number }
  | { readonly step: 'read'; readonly received: number; readonly total: number }
  | { readonly step: 'check' }
  | { readonly step: 'store'; readonly stored: number; readonly total: number }
  | { readonly step: 'show' };

export type RestoreProgressListener = (progress: RestoreProgress) => void;

/**
 * Asked before a backup replaces one of more transactions than it holds itself; answers
 * whether to go on.
 */
export type ReplaceQuestion = (counts: ReplacedCounts) => Promise<boolean>;

/** A backup's file as it is written: its JSON text, made at `moment`. */
export interface BackupDocument {
  readonly moment: EpochMicros;
  readonly text: string;
  readonly transactions: number;
}

export interface SaveOptions {
  readonly confirmReplace: ReplaceQuestion;
  readonly progress: SaveProgressListener;
}

/**
 * `saved` or `dismissed` as the platform tells of a handed-over file; `declined` where the
 * person kept the fuller backup the destination already held.
 */
export type SavedOutcome = 'saved' | 'dismissed' | 'declined';

/** A backup a destination holds, found but not yet read. */
export interface FoundBackup {
  /** What the person knows it by. */
  readonly name: string;
  /** When the destination last changed it, where it tells. */
  readonly modifiedTime?: Date;
  /** How many transactions it holds, where the destination noted it. */
  readonly transactions?: number;
  /** Its bytes, each step told; refused past the largest backup. */
  open(progress: RestoreProgressListener): Promise<ArrayBuffer>;
}

/** Whom the backups of a destination belong to. */
export interface BackupOwner {
  /** The user a new backup names, or null for none; fails where the destination needs one. */
  author(): string | null;
  /** Whether a backup whose "userId" member reads `named` may be restored. */
  accepts(named: unknown): boolean;
}

export interface BackupDestination {
  readonly kind: BackupKind;
  readonly owner: BackupOwner;
  /**
   * What `latest` may hand over: only files this app wrote, or any file a person picked,
   * which a restore must first tell apart from a backup.
   */
  readonly holds: 'backups' | 'any-file';
  save(backup: BackupDocument, options: SaveOptions): Promise<SavedOutcome>;
  /** The backup a restore would take; undefined when there is none (or the person chose none). */
  latest(): Promise<FoundBackup | undefined>;
  /** Where a destination keeps earlier backups: all it keeps, the newest first. */
  versions?(): Promise<readonly FoundBackup[]>;
}
