import { createStore, type StoreApi } from 'zustand/vanilla';
import {
  type DebtInput,
  type LumoraDatabaseApi,
  type RecordLists,
  readListUpdate,
  type TransactionInput,
} from '../../core/database/lumora-database';
import { type OpeningTexts, readOpening } from '../../core/database/opening-queries';
import type { RestoreRepairs } from '../../core/database/restore-repairs';
import { NotImplementedFailure, StateFailure } from '../../core/models/failures';
import {
  copyWith,
  type DebtRecord,
  type Habit,
  type LumoraSettings,
  type LumoraState,
  type LumoraTask,
  type SettingsChanges,
} from '../../core/models/models';
import { publishFailure, publishLoading, snapshotOf } from '../../core/services/async-state';
import type { RestoreProgressListener } from '../../core/services/backup-data';
import type { CheckedBackup } from '../../core/services/backup-file';
import { BackupService, type ReplaceQuestion, type RestoredBackup } from '../../core/services/backup-service';
import { FileBackupService, type SaveProgressListener } from '../../core/services/file-backup-service';
import { type MoneyDays, moneyDays } from '../../core/services/money-sums';
import type { PreferencesStore } from '../../core/services/preferences-store';
import { readSettings, writeOnboarding, writeSettings } from '../../core/services/settings';
import { debtsStayExact, sumTooLarge, transactionsStayExact } from '../../core/services/sum-bounds';
import { transactionsCsv, transactionsCsvName } from '../../core/services/transactions-csv';
import type { PickedFile, SaveOutcome } from '../../platform/files/files-facility';
import { cloudAccessProvider } from './cloud-providers';
import type { ControllerState } from './controller-state';
import { filesProvider } from './files-provider';
import { type ProviderContainer, provider } from './provider-container';

export const databaseProvider = provider<LumoraDatabaseApi>('databaseProvider', () => {
  throw new NotImplementedFailure('databaseProvider must be overridden with the opened database.');
});

export const preferencesProvider = provider<PreferencesStore>('preferencesProvider', () => {
  throw new NotImplementedFailure('preferencesProvider must be overridden with the loaded store.');
});

export const lumoraControllerProvider = provider('lumoraControllerProvider', (container) => {
  const controller = new LumoraController(container);
  void controller.build();
  return controller;
});

type Db = LumoraDatabaseApi;

/**
 * The single owner of the application state: every change is one storage call followed by
 * a reload of the snapshot (reading again only the rows the change touched, merged into the
 * published snapshot) and its publication. Storage failures reach the caller; only a failing
 * reload becomes the error state.
 */
export class LumoraController {
  readonly store: StoreApi<ControllerState> = createStore<ControllerState>(() => ({ status: 'loading' }));
  /** The database version that the published snapshot shows. */
  private _shownVersion = -1;

  constructor(private readonly container: ProviderContainer) {}

  private get _db(): Db {
    return this.container.read(databaseProvider);
  }

  private get _prefs(): PreferencesStore {
    return this.container.read(preferencesProvider);
  }

  get state(): ControllerState {
    return this.store.getState();
  }

  /**
   * The snapshot from the lists just read and the settings; the lists not read are the
   * published ones, which gives the same snapshot as reading everything.
   */
  private _load(read: Partial<RecordLists>, published: LumoraState | undefined): LumoraState {
    const { categories, transactions, budgets, tasks, habits, debts, goals } = { ...published, ...read };
    if (!categories || !transactions || !budgets || !tasks || !habits || !debts || !goals) {
      throw new StateFailure('A snapshot list was not read.');
    }
    const settings = this._settings();
    return { categories, transactions, budgets, tasks, habits, debts, goals, settings };
  }

  private _settings(): LumoraSettings {
    return readSettings(this._prefs);
  }

  /**
   * Brings the published snapshot up to the database's present state in one call to the
   * database (the rows changed since it was read, merged in; everything when `whole` or with
   * no snapshot published), then publishes it, or the failure; never fails. A snapshot newer
   * than the one read, published meanwhile, stays.
   */
  private async _reload(whole = false): Promise<void> {
    try {
      const since = whole || this.state.status !== 'data' ? undefined : this._shownVersion;
      const update = await this._db.listUpdate(since);
      // Nothing is awaited from here to the publication, so the snapshot merged into is the
      // one published at this very moment, whatever other reloads published meanwhile.
      const published = this.state.status === 'data' ? this.state.value : undefined;
      if (published && this._shownVersion > update.version) return;
      if (since !== undefined && !published) return await this._reload(true);
      const value = this._load(readListUpdate(update, published), published);
      this._shownVersion = update.version;
      this.store.setState({ status: 'data', value }, true);
    } catch (caught) {
      publishFailure(this.store, caught);
    }
  }

  private async _mutate(action: () => Promise<unknown>): Promise<void> {
    await action();
    await this._reload();
  }

  /**
   * The first load, with the first screen's part ahead of the rest: both calls go to the
   * database at once, and it answers them in turn, so the dashboard shows while the rest is
   * read.
   */
  async build(): Promise<void> {
    const day = new Date();
    const bounds = moneyDays(day);
    const opening = this._db.opening(bounds);
    await Promise.all([this._publishOpening(opening, bounds, day), this._reload(true)]);
  }

  private async _publishOpening(texts: Promise<OpeningTexts>, bounds: MoneyDays, day: Date): Promise<void> {
    try {
      const opening = readOpening(await texts, bounds);
      if (!opening || this.state.status !== 'loading') return;
      const { sums, recent, lists } = opening;
      const early = { ...lists, settings: this._settings(), sums, day, recent };
      this.store.setState({ status: 'loading', early }, true);
    } catch {
      // The full load reports whatever cannot be read.
    }
  }

  async refresh(): Promise<void> {
    publishLoading(this.store);
    await this._reload(true);
  }

  saveTransaction(input: TransactionInput): Promise<void> {
    return this._mutate(async () => {
      const snapshot = snapshotOf(this.state);
      if (
        snapshot &&
        !transactionsStayExact(snapshot.transactions, input, snapshot.settings.initialBalance)
      ) {
        throw sumTooLarge(snapshot.settings.currency);
      }
      await this._db.saveTransaction(input);
    });
  }

  deleteTransaction(id: number): Promise<void> {
    return this._mutate(() => this._db.deleteTransaction(id));
  }

  saveBudget(...values: Parameters<Db['saveBudget']>): Promise<void> {
    return this._mutate(() => this._db.saveBudget(...values));
  }

  deleteBudget(...values: Parameters<Db['deleteBudget']>): Promise<void> {
    return this._mutate(() => this._db.deleteBudget(...values));
  }

  saveGoal(...values: Parameters<Db['saveGoal']>): Promise<void> {
    return this._mutate(() => this._db.saveGoal(...values));
  }

  deleteGoal(id: number): Promise<void> {
    return this._mutate(() => this._db.deleteGoal(id));
  }

  saveDebt(input: DebtInput): Promise<void> {
    return this._mutate(async () => {
      const snapshot = snapshotOf(this.state);
      if (snapshot && !debtsStayExact(snapshot.debts, input)) {
        throw sumTooLarge(snapshot.settings.currency);
      }
      await this._db.saveDebt(input);
    });
  }

  updateDebtPayment(debt: DebtRecord, paidAmount: number): Promise<void> {
    return this._mutate(() => this._db.updateDebtPayment({ id: debt.id, paidAmount, amount: debt.amount }));
  }

  deleteDebt(id: number): Promise<void> {
    return this._mutate(() => this._db.deleteDebt(id));
  }

  saveTask(...values: Parameters<Db['saveTask']>): Promise<void> {
    return this._mutate(() => this._db.saveTask(...values));
  }

  toggleTask(task: LumoraTask): Promise<void> {
    return this._mutate(() => this._db.toggleTask(task));
  }

  deleteTask(id: number): Promise<void> {
    return this._mutate(() => this._db.deleteTask(id));
  }

  saveHabit(...values: Parameters<Db['saveHabit']>): Promise<void> {
    return this._mutate(() => this._db.saveHabit(...values));
  }

  /** Toggles only today's log. */
  toggleHabit(habit: Habit): Promise<void> {
    return this._mutate(() => this._db.toggleHabitLog(habit, new Date()));
  }

  deleteHabit(id: number): Promise<void> {
    return this._mutate(() => this._db.deleteHabit(id));
  }

  addCategory(...values: Parameters<Db['addCategory']>): Promise<void> {
    return this._mutate(() => this._db.addCategory(...values));
  }

  renameCategory(...values: Parameters<Db['renameCategory']>): Promise<void> {
    return this._mutate(() => this._db.renameCategory(...values));
  }

  deleteCategory(id: number): Promise<void> {
    return this._mutate(() => this._db.deleteCategory(id));
  }

  updateSettings(settings: LumoraSettings): Promise<void> {
    return this._mutate(() => writeSettings(this._prefs, settings));
  }

  /**
   * Applies the changes to the settings stored at this moment, not to those of the snapshot a
   * screen shows: two changes made in quick succession both stay.
   */
  changeSettings(changes: SettingsChanges): Promise<void> {
    return this._mutate(() => writeSettings(this._prefs, copyWith(this._settings(), changes)));
  }

  completeOnboarding(currency: string, initialBalance: number): Promise<void> {
    return this._mutate(() => writeOnboarding(this._prefs, currency, initialBalance));
  }

  async resetAll(): Promise<void> {
    await this._db.resetAll();
    await this._prefs.clear();
    await this._reload(true);
  }

  private _backupService(): BackupService {
    return new BackupService(this._db, this._prefs, this.container.read(cloudAccessProvider));
  }

  /**
   * Copies all data to Drive; returns the backup's moment, or undefined when `confirmReplace`
   * kept a fuller Drive backup. The snapshot is not touched.
   */
  createCloudBackup(confirmReplace?: ReplaceQuestion): Promise<Date | undefined> {
    return this._backupService().createBackup(confirmReplace);
  }

  /**
   * Replaces all data with the Drive backup, then reloads; returns the backup's time. A
   * failing restore reaches the caller without a reload.
   */
  async restoreCloudBackup(progress: RestoreProgressListener = () => undefined): Promise<RestoredBackup> {
    const restored = await this._backupService().restoreBackup(progress);
    progress({ step: 'show' });
    await this._reload(true);
    return restored;
  }

  private _fileBackupService(): FileBackupService {
    const cloud = this.container.read(cloudAccessProvider);
    return new FileBackupService(this._db, this._prefs, {
      files: this.container.read(filesProvider),
      signedInUserId: () => cloud.auth.user?.id,
      now: cloud.now,
    });
  }

  /** Saves all data as a backup file of the person's own; the snapshot is not touched. */
  saveBackupFile(progress?: SaveProgressListener): Promise<SaveOutcome> {
    return this._fileBackupService().saveBackup(progress);
  }

  /** Lets the person choose a backup file; undefined when they cancel. */
  pickBackupFile(): Promise<PickedFile | undefined> {
    return this._fileBackupService().pickBackup();
  }

  /** Reads and checks a picked backup file whole; refused with its reason, changing nothing. */
  checkBackupFile(file: PickedFile, progress?: RestoreProgressListener): Promise<CheckedBackup> {
    return this._fileBackupService().checkBackup(file, progress);
  }

  /**
   * Replaces all data with a checked backup file, then reloads. A failing restore reaches the
   * caller without a reload, and has changed nothing.
   */
  async restoreCheckedBackupFile(
    backup: CheckedBackup,
    progress: RestoreProgressListener = () => undefined,
  ): Promise<RestoreRepairs> {
    const repairs = await this._fileBackupService().restoreChecked(backup, progress);
    progress({ step: 'show' });
    await this._reload(true);
    return repairs;
  }

  /** Checks a picked backup file whole, then restores it; see the two steps above. */
  async restoreBackupFile(
    file: PickedFile,
    progress: RestoreProgressListener = () => undefined,
  ): Promise<RestoreRepairs> {
    return this.restoreCheckedBackupFile(await this.checkBackupFile(file, progress), progress);
  }

  /** Saves every stored transaction, newest first, as a CSV file; `empty` when there is none. */
  async exportTransactionsCsv(): Promise<SaveOutcome | 'empty'> {
    const transactions = await this._db.transactions();
    if (transactions.length === 0) return 'empty';
    return this.container.read(filesProvider).save({
      name: transactionsCsvName(new Date()),
      mimeType: 'text/csv',
      content: transactionsCsv(transactions, this._settings().currency),
    });
  }
}
