import './cashflow-bars.css';

/** One column of the chart: a period's income and expense under its label. */
export interface CashflowColumn {
  readonly key: number;
  /** Empty where the columns are too many to name each. */
  readonly label: string;
  readonly income: number;
  readonly expense: number;
}

/** A bar keeps a sliver of height even for an empty column, so every column stays visible. */
const minimumBarShare = 0.03;

function barShare(value: number, scale: number): number {
  return Math.min(Math.max(value / scale, minimumBarShare), 1);
}

function _legend(name: string, series: 'income' | 'expense') {
  return (
    <span className="cashflow-bars__legend-entry">
      <span className={`cashflow-bars__dot cashflow-bars__dot--${series}`} />
      {name}
    </span>
  );
}

/**
 * Income and expense bars side by side per column, oldest first, scaled to the largest figure.
 * A screen reader meets it as one picture named `spoken`, which must say the figures.
 */
export function CashflowBars({
  columns,
  spoken,
  emptyText,
}: {
  columns: readonly CashflowColumn[];
  spoken: string;
  emptyText: string;
}) {
  const scale = Math.max(0, ...columns.map((c) => Math.max(c.income, c.expense)));
  return (
    <figure className="cashflow-bars" role="img" aria-label={spoken}>
      <div className="cashflow-bars__legend">
        {_legend('Pemasukan', 'income')}
        {_legend('Pengeluaran', 'expense')}
      </div>
      {scale === 0 ? (
        <p className="cashflow-bars__empty md-body-medium">{emptyText}</p>
      ) : (
        <div className="cashflow-bars__columns">
          {columns.map((c) => (
            <div key={c.key} className="cashflow-bars__column">
              <div className="cashflow-bars__bars">
                <span
                  className="cashflow-bars__bar cashflow-bars__bar--income"
                  style={{ height: `${barShare(c.income, scale) * 100}%` }}
                />
                <span
                  className="cashflow-bars__bar cashflow-bars__bar--expense"
                  style={{ height: `${barShare(c.expense, scale) * 100}%` }}
                />
              </div>
              <span className="cashflow-bars__label">{c.label}</span>
            </div>
          ))}
        </div>
      )}
    </figure>
  );
}
