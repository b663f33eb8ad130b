/*
 * Shows the reports screen for one calendar month: expense by category, income against expense
 * over 6 or 12 months, and the same day by day. The state held here is the chosen month and the
 * length of the series; the rest is derived while rendering. Transactions from the snapshot are
 * grouped by month, the group map gives the span of months on offer, the chosen month is held
 * inside that span, and the figures are read for the result. Those figures feed both the drawn
 * charts and the sentences spoken for them, so the two agree.
 */
import { useMemo, useState } from 'react';
import { ScreenScaffold, showScreen } from '../../../core/navigation/pushed-screens';
import { formatDatePattern } from '../../../core/utils/formatters';
import { CashflowBars } from '../../../core/widgets/cashflow-bars';
import { EmptyState } from '../../../core/widgets/empty-state';
import { FittedText } from '../../../core/widgets/fitted-text';
import { monthOf } from '../../../core/widgets/forms/calendar-month';
import { SectionTitle } from '../../../core/widgets/section-title';
import { SegmentedButton } from '../../../core/widgets/segmented-button';
import { StepButton } from '../../../core/widgets/step-button';
import { useNow } from '../../../core/widgets/use-now';
import { SnapshotView } from '../../state/snapshot-view';
import { useSnapshot } from '../../state/use-snapshot';
import { ExpenseDonut, sliceColour } from './expense-donut';
import {
  dailySeries,
  type MonthExpense,
  monthExpense,
  monthInSpan,
  monthlyTransactions,
  monthSeries,
  monthSpan,
  steppedMonth,
} from './reports-figures';
import { dailySpoken, donutSpoken, monthBarsSpoken, monthName } from './reports-spoken';
import './reports-page.css';
import { useMoney } from '../../../core/widgets/use-money';

/**
 * Strings because they double as the values of the segmented button; `Number` turns the chosen one
 * into a month count for `monthSeries`.
 */
type SeriesLength = '6' | '12';

/** Days the daily chart names under its bars; the others stay unlabelled to keep them apart. */
const labelledDays = new Set([1, 8, 15, 22, 29]);

/** Where the money went in one calendar month, and how the months before it compare. */
export function ReportsPage({ close }: { close: () => void }) {
  // The snapshot is read in `Reports`, a component beneath `SnapshotView`, and not here, outside
  // it.
  return (
    <SnapshotView>
      <Reports close={close} />
    </SnapshotView>
  );
}

// Opens the page as a pushed screen; the `close` handed over by `showScreen` ends up on the back
// button of the scaffold.
ReportsPage.show = () => showScreen('page', (close) => <ReportsPage close={close} />);

/**
 * Holds the page's state and derives its figures in a fixed chain: `monthly`, then `span`, then
 * `month`, then the three sets of figures. Each step needs the one before it, so the order
 * matters.
 */
function Reports({ close }: { close: () => void }) {
  const { transactions, currency } = useSnapshot((snapshot) => ({
    transactions: snapshot.transactions,
    currency: snapshot.settings.currency,
  }));
  // Used here for the spoken texts only; the donut and the category list make their own formatter
  // from `currency`.
  const money = useMoney(currency);
  const now = useNow();
  // The initialiser runs on the first render only, so a later change of `now` does not move the
  // reader to another month. When a new month begins, the span grows and the step forward gains a
  // target.
  const [chosen, setChosen] = useState(() => monthOf(now));
  const [length, setLength] = useState<SeriesLength>('6');
  // Sorted into months once per change of the list; each figure then reads only its months.
  const monthly = useMemo(() => monthlyTransactions(transactions), [transactions]);
  // Memoised for identity as well as cost: a month outside the span is replaced by the span's own
  // `first` or `last` Date, and the memos below compare dates by reference.
  const span = useMemo(() => monthSpan(monthly, now), [monthly, now]);
  // Use `month`, not `chosen`, for anything shown. If October is chosen and its records are
  // deleted so that the earliest is now in December, December is shown and stepping starts from
  // there. `chosen` itself is left alone, so October comes back if its records do.
  const month = monthInSpan(chosen, span);
  // A total of 0 selects the empty state below, so `ExpenseDonut`, which divides by the total, is
  // rendered only with a non-zero one.
  const expense = useMemo(() => monthExpense(monthly, month), [monthly, month]);
  // Ends with the month on show, not the current one: January 2027 with '6' starts in August 2026.
  // It may reach back before the span, where months without records give zero sums. Changing the
  // length recomputes only this series.
  const series = useMemo(() => monthSeries(monthly, month, Number(length)), [monthly, month, length]);
  // Has an entry for every calendar day, with or without records, so the bars keep their place in
  // the month and the label days can be picked by date.
  const days = useMemo(() => dailySeries(monthly, month), [monthly, month]);

  // The step buttons receive the target month itself, or `undefined` at an end of the span, and
  // hand it to `setChosen`.
  return (
    <ScreenScaffold title="Laporan" leading="back" onLeading={close}>
      <div className="reports">
        <div className="reports__month">
          <StepButton
            name="Bulan sebelumnya"
            icon="chevron_left"
            to={steppedMonth(month, -1, span)}
            onStep={setChosen}
          />
          <p className="md-title-medium reports__month-name" aria-live="polite">
            {monthName(month)}
          </p>
          <StepButton
            name="Bulan berikutnya"
            icon="chevron_right"
            to={steppedMonth(month, 1, span)}
            onStep={setChosen}
          />
        </div>

        <section className="reports__section">
          <SectionTitle title="Pengeluaran per kategori" />
          {expense.total === 0 ? (
            <EmptyState
              icon="bar_chart"
              title="Belum ada pengeluaran pada bulan ini"
              message="Pengeluaran yang dicatat pada bulan ini akan dirinci per kategori di sini."
            />
          ) : (
            <div className="lumora-card reports__categories">
              <ExpenseDonut
                expense={expense}
                spoken={donutSpoken(month, expense, money)}
                currency={currency}
              />
              <CategoryList expense={expense} currency={currency} />
            </div>
          )}
        </section>

        <section className="reports__section">
          <SectionTitle title="Pemasukan vs pengeluaran" />
          <SegmentedButton
            label="Rentang bulan"
            segments={[
              { value: '6', label: '6 bulan' },
              { value: '12', label: '12 bulan' },
            ]}
            value={length}
            onChange={setLength}
          />
          <CashflowBars
            columns={series.map((entry) => ({
              key: entry.start.getTime(),
              label: formatDatePattern(entry.start, 'MMM'),
              income: entry.income,
              expense: entry.expense,
            }))}
            spoken={monthBarsSpoken(series, money)}
            emptyText="Belum ada transaksi dalam rentang ini."
          />
        </section>

        <section className="reports__section">
          <SectionTitle title="Harian" />
          <CashflowBars
            columns={days.map((day) => ({
              key: day.start.getTime(),
              label: labelledDays.has(day.start.getDate()) ? String(day.start.getDate()) : '',
              income: day.income,
              expense: day.expense,
            }))}
            spoken={dailySpoken(month, days, money)}
            emptyText="Belum ada transaksi pada bulan ini."
          />
        </section>
      </div>
    </ScreenScaffold>
  );
}

/**
 * The written counterpart of the donut. It walks the same `categories` in the same order, so
 * `rank` gives a swatch the class of its slice; sorting or filtering only one of the two would
 * break that match. Ranks 0 to 4 have a class of their own, and from rank 5 on they share
 * `expense-slice--5`, so there the name tells the categories apart. The name is also the list key
 * and has to be unique within the month.
 */
function CategoryList({ expense, currency }: { expense: MonthExpense; currency: string }) {
  const money = useMoney(currency);
  return (
    <ol className="reports__ranking" aria-label="Peringkat pengeluaran">
      {expense.categories.map((category, rank) => (
        <li key={category.categoryName} className="reports__category">
          <span className={`reports__swatch ${sliceColour(rank)}`} aria-hidden="true" />
          <span className="reports__category-name">{category.categoryName}</span>
          <FittedText className="reports__category-amount" text={money(category.total)} />
          <span className="reports__category-share">{`${category.percent}%`}</span>
        </li>
      ))}
    </ol>
  );
}
