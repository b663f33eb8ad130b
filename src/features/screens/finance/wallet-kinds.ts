import { type WalletKind, walletKinds } from '../../../core/models/models';
import type { SelectOption } from '../../../core/widgets/forms/select-field';
import type { IconName } from '../../../core/widgets/icon';

/** How each kind of wallet is named and drawn. */
export const walletKindLooks: Readonly<
  Record<WalletKind, { readonly label: string; readonly icon: IconName }>
> = {
  cash: { label: 'Tunai', icon: 'payments' },
  bank: { label: 'Bank', icon: 'account_balance' },
  'e-wallet': { label: 'E-wallet', icon: 'smartphone' },
  other: { label: 'Lainnya', icon: 'account_balance_wallet' },
};

/** The kinds as the wallet form offers them. */
export const walletKindOptions: readonly SelectOption<WalletKind>[] = walletKinds.map((kind) => ({
  value: kind,
  label: walletKindLooks[kind].label,
}));
