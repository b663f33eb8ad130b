import { CashflowBars } from '../../../core/widgets/cashflow-bars';
import { useMoney } from '../../../core/widgets/use-money';
import type { CashflowDay } from './dashboard-figures';
import { cashflowSpoken, shortWeekdayName } from './dashboard-figures';

/** Seven days of income and expense bars, oldest day first and today last; its name says the figures. */
export function CashflowChart({ days, currency }: { days: readonly CashflowDay[]; currency: string }) {
  return (
    <CashflowBars
      columns={days.map((d) => ({
        key: d.day.getTime(),
        label: shortWeekdayName(d.day),
        income: d.income,
        expense: d.expense,
      }))}
      spoken={cashflowSpoken(days, useMoney(currency))}
      emptyText="Belum ada transaksi dalam 7 hari."
    />
  );
}
