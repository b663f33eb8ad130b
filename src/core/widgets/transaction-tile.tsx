import type { MoneyTransaction } from '../models/models';
import { formatDatePattern } from '../utils/formatters';
import { FittedText } from './fitted-text';
import { Icon, type IconName } from './icon';
import { ListRow } from './list-row';
import { useMoney } from './use-money';
import './transaction-tile.css';

/** Money in, money out, or money that only moves or is set right. */
export type MoneyTone = 'income' | 'expense' | 'neutral';

/** A row's date; `withYear` writes the year, for a row found outside the period on screen. */
export const tileDate = (date: Date, withYear: boolean) =>
  formatDatePattern(date, withYear ? 'yMMMd' : 'MMMd');

/**
 * One row of a money list, its badge and amount coloured by `tone`; reacts to taps only when
 * given `onTap`. `current` marks the row whose detail is shown beside the list.
 */
export function MoneyTile({
  tone,
  icon,
  title,
  supporting,
  amount,
  current = false,
  onTap,
}: {
  tone: MoneyTone;
  icon: IconName;
  title: string;
  supporting: string;
  /** As written, with its sign where it has one. */
  amount: string;
  current?: boolean;
  onTap?: () => void;
}) {
  return (
    <ListRow
      className={`transaction-tile transaction-tile--${tone}`}
      leading={
        <span className="lumora-badge transaction-tile__badge">
          <Icon name={icon} size={20} />
        </span>
      }
      title={title}
      supporting={supporting}
      trailing={<FittedText className="transaction-tile__amount" text={amount} />}
      current={current}
      onTap={onTap}
    />
  );
}

/**
 * One income or expense row. `walletName`, given where there are several wallets, says which
 * one it belongs to.
 */
export function TransactionTile({
  transaction,
  currency,
  walletName,
  current = false,
  withYear = false,
  onTap,
}: {
  transaction: MoneyTransaction;
  currency: string;
  walletName?: string;
  current?: boolean;
  withYear?: boolean;
  onTap?: () => void;
}) {
  const money = useMoney(currency);
  const income = transaction.type === 'income';
  const supporting = [transaction.categoryName, tileDate(transaction.date, withYear)];
  if (walletName !== undefined) supporting.push(walletName);
  return (
    <MoneyTile
      tone={income ? 'income' : 'expense'}
      icon={income ? 'south_west' : 'north_east'}
      title={transaction.note === '' ? transaction.categoryName : transaction.note}
      supporting={supporting.join(' • ')}
      amount={`${income ? '+' : '-'}${money(transaction.amount)}`}
      current={current}
      onTap={onTap}
    />
  );
}
