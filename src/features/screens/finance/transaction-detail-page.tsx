/*
 * Shows one stored transaction, either in a pane beside the list or as a pushed page.
 * `TransactionDetailPage.show` decides between the two at the moment of the call, and both ways
 * render the same component with an id and a `close` callback. The id goes to `RecordScreen`,
 * which hands the record itself to the inner `TransactionDetail`. From there the person can open
 * the edit form, delete the transaction or go on to its wallet.
 */
import { IonButton } from '@ionic/react';
import { useChange } from '../../../core/changes/use-change';
import type { Id, MoneyTransaction } from '../../../core/models/models';
import { DetailPane, DetailPaneSlot, useDetailShown } from '../../../core/navigation/detail-pane';
import { ScreenScaffold, showScreen } from '../../../core/navigation/pushed-screens';
import { formatDatePattern } from '../../../core/utils/formatters';
import { BusyButton } from '../../../core/widgets/busy-button';
import { confirmDelete } from '../../../core/widgets/confirm-delete';
import { EmptyState } from '../../../core/widgets/empty-state';
import { FittedText } from '../../../core/widgets/fitted-text';
import { Icon, type IconName } from '../../../core/widgets/icon';
import { ListRow } from '../../../core/widgets/list-row';
import { RecordScreen } from '../../state/record-screen';
import { useController } from '../../state/use-lumora';
import { useSnapshot } from '../../state/use-snapshot';
import { hasSeveralWallets, walletOf } from './record-rows';
import { TransactionFormPage } from './transaction-form-page';
import './transaction-detail-page.css';
import { useMoney } from '../../../core/widgets/use-money';

/**
 * Called as a plain function within the parent's render, so a hook added here would count as one
 * of `TransactionDetail`'s own.
 */
function detailRow(icon: IconName, text: string) {
  return (
    <div className="transaction-detail__row">
      <Icon name={icon} className="transaction-detail__icon" />
      <span className="md-body-large">{text}</span>
    </div>
  );
}

// The wallet's page is opened now and then: its code is loaded when first opened.
const openWallet = (id: Id) => import('./wallet-page').then(({ WalletPage }) => WalletPage.show(id));

/**
 * A further transaction type needs an entry here, as the label is looked up by `transaction.type`.
 * The arrow beside it treats whatever is not income as going out.
 */
const typeNames = { income: 'Pemasukan', expense: 'Pengeluaran' } as const;

/**
 * One transaction as it is stored, with edit and delete: a save elsewhere shows here at once,
 * and the detail closes when the transaction is gone. Beside the list it closes with a close
 * control rather than a back arrow, as nothing lies under it.
 */
export function TransactionDetailPage({
  id,
  close,
  leading = 'back',
}: {
  id: Id;
  close: () => void;
  leading?: 'back' | 'close';
}) {
  // Only the id is kept at this level. The inner component is rendered with a record in hand, so
  // it can call its hooks without first checking that there is one.
  return (
    <RecordScreen
      list="transactions"
      id={id}
      close={close}
      content={(transaction) => (
        <TransactionDetail transaction={transaction} close={close} leading={leading} />
      )}
    />
  );
}

function TransactionDetail({
  transaction,
  close,
  leading,
}: {
  transaction: MoneyTransaction;
  close: () => void;
  leading: 'back' | 'close';
}) {
  const controller = useController();
  const { currency, wallets } = useSnapshot((snapshot) => ({
    currency: snapshot.settings.currency,
    wallets: snapshot.wallets,
  }));
  const money = useMoney(currency);
  // Stays undefined when `hasSeveralWallets` says no or when no wallet has the transaction's
  // wallet id; the wallet row is then left out.
  const wallet = hasSeveralWallets(wallets)
    ? wallets.find((candidate) => candidate.id === walletOf(transaction))
    : undefined;
  // `close` is given to `useChange`, and `remove` ends through the `closeScreen` step it gets
  // back. `busy` from the same object drives the delete button.
  const deleting = useChange(close);

  // The id to delete comes from the render in which the button was tapped, so choosing another
  // transaction while the question is open does not change which one is meant.
  const remove = () =>
    deleting.run(async ({ ask, store, shown, closeScreen }) => {
      // `shown()` is asked after the answer, not before: the detail may have gone while the
      // question stood open, and a late yes must then delete nothing.
      if (!(await ask(() => confirmDelete('Hapus transaksi ini?'))) || !shown()) return;
      // The screen closes only when `store` reports success; otherwise the detail stays open with
      // the transaction still in view.
      if (await store(() => controller.deleteTransaction(transaction.id), 'delete')) closeScreen();
    });

  // The amount is drawn without an added sign, so the arrow and type name below it tell income
  // from expense. Editing passes the id alone and leaves this detail open underneath. An empty
  // note gets a text of its own rather than a blank row.
  return (
    <ScreenScaffold
      title="Transaksi"
      leading={leading}
      onLeading={close}
      endActions={
        <>
          <IonButton aria-label="Ubah" onClick={() => void TransactionFormPage.edit(transaction.id)}>
            <Icon slot="icon-only" name="edit" />
          </IonButton>
          <BusyButton aria-label="Hapus" busy={deleting.busy} onClick={() => void remove()}>
            <Icon slot="icon-only" name="delete" />
          </BusyButton>
        </>
      }
    >
      <div className="transaction-detail__amount">
        <FittedText text={money(transaction.amount)} />
      </div>
      {detailRow(
        transaction.type === 'income' ? 'arrow_downward' : 'arrow_upward',
        typeNames[transaction.type],
      )}
      {detailRow('category', transaction.categoryName)}
      {wallet && (
        <ListRow
          leading={<Icon name="account_balance_wallet" className="transaction-detail__icon" />}
          title={wallet.name}
          supporting="Dompet"
          trailing={<Icon name="chevron_right" className="transaction-detail__icon" />}
          onTap={() => void openWallet(wallet.id)}
        />
      )}
      {detailRow('notes', transaction.note === '' ? 'Tanpa catatan' : transaction.note)}
      {detailRow('calendar_today', formatDatePattern(transaction.date, 'yMMMMd'))}
    </ScreenScaffold>
  );
}

/**
 * One pane for the whole module: the slot draws it, `show` asks it whether it is on screen, and
 * `useTransactionBesideList` reads its id. They must share this instance, or a choice made in the
 * list would not reach the slot.
 */
const pane = new DetailPane<Id>((id, close) => (
  <TransactionDetailPage id={id} close={close} leading="close" />
));

/** Where an expanded window shows a chosen transaction beside the list. */
export function TransactionDetailSlot() {
  return (
    <DetailPaneSlot
      pane={pane}
      label="Rincian transaksi"
      className="transaction-detail-slot"
      placeholder={
        <EmptyState
          icon="receipt_long"
          title="Belum ada transaksi dipilih"
          message="Pilih transaksi di daftar untuk melihat rinciannya."
        />
      }
    />
  );
}

/** The id of the transaction whose detail stands beside the list. */
export const useTransactionBesideList = () => useDetailShown(pane);

/** Beside the list where the window lays the pair out, otherwise as a page of its own. */
TransactionDetailPage.show = (id: Id) =>
  pane.isShown()
    ? pane.show(id)
    : showScreen('page', (close) => <TransactionDetailPage id={id} close={close} />);
