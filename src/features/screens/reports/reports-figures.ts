// The reports' figures: each calendar month's income and expense, by category and by day.
// The snapshot's transactions are sorted into their months once per change of the list; a
// month's figures then read that month's records alone.

import { type Amount, type MoneyTransaction, monthNumber } from '../../../core/models/models';
import { calculateFinance, categoryRanking, type RankingEntry } from '../../../core/services/calculations';
import { localDateTime } from '../../../core/utils/date-time';
import { monthOf, shiftMonth } from '../../../core/widgets/forms/calendar-month';

/** The transactions of each local calendar month that has any, and the earliest such month. */
export interface MonthlyTransactions {
  readonly byMonth: ReadonlyMap<number, readonly MoneyTransaction[]>;
  readonly earliest: Date | undefined;
}

export function monthlyTransactions(transactions: readonly MoneyTransaction[]): MonthlyTransactions {
  const byMonth = new Map<number, MoneyTransaction[]>();
  let earliest: MoneyTransaction | undefined;
  for (const transaction of transactions) {
    const key = monthNumber(transaction.date);
    const month = byMonth.get(key);
    if (month) month.push(transaction);
    else byMonth.set(key, [transaction]);
    if (!earliest || transaction.date.getTime() < earliest.date.getTime()) earliest = transaction;
  }
  return { byMonth, earliest: earliest && monthOf(earliest.date) };
}

const monthRecords = (monthly: MonthlyTransactions, month: Date) =>
  monthly.byMonth.get(monthNumber(month)) ?? [];

/** The months the reports offer, as first days: from the earliest record's to the current one. */
export interface MonthSpan {
  readonly first: Date;
  readonly last: Date;
}

export function monthSpan(monthly: MonthlyTransactions, now: Date): MonthSpan {
  const last = monthOf(now);
  const { earliest } = monthly;
  return { first: earliest && earliest.getTime() < last.getTime() ? earliest : last, last };
}

/** `month` held inside the span, for a chosen month that the records no longer reach. */
export function monthInSpan(month: Date, { first, last }: MonthSpan): Date {
  if (month.getTime() < first.getTime()) return first;
  return month.getTime() > last.getTime() ? last : month;
}

/** The month before or after `month`, or nothing past the span's ends. */
export function steppedMonth(month: Date, direction: -1 | 1, span: MonthSpan): Date | undefined {
  const next = shiftMonth(month, direction);
  return next.getTime() < span.first.getTime() || next.getTime() > span.last.getTime() ? undefined : next;
}

export interface CategoryShare extends RankingEntry {
  /** Whole percent of the month's expense; the shares of a month add up to 100. */
  readonly percent: number;
}

export interface MonthExpense {
  readonly total: Amount;
  /** Largest first; equal totals keep the order in which the newest records name them. */
  readonly categories: readonly CategoryShare[];
}

/**
 * Whole percents of `parts` that add up to 100 (largest remainder): each part gets its share
 * rounded down, and the points left go to the largest remainders, the earlier part on a tie.
 * Worked out on integers, so no share is a rounding error off.
 */
export function wholePercents(parts: readonly Amount[]): number[] {
  const whole = parts.reduce((sum, part) => sum + BigInt(part), 0n);
  if (whole <= 0n) return parts.map(() => 0);
  const exact = parts.map((part) => 100n * BigInt(part));
  const percents = exact.map((value) => Number(value / whole));
  const left = 100 - percents.reduce((sum, percent) => sum + percent, 0);
  const byRemainder = exact
    .map((value, index) => ({ index, remainder: value % whole }))
    .sort((a, b) => (a.remainder === b.remainder ? a.index - b.index : a.remainder > b.remainder ? -1 : 1));
  for (const { index } of byRemainder.slice(0, left)) percents[index] = (percents[index] ?? 0) + 1;
  return percents;
}

export function monthExpense(monthly: MonthlyTransactions, month: Date): MonthExpense {
  const ranking = categoryRanking(monthRecords(monthly, month), 'expense');
  const percents = wholePercents(ranking.map((entry) => entry.total));
  return {
    total: ranking.reduce((sum, entry) => sum + entry.total, 0),
    categories: ranking.map((entry, index) => ({ ...entry, percent: percents[index] ?? 0 })),
  };
}

/** One period's sums: a month of the series or a day of a month. */
export interface PeriodSums {
  /** The period's first local midnight. */
  readonly start: Date;
  readonly income: Amount;
  readonly expense: Amount;
}

/** The `count` months ending with `last`, oldest first. */
export function monthSeries(monthly: MonthlyTransactions, last: Date, count: number): PeriodSums[] {
  return Array.from({ length: count }, (_, index) => {
    const start = shiftMonth(last, index - count + 1);
    const { income, expense } = calculateFinance(monthRecords(monthly, start));
    return { start, income, expense };
  });
}

/** Every day of `month`, the first day first. */
export function dailySeries(monthly: MonthlyTransactions, month: Date): PeriodSums[] {
  const dayCount = localDateTime(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  const income = new Array<Amount>(dayCount).fill(0);
  const expense = new Array<Amount>(dayCount).fill(0);
  for (const transaction of monthRecords(monthly, month)) {
    const day = transaction.date.getDate() - 1;
    const sums = transaction.type === 'income' ? income : expense;
    sums[day] = (sums[day] ?? 0) + transaction.amount;
  }
  return Array.from({ length: dayCount }, (_, day) => ({
    start: localDateTime(month.getFullYear(), month.getMonth(), day + 1),
    income: income[day] ?? 0,
    expense: expense[day] ?? 0,
  }));
}
