// Records, enumerations and the snapshot. Records are plain immutable values so that they
// cross the database worker boundary unchanged; their getters are functions below.

/** Enumerations keep their members in declaration order; the names are what storage holds. */
export const transactionTypes = ['income', 'expense'] as const;
export type TransactionType = (typeof transactionTypes)[number];

export const taskPriorities = ['low', 'medium', 'high'] as const;
export type TaskPriority = (typeof taskPriorities)[number];

export const habitFrequencies = ['daily', 'selectedDays'] as const;
export type HabitFrequency = (typeof habitFrequencies)[number];

export const appThemeModes = ['system', 'light', 'dark'] as const;
export type AppThemeMode = (typeof appThemeModes)[number];

export const debtTypes = ['payable', 'receivable'] as const;
export type DebtType = (typeof debtTypes)[number];

export const walletKinds = ['cash', 'bank', 'e-wallet', 'other'] as const;
export type WalletKind = (typeof walletKinds)[number];

export const repeatFrequencies = ['daily', 'weekly', 'monthly', 'yearly'] as const;
export type RepeatFrequency = (typeof repeatFrequencies)[number];

/** 'auto' records each occurrence on its day; 'confirm' lists it as due until it is paid or skipped. */
export const repeatModes = ['auto', 'confirm'] as const;
export type RepeatMode = (typeof repeatModes)[number];

/** How many days ahead of an occurrence a reminder comes. */
export const reminderLeads = [0, 1, 3, 7] as const;
export type ReminderLead = (typeof reminderLeads)[number];

export const occurrenceStates = ['recorded', 'skipped'] as const;
export type OccurrenceState = (typeof occurrenceStates)[number];

/** Weekday numbers, Monday = 1 to Sunday = 7. */
export type Weekday = 1 | 2 | 3 | 4 | 5 | 6 | 7;

/** Row id assigned by the database. */
export type Id = number;

/** Whole currency units, a safe integer. */
export type Amount = number;

export interface MoneyTransaction {
  readonly id: Id;
  readonly type: TransactionType;
  readonly amount: Amount;
  readonly categoryId: Id;
  readonly categoryName: string;
  readonly note: string;
  readonly date: Date;
  /** Absent for the default wallet. */
  readonly walletId?: Id;
}

/** Where money sits. The default wallet's opening balance is the `initialBalance` setting. */
export interface Wallet {
  readonly id: Id;
  readonly name: string;
  readonly kind: WalletKind;
  /** Always 0 for the default wallet. */
  readonly openingBalance: Amount;
  /** Left out of the pickers; its records stay and count. */
  readonly archived: boolean;
}

/** The wallet every install has ("Tunai"), and every transaction without another one belongs to. */
export const defaultWalletId: Id = 1;

/** The default wallet as a new install stores it. */
export const defaultWallet: Wallet = {
  id: defaultWalletId,
  name: 'Tunai',
  kind: 'cash',
  openingBalance: 0,
  archived: false,
};

/** Money moved between two wallets: neither income nor expense. */
export interface Transfer {
  readonly id: Id;
  readonly fromWalletId: Id;
  readonly toWalletId: Id;
  /** Above 0. */
  readonly amount: Amount;
  /** The fee, an expense transaction of the sending wallet. */
  readonly feeTransactionId?: Id;
  readonly note: string;
  readonly date: Date;
}

/** The difference a reconcile found between a wallet's balance and the one the person read. */
export interface WalletAdjustment {
  readonly id: Id;
  readonly walletId: Id;
  /** Signed, never 0. */
  readonly amount: Amount;
  readonly note: string;
  readonly date: Date;
}

/** Where a repeat stops: never, after a last day (itself included), or after a number of occurrences. */
export type RepeatEnd =
  | { readonly kind: 'never' }
  | { readonly kind: 'until'; readonly date: Date }
  /** Counted from the first occurrence, whatever `effectiveFrom` says. */
  | { readonly kind: 'count'; readonly count: number };

/** A transaction that repeats: rent, a bill, an instalment, a subscription, the salary. */
export interface RecurringRule {
  readonly id: Id;
  readonly type: TransactionType;
  readonly amount: Amount;
  readonly categoryId: Id;
  readonly categoryName: string;
  /** Absent for the default wallet. */
  readonly walletId?: Id;
  readonly note: string;
  /** The first occurrence's day, at local midnight; a monthly or yearly rule keeps its day of the month. */
  readonly startDate: Date;
  readonly frequency: RepeatFrequency;
  /** Every `interval` days, weeks, months or years; at least 1. */
  readonly interval: number;
  readonly end: RepeatEnd;
  readonly mode: RepeatMode;
  /** Absent: no reminder. */
  readonly remindDaysBefore?: ReminderLead;
  readonly paused: boolean;
  /**
   * No occurrence before this day is ever created by the rule: its first occurrence when
   * made; the day of an edit (its new first occurrence, where that is later) or of a resume
   * after a pause, so that past days never fill in.
   */
  readonly effectiveFrom: Date;
}

/** An occurrence of a rule that was acted on; occurrences not acted on have no record. */
export interface RecurringOccurrence {
  readonly id: Id;
  readonly ruleId: Id;
  /** The occurrence's day, at local midnight. */
  readonly date: Date;
  readonly state: OccurrenceState;
  /** The recorded transaction; absent when skipped, or once the transaction was deleted. */
  readonly transactionId?: Id;
}

export interface Category {
  readonly id: Id;
  readonly name: string;
  readonly type: TransactionType;
  readonly isSystem: boolean;
}

export interface Budget {
  readonly amount: Amount;
  readonly month: Date;
  /** Absent for the overall budget of the month. */
  readonly categoryId?: Id;
  /** Present when it carries into later months that have no budget of their own for its scope. */
  readonly repeat?: BudgetRepeat;
}

export interface BudgetRepeat {
  /** The first month it no longer reaches; absent while it goes on. */
  readonly until?: Date;
}

export interface SavingsGoal {
  readonly id: Id;
  readonly title: string;
  readonly targetAmount: Amount;
  readonly currentAmount: Amount;
  readonly targetDate?: Date;
}

/** Money put into a goal or taken from it; its `currentAmount` moved by the same amount. */
export interface GoalSaving {
  readonly id: Id;
  readonly goalId: Id;
  /** Signed, never 0: positive when added, negative when taken. */
  readonly amount: Amount;
  readonly note: string;
  /** The day it was saved, at local midnight. */
  readonly date: Date;
  readonly createdAt: Date;
}

export interface DebtRecord {
  readonly id: Id;
  readonly type: DebtType;
  readonly person: string;
  readonly amount: Amount;
  readonly paidAmount: Amount;
  readonly dueDate: Date;
  readonly note: string;
}

export interface LumoraTask {
  readonly id: Id;
  readonly title: string;
  readonly notes: string;
  readonly dueDate: Date;
  readonly priority: TaskPriority;
  readonly completed: boolean;
  readonly createdAt: Date;
}

export interface Habit {
  readonly id: Id;
  readonly title: string;
  readonly icon: string;
  readonly frequency: HabitFrequency;
  /** The chosen weekdays; empty for a daily habit. */
  readonly selectedDays: ReadonlySet<number>;
  readonly createdAt: Date;
  /** Distinct instants on which the habit was done. */
  readonly logDates: readonly Date[];
}

export interface LumoraSettings {
  readonly currency: string;
  readonly initialBalance: Amount;
  readonly themeMode: AppThemeMode;
  readonly notificationsEnabled: boolean;
  readonly adsEnabled: boolean;
  readonly onboardingComplete: boolean;
}

export interface LumoraState {
  readonly categories: readonly Category[];
  readonly transactions: readonly MoneyTransaction[];
  readonly budgets: readonly Budget[];
  readonly tasks: readonly LumoraTask[];
  readonly habits: readonly Habit[];
  readonly debts: readonly DebtRecord[];
  readonly goals: readonly SavingsGoal[];
  readonly wallets: readonly Wallet[];
  readonly transfers: readonly Transfer[];
  readonly walletAdjustments: readonly WalletAdjustment[];
  readonly recurringRules: readonly RecurringRule[];
  readonly recurringOccurrences: readonly RecurringOccurrence[];
  /** Newest first; of one day, the last added first. */
  readonly goalSavings: readonly GoalSaving[];
  readonly settings: LumoraSettings;
}

/** Months counted from year 0, so that months compare and step as whole numbers. */
export function monthNumber(date: Date): number {
  return date.getFullYear() * 12 + date.getMonth();
}

/** Whether the budget is in effect in `month`: in its own, or carried into a later one it still reaches. */
export function budgetReaches(budget: Pick<Budget, 'month' | 'repeat'>, month: Date): boolean {
  const own = monthNumber(budget.month);
  const shown = monthNumber(month);
  if (own === shown) return true;
  if (!budget.repeat || own > shown) return false;
  return budget.repeat.until === undefined || shown < monthNumber(budget.repeat.until);
}

/** `amount` − `paidAmount`, held between 0 and `amount`. */
export function remaining(debt: DebtRecord): Amount {
  return Math.min(Math.max(debt.amount - debt.paidAmount, 0), debt.amount);
}

export function isSettled(debt: DebtRecord): boolean {
  return remaining(debt) === 0;
}

/** Share of the target reached, 0.0 to 1.0; 0.0 for a target below 1. */
export function progress(goal: SavingsGoal): number {
  if (goal.targetAmount < 1) return 0;
  return Math.min(Math.max(goal.currentAmount / goal.targetAmount, 0), 1);
}

/** The three settings the settings screen changes; the others are set by onboarding or elsewhere. */
export interface SettingsChanges {
  readonly currency?: string;
  readonly notificationsEnabled?: boolean;
  readonly themeMode?: AppThemeMode;
}

export function copyWith(settings: LumoraSettings, changes: SettingsChanges = {}): LumoraSettings {
  return {
    ...settings,
    currency: changes.currency ?? settings.currency,
    notificationsEnabled: changes.notificationsEnabled ?? settings.notificationsEnabled,
    themeMode: changes.themeMode ?? settings.themeMode,
  };
}

/** Reads a stored enumeration name; undefined when it names no member. */
export function enumMember<T extends string>(members: readonly T[], name: string): T | undefined {
  return (members as readonly string[]).includes(name) ? (name as T) : undefined;
}
