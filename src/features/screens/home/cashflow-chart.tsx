import type { CashflowDay } from './dashboard-figures';
import { cashflowSpoken, shortWeekdayName } from './dashboard-figures';
import './cashflow-chart.css';

/** A bar keeps a sliver of height even for an empty day, so every day stays visible. */
const minimumBarShare = 0.03;

function barShare(value: number, scale: number): number {
  return Math.min(Math.max(value / scale, minimumBarShare), 1);
}

function _legend(name: string, series: 'income' | 'expense') {
  return (
    <span className="cashflow-chart__legend-entry">
      <span className={`cashflow-chart__dot cashflow-chart__dot--${series}`} />
      {name}
    </span>
  );
}

/** Seven days of income and expense bars, oldest day first and today last; its name says the figures. */
export function CashflowChart({ days, currency }: { days: readonly CashflowDay[]; currency: string }) {
  const scale = Math.max(0, ...days.map((d) => Math.max(d.income, d.expense)));
  return (
    <figure className="cashflow-chart" role="img" aria-label={cashflowSpoken(days, currency)}>
      <div className="cashflow-chart__legend">
        {_legend('Pemasukan', 'income')}
        {_legend('Pengeluaran', 'expense')}
      </div>
      {scale === 0 ? (
        <p className="cashflow-chart__empty md-body-medium">Belum ada transaksi dalam 7 hari.</p>
      ) : (
        <div className="cashflow-chart__columns">
          {days.map((d) => (
            <div key={d.day.getTime()} className="cashflow-chart__column">
              <div className="cashflow-chart__bars">
                <span
                  className="cashflow-chart__bar cashflow-chart__bar--income"
                  style={{ height: `${barShare(d.income, scale) * 100}%` }}
                />
                <span
                  className="cashflow-chart__bar cashflow-chart__bar--expense"
                  style={{ height: `${barShare(d.expense, scale) * 100}%` }}
                />
              </div>
              <span className="cashflow-chart__day">{shortWeekdayName(d.day)}</span>
            </div>
          ))}
        </div>
      )}
    </figure>
  );
}
