import { FittedText } from '../../../core/widgets/fitted-text';
import type { MonthExpense } from './reports-figures';
import './expense-donut.css';
import { useMoney } from '../../../core/widgets/use-money';

/** Distinct theme colours for the largest categories; the rest share the last, a neutral one. */
const sliceColours = 6;

/** The colour class of the category at `rank` (0 for the largest), shared by slice and swatch. */
export const sliceColour = (rank: number) => `expense-slice--${Math.min(rank, sliceColours - 1)}`;

const radius = 42;
const circumference = 2 * Math.PI * radius;

/** The month's expense as a ring of its categories, largest first from the top, its total inside. */
export function ExpenseDonut({
  expense,
  spoken,
  currency,
}: {
  expense: MonthExpense;
  spoken: string;
  currency: string;
}) {
  const money = useMoney(currency);
  let offset = 0;
  return (
    <figure className="expense-donut" role="img" aria-label={spoken}>
      <svg className="expense-donut__ring" viewBox="0 0 100 100" aria-hidden="true">
        <circle className="expense-donut__track" cx="50" cy="50" r={radius} />
        {expense.categories.map((category, rank) => {
          const length = (category.total / expense.total) * circumference;
          const slice = (
            <circle
              key={category.categoryName}
              className={`expense-donut__slice ${sliceColour(rank)}`}
              cx="50"
              cy="50"
              r={radius}
              strokeDasharray={`${length} ${circumference - length}`}
              strokeDashoffset={-offset}
            />
          );
          offset += length;
          return slice;
        })}
      </svg>
      <div className="expense-donut__centre">
        <span className="md-label-medium expense-donut__caption">Total</span>
        <FittedText className="expense-donut__total" text={money(expense.total)} />
      </div>
    </figure>
  );
}
