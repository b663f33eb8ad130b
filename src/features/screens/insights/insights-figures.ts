import type { Habit, LumoraTask, MoneyTransaction } from '../../../core/models/models';
import {
  calculateFinance,
  categoryRanking,
  currentHabitStreak,
  type FinanceSummary,
  type RankingEntry,
  roundedPercent,
} from '../../../core/services/calculations';

export type PeriodDays = 7 | 30 | 90;

export const periodChoices: readonly PeriodDays[] = [7, 30, 90];

const dayMilliseconds = 86_400_000;

/** The moment before which nothing belongs to the period: `days` × 24 hours back. */
export function periodStart(days: PeriodDays, now: Date): Date {
  return new Date(now.getTime() - days * dayMilliseconds);
}

const inPeriod = (date: Date, start: Date) => date.getTime() > start.getTime();

/**
 * When the period's figures next change of themselves, as its start moves on with the clock:
 * the moment the oldest transaction, task or check-in still in the period leaves it.
 */
export function periodChangesAt(
  days: PeriodDays,
  items: {
    transactions: readonly MoneyTransaction[];
    tasks: readonly LumoraTask[];
    habits: readonly Habit[];
  },
  now: Date,
): Date | undefined {
  let first = Number.POSITIVE_INFINITY;
  const consider = (date: Date) => {
    // In the period while after its start, that is, until `days` × 24 hours after it.
    const leaves = date.getTime() + days * dayMilliseconds;
    if (leaves > now.getTime() && leaves < first) first = leaves;
  };
  for (const transaction of items.transactions) consider(transaction.date);
  for (const task of items.tasks) consider(task.createdAt);
  for (const habit of items.habits) for (const day of habit.logDates) consider(day);
  return Number.isFinite(first) ? new Date(first) : undefined;
}

export interface FinanceInsights {
  readonly summary: FinanceSummary;
  readonly hasTransactions: boolean;
  readonly expenseRanking: readonly RankingEntry[];
  readonly incomeRanking: readonly RankingEntry[];
}

export function financeInsights(transactions: readonly MoneyTransaction[], start: Date): FinanceInsights {
  const period = transactions.filter((transaction) => inPeriod(transaction.date, start));
  return {
    summary: calculateFinance(period),
    hasTransactions: period.length > 0,
    expenseRanking: categoryRanking(period, 'expense'),
    incomeRanking: categoryRanking(period, 'income'),
  };
}

/** Rows the ranking shows: the largest few. */
export const rankingRows = 8;

/** An entry's bar: its share of the whole period's total, 0 when there is none. */
export function rankingShare(entry: RankingEntry, total: number): number {
  return total > 0 ? entry.total / total : 0;
}

export interface ProductivityInsights {
  readonly completedTasks: number;
  /** Completed share of the period's tasks in whole percent. */
  readonly taskRatio: number;
  readonly checkIns: number;
  readonly streaks: readonly { readonly habit: Habit; readonly days: number }[];
}

export function productivityInsights(
  tasks: readonly LumoraTask[],
  habits: readonly Habit[],
  start: Date,
): ProductivityInsights {
  const periodTasks = tasks.filter((task) => inPeriod(task.createdAt, start));
  const completedTasks = periodTasks.filter((task) => task.completed).length;
  return {
    completedTasks,
    taskRatio: roundedPercent(completedTasks, periodTasks.length),
    checkIns: habits.reduce(
      (sum, habit) => sum + habit.logDates.filter((day) => inPeriod(day, start)).length,
      0,
    ),
    streaks: habits.map((habit) => ({ habit, days: currentHabitStreak(habit) })),
  };
}

/** The extra advice the rewarded ad unlocks, chosen by the sign of the period's net cash flow. */
export function extraAdvice(summary: FinanceSummary): string {
  return summary.income < summary.expense
    ? 'Pengeluaran Anda lebih besar daripada pemasukan pada periode ini. Tinjau kategori terbesar dan pertimbangkan anggaran yang lebih ketat.'
    : 'Arus kas bersih Anda positif pada periode ini. Pertimbangkan mengalokasikan sebagian selisih untuk tujuan atau dana darurat.';
}
