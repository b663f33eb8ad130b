import { recentCount } from '../../../core/database/opening-queries';
import {
  type Amount,
  type Budget,
  defaultWalletId,
  type LumoraState,
  type LumoraTask,
  type MoneyTransaction,
  type SavingsGoal,
  type Wallet,
  type WalletAdjustment,
} from '../../../core/models/models';
import { taskCompletion } from '../../../core/services/calculations';
import { type MoneySums, moneyDays, moneySums } from '../../../core/services/money-sums';
import {
  type BudgetStatus,
  budgetCardFigures,
  budgetInEffect,
  type MonthBudget,
  spentBudgets,
} from '../../../core/services/month-budgets';
import { isSameDay, weekdayOf } from '../../../core/utils/date-time';
import type { MoneyText } from '../../../core/utils/formatters';
import type { OpeningSnapshot } from '../../state/controller-state';

export interface CashflowDay {
  readonly day: Date;
  readonly income: number;
  readonly expense: number;
}

export interface DashboardFigures {
  readonly balance: number;
  readonly monthIncome: number;
  readonly monthExpense: number;
  /** Seven days, oldest first, today last. */
  readonly week: readonly CashflowDay[];
  readonly todaysTasks: readonly LumoraTask[];
  readonly doneToday: number;
  readonly todayCompletion: number;
  /** This month's overall budget: its own, or one carried from an earlier month. */
  readonly monthBudget: MonthBudget | undefined;
  /** The category budgets of this month past a mark, in the budgets' order; none before the full load. */
  readonly categoryWarnings: readonly CategoryWarning[];
  readonly firstGoal: SavingsGoal | undefined;
  readonly recent: readonly MoneyTransaction[];
}

export interface CategoryWarning {
  /** The category's name as the month's transactions carry it. */
  readonly name: string;
  readonly status: Exclude<BudgetStatus, { readonly kind: 'under' }>;
}

function categoryWarnings(
  budgets: readonly Budget[],
  transactions: readonly MoneyTransaction[],
  now: Date,
): CategoryWarning[] {
  // Only the category budgets: the overall one alone needs no pass over the transactions.
  const ofCategories = budgets.filter((budget) => budget.categoryId !== undefined);
  return spentBudgets(ofCategories, transactions, now).flatMap(({ categoryId, status }) => {
    if (status.kind === 'under') return [];
    // Spent at all, the category has a transaction this month, which names it.
    const name = transactions.find((t) => t.categoryId === categoryId)?.categoryName;
    return name === undefined ? [] : [{ name, status }];
  });
}

/** What the dashboard is drawn from: a snapshot, or the first load's part that comes first. */
export type DashboardSource = LumoraState | OpeningSnapshot;

/** The parts of a source that the dashboard reads; its figures change only with these. */
export interface DashboardParts {
  /** Every transaction, or the first load's sums for its day with the newest few. */
  readonly money: readonly MoneyTransaction[] | Pick<OpeningSnapshot, 'sums' | 'day' | 'recent'>;
  readonly tasks: readonly LumoraTask[];
  readonly budgets: readonly Budget[];
  readonly goals: readonly SavingsGoal[];
  readonly wallets: readonly Wallet[];
  readonly walletAdjustments: readonly WalletAdjustment[];
  readonly initialBalance: Amount;
}

export function dashboardParts(source: DashboardSource): DashboardParts {
  const { tasks, budgets, goals, wallets, walletAdjustments } = source;
  const money = 'transactions' in source ? source.transactions : source;
  return {
    money,
    tasks,
    budgets,
    goals,
    wallets,
    walletAdjustments,
    initialBalance: source.settings.initialBalance,
  };
}

/**
 * The total of all wallets: the initial balance with every income less every expense, the
 * other wallets' opening balances and the adjustments. Transfers cancel out in it; the default
 * wallet's opening balance is the initial balance.
 */
export function totalBalance(
  {
    wallets,
    walletAdjustments,
    initialBalance,
  }: Pick<DashboardParts, 'wallets' | 'walletAdjustments' | 'initialBalance'>,
  sums: Pick<MoneySums, 'income' | 'expense'>,
): Amount {
  let total = initialBalance + sums.income - sums.expense;
  for (const wallet of wallets) if (wallet.id !== defaultWalletId) total += wallet.openingBalance;
  for (const adjustment of walletAdjustments) total += adjustment.amount;
  return total;
}

/** Everything the dashboard shows, from one source's parts and one reading of the clock. */
export function dashboardFigures(parts: DashboardParts, now: Date): DashboardFigures {
  const { money, tasks, budgets, goals } = parts;
  const full = isTransactionList(money);
  const days = moneyDays(full ? now : money.day);
  const sums = full ? moneySums(money, days) : money.sums;
  const todaysTasks = tasks.filter((task) => isSameDay(task.dueDate, now));
  return {
    balance: totalBalance(parts, sums),
    monthIncome: sums.monthIncome,
    monthExpense: sums.monthExpense,
    week: days.days.slice(0, 7).map((day, i) => ({
      day,
      income: sums.dayIncome[i] ?? 0,
      expense: sums.dayExpense[i] ?? 0,
    })),
    todaysTasks,
    doneToday: todaysTasks.filter((task) => task.completed).length,
    todayCompletion: taskCompletion(todaysTasks),
    monthBudget: budgetInEffect(budgets, undefined, now),
    categoryWarnings: full ? categoryWarnings(budgets, money, now) : [],
    firstGoal: goals[0],
    recent: full ? money.slice(0, recentCount) : money.recent,
  };
}

function isTransactionList(money: DashboardParts['money']): money is readonly MoneyTransaction[] {
  return Array.isArray(money);
}

const weekdayNames = ['Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab', 'Min'] as const;

/** The short Indonesian weekday name of a day. */
export function shortWeekdayName(day: Date): string {
  return weekdayNames[weekdayOf(day) - 1] ?? '';
}

const weekdayName = new Intl.DateTimeFormat('id-ID', { weekday: 'long' });

/**
 * What the cashflow chart says to a screen reader, which meets it as one picture: each day's
 * figures in words, oldest day first, or that the week has none.
 */
export function cashflowSpoken(days: readonly CashflowDay[], money: MoneyText): string {
  const title = 'Grafik pemasukan dan pengeluaran tujuh hari terakhir';
  if (days.every((d) => d.income === 0 && d.expense === 0))
    return `${title}. Belum ada transaksi dalam 7 hari.`;
  const figures = days.map(
    (d) => `${weekdayName.format(d.day)}: pemasukan ${money(d.income)}, pengeluaran ${money(d.expense)}`,
  );
  return `${title}. ${figures.join('. ')}.`;
}

/** What the budget bar tells a screen reader besides its share. */
export function budgetSpoken(amount: number, spent: number, money: MoneyText): string {
  const figures = budgetCardFigures(amount, spent);
  return `${figures.percentText} terpakai, ${money(spent)} dari ${money(amount)}`;
}
