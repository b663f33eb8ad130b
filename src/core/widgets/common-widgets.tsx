import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';
import type { MoneyTransaction } from '../models/models';
import { formatDatePattern, formatMoney } from '../utils/formatters';
import { FittedText } from './fitted-text';
import { Icon, type IconName } from './icon';
import { ListRow } from './list-row';
import './common-widgets.css';

/** A section heading with an optional text action at its end. */
export function SectionTitle({
  title,
  actionLabel,
  onAction,
}: {
  title: string;
  actionLabel?: string;
  onAction?: () => void;
}) {
  return (
    <div className="section-title">
      <h2 className="section-title__text md-title-large">{title}</h2>
      {actionLabel !== undefined && (
        <IonButton fill="clear" className="section-title__action" onClick={onAction}>
          {actionLabel}
        </IonButton>
      )}
    </div>
  );
}

/** The placeholder shown in place of an empty list. */
export function EmptyState({
  icon,
  title,
  message,
  action,
}: {
  icon: IconName;
  title: string;
  message: string;
  action?: ReactNode;
}) {
  return (
    <div className="empty-state">
      <Icon name={icon} size={48} className="empty-state__icon" />
      <h3 className="empty-state__title md-title-medium">{title}</h3>
      <p className="empty-state__message md-body-medium">{message}</p>
      {action}
    </div>
  );
}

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
