import { createStore, type StoreApi } from 'zustand/vanilla';
import {
  type LumoraDatabaseApi,
  type RecordList,
  type RecordLists,
  readListTexts,
  recordLists,
} from '../../core/database/lumora-database';
import { NotImplementedFailure, StateFailure } from '../../core/models/failures';
import type { DebtRecord, Habit, LumoraSettings, LumoraState, LumoraTask } from '../../core/models/models';
import type { RestoreProgressListener } from '../../core/services/backup-data';
import { BackupService } from '../../core/services/backup-service';
import { FileBackupService, type SaveProgressListener } from '../../core/services/file-backup-service';
import type { PreferencesStore } from '../../core/services/preferences-store';
import { transactionsCsv, transactionsCsvName } from '../../core/services/transactions-csv';
import type { PickedFile, SaveOutcome } from '../../platform/files/files-facility';
import { cloudAccessProvider } from './cloud-providers';
import { type ControllerState, publishFailure, publishLoading } from './controller-state';
import { filesProvider } from './files-provider';
import { type ProviderContainer, provider } from './provider-container';
import { readSettings, writeOnboarding, writeSettings } from './settings';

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

// What each kind of change can alter in a snapshot. A category's name reaches the
// transactions through their join, and a new category can bring back transactions that
// named its id before it existed.
const changedLists = {
  transactions: ['transactions'],
  budgets: ['budgets'],
  goals: ['goals'],
  debts: ['debts'],
  tasks: ['tasks'],
  habits: ['habits'],
  categories: ['categories', 'transactions'],
  settingsOnly: [],
} as const satisfies Record<string, readonly RecordList[]>;

/**
 * The single owner of the application state: every change is one storage call followed by
 * a reload of the snapshot (reading again the lists that change can alter) and its
 * publication. Storage failures reach the caller; only a failing reload becomes the error
 * state.
 */
export class LumoraController {
  readonly store: StoreApi<ControllerState> = createStore<ControllerState>(() => ({ status: 'loading' }));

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
   * published ones. Only the lists a change can alter are read again, which gives the same
   * snapshot as reading everything.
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
   * Reads `lists` in one call to the database (which runs their queries one after another and
   * stops at the first failure), then publishes the new snapshot, or the failure; never fails.
   * Without a published snapshot to start from, everything is read.
   */
  private async _reload(lists: readonly RecordList[] = recordLists): Promise<void> {
    try {
      const texts = lists.length === 0 ? {} : await this._db.listTexts(lists);
      // Nothing is awaited from here to the publication, so the lists kept are the ones
      // published at this very moment, whatever other reloads published meanwhile.
      const published = this.state.status === 'data' ? this.state.value : undefined;
      if (!published && lists.length < recordLists.length) return await this._reload();
      this.store.setState({ status: 'data', value: this._load(readListTexts(texts), published) }, true);
    } catch (caught) {
      publishFailure(this.store, caught);
    }
  }

  private async _mutate(lists: readonly RecordList[], action: () => Promise<unknown>): Promise<void> {
    await action();
    await this._reload(lists);
  }

  build(): Promise<void> {
    return this._reload();
  }

  async refresh(): Promise<void> {
    publishLoading(this.store);
    await this._reload();
  }

  saveTransaction(...values: Parameters<Db['saveTransaction']>): Promise<void> {
    return this._mutate(changedLists.transactions, () => this._db.saveTransaction(...values));
  }

  deleteTransaction(id: number): Promise<void> {
    return this._mutate(changedLists.transactions, () => this._db.deleteTransaction(id));
  }

  saveBudget(...values: Parameters<Db['saveBudget']>): Promise<void> {
    return this._mutate(changedLists.budgets, () => this._db.saveBudget(...values));
  }

  saveGoal(...values: Parameters<Db['saveGoal']>): Promise<void> {
    return this._mutate(changedLists.goals, () => this._db.saveGoal(...values));
  }

  deleteGoal(id: number): Promise<void> {
    return this._mutate(changedLists.goals, () => this._db.deleteGoal(id));
  }

  saveDebt(...values: Parameters<Db['saveDebt']>): Promise<void> {
    return this._mutate(changedLists.debts, () => this._db.saveDebt(...values));
  }

  updateDebtPayment(debt: DebtRecord, paidAmount: number): Promise<void> {
    return this._mutate(changedLists.debts, () =>
      this._db.updateDebtPayment({ id: debt.id, paidAmount, amount: debt.amount }),
    );
  }

  deleteDebt(id: number): Promise<void> {
    return this._mutate(changedLists.debts, () => this._db.deleteDebt(id));
  }

  saveTask(...values: Parameters<Db['saveTask']>): Promise<void> {
    return this._mutate(changedLists.tasks, () => this._db.saveTask(...values));
  }

  toggleTask(task: LumoraTask): Promise<void> {
    return this._mutate(changedLists.tasks, () => this._db.toggleTask(task));
  }

  deleteTask(id: number): Promise<void> {
    return this._mutate(changedLists.tasks, () => this._db.deleteTask(id));
  }

  saveHabit(...values: Parameters<Db['saveHabit']>): Promise<void> {
    return this._mutate(changedLists.habits, () => this._db.saveHabit(...values));
  }

  /** Toggles only today's log. */
  toggleHabit(habit: Habit): Promise<void> {
    return this._mutate(changedLists.habits, () => this._db.toggleHabitLog(habit, new Date()));
  }

  deleteHabit(id: number): Promise<void> {
    return this._mutate(changedLists.habits, () => this._db.deleteHabit(id));
  }

  addCategory(...values: Parameters<Db['addCategory']>): Promise<void> {
    return this._mutate(changedLists.categories, () => this._db.addCategory(...values));
  }

  renameCategory(...values: Parameters<Db['renameCategory']>): Promise<void> {
    return this._mutate(changedLists.categories, () => this._db.renameCategory(...values));
  }

  deleteCategory(id: number): Promise<void> {
    return this._mutate(changedLists.categories, () => this._db.deleteCategory(id));
  }

  updateSettings(settings: LumoraSettings): Promise<void> {
    return this._mutate(changedLists.settingsOnly, () => writeSettings(this._prefs, settings));
  }

  completeOnboarding(currency: string, initialBalance: number): Promise<void> {
    return this._mutate(changedLists.settingsOnly, () =>
      writeOnboarding(this._prefs, currency, initialBalance),
    );
  }

  async resetAll(): Promise<void> {
    await this._db.resetAll();
    await this._prefs.clear();
    await this._reload();
  }

  private _backupService(): BackupService {
    return new BackupService(this._db, this._prefs, this.container.read(cloudAccessProvider));
  }

  /** Copies all data to Drive; returns the backup's moment. The snapshot is not touched. */
  createCloudBackup(): Promise<Date> {
    return this._backupService().createBackup();
  }

  /**
   * Replaces all data with the Drive backup, then reloads; returns the backup's time. A
   * failing restore reaches the caller without a reload.
   */
  async restoreCloudBackup(progress: RestoreProgressListener = () => undefined): Promise<Date> {
    const restored = await this._backupService().restoreBackup(progress);
    progress({ step: 'show' });
    await this._reload();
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

  /**
   * Replaces all data with the picked backup file, then reloads. A refused or failing restore
   * reaches the caller without a reload, and has changed nothing.
   */
  async restoreBackupFile(
    file: PickedFile,
    progress: RestoreProgressListener = () => undefined,
  ): Promise<void> {
    await this._fileBackupService().restoreBackup(file, progress);
    progress({ step: 'show' });
    await this._reload();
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
