// Figures the screens derive from the snapshot. Pure: they read only their arguments and the
// local clock.

import type {
  Amount,
  Habit,
  LumoraTask,
  MoneyTransaction,
  SavingsGoal,
  TransactionType,
} from '../models/models';
import { addDays, dateOnly, weekdayOf } from '../utils/date-time';

export { dateOnly };

export interface FinanceSummary {
  readonly income: Amount;
  readonly expense: Amount;
  readonly balance: Amount;
}

export function calculateFinance(
  transactions: Iterable<MoneyTransaction>,
  initialBalance: Amount = 0,
): FinanceSummary {
  let income = 0;
  let expense = 0;
  for (const transaction of transactions) {
    if (transaction.type === 'income') income += transaction.amount;
    else expense += transaction.amount;
  }
  return { income, expense, balance: initialBalance + income - expense };
}

export interface RankingEntry {
  readonly categoryName: string;
  readonly total: number;
}

/**
 * Category totals of one type, largest first; equal totals keep the order in which their
 * categories first appear in `transactions` (the newest first).
 */
export function categoryRanking(
  transactions: readonly MoneyTransaction[],
  type: TransactionType,
): RankingEntry[] {
  const totals = new Map<string, number>();
  for (const transaction of transactions) {
    if (transaction.type !== type) continue;
    totals.set(transaction.categoryName, (totals.get(transaction.categoryName) ?? 0) + transaction.amount);
  }
  // Array.prototype.sort is stable, and a Map iterates in first-insertion order.
  return [...totals]
    .map(([categoryName, total]) => ({ categoryName, total }))
    .sort((a, b) => b.total - a.total);
}

/** Share of completed tasks, 0.0 to 1.0; 0.0 for no tasks. */
export function taskCompletion(tasks: Iterable<LumoraTask>): number {
  const list = [...tasks];
  if (list.length === 0) return 0;
  return list.filter((task) => task.completed).length / list.length;
}

/**
 * `part` of `whole` in percent, rounded to the nearest integer with halves away from zero.
 * Worked out on the integers themselves: a floating-point share would turn 285 of 1.000 into
 * 28.499999… and round it down. 0 when `whole` is not above zero.
 */
export function roundedPercent(part: Amount, whole: Amount): number {
  if (whole <= 0) return 0;
  const magnitude = (200n * BigInt(Math.abs(part)) + BigInt(whole)) / (2n * BigInt(whole));
  return Math.sign(part) * Number(magnitude);
}

/** The goal's progress in whole percent, as its progress bar shows it: 0 to 100. */
export function goalPercent(goal: SavingsGoal): number {
  if (goal.targetAmount < 1) return 0;
  return roundedPercent(Math.min(Math.max(goal.currentAmount, 0), goal.targetAmount), goal.targetAmount);
}

/** Whether `part` of `whole` is more than `numerator`/`denominator`, exactly. */
export function shareExceeds(part: Amount, whole: Amount, numerator: number, denominator: number): boolean {
  return BigInt(part) * BigInt(denominator) > BigInt(whole) * BigInt(numerator);
}

const weekdays = [1, 2, 3, 4, 5, 6, 7] as const;

/** Whether `day` is one of the habit's days: every day, or one of its chosen weekdays. */
export function isScheduled(habit: Habit, day: Date): boolean {
  return habit.frequency === 'daily' || habit.selectedDays.has(weekdayOf(day));
}

/** False for a restored habit whose chosen days name no weekday: no day of it is ever scheduled. */
function hasScheduledWeekday(habit: Habit): boolean {
  return habit.frequency === 'daily' || weekdays.some((weekday) => habit.selectedDays.has(weekday));
}

/**
 * The calendar day `days` away, at its local midnight. Going through `dateOnly` again keeps
 * the step on midnights where a daylight-saving change skips midnight itself.
 */
function dayAway(day: Date, days: number): Date {
  return dateOnly(addDays(day, days));
}

function isSameInstant(a: Date, b: Date): boolean {
  return a.getTime() === b.getTime();
}

/** `day` itself when scheduled, otherwise the nearest scheduled day before it. */
function latestScheduledDay(habit: Habit, day: Date): Date {
  let cursor = day;
  while (!isScheduled(habit, cursor)) cursor = dayAway(cursor, -1);
  return cursor;
}

/**
 * Scheduled days in a row, back from the latest one, that carry a log. A scheduled today that
 * is not done yet does not break the run; days before the habit's creation day never count.
 */
export function currentHabitStreak(habit: Habit): number {
  if (!hasScheduledWeekday(habit)) return 0;
  const today = dateOnly(new Date());
  const loggedDays = new Set(habit.logDates.map((logDate) => dateOnly(logDate).getTime()));
  const isLogged = (day: Date) => loggedDays.has(day.getTime());

  let cursor = latestScheduledDay(habit, today);
  if (!isLogged(cursor) && isSameInstant(cursor, today)) {
    cursor = latestScheduledDay(habit, dayAway(cursor, -1));
  }

  const createdDay = dateOnly(habit.createdAt);
  let count = 0;
  while (cursor.getTime() >= createdDay.getTime()) {
    if (isScheduled(habit, cursor)) {
      if (!isLogged(cursor)) return count;
      count += 1;
    }
    cursor = dayAway(cursor, -1);
  }
  return count;
}

/**
 * The longest run of logged scheduled days, whenever it happened (creation day ignored). A day
 * logged twice, possible only through imported data, starts a new run at its second copy.
 */
export function longestHabitStreak(habit: Habit): number {
  const days = habit.logDates.map(dateOnly).sort((a, b) => a.getTime() - b.getTime());
  let previous: Date | undefined;
  let run = 0;
  let best = 0;
  for (const day of days) {
    if (!isScheduled(habit, day)) continue;
    if (previous === undefined) {
      run = 1;
    } else {
      let expected = dayAway(previous, 1);
      while (!isScheduled(habit, expected) && expected.getTime() < day.getTime()) {
        expected = dayAway(expected, 1);
      }
      run = isSameInstant(expected, day) ? run + 1 : 1;
    }
    previous = day;
    best = Math.max(best, run);
  }
  return best;
}
