import { createStore, type StoreApi } from 'zustand/vanilla';
import type { LumoraDatabaseApi } from '../../core/database/lumora-database';
import { NotImplementedFailure } from '../../core/models/failures';
import type { DebtRecord, Habit, LumoraSettings, LumoraState, LumoraTask } from '../../core/models/models';
import { BackupService } from '../../core/services/backup-service';
import type { PreferencesStore } from '../../core/services/preferences-store';
import { cloudAccessProvider } from './cloud-providers';
import { type ControllerState, publishGuarded, publishLoading } from './controller-state';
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

/**
 * The single owner of the application state: every change is one storage call followed by
 * a reload of the whole snapshot. Storage failures reach the caller; only a failing reload
 * becomes the error state.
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

  private async _load(): Promise<LumoraState> {
    const db = this._db;
    // One query after another: the worker runs them in order anyway, and a failure stops early.
    const categories = await db.categories();
    const transactions = await db.transactions();
    const budgets = await db.budgets();
    const tasks = await db.tasks();
    const habits = await db.habits();
    const debts = await db.debts();
    const goals = await db.goals();
    const settings = this._settings();
    return { categories, transactions, budgets, tasks, habits, debts, goals, settings };
  }

  private _settings(): LumoraSettings {
    return readSettings(this._prefs);
  }

  /** Runs the load and publishes its outcome; never fails. */
  private _reload(): Promise<void> {
    return publishGuarded(this.store, () => this._load());
  }

  private async _mutate(action: () => Promise<unknown>): Promise<void> {
    await action();
    await this._reload();
  }

  build(): Promise<void> {
    return this._reload();
  }

  async refresh(): Promise<void> {
    publishLoading(this.store);
    await this._reload();
  }

  saveTransaction(...values: Parameters<Db['saveTransaction']>): Promise<void> {
    return this._mutate(() => this._db.saveTransaction(...values));
  }

  deleteTransaction(id: number): Promise<void> {
    return this._mutate(() => this._db.deleteTransaction(id));
  }

  saveBudget(...values: Parameters<Db['saveBudget']>): Promise<void> {
    return this._mutate(() => this._db.saveBudget(...values));
  }

  saveGoal(...values: Parameters<Db['saveGoal']>): Promise<void> {
    return this._mutate(() => this._db.saveGoal(...values));
  }

  deleteGoal(id: number): Promise<void> {
    return this._mutate(() => this._db.deleteGoal(id));
  }

  saveDebt(...values: Parameters<Db['saveDebt']>): Promise<void> {
    return this._mutate(() => this._db.saveDebt(...values));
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

  completeOnboarding(currency: string, initialBalance: number): Promise<void> {
    return this._mutate(() => writeOnboarding(this._prefs, currency, initialBalance));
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
  async restoreCloudBackup(): Promise<Date> {
    const restored = await this._backupService().restoreBackup();
    await this._reload();
    return restored;
  }
}
