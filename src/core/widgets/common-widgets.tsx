import { IonButton, IonItem, IonLabel } from '@ionic/react';
import type { ReactNode } from 'react';
import type { MoneyTransaction } from '../models/models';
import { formatDatePattern, formatMoney } from '../utils/formatters';
import { Icon, type IconName } from './icon';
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
        <IonButton fill="clear" size="small" className="section-title__action" onClick={onAction}>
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

/** One income or expense row; reacts to taps only when given `onTap`. */
export function TransactionTile({
  transaction,
  currency,
  onTap,
}: {
  transaction: MoneyTransaction;
  currency: string;
  onTap?: () => void;
}) {
  const kind = transaction.type === 'income' ? 'income' : 'expense';
  const title = transaction.note === '' ? transaction.categoryName : transaction.note;
  const sign = kind === 'income' ? '+' : '-';
  return (
    <IonItem
      className={`transaction-tile transaction-tile--${kind}`}
      lines="none"
      button={onTap !== undefined}
      detail={false}
      onClick={onTap}
    >
      <span slot="start" className="lumora-badge transaction-tile__badge">
        <Icon name={kind === 'income' ? 'south_west' : 'north_east'} size={20} />
      </span>
      <IonLabel>
        <h3 className="transaction-tile__title">{title}</h3>
        <p className="transaction-tile__subtitle">
          {transaction.categoryName} • {formatDatePattern(transaction.date, 'MMMd')}
        </p>
      </IonLabel>
      <span slot="end" className="transaction-tile__amount">
        {sign}
        {formatMoney(transaction.amount, currency)}
      </span>
    </IonItem>
  );
}
