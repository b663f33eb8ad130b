import { createStore, type StoreApi } from 'zustand/vanilla';
import {
  type DebtInput,
  type GoalSavingInput,
  type LumoraDatabaseApi,
  type OccurrencePayment,
  type ReconcileInput,
  type RecordedOccurrence,
  type RecordLists,
  type RecurringRuleInput,
  readListUpdate,
  readWholeLists,
  recordLists,
  type TransactionInput,
  type TransferInput,
  type WalletInput,
} from '../../core/database/lumora-database';
import { type OpeningTexts, readOpening } from '../../core/database/opening-queries';
import type { RestoreRepairs } from '../../core/database/restore-repairs';
import type { TransactionImport, TransactionImportProgress } from '../../core/database/transaction-import';
import { NotImplementedFailure, StateFailure } from '../../core/models/failures';
import {
  type Amount,
  copyWith,
  type DebtRecord,
  defaultWalletId,
  type Habit,
  type Id,
  type LumoraSettings,
  type LumoraState,
  type LumoraTask,
  type SettingsChanges,
} from '../../core/models/models';
import { type ProviderContainer, provider } from '../../core/providers/provider-container';
import { appResumeProvider } from '../../core/services/app-resume';
import { publishFailure, publishLoading, snapshotOf } from '../../core/services/async-state';
import { AutoBackup } from '../../core/services/auto-backup';
import type {
  BackupDestination,
  BackupKind,
  FoundBackup,
  RestoreProgressListener,
  SaveOptions,
} from '../../core/services/backup-destination';
import type { CheckedBackup } from '../../core/services/backup-format';
import { BackupRuns, type RestoredBackup, type SavedBackup } from '../../core/services/backup-runs';
import { pickCsvFile } from '../../core/services/csv-file';
import type { ImportRow } from '../../core/services/csv-import-mapping';
import type { CsvSeparator } from '../../core/services/csv-reading';
import { readCsvSeparator, writeCsvSeparator } from '../../core/services/csv-separator';
import { pendingOccurrences } from '../../core/services/due-occurrences';
import { type MoneyDays, moneyDays } from '../../core/services/money-sums';
import type { PreferencesStore } from '../../core/services/preferences-store';
import {
  readSettings,
  writeInitialBalance,
  writeOnboarding,
  writeSettings,
} from '../../core/services/settings';
import {
  debtsStayExact,
  largestSum,
  type MoneyChange,
  moneyStaysExact,
  sumTooLarge,
} from '../../core/services/sum-bounds';
import { transactionsCsv, transactionsCsvName } from '../../core/services/transactions-csv';
import { balancesOf } from '../../core/services/wallet-balances';
import { addDays, dateOnly } from '../../core/utils/date-time';
import { pauseForPage } from '../../core/utils/pause-for-page';
import { waitUntil } from '../../core/utils/wait-until';
import type { SaveOutcome } from '../../platform/files/files-facility';
import { backupClockProvider, backupDestinationsProvider, onlineProvider } from './backup-providers';
import { authServiceProvider } from './cloud-providers';
import type { ControllerState } from './controller-state';
import { filesProvider } from './files-provider';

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

  private _autoBackup: AutoBackup | undefined;

  constructor(private readonly container: ProviderContainer) {}

  /** The automatic Drive backup over this controller's preferences and Drive. */
  get autoBackup(): AutoBackup {
    this._autoBackup ??= new AutoBackup({
      prefs: this._prefs,
      signedIn: () => this.container.read(authServiceProvider).user !== undefined,
      online: () => this.container.read(onlineProvider)(),
      now: () => new Date(),
      save: (confirmReplace) => this._backupRuns().save(this._destination('drive'), { confirmReplace }),
    });
    return this._autoBackup;
  }

  private get _db(): Db {
    return this.container.read(databaseProvider);
  }

  private get _prefs(): PreferencesStore {
    return this.container.read(preferencesProvider);
  }

  get state(): ControllerState {
    return this.store.getState();
  }

  /** Settles once the first load is in, or has failed. */
  firstLoad(): Promise<void> {
    return new Promise((resolve) => {
      const check = () => {
        if (this.state.status === 'loading') return;
        unsubscribe();
        resolve();
      };
      const unsubscribe = this.store.subscribe(check);
      check();
    });
  }

  /**
   * The snapshot from the lists just read and the settings; the lists not read are the
   * published ones, which gives the same snapshot as reading everything.
   */
  private _load(read: Partial<RecordLists>, published: LumoraState | undefined): LumoraState {
    const lists = { ...published, ...read };
    const missing = recordLists.find((list) => lists[list] === undefined);
    if (missing !== undefined) throw new StateFailure(`The snapshot list ${missing} was not read.`);
    return { ...(lists as RecordLists), settings: this._settings() };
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
      // A long list (the first load's transactions) is read a slice at a time, so that the
      // page answers taps while it lands.
      const wholeLists = await readWholeLists(update, pauseForPage);
      // Nothing is awaited from here to the publication, so the snapshot merged into is the
      // one published at this very moment, whatever other reloads published meanwhile.
      const published = this.state.status === 'data' ? this.state.value : undefined;
      if (published && this._shownVersion > update.version) return;
      if (since !== undefined && !published) return await this._reload(true);
      const value = this._load(readListUpdate(update, published, wholeLists), published);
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
    // The automatic rules record what fell due while the app was closed, asleep, or open over midnight.
    this.container.read(appResumeProvider)(() => void this._recordDueInTurn());
    this._recordAtMidnights();
    await this._recordDueInTurn();
    // A due backup runs on start, on each return to the foreground and hourly while open.
    this.container.read(appResumeProvider)(() => void this.autoBackup.runIfDue());
    this._backUpHourly();
    void this.autoBackup.runIfDue();
  }

  private _backUpHourly(): void {
    waitUntil(new Date(Date.now() + 60 * 60 * 1000), () => {
      void this.autoBackup.runIfDue();
      this._backUpHourly();
    });
  }

  /** A run no one waits for: what fails is recorded by the next one, so it only goes to the console. */
  private async _recordDueInTurn(): Promise<void> {
    try {
      await this.recordDueOccurrences();
    } catch (caught) {
      console.warn('Recording the due repeating transactions failed', caught);
    }
  }

  private _recordAtMidnights(): void {
    waitUntil(addDays(dateOnly(new Date()), 1), () => {
      void this._recordDueInTurn();
      this._recordAtMidnights();
    });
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

  /**
   * Refuses a change that would take the money's sums past the largest exact one, with the
   * stored starting balance unless another is given.
   */
  private _requireExactMoney(change: MoneyChange, initialBalance?: Amount): void {
    const snapshot = snapshotOf(this.state);
    if (snapshot && !moneyStaysExact(snapshot, change, initialBalance ?? snapshot.settings.initialBalance)) {
      throw sumTooLarge(snapshot.settings.currency);
    }
  }

  saveTransaction(input: TransactionInput): Promise<void> {
    return this._mutate(async () => {
      this._requireExactMoney({ list: 'transactions', id: input.id, amount: input.amount });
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

  /** Changes no record: the snapshot is not read again. */
  claimBudgetAlerts(...values: Parameters<Db['claimBudgetAlerts']>): ReturnType<Db['claimBudgetAlerts']> {
    return this._db.claimBudgetAlerts(...values);
  }

  saveGoal(...values: Parameters<Db['saveGoal']>): Promise<void> {
    return this._mutate(() => this._db.saveGoal(...values));
  }

  deleteGoal(id: number): Promise<void> {
    return this._mutate(() => this._db.deleteGoal(id));
  }

  /** Adds to a goal's savings or takes from them; refusals name amounts in the app's currency. */
  saveGoalSaving(input: Omit<GoalSavingInput, 'currency'>): Promise<void> {
    return this._mutate(async () => {
      await this._db.saveGoalSaving({ ...input, currency: this._settings().currency });
    });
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

  addWallet(input: WalletInput): Promise<void> {
    return this._mutate(async () => {
      this._requireExactMoney({ list: 'wallets', amount: input.openingBalance });
      await this._db.addWallet(input);
    });
  }

  renameWallet(...values: Parameters<Db['renameWallet']>): Promise<void> {
    return this._mutate(() => this._db.renameWallet(...values));
  }

  setWalletOpeningBalance(id: Id, openingBalance: Amount): Promise<void> {
    return this._mutate(async () => {
      this._requireExactMoney({ list: 'wallets', id, amount: openingBalance });
      await this._db.setWalletOpeningBalance(id, openingBalance);
    });
  }

  archiveWallet(id: Id): Promise<void> {
    return this._mutate(() => this._db.archiveWallet(id));
  }

  unarchiveWallet(id: Id): Promise<void> {
    return this._mutate(() => this._db.unarchiveWallet(id));
  }

  deleteWallet(id: Id): Promise<void> {
    return this._mutate(() => this._db.deleteWallet(id));
  }

  saveTransfer(input: TransferInput): Promise<void> {
    return this._mutate(async () => {
      this._requireExactMoney({
        list: 'transfers',
        id: input.id,
        amount: input.amount + (input.fee?.amount ?? 0),
      });
      await this._db.saveTransfer(input);
    });
  }

  deleteTransfer(id: Id): Promise<void> {
    return this._mutate(() => this._db.deleteTransfer(id));
  }

  /**
   * Records the difference between the wallet's balance and `balance`, the one the person read,
   * as an adjustment; none when they agree.
   */
  reconcileWallet(input: Omit<ReconcileInput, 'initialBalance'>): Promise<void> {
    return this._mutate(async () => {
      // The difference is at most the balance read and the one stored, without their signs.
      const snapshot = snapshotOf(this.state);
      const stored = snapshot
        ? (balancesOf({ ...snapshot, initialBalance: snapshot.settings.initialBalance }).wallets.find(
            (shown) => shown.wallet.id === input.walletId,
          )?.balance ?? 0)
        : 0;
      this._requireExactMoney({
        list: 'walletAdjustments',
        amount: Math.abs(input.balance) + Math.abs(stored),
      });
      await this._db.reconcileWallet({ ...input, initialBalance: this._settings().initialBalance });
    });
  }

  /**
   * Saves the rule (a new one with its first transaction when that is due), then records what
   * the automatic rules have due today: a rule that started in the past catches up at once.
   */
  saveRecurringRule(input: Omit<RecurringRuleInput, 'today'>): Promise<void> {
    return this._mutate(async () => {
      if (input.id === undefined) this._requireExactMoney({ list: 'transactions', amount: input.amount });
      const today = new Date();
      await this._db.saveRecurringRule({ ...input, today });
      await this._db.recordDueOccurrences(today);
    });
  }

  /** A resumed rule takes up from today, recording today's occurrence if it falls today. */
  pauseRecurringRule(id: Id, paused: boolean): Promise<void> {
    return this._mutate(async () => {
      const today = new Date();
      await this._db.pauseRecurringRule(id, paused, today);
      if (!paused) await this._db.recordDueOccurrences(today);
    });
  }

  /** The rule's last occurrence is the one before today. */
  endRecurringRule(id: Id): Promise<void> {
    return this._mutate(() => this._db.endRecurringRule(id, new Date()));
  }

  deleteRecurringRule(id: Id): Promise<void> {
    return this._mutate(() => this._db.deleteRecurringRule(id));
  }

  /** Pays an occurrence of a rule that asks first, dated today: the day the money moves. */
  payOccurrence(payment: Omit<OccurrencePayment, 'payDay'>): Promise<void> {
    return this._mutate(async () => {
      this._requireExactMoney({ list: 'transactions', amount: payment.amount });
      await this._db.payOccurrence({ ...payment, payDay: new Date() });
    });
  }

  skipOccurrence(ruleId: Id, date: Date): Promise<void> {
    return this._mutate(() => this._db.skipOccurrence(ruleId, date));
  }

  /**
   * Records every occurrence of the automatic rules due up to now that is not recorded yet;
   * the app runs it after the first load, at each local midnight and on each return to the
   * foreground, and running it more often records nothing twice. Reloads when it recorded any.
   */
  async recordDueOccurrences(): Promise<readonly RecordedOccurrence[]> {
    const today = new Date();
    const snapshot = snapshotOf(this.state);
    if (snapshot) {
      const due = pendingOccurrences(snapshot.recurringRules, snapshot.recurringOccurrences, 'auto', today);
      const amount = due.reduce((sum, { rule }) => sum + rule.amount, 0);
      if (!Number.isSafeInteger(amount)) throw sumTooLarge(snapshot.settings.currency);
      this._requireExactMoney({ list: 'transactions', amount });
    }
    const recorded = await this._db.recordDueOccurrences(today);
    if (recorded.length > 0) await this._reload();
    return recorded;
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

  /**
   * Changes the starting balance, the default wallet's opening balance: its balance, the total
   * and every screen follow at once.
   */
  setInitialBalance(initialBalance: Amount): Promise<void> {
    return this._mutate(async () => {
      // The default wallet's row holds 0 whatever its opening balance, so only the base changes.
      this._requireExactMoney({ list: 'wallets', id: defaultWalletId, amount: 0 }, initialBalance);
      await writeInitialBalance(this._prefs, initialBalance);
    });
  }

  completeOnboarding(currency: string, initialBalance: number): Promise<void> {
    return this._mutate(() => writeOnboarding(this._prefs, currency, initialBalance));
  }

  async resetAll(): Promise<void> {
    await this._db.resetAll();
    await this._prefs.clear();
    await this._reload(true);
  }

  private _backupRuns(): BackupRuns {
    return new BackupRuns({ db: this._db, prefs: this._prefs }, this.container.read(backupClockProvider));
  }

  private _destination(kind: BackupKind): BackupDestination {
    const destination = this.container
      .read(backupDestinationsProvider)
      .find((listed) => listed.kind === kind);
    if (!destination) throw new NotImplementedFailure(`No ${kind} backup destination on this platform.`);
    return destination;
  }

  /**
   * Copies all data to the destination; where it would replace a fuller backup there,
   * `confirmReplace` is asked first. The snapshot is not touched.
   */
  async saveBackup(kind: BackupKind, options?: Partial<SaveOptions>): Promise<SavedBackup> {
    const saved = await this._backupRuns().save(this._destination(kind), options);
    if (kind === 'drive' && saved.outcome === 'saved') await this.autoBackup.noteBackup();
    return saved;
  }

  /** Every backup the destination keeps, the newest first; none where it keeps only one. */
  async backupVersions(kind: BackupKind): Promise<readonly FoundBackup[]> {
    return (await this._destination(kind).versions?.()) ?? [];
  }

  /** The backup a restore from the destination would take; undefined when there is none. */
  findBackup(kind: BackupKind): Promise<FoundBackup | undefined> {
    return this._destination(kind).latest();
  }

  /** Reads and checks a found backup whole; refused with its reason, changing nothing. */
  checkBackup(
    kind: BackupKind,
    found: FoundBackup,
    progress?: RestoreProgressListener,
  ): Promise<CheckedBackup> {
    return this._backupRuns().check(this._destination(kind), found, progress);
  }

  /**
   * Replaces all data with a checked backup, then reloads. A failing restore reaches the
   * caller without a reload, and has changed nothing.
   */
  async restoreCheckedBackup(
    backup: CheckedBackup,
    progress: RestoreProgressListener = () => undefined,
  ): Promise<RestoreRepairs> {
    const repairs = await this._backupRuns().restore(backup, progress);
    progress({ step: 'show' });
    await this._reload(true);
    return repairs;
  }

  /**
   * Replaces all data with the destination's latest backup, then reloads; undefined, with
   * nothing changed, when it holds none. A failing restore reaches the caller without a reload.
   */
  async restoreLatestBackup(
    kind: BackupKind,
    progress: RestoreProgressListener = () => undefined,
  ): Promise<RestoredBackup | undefined> {
    const restored = await this._backupRuns().restoreLatest(this._destination(kind), progress);
    if (!restored) return undefined;
    progress({ step: 'show' });
    await this._reload(true);
    return restored;
  }

  /** The separator the CSV export writes, as chosen on this device. */
  csvSeparator(): CsvSeparator {
    return readCsvSeparator(this._prefs);
  }

  setCsvSeparator(separator: CsvSeparator): Promise<void> {
    return writeCsvSeparator(this._prefs, separator);
  }

  /**
   * Saves every stored transaction, newest first, as a CSV file, with the transfers and
   * reconciles once there are several wallets; `empty` when there is none.
   */
  async exportTransactionsCsv(separator: CsvSeparator = this.csvSeparator()): Promise<SaveOutcome | 'empty'> {
    const records = await this._db.csvRecords();
    if (records.transactions.length + records.transfers.length + records.walletAdjustments.length === 0)
      return 'empty';
    return this.container.read(filesProvider).save({
      name: transactionsCsvName(new Date()),
      mimeType: 'text/csv',
      content: transactionsCsv(records, this._settings().currency, separator),
    });
  }

  /** The text of a CSV file the person picks; undefined when they cancel. */
  pickCsvFile(): ReturnType<typeof pickCsvFile> {
    return pickCsvFile(this.container.read(filesProvider));
  }

  /**
   * Adds the rows read from a CSV file, all or none, passing over those already stored, then
   * reloads; refused, with nothing added, when their amounts would take the sums past the
   * largest exact one.
   */
  async importTransactions(
    rows: readonly ImportRow[],
    progress?: TransactionImportProgress,
  ): Promise<TransactionImport> {
    const total = rows.reduce((sum, row) => sum + BigInt(row.amount), 0n);
    if (total > BigInt(largestSum)) throw sumTooLarge(this._settings().currency);
    this._requireExactMoney({ list: 'transactions', amount: Number(total) });
    const done = await this._db.importTransactions(rows, progress);
    await this._reload();
    return done;
  }
}
