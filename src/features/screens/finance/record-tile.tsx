import type { Id } from '../../../core/models/models';
import { MoneyTile, TransactionTile, tileDate } from '../../../core/widgets/transaction-tile';
import { useMoney } from '../../../core/widgets/use-money';
import { type RecordRow, walletOf } from './record-rows';

/** Every wallet's name by id, and whether rows name the wallet of a transaction. */
export interface WalletNaming {
  readonly names: ReadonlyMap<Id, string>;
  readonly onTransactions: boolean;
}

/** The texts under a row's title that say something; an empty note says nothing. */
const supportingText = (texts: readonly string[]) => texts.filter((text) => text !== '').join(' • ');

/**
 * One row of a money list, drawn as its kind is: a transaction tapped opens with `onTap`, a
 * transfer is neither income nor expense and carries no sign, an adjustment is not tapped.
 */
export function RecordTile({
  row,
  currency,
  wallets,
  withYear,
  current,
  onTap,
}: {
  row: RecordRow;
  currency: string;
  wallets: WalletNaming;
  withYear: boolean;
  current: boolean;
  onTap: (row: RecordRow) => void;
}) {
  const money = useMoney(currency);
  const name = (id: Id) => wallets.names.get(id) ?? '';
  switch (row.kind) {
    case 'transaction':
      return (
        <TransactionTile
          transaction={row.record}
          currency={currency}
          walletName={wallets.onTransactions ? name(walletOf(row.record)) : undefined}
          current={current}
          withYear={withYear}
          onTap={() => onTap(row)}
        />
      );
    case 'transfer': {
      const transfer = row.record;
      const wallets = `${name(transfer.fromWalletId)} → ${name(transfer.toWalletId)}`;
      return (
        <MoneyTile
          tone="neutral"
          icon="swap_horiz"
          title="Transfer"
          supporting={supportingText([wallets, transfer.note, tileDate(transfer.date, withYear)])}
          amount={money(transfer.amount)}
          onTap={() => onTap(row)}
        />
      );
    }
    case 'adjustment': {
      const { amount, walletId, note, date } = row.record;
      const sign = amount > 0 ? '+' : '-';
      return (
        <MoneyTile
          tone="neutral"
          icon="tune"
          title="Penyesuaian saldo"
          supporting={supportingText([name(walletId), note, tileDate(date, withYear)])}
          amount={`${sign}${money(Math.abs(amount))}`}
        />
      );
    }
  }
}
