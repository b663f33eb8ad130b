import type { ReactNode } from 'react';
import type { Amount, WalletKind } from '../../../core/models/models';
import { FittedText } from '../../../core/widgets/fitted-text';
import { Icon } from '../../../core/widgets/icon';
import { useMoney } from '../../../core/widgets/use-money';
import { walletKindLooks } from './wallet-kinds';
import './wallet-parts.css';

/** The round badge of a wallet's kind, at the start of its row or its page. */
export function WalletBadge({ kind }: { kind: WalletKind }) {
  return (
    <span className="lumora-badge wallet-badge">
      <Icon name={walletKindLooks[kind].icon} size={22} />
    </span>
  );
}

/** A wallet's balance; one below zero is drawn in the expense colour as well as with its sign. */
export function WalletBalanceText({
  balance,
  currency,
  className,
}: {
  balance: Amount;
  currency: string;
  className: string;
}) {
  return (
    <FittedText
      className={balance < 0 ? `${className} wallet-balance--negative` : className}
      text={useMoney(currency)(balance)}
    />
  );
}

/** A card with one balance under its caption: a wallet's, or the total of all of them. */
export function WalletSum({
  label,
  caption,
  balance,
  currency,
  children,
}: {
  label: string;
  caption: string;
  balance: Amount;
  currency: string;
  /** What the card says above the caption. */
  children?: ReactNode;
}) {
  return (
    <section className="lumora-card wallet-sum" aria-label={label}>
      {children}
      <span className="md-body-medium wallet-sum__caption">{caption}</span>
      <WalletBalanceText className="wallet-sum__amount" balance={balance} currency={currency} />
    </section>
  );
}
