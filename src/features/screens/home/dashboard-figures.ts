import type {
  Budget,
  LumoraState,
  LumoraTask,
  MoneyTransaction,
  SavingsGoal,
} from '../../../core/models/models';
import {
  dateOnly,
  type FinanceSummary,
  roundedPercent,
  shareExceeds,
  taskCompletion,
} from '../../../core/services/calculations';
import { addDays, isSameDay, localDateTime, weekdayOf } from '../../../core/utils/date-time';
import { formatMoney } from '../../../core/utils/formatters';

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
  readonly monthBudget: Budget | undefined;
  readonly firstGoal: SavingsGoal | undefined;
  readonly recent: readonly MoneyTransaction[];
}

function sameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

interface MoneyFigures {
  readonly overall: FinanceSummary;
  readonly month: FinanceSummary;
  readonly week: CashflowDay[];
}

/**
 * The balance, this month's sums and the cashflow of the seven days ending today, in one pass
 * over the transactions that compares instants only: a year of records costs no dates made.
 */
function moneyFigures(
  transactions: readonly MoneyTransaction[],
  initialBalance: number,
  now: Date,
): MoneyFigures {
  const days = Array.from({ length: 7 }, (_, i) => dateOnly(addDays(now, i - 6)));
  // Day i runs from its midnight to the next one; a day step is a calendar day.
  const bounds = [...days, dateOnly(addDays(now, 1))].map((day) => day.getTime());
  const monthStart = localDateTime(now.getFullYear(), now.getMonth(), 1).getTime();
  const nextMonth = localDateTime(now.getFullYear(), now.getMonth() + 1, 1).getTime();
  const weekStart = bounds[0] ?? 0;
  const weekEnd = bounds[7] ?? 0;
  const income = days.map(() => 0);
  const expense = days.map(() => 0);
  const sums = { income: 0, expense: 0, monthIncome: 0, monthExpense: 0 };
  for (const t of transactions) {
    const at = t.date.getTime();
    const isIncome = t.type === 'income';
    if (isIncome) sums.income += t.amount;
    else sums.expense += t.amount;
    if (at >= monthStart && at < nextMonth) {
      if (isIncome) sums.monthIncome += t.amount;
      else sums.monthExpense += t.amount;
    }
    if (at < weekStart || at >= weekEnd) continue;
    let slot = 0;
    while (at >= (bounds[slot + 1] ?? weekEnd)) slot++;
    if (isIncome) income[slot] = (income[slot] ?? 0) + t.amount;
    else expense[slot] = (expense[slot] ?? 0) + t.amount;
  }
  return {
    overall: {
      income: sums.income,
      expense: sums.expense,
      balance: initialBalance + sums.income - sums.expense,
    },
    month: {
      income: sums.monthIncome,
      expense: sums.monthExpense,
      balance: sums.monthIncome - sums.monthExpense,
    },
    week: days.map((day, i) => ({ day, income: income[i] ?? 0, expense: expense[i] ?? 0 })),
  };
}

/** Everything the dashboard shows, from one snapshot and one reading of the clock. */
export function dashboardFigures(state: LumoraState, now: Date): DashboardFigures {
  const { overall, month, week } = moneyFigures(state.transactions, state.settings.initialBalance, now);
  const todaysTasks = state.tasks.filter((task) => isSameDay(task.dueDate, now));
  return {
    balance: overall.balance,
    monthIncome: month.income,
    monthExpense: month.expense,
    week,
    todaysTasks,
    doneToday: todaysTasks.filter((task) => task.completed).length,
    todayCompletion: taskCompletion(todaysTasks),
    monthBudget: state.budgets.find((b) => b.categoryId === undefined && sameMonth(b.month, now)),
    firstGoal: state.goals[0],
    recent: state.transactions.slice(0, 5),
  };
}

export type BudgetTone = 'normal' | 'warning' | 'over';

export interface BudgetCardFigures {
  /** Spent share of the budget, not capped. */
  readonly ratio: number;
  readonly percentText: string;
  /** The bar's value, held between 0 and 1. */
  readonly barValue: number;
  readonly tone: BudgetTone;
  /** What is left, held between 0 and the budget. */
  readonly left: number;
}

export function budgetCardFigures(amount: number, spent: number): BudgetCardFigures {
  const ratio = amount > 0 ? spent / amount : 0;
  const over = (numerator: number, denominator: number) =>
    amount > 0 && shareExceeds(spent, amount, numerator, denominator);
  return {
    ratio,
    percentText: `${roundedPercent(spent, amount)}%`,
    barValue: Math.min(Math.max(ratio, 0), 1),
    tone: over(1, 1) ? 'over' : over(4, 5) ? 'warning' : 'normal',
    left: Math.min(Math.max(amount - spent, 0), amount),
  };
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
export function cashflowSpoken(days: readonly CashflowDay[], currency: string): string {
  const title = 'Grafik pemasukan dan pengeluaran tujuh hari terakhir';
  if (days.every((d) => d.income === 0 && d.expense === 0))
    return `${title}. Belum ada transaksi dalam 7 hari.`;
  const figures = days.map(
    (d) =>
      `${weekdayName.format(d.day)}: pemasukan ${formatMoney(d.income, currency)}, pengeluaran ${formatMoney(d.expense, currency)}`,
  );
  return `${title}. ${figures.join('. ')}.`;
}

/** What the budget bar tells a screen reader besides its share. */
export function budgetSpoken(amount: number, spent: number, currency: string): string {
  const figures = budgetCardFigures(amount, spent);
  return `${figures.percentText} terpakai, ${formatMoney(spent, currency)} dari ${formatMoney(amount, currency)}`;
}
