import type { MoneyTransaction } from '../models/models';
import { formatDatePattern, formatMoney } from '../utils/formatters';
import { FittedText } from './fitted-text';
import { Icon } from './icon';
import { ListRow } from './list-row';
import './transaction-tile.css';

/**
 * One income or expense row; reacts to taps only when given `onTap`. `current` marks the row
 * whose detail is shown beside the list; `withYear` writes the year in its date, for a row
 * found outside the period on screen.
 */
export function TransactionTile({
  transaction,
  currency,
  current = false,
  withYear = false,
  onTap,
}: {
  transaction: MoneyTransaction;
  currency: string;
  current?: boolean;
  withYear?: boolean;
  onTap?: () => void;
}) {
  const kind = transaction.type === 'income' ? 'income' : 'expense';
  const title = transaction.note === '' ? transaction.categoryName : transaction.note;
  const sign = kind === 'income' ? '+' : '-';
  return (
    <ListRow
      className={`transaction-tile transaction-tile--${kind}`}
      leading={
        <span className="lumora-badge transaction-tile__badge">
          <Icon name={kind === 'income' ? 'south_west' : 'north_east'} size={20} />
        </span>
      }
      title={title}
      supporting={`${transaction.categoryName} • ${formatDatePattern(transaction.date, withYear ? 'yMMMd' : 'MMMd')}`}
      trailing={
        <FittedText
          className="transaction-tile__amount"
          text={`${sign}${formatMoney(transaction.amount, currency)}`}
        />
      }
      current={current}
      onTap={onTap}
    />
  );
}
