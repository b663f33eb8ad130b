// The dashboard's sums of the transactions for one day: all time, that day's month and each
// of the seven days ending with it. Written once, for the snapshot's transactions and for the
// rows the database could not sum itself on opening.

import type { Amount, MoneyTransaction } from '../models/models';
import { addDays, dateOnly, localDateTime } from '../utils/date-time';

/** The bounds of the sums: a day step is a calendar day, and day i runs to the next midnight. */
export interface MoneyDays {
  /** Midnights of the seven days ending with the day, oldest first, and of the day after. */
  readonly days: readonly Date[];
  readonly month: Date;
  readonly nextMonth: Date;
}

export function moneyDays(now: Date): MoneyDays {
  return {
    days: Array.from({ length: 8 }, (_, i) => dateOnly(addDays(now, i - 6))),
    month: localDateTime(now.getFullYear(), now.getMonth(), 1),
    nextMonth: localDateTime(now.getFullYear(), now.getMonth() + 1, 1),
  };
}

export interface MoneySums {
  readonly income: Amount;
  readonly expense: Amount;
  readonly monthIncome: Amount;
  readonly monthExpense: Amount;
  /** Seven each, oldest day first. */
  readonly dayIncome: readonly Amount[];
  readonly dayExpense: readonly Amount[];
}

export type MoneyFacts = Pick<MoneyTransaction, 'type' | 'amount' | 'date'>;

/** One pass that compares instants only: a year of records costs no dates made. */
export function moneySums(
  transactions: Iterable<MoneyFacts>,
  { days, month, nextMonth }: MoneyDays,
): MoneySums {
  const bounds = days.map((day) => day.getTime());
  const monthStart = month.getTime();
  const monthEnd = nextMonth.getTime();
  const weekStart = bounds[0] ?? 0;
  const weekEnd = bounds[7] ?? 0;
  const dayIncome = [0, 0, 0, 0, 0, 0, 0];
  const dayExpense = [0, 0, 0, 0, 0, 0, 0];
  const sums = { income: 0, expense: 0, monthIncome: 0, monthExpense: 0 };
  for (const t of transactions) {
    const at = t.date.getTime();
    const isIncome = t.type === 'income';
    if (isIncome) sums.income += t.amount;
    else sums.expense += t.amount;
    if (at >= monthStart && at < monthEnd) {
      if (isIncome) sums.monthIncome += t.amount;
      else sums.monthExpense += t.amount;
    }
    if (at < weekStart || at >= weekEnd) continue;
    let slot = 0;
    while (at >= (bounds[slot + 1] ?? weekEnd)) slot++;
    if (isIncome) dayIncome[slot] = (dayIncome[slot] ?? 0) + t.amount;
    else dayExpense[slot] = (dayExpense[slot] ?? 0) + t.amount;
  }
  return { ...sums, dayIncome, dayExpense };
}

export function addedSums(a: MoneySums, b: MoneySums): MoneySums {
  const each = (x: readonly Amount[], y: readonly Amount[]) => x.map((value, i) => value + (y[i] ?? 0));
  return {
    income: a.income + b.income,
    expense: a.expense + b.expense,
    monthIncome: a.monthIncome + b.monthIncome,
    monthExpense: a.monthExpense + b.monthExpense,
    dayIncome: each(a.dayIncome, b.dayIncome),
    dayExpense: each(a.dayExpense, b.dayExpense),
  };
}
