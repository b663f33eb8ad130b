// The one owner of the database connection. Every operation is async so that the class and
// its Comlink-wrapped remote in the browser share one type, LumoraDatabaseApi.

import type {
  ConnectionOpener,
  DatabaseFile,
  SqliteConnection,
} from '../../platform/sqlite/sqlite-connection';
import { NotImplementedFailure, StateFailure } from '../models/failures';
import type {
  Amount,
  Budget,
  Category,
  DebtRecord,
  GoalSaving,
  Habit,
  Id,
  LumoraTask,
  MoneyTransaction,
  RecurringOccurrence,
  RecurringRule,
  SavingsGoal,
  TransactionType,
  Transfer,
  Wallet,
  WalletAdjustment,
} from '../models/models';
import type { ImportRow } from '../services/csv-import-mapping';
import { type DueOccurrence, dueOccurrences } from '../services/due-occurrences';
import type { MoneyDays } from '../services/money-sums';
import type { CsvRecords } from '../services/transactions-csv';
import type { WalletMovements } from '../services/wallet-balances';
import type { AddedMembers, StagedTables } from './backup-rows';
import {
  type BudgetAlert,
  type BudgetInput,
  type BudgetScope,
  claimBudgetAlerts,
  deleteBudget,
  saveBudget,
} from './budget-mutations';
import { addCategory, deleteCategory, renameCategory } from './category-mutations';
import { ChangeJournal, type TouchedRows } from './change-journal';
import {
  type BackupMembers,
  type BackupTables,
  exportData,
  exportMembers,
  type ImportProgress,
  importData,
  importStaged,
  resetAll,
} from './data-transfer';
import { deleteById } from './delete-by-id';
import {
  type DebtInput,
  type DebtPaymentInput,
  type GoalInput,
  saveDebt,
  saveGoal,
  saveTransaction,
  type TransactionInput,
  updateDebtPayment,
} from './finance-mutations';
import { deleteGoal, type GoalSavingInput, saveGoalSaving } from './goal-saving-mutations';
import { upgradeFrom } from './migrations';
import {
  forgetRecordedTransaction,
  type OccurrencePayment,
  payOccurrence,
  type RecordedOccurrence,
  recordDueOccurrences,
  saveRecurringRule,
  skipOccurrence,
} from './occurrence-mutations';
import { type OpeningTexts, writeOpening } from './opening-queries';
import {
  carryOverPreferenceRows,
  clearPreferenceRows,
  readPreferenceRows,
  removePreferenceRow,
  writePreferenceRows,
} from './preference-rows';
import {
  type HabitInput,
  saveHabit,
  saveTask,
  type TaskInput,
  toggleHabitLog,
  toggleTask,
} from './productivity-mutations';
import { type ListUpdate, mostTouchedRows, readRecordList, writeListUpdate } from './queries';
import {
  deleteRecurringRule,
  endRecurringRule,
  type RecurringRuleInput,
  setRecurringRulePaused,
} from './recurring-rule-mutations';
import type { RestoreRepairs } from './restore-repairs';
import { integer } from './row-values';
import { createFile, openingIndexes, schemaVersion } from './schema';
import { transactionsTable } from './tables/transactions';
import {
  importTransactions,
  type TransactionImport,
  type TransactionImportProgress,
} from './transaction-import';
import {
  deleteTransfer,
  type ReconcileInput,
  reconcileWallet,
  saveTransfer,
  type TransferInput,
} from './transfer-mutations';
import { bringToVersion } from './versioned-open';
import { walletMovements } from './wallet-movements';
import {
  addWallet,
  deleteWallet,
  forgetTransaction,
  placeTransaction,
  renameWallet,
  setWalletArchived,
  setWalletOpeningBalance,
  type WalletInput,
} from './wallet-mutations';

export type { AddedMemberName, AddedMembers, StagedTables } from './backup-rows';
export { addedMemberNames, stageTables } from './backup-rows';
export type { BudgetAlert, BudgetInput, BudgetMark, BudgetScope } from './budget-mutations';
export type {
  BackupMembers,
  BackupRow,
  BackupTables,
  BackupValue,
  GoalBackupTables,
  ImportProgress,
  RecurringBackupTables,
  WalletBackupTables,
} from './data-transfer';
export type {
  DebtInput,
  DebtPaymentInput,
  GoalInput,
  TransactionInput,
} from './finance-mutations';
export type { GoalSavingInput, SavingDirection } from './goal-saving-mutations';
export type { OccurrencePayment, RecordedOccurrence } from './occurrence-mutations';
export type { HabitInput, TaskInput } from './productivity-mutations';
export {
  type ListUpdate,
  type RecordList,
  type RecordLists,
  readListUpdate,
  readWholeLists,
  recordLists,
} from './queries';
export type { RecurringRuleInput } from './recurring-rule-mutations';
export { type TableName, tableNames } from './tables/data-tables';
export type { ReconcileInput, TransferFee, TransferInput } from './transfer-mutations';
export type { WalletInput } from './wallet-mutations';

/** What the rest of the app may call; the state controller depends on this alone. */
export interface LumoraDatabaseApi {
  /** Opens or creates the file and brings it to the current schema version. */
  open(): Promise<void>;

  categories(): Promise<Category[]>;
  transactions(): Promise<MoneyTransaction[]>;
  budgets(): Promise<Budget[]>;
  tasks(): Promise<LumoraTask[]>;
  habits(): Promise<Habit[]>;
  debts(): Promise<DebtRecord[]>;
  goals(): Promise<SavingsGoal[]>;
  wallets(): Promise<Wallet[]>;
  transfers(): Promise<Transfer[]>;
  walletAdjustments(): Promise<WalletAdjustment[]>;
  recurringRules(): Promise<RecurringRule[]>;
  recurringOccurrences(): Promise<RecurringOccurrence[]>;
  goalSavings(): Promise<GoalSaving[]>;
  /** The 'confirm' rules' occurrences neither paid nor skipped, up to `horizonDays` after `today`. */
  dueOccurrences(today: Date, horizonDays: number): Promise<DueOccurrence[]>;
  /** The lists a CSV export writes, read in one call so that no change falls between them. */
  csvRecords(): Promise<CsvRecords>;
  /** What moved through each wallet, for `walletBalances`; a wallet through which nothing moved is absent. */
  walletMovements(): Promise<ReadonlyMap<Id, WalletMovements>>;
  /**
   * What brings a snapshot of version `since` up to now, in one call, as JSON texts for
   * `readListUpdate` to read where the records are wanted: the rows that the changes since
   * touched, or every list whole when `since` is absent or too old to tell.
   */
  listUpdate(since?: number): Promise<ListUpdate>;
  /**
   * What the first screen needs, ahead of the first full load: every list but the
   * transactions, their dashboard sums for the days `bounds` names, and the newest of them.
   */
  opening(bounds: MoneyDays): Promise<OpeningTexts>;

  saveTransaction(input: TransactionInput): Promise<void>;
  /** A transfer's fee deleted this way leaves the transfer without a fee. */
  deleteTransaction(id: Id): Promise<void>;
  saveBudget(input: BudgetInput): Promise<void>;
  deleteBudget(scope: BudgetScope): Promise<void>;
  /** Answers the alerts not told before, claimed now; changes no record list. */
  claimBudgetAlerts(alerts: readonly BudgetAlert[]): Promise<BudgetAlert[]>;
  saveGoal(input: GoalInput): Promise<void>;
  /** Its history goes with it. */
  deleteGoal(id: Id): Promise<void>;
  /**
   * Records money added to a goal or taken from it and moves its total by it, in one SQL
   * transaction; refused past the target or past what is saved. Returns the saving's id.
   */
  saveGoalSaving(input: GoalSavingInput): Promise<Id>;
  saveDebt(input: DebtInput): Promise<void>;
  updateDebtPayment(input: DebtPaymentInput): Promise<void>;
  deleteDebt(id: Id): Promise<void>;
  saveTask(input: TaskInput): Promise<void>;
  toggleTask(task: LumoraTask): Promise<void>;
  deleteTask(id: Id): Promise<void>;
  saveHabit(input: HabitInput): Promise<void>;
  toggleHabitLog(habit: Habit, day: Date): Promise<void>;
  deleteHabit(id: Id): Promise<void>;
  addCategory(name: string, type: TransactionType): Promise<Id>;
  renameCategory(id: Id, name: string): Promise<void>;
  deleteCategory(id: Id): Promise<void>;
  addWallet(input: WalletInput): Promise<Id>;
  renameWallet(id: Id, name: string): Promise<void>;
  /** Not for the default wallet, whose opening balance is the `initialBalance` setting. */
  setWalletOpeningBalance(id: Id, openingBalance: Amount): Promise<void>;
  archiveWallet(id: Id): Promise<void>;
  unarchiveWallet(id: Id): Promise<void>;
  /** Refused while a transaction, transfer or adjustment refers to it, and for the default wallet. */
  deleteWallet(id: Id): Promise<void>;
  /** Writes the fee's expense transaction with the transfer, all or nothing. */
  saveTransfer(input: TransferInput): Promise<Id>;
  /** Deletes its fee transaction too. */
  deleteTransfer(id: Id): Promise<void>;
  /** Records the difference to the balance read as an adjustment; none when they are equal. */
  reconcileWallet(input: ReconcileInput): Promise<Id | undefined>;
  /**
   * A new rule, with its first transaction when its first occurrence is `today` or earlier;
   * an edit, from `today` on. Returns the rule's id.
   */
  saveRecurringRule(input: RecurringRuleInput): Promise<Id>;
  /** A resumed rule takes effect from `today`: the paused days are never filled in. */
  pauseRecurringRule(id: Id, paused: boolean, today: Date): Promise<void>;
  /** The rule's last occurrence is the one before `day`. */
  endRecurringRule(id: Id, day: Date): Promise<void>;
  /** The transactions it recorded stay. */
  deleteRecurringRule(id: Id): Promise<void>;
  /**
   * Records each due occurrence of the 'auto' rules up to `today` not yet acted on, all in one
   * SQL transaction; a second run, an overlapping one or one with an earlier day records none twice.
   */
  recordDueOccurrences(today: Date): Promise<RecordedOccurrence[]>;
  /** Refused for an occurrence paid or skipped already. */
  payOccurrence(payment: OccurrencePayment): Promise<RecordedOccurrence>;
  /** Refused for an occurrence paid or skipped already. */
  skipOccurrence(ruleId: Id, date: Date): Promise<void>;

  exportData(): Promise<BackupTables>;
  /** A backup's members, read in one call, so that no change falls between them. */
  exportBackup(): Promise<BackupMembers>;
  /** Takes the decoded `tables` and added members of a backup file (see `addedMembers`). */
  importData(tables: Record<string, unknown>, added?: AddedMembers): Promise<RestoreRepairs>;
  /**
   * Replaces every table with rows `stageTables` has checked and writes the preference
   * entries with them, all or nothing; `progress` hears of the rows stored as it goes.
   */
  importStaged(
    staged: StagedTables,
    preferences: ReadonlyMap<string, string>,
    progress?: ImportProgress,
  ): Promise<RestoreRepairs>;
  /**
   * Adds the transactions read from a CSV file, all or nothing, passing over those already
   * stored; `progress` hears of the rows looked at as it goes.
   */
  importTransactions(
    rows: readonly ImportRow[],
    progress?: TransactionImportProgress,
  ): Promise<TransactionImport>;
  resetAll(): Promise<void>;

  /** The preferences store's entries, kept in the `settings` table. */
  preferenceEntries(): Promise<ReadonlyMap<string, string>>;
  setPreference(key: string, raw: string): Promise<void>;
  removePreference(key: string): Promise<void>;
  clearPreferences(): Promise<void>;
  /** Takes entries kept elsewhere before, once ever; answers whether it took them now. */
  carryOverPreferences(entries: ReadonlyMap<string, string>): Promise<boolean>;

  /** The file's bytes as they lie, whether or not it opens. */
  copyFile(): Promise<Uint8Array<ArrayBuffer>>;
  /** Closes the connection if open and removes the file; the next start creates a new one. */
  discardFile(): Promise<void>;
}

export class LumoraDatabase implements LumoraDatabaseApi {
  /** Absent until `open` has completed. */
  private _connection: SqliteConnection | undefined;
  private readonly _journal = new ChangeJournal();

  constructor(
    private readonly _openConnection: ConnectionOpener,
    private readonly _file?: DatabaseFile,
  ) {}

  async open(): Promise<void> {
    if (this._connection) throw new StateFailure('The database is already open');
    const connection = await this._openConnection();
    bringToVersion(connection, schemaVersion, {
      onCreate: createFile,
      onUpgrade: upgradeFrom,
    });
    this._createOpeningIndexes(connection);
    this._connection = connection;
  }

  private _createOpeningIndexes(connection: SqliteConnection): void {
    try {
      for (const { create } of openingIndexes) connection.run(create);
    } catch {
      // They only speed the first screen up (storage may be full): the file opens without them.
    }
  }

  private _open(): SqliteConnection {
    if (!this._connection) throw new StateFailure('The database is not open yet');
    return this._connection;
  }

  async categories(): Promise<Category[]> {
    return readRecordList(this._open(), 'categories');
  }

  async transactions(): Promise<MoneyTransaction[]> {
    return readRecordList(this._open(), 'transactions');
  }

  async budgets(): Promise<Budget[]> {
    return readRecordList(this._open(), 'budgets');
  }

  async tasks(): Promise<LumoraTask[]> {
    return readRecordList(this._open(), 'tasks');
  }

  async habits(): Promise<Habit[]> {
    return readRecordList(this._open(), 'habits');
  }

  async debts(): Promise<DebtRecord[]> {
    return readRecordList(this._open(), 'debts');
  }

  async goals(): Promise<SavingsGoal[]> {
    return readRecordList(this._open(), 'goals');
  }

  async wallets(): Promise<Wallet[]> {
    return readRecordList(this._open(), 'wallets');
  }

  async transfers(): Promise<Transfer[]> {
    return readRecordList(this._open(), 'transfers');
  }

  async walletAdjustments(): Promise<WalletAdjustment[]> {
    return readRecordList(this._open(), 'walletAdjustments');
  }

  async recurringRules(): Promise<RecurringRule[]> {
    return readRecordList(this._open(), 'recurringRules');
  }

  async recurringOccurrences(): Promise<RecurringOccurrence[]> {
    return readRecordList(this._open(), 'recurringOccurrences');
  }

  async goalSavings(): Promise<GoalSaving[]> {
    return readRecordList(this._open(), 'goalSavings');
  }

  async dueOccurrences(today: Date, horizonDays: number): Promise<DueOccurrence[]> {
    const connection = this._open();
    return dueOccurrences(
      readRecordList(connection, 'recurringRules'),
      readRecordList(connection, 'recurringOccurrences'),
      today,
      horizonDays,
    );
  }

  async csvRecords(): Promise<CsvRecords> {
    const connection = this._open();
    return {
      transactions: readRecordList(connection, 'transactions'),
      wallets: readRecordList(connection, 'wallets'),
      transfers: readRecordList(connection, 'transfers'),
      walletAdjustments: readRecordList(connection, 'walletAdjustments'),
    };
  }

  async walletMovements(): Promise<ReadonlyMap<Id, WalletMovements>> {
    return walletMovements(this._open());
  }

  async opening(bounds: MoneyDays): Promise<OpeningTexts> {
    return writeOpening(this._open(), this._journal.version, bounds);
  }

  async listUpdate(since?: number): Promise<ListUpdate> {
    const touched = since === undefined ? undefined : this._journal.since(since);
    return writeListUpdate(this._open(), touched, this._journal.version);
  }

  // Each change below notes the rows it touched once it has succeeded; a failed statement
  // changes nothing.

  async saveTransaction(input: TransactionInput): Promise<void> {
    const connection = this._open();
    const id = connection.transaction(() => {
      const saved = saveTransaction(connection, input);
      if (input.walletId !== undefined) placeTransaction(connection, saved, input.walletId);
      return saved;
    });
    this._journal.touch('transactions', [id]);
  }

  async deleteTransaction(id: Id): Promise<void> {
    const connection = this._open();
    const { transfers, occurrences } = connection.transaction(() => {
      deleteById(connection, 'transactions', id);
      return {
        transfers: forgetTransaction(connection, id),
        occurrences: forgetRecordedTransaction(connection, id),
      };
    });
    this._journal.touch('transactions', [id]);
    if (transfers.length > 0) this._journal.touch('transfers', transfers);
    if (occurrences.length > 0) this._journal.touch('recurringOccurrences', occurrences);
  }

  async saveBudget(input: BudgetInput): Promise<void> {
    saveBudget(this._open(), input);
    this._journal.touch('budgets', 'all');
  }

  async deleteBudget(scope: BudgetScope): Promise<void> {
    deleteBudget(this._open(), scope);
    this._journal.touch('budgets', 'all');
  }

  async claimBudgetAlerts(alerts: readonly BudgetAlert[]): Promise<BudgetAlert[]> {
    return claimBudgetAlerts(this._open(), alerts);
  }

  async saveGoal(input: GoalInput): Promise<void> {
    this._journal.touch('goals', [saveGoal(this._open(), input)]);
  }

  async deleteGoal(id: Id): Promise<void> {
    const connection = this._open();
    const savings = connection.transaction(() => deleteGoal(connection, id));
    this._journal.touch('goals', [id]);
    if (savings.length > 0) this._journal.touch('goalSavings', savings);
  }

  async saveGoalSaving(input: GoalSavingInput): Promise<Id> {
    const connection = this._open();
    const id = connection.transaction(() => saveGoalSaving(connection, input));
    this._journal.touch('goals', [input.goalId]);
    this._journal.touch('goalSavings', [id]);
    return id;
  }

  async saveDebt(input: DebtInput): Promise<void> {
    this._journal.touch('debts', [saveDebt(this._open(), input)]);
  }

  async updateDebtPayment(input: DebtPaymentInput): Promise<void> {
    updateDebtPayment(this._open(), input);
    this._journal.touch('debts', [input.id]);
  }

  async deleteDebt(id: Id): Promise<void> {
    deleteById(this._open(), 'debts', id);
    this._journal.touch('debts', [id]);
  }

  async saveTask(input: TaskInput): Promise<void> {
    this._journal.touch('tasks', [saveTask(this._open(), input)]);
  }

  async toggleTask(task: LumoraTask): Promise<void> {
    toggleTask(this._open(), task);
    this._journal.touch('tasks', [task.id]);
  }

  async deleteTask(id: Id): Promise<void> {
    deleteById(this._open(), 'tasks', id);
    this._journal.touch('tasks', [id]);
  }

  async saveHabit(input: HabitInput): Promise<void> {
    this._journal.touch('habits', [saveHabit(this._open(), input)]);
  }

  async toggleHabitLog(habit: Habit, day: Date): Promise<void> {
    toggleHabitLog(this._open(), habit, day);
    this._journal.touch('habits', [habit.id]);
  }

  async deleteHabit(id: Id): Promise<void> {
    deleteById(this._open(), 'habits', id);
    this._journal.touch('habits', [id]);
  }

  async addCategory(name: string, type: TransactionType): Promise<Id> {
    const id = addCategory(this._open(), name, type);
    this._touchCategory(id);
    return id;
  }

  async renameCategory(id: Id, name: string): Promise<void> {
    renameCategory(this._open(), id, name);
    this._touchCategory(id);
  }

  async deleteCategory(id: Id): Promise<void> {
    deleteCategory(this._open(), id);
    this._touchCategory(id);
  }

  /**
   * A category's name reaches its budgets, transactions and repeating rules through their
   * joins, and a new category brings back the records that named its id before it existed.
   */
  private _touchCategory(id: Id): void {
    this._journal.touch('categories', 'all');
    this._journal.touch('budgets', 'all');
    this._journal.touch('recurringRules', 'all');
    this._journal.touch('transactions', this._transactionsOf(id));
  }

  private _transactionsOf(categoryId: Id): TouchedRows {
    const { id, categoryId: category } = transactionsTable.names;
    const ids = this._open()
      .rows(`SELECT ${id} FROM transactions WHERE ${category} = ? LIMIT ?`, [categoryId, mostTouchedRows + 1])
      .map((row) => integer(row[id], `${transactionsTable.name}.${id}`));
    return ids.length > mostTouchedRows ? 'all' : ids;
  }

  async addWallet(input: WalletInput): Promise<Id> {
    const id = addWallet(this._open(), input);
    this._journal.touch('wallets', [id]);
    return id;
  }

  async renameWallet(id: Id, name: string): Promise<void> {
    renameWallet(this._open(), id, name);
    this._journal.touch('wallets', [id]);
  }

  async setWalletOpeningBalance(id: Id, openingBalance: Amount): Promise<void> {
    setWalletOpeningBalance(this._open(), id, openingBalance);
    this._journal.touch('wallets', [id]);
  }

  async archiveWallet(id: Id): Promise<void> {
    setWalletArchived(this._open(), id, true);
    this._journal.touch('wallets', [id]);
  }

  async unarchiveWallet(id: Id): Promise<void> {
    setWalletArchived(this._open(), id, false);
    this._journal.touch('wallets', [id]);
  }

  async deleteWallet(id: Id): Promise<void> {
    deleteWallet(this._open(), id);
    this._journal.touch('wallets', [id]);
  }

  async saveTransfer(input: TransferInput): Promise<Id> {
    const connection = this._open();
    const { id, touchedTransactions } = connection.transaction(() => saveTransfer(connection, input));
    this._journal.touch('transfers', [id]);
    if (touchedTransactions.length > 0) this._journal.touch('transactions', touchedTransactions);
    return id;
  }

  async deleteTransfer(id: Id): Promise<void> {
    const connection = this._open();
    const feeId = connection.transaction(() => deleteTransfer(connection, id));
    this._journal.touch('transfers', [id]);
    if (feeId !== undefined) this._journal.touch('transactions', [feeId]);
  }

  async reconcileWallet(input: ReconcileInput): Promise<Id | undefined> {
    const id = reconcileWallet(this._open(), input);
    if (id !== undefined) this._journal.touch('walletAdjustments', [id]);
    return id;
  }

  async saveRecurringRule(input: RecurringRuleInput): Promise<Id> {
    const connection = this._open();
    const { id, first } = connection.transaction(() => saveRecurringRule(connection, input));
    this._journal.touch('recurringRules', [id]);
    if (first) this._touchRecorded([first]);
    return id;
  }

  async pauseRecurringRule(id: Id, paused: boolean, today: Date): Promise<void> {
    setRecurringRulePaused(this._open(), id, paused, today);
    this._journal.touch('recurringRules', [id]);
  }

  async endRecurringRule(id: Id, day: Date): Promise<void> {
    endRecurringRule(this._open(), id, day);
    this._journal.touch('recurringRules', [id]);
  }

  async deleteRecurringRule(id: Id): Promise<void> {
    const connection = this._open();
    const occurrences = connection.transaction(() => deleteRecurringRule(connection, id));
    this._journal.touch('recurringRules', [id]);
    if (occurrences.length > 0) this._journal.touch('recurringOccurrences', occurrences);
  }

  async recordDueOccurrences(today: Date): Promise<RecordedOccurrence[]> {
    const connection = this._open();
    const recorded = connection.transaction(() => recordDueOccurrences(connection, today));
    if (recorded.length > 0) this._touchRecorded(recorded);
    return recorded;
  }

  async payOccurrence(payment: OccurrencePayment): Promise<RecordedOccurrence> {
    const connection = this._open();
    const recorded = connection.transaction(() => payOccurrence(connection, payment));
    this._touchRecorded([recorded]);
    return recorded;
  }

  async skipOccurrence(ruleId: Id, date: Date): Promise<void> {
    const connection = this._open();
    const id = connection.transaction(() => skipOccurrence(connection, ruleId, date));
    this._journal.touch('recurringOccurrences', [id]);
  }

  private _touchRecorded(recorded: readonly RecordedOccurrence[]): void {
    this._journal.touch(
      'transactions',
      recorded.map(({ transactionId }) => transactionId),
    );
    this._journal.touch(
      'recurringOccurrences',
      recorded.map(({ occurrenceId }) => occurrenceId),
    );
  }

  async exportData(): Promise<BackupTables> {
    return exportData(this._open());
  }

  async exportBackup(): Promise<BackupMembers> {
    return exportMembers(this._open());
  }

  async importData(tables: Record<string, unknown>, added?: AddedMembers): Promise<RestoreRepairs> {
    const repairs = importData(this._open(), tables, added);
    this._journal.touchEveryList();
    return repairs;
  }

  async importStaged(
    staged: StagedTables,
    preferences: ReadonlyMap<string, string>,
    progress?: ImportProgress,
  ): Promise<RestoreRepairs> {
    const repairs = importStaged(this._open(), staged, preferences, progress);
    this._journal.touchEveryList();
    return repairs;
  }

  async importTransactions(
    rows: readonly ImportRow[],
    progress?: TransactionImportProgress,
  ): Promise<TransactionImport> {
    const done = importTransactions(this._open(), rows, progress);
    this._journal.touch('transactions', done.imported);
    this._journal.touch('categories', done.categories);
    this._journal.touch('wallets', done.wallets);
    return done;
  }

  async resetAll(): Promise<void> {
    resetAll(this._open());
    this._journal.touchEveryList();
  }

  async preferenceEntries(): Promise<ReadonlyMap<string, string>> {
    return readPreferenceRows(this._open());
  }

  async setPreference(key: string, raw: string): Promise<void> {
    writePreferenceRows(this._open(), new Map([[key, raw]]));
  }

  async removePreference(key: string): Promise<void> {
    removePreferenceRow(this._open(), key);
  }

  async clearPreferences(): Promise<void> {
    clearPreferenceRows(this._open());
  }

  async carryOverPreferences(entries: ReadonlyMap<string, string>): Promise<boolean> {
    return carryOverPreferenceRows(this._open(), entries);
  }

  private _fileOf(): DatabaseFile {
    if (!this._file) throw new NotImplementedFailure('This database has no file of its own');
    return this._file;
  }

  async copyFile(): Promise<Uint8Array<ArrayBuffer>> {
    return this._fileOf().copy();
  }

  async discardFile(): Promise<void> {
    const file = this._fileOf();
    this._connection?.close();
    this._connection = undefined;
    await file.remove();
  }
}
