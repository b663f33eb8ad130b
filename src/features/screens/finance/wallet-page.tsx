/*
 * Shows one wallet with its balance, the actions open to it and its records below. The wallet
 * comes from the record screen that opens the page and the balance from the shared balances, so
 * neither is kept as local state. Actions that store something from here run through one shared
 * change, while editing and transferring open forms of their own. Reconciling and deleting first
 * ask, then make sure the page is still shown, and only then store.
 */
import { useRef } from 'react';
import { type ChangeSteps, useChange } from '../../../core/changes/use-change';
import { defaultWalletId, type Id, type Wallet } from '../../../core/models/models';
import { ScreenScaffold } from '../../../core/navigation/pushed-screens';
import { parseAmountText } from '../../../core/utils/formatters';
import { confirmDelete } from '../../../core/widgets/confirm-delete';
import { refusedAmount } from '../../../core/widgets/forms/amount-refusal';
import { showInputDialog } from '../../../core/widgets/forms/input-dialog';
import { showMessage } from '../../../core/widgets/forms/messages';
import { Icon, type IconName } from '../../../core/widgets/icon';
import { ListRow } from '../../../core/widgets/list-row';
import { SectionTitle } from '../../../core/widgets/section-title';
import { showRecordScreen } from '../../state/record-screen';
import { useController } from '../../state/use-lumora';
import { useSnapshot } from '../../state/use-snapshot';
import { useActiveWallets, useWalletBalances } from '../../state/use-wallet-balances';
import { openNewTransfer } from '../new-record-openers';
import { WalletFormPage } from './wallet-form-page';
import { walletKindLooks } from './wallet-kinds';
import { WalletBadge, WalletSum } from './wallet-parts';
import { WalletRecordList } from './wallet-record-list';
import './wallet-page.css';
import { useMoney } from '../../../core/widgets/use-money';

interface WalletAction {
  readonly icon: IconName;
  /**
   * Also the row's React key, so no two actions shown together may share a title.
   */
  readonly title: string;
  readonly supporting?: string;
  /**
   * Changes only how the row looks; the question before deleting is asked by the action itself.
   */
  readonly danger?: boolean;
  /**
   * Returns `unknown` so that openers and changes both fit; the row discards the result.
   */
  readonly act: () => unknown;
}

/**
 * One wallet as it is stored, with its balance and what can be done with it. Tunai, which
 * every install keeps, can be neither archived nor deleted.
 */
function WalletView({ wallet, close }: { wallet: Wallet; close: () => void }) {
  const controller = useController();
  const currency = useSnapshot((snapshot) => snapshot.settings.currency);
  const money = useMoney(currency);
  // Counts as 0 while the balances hold no entry for this wallet.
  const balance = useWalletBalances().wallets.find((shown) => shown.wallet.id === wallet.id)?.balance ?? 0;
  const activeCount = useActiveWallets().length;
  // One change at a time: a double tap asks once and stores once.
  const change = useChange(close);
  // The balance when an answer comes, not when its question was asked.
  const storedBalance = useRef(balance);
  // Renewed on every render, because `reconcile` keeps the `balance` of the render it started in.
  // If the question opens at 50,000 and the balance then becomes 40,000, an answer of 40,000 is
  // compared with 40,000 and nothing is stored; the older figure would have asked for a needless
  // adjustment.
  storedBalance.current = balance;

  const reconcile = async ({ ask, store, shown }: ChangeSteps) => {
    const text = await ask(() =>
      showInputDialog({
        title: 'Sesuaikan saldo',
        label: 'Saldo sebenarnya',
        supportingText: `Saldo tercatat ${money(balance)}`,
        amount: true,
        confirmLabel: 'Simpan',
      }),
    );
    // `undefined` means the question was dismissed. Text that can't be accepted as an amount ends
    // here too, before it is parsed.
    if (text === undefined || !shown() || refusedAmount(text)) return;
    // An empty answer has to be caught before parsing, which reads it as 0 and would set the
    // wallet's balance to nothing.
    if (text.trim() === '') {
      void showMessage('Masukkan saldo sebenarnya.');
      return;
    }
    const read = parseAmountText(text);
    if (read === storedBalance.current) {
      void showMessage('Saldo sudah sesuai.');
      return;
    }
    // The date is taken when the answer is stored, not when the question was opened.
    const stored = await store(
      () => controller.reconcileWallet({ walletId: wallet.id, balance: read, note: '', date: new Date() }),
      'save',
    );
    // The page may have been left while storing, so the message is shown only if it is still
    // there.
    if (stored && shown()) void showMessage('Saldo disesuaikan.');
  };

  const remove = async ({ ask, store, shown, closeScreen }: ChangeSteps) => {
    if (!(await ask(() => confirmDelete(`Hapus ${wallet.name}?`))) || !shown()) return;
    if (await store(() => controller.deleteWallet(wallet.id), 'delete')) closeScreen();
  };

  // Turns an intent into a tap handler. Since they all go through the same `change`, its `busy`
  // covers whichever one is running and disables every row, including the two that only open a
  // form.
  const run = (intent: (steps: ChangeSteps) => Promise<void>) => () => void change.run(intent);
  const kept = wallet.id === defaultWalletId;
  // A condition that fails leaves `false` in the list, which the rendering skips, so the order
  // here is the order on screen. A transfer needs this wallet active and one more, and the count
  // of 2 includes this one. An archived wallet is thus left with edit, reconcile, restore and
  // delete; Tunai has the first two, and transfer once another wallet is active.
  const actions: readonly (WalletAction | false)[] = [
    { icon: 'edit', title: 'Ubah', act: () => WalletFormPage.edit(wallet.id) },
    {
      icon: 'tune',
      title: 'Sesuaikan saldo',
      supporting: 'Samakan dengan saldo yang Anda baca',
      act: run(reconcile),
    },
    !wallet.archived &&
      activeCount >= 2 && { icon: 'swap_horiz', title: 'Transfer', act: () => openNewTransfer(wallet.id) },
    !kept &&
      (wallet.archived
        ? {
            icon: 'unarchive',
            title: 'Pulihkan',
            act: run(
              async ({ store }) => void (await store(() => controller.unarchiveWallet(wallet.id), 'save')),
            ),
          }
        : {
            icon: 'archive',
            title: 'Arsipkan',
            supporting: 'Tidak ditawarkan lagi saat mencatat; catatannya tetap dihitung',
            act: run(
              async ({ store }) => void (await store(() => controller.archiveWallet(wallet.id), 'save')),
            ),
          }),
    !kept && { icon: 'delete', title: 'Hapus', danger: true, act: run(remove) },
  ];

  // The card and the actions are handed to the record list as its header, so they belong to the
  // list and are not a separate block above it.
  return (
    <ScreenScaffold title={wallet.name} leading="back" onLeading={close} fixedContent>
      <WalletRecordList
        walletId={wallet.id}
        header={
          <>
            <WalletSum label="Saldo dompet" caption="Saldo" balance={balance} currency={currency}>
              <span className="wallet-page__kind md-body-medium">
                <WalletBadge kind={wallet.kind} />
                {wallet.archived
                  ? `${walletKindLooks[wallet.kind].label} · Diarsipkan`
                  : walletKindLooks[wallet.kind].label}
              </span>
            </WalletSum>
            <ul className="wallet-page__actions" aria-label="Tindakan dompet">
              {actions.map(
                (action) =>
                  action && (
                    <li key={action.title}>
                      <ListRow
                        className={action.danger ? 'wallet-page__danger' : undefined}
                        leading={<Icon name={action.icon} className="wallet-page__action-icon" />}
                        title={action.title}
                        supporting={action.supporting}
                        disabled={change.busy}
                        onTap={() => void action.act()}
                      />
                    </li>
                  ),
              )}
            </ul>
            <SectionTitle title="Riwayat" />
          </>
        }
      />
    </ScreenScaffold>
  );
}

/** Opens the page of the wallet `id` names; it closes once the wallet is deleted. */
export const WalletPage = {
  // Only the id is passed in; the view is given the wallet found under it.
  show: (id: Id) =>
    showRecordScreen('page', 'wallets', id, (wallet, close) => <WalletView wallet={wallet} close={close} />),
};
