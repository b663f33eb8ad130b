// The automatic Drive backup: when one is due, running it with no one asked, and what it leaves
// for the person. A run never replaces a fuller Drive backup: it leaves that to be asked about.
import { enumMember } from '../models/models';
import { addDays } from '../utils/date-time';
import type { ReplaceQuestion, SavedOutcome } from './backup-destination';
import type { PreferencesStore } from './preferences-store';
import { autoBackupKeys } from './settings';

export const autoBackupSchedules = ['off', 'daily', 'weekly'] as const;
export type AutoBackupSchedule = (typeof autoBackupSchedules)[number];

const scheduleDays: Readonly<Record<Exclude<AutoBackupSchedule, 'off'>, number>> = { daily: 1, weekly: 7 };

/** Whether a backup is due at `now`, the last one made at `last` (undefined: never). */
export function backupIsDue(schedule: AutoBackupSchedule, last: Date | undefined, now: Date): boolean {
  if (schedule === 'off') return false;
  return last === undefined || now.getTime() >= addDays(last, scheduleDays[schedule]).getTime();
}

/** What the backup section shows of the automatic backup. */
export interface AutoBackupState {
  readonly schedule: AutoBackupSchedule;
  readonly lastBackup?: Date;
  /** A run found a Drive backup of more transactions and uploaded nothing: the person decides. */
  readonly replacePending: boolean;
}

export type AutoRunOutcome = 'not-due' | 'offline' | 'signed-out' | SavedOutcome | 'failed';

export interface AutoBackupDeps {
  readonly prefs: PreferencesStore;
  readonly signedIn: () => boolean;
  readonly online: () => boolean;
  readonly now: () => Date;
  /** A Drive backup asking `confirmReplace` before it replaces a fuller one. */
  readonly save: (confirmReplace: ReplaceQuestion) => Promise<{ readonly outcome: SavedOutcome }>;
}

export class AutoBackup {
  private readonly listeners = new Set<() => void>();
  private running: Promise<AutoRunOutcome> | undefined;
  private shown: AutoBackupState;

  constructor(private readonly deps: AutoBackupDeps) {
    this.shown = this.read();
  }

  get state(): AutoBackupState {
    return this.shown;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async setSchedule(schedule: AutoBackupSchedule): Promise<void> {
    await this.deps.prefs.setString(autoBackupKeys.schedule, schedule);
    this.publish();
  }

  /** Notes a successful Drive backup, made here or by a run, as made now. */
  async noteBackup(): Promise<void> {
    await this.deps.prefs.setInt(autoBackupKeys.lastBackup, this.deps.now().getTime());
    await this.deps.prefs.remove(autoBackupKeys.replacePending);
    this.publish();
  }

  /** The person has been asked about the fuller Drive backup. */
  async settlePending(): Promise<void> {
    await this.deps.prefs.remove(autoBackupKeys.replacePending);
    this.publish();
  }

  /** Backs up when due, signed in and online; one run at a time, a failure left for the next. */
  runIfDue(): Promise<AutoRunOutcome> {
    this.running ??= this.run().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async run(): Promise<AutoRunOutcome> {
    const { schedule, lastBackup, replacePending } = this.read();
    if (replacePending || !backupIsDue(schedule, lastBackup, this.deps.now())) return 'not-due';
    if (!this.deps.signedIn()) return 'signed-out';
    if (!this.deps.online()) return 'offline';
    try {
      const saved = await this.deps.save(async () => false);
      if (saved.outcome === 'saved') await this.noteBackup();
      else if (saved.outcome === 'declined') {
        await this.deps.prefs.setBool(autoBackupKeys.replacePending, true);
        this.publish();
      }
      return saved.outcome;
    } catch (caught) {
      // Quiet: the backup stays due, so the next chance tries again.
      console.warn('Automatic backup failed', caught);
      return 'failed';
    }
  }

  private read(): AutoBackupState {
    const { prefs } = this.deps;
    const schedule =
      enumMember(autoBackupSchedules, prefs.getString(autoBackupKeys.schedule) ?? 'off') ?? 'off';
    const last = prefs.getInt(autoBackupKeys.lastBackup);
    const replacePending = prefs.getBool(autoBackupKeys.replacePending) ?? false;
    return last === undefined
      ? { schedule, replacePending }
      : { schedule, lastBackup: new Date(last), replacePending };
  }

  private publish(): void {
    this.shown = this.read();
    for (const listener of this.listeners) listener();
  }
}
