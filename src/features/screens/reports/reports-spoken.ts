// What the reports' charts say to a screen reader, which meets each chart as one picture.

import { formatDatePattern, type MoneyText } from '../../../core/utils/formatters';
import type { MonthExpense, PeriodSums } from './reports-figures';

export const monthName = (month: Date) => formatDatePattern(month, 'MMMM y');

const sums = ({ income, expense }: PeriodSums, money: MoneyText) =>
  `pemasukan ${money(income)}, pengeluaran ${money(expense)}`;

/** "Pengeluaran per kategori Januari 2027: total Rp 750.000; Makanan Rp 350.000, 47%; …". */
export function donutSpoken(month: Date, expense: MonthExpense, money: MoneyText): string {
  const shares = expense.categories.map(
    (category) => `${category.categoryName} ${money(category.total)}, ${category.percent}%`,
  );
  return [`Pengeluaran per kategori ${monthName(month)}: total ${money(expense.total)}`, ...shares].join(
    '; ',
  );
}

/** Each month of the series with its sums, oldest first. */
export function monthBarsSpoken(series: readonly PeriodSums[], money: MoneyText): string {
  const last = series.at(-1);
  const title = `Pemasukan dan pengeluaran ${series.length} bulan sampai ${last ? monthName(last.start) : ''}`;
  return `${title}: ${series.map((month) => `${monthName(month.start)} ${sums(month, money)}`).join('; ')}`;
}

/** The days of the month that have records, with their sums; the others are said in one go. */
export function dailySpoken(month: Date, days: readonly PeriodSums[], money: MoneyText): string {
  const title = `Pemasukan dan pengeluaran harian ${monthName(month)}`;
  const recorded = days.filter((day) => day.income !== 0 || day.expense !== 0);
  if (recorded.length === 0) return `${title}: belum ada transaksi.`;
  const figures = recorded.map((day) => `${formatDatePattern(day.start, 'd MMM')} ${sums(day, money)}`);
  const rest = recorded.length < days.length ? '; hari lain tanpa transaksi.' : '.';
  return `${title}: ${figures.join('; ')}${rest}`;
}
