/*
 * Shows the wallets in two groups, active and archived, under a total, and leads on to a wallet's
 * page, the wallet form and a transfer. `WalletsPage.show` pushes the screen, `WalletsPage` wraps
 * it in `SnapshotView`, and the inner `Wallets` reads balances and currency and hands both groups
 * to the same list component. Nothing is changed here; taps only open other screens.
 */
import { IonButton } from '@ionic/react';
import { ScreenScaffold, showScreen } from '../../../core/navigation/pushed-screens';
import type { WalletBalance } from '../../../core/services/wallet-balances';
import { ExtendedFab } from '../../../core/widgets/extended-fab';
import { Icon } from '../../../core/widgets/icon';
import { ListRow } from '../../../core/widgets/list-row';
import { SnapshotView } from '../../state/snapshot-view';
import { useSnapshot } from '../../state/use-snapshot';
import { useWalletBalances } from '../../state/use-wallet-balances';
import { openNewTransfer } from '../new-record-openers';
import { WalletFormPage } from './wallet-form-page';
import { walletKindLooks } from './wallet-kinds';
import { WalletPage } from './wallet-page';
import { WalletBadge, WalletBalanceText, WalletSum } from './wallet-parts';
import './wallets-page.css';

/**
 * Used for both groups, so `label` is what tells the two lists apart for a screen reader. Rows
 * follow the order of `shown`, and the wallet id as key keeps a row's identity when balances
 * change.
 */
function WalletList({
  label,
  shown,
  currency,
}: {
  label: string;
  shown: readonly WalletBalance[];
  currency: string;
}) {
  return (
    <ul className="wallets__list" aria-label={label}>
      {shown.map(({ wallet, balance }) => (
        <li key={wallet.id}>
          <ListRow
            leading={<WalletBadge kind={wallet.kind} />}
            title={wallet.name}
            supporting={walletKindLooks[wallet.kind].label}
            trailing={
              <WalletBalanceText className="wallets__balance" balance={balance} currency={currency} />
            }
            onTap={() => void WalletPage.show(wallet.id)}
          />
        </li>
      ))}
    </ul>
  );
}

/** Every wallet with its balance and their total; the archived ones apart, to be brought back. */
export function WalletsPage({ close }: { close: () => void }) {
  return (
    <SnapshotView>
      <Wallets close={close} />
    </SnapshotView>
  );
}

/**
 * A component of its own so that its hooks run beneath `SnapshotView` and not beside it.
 */
function Wallets({ close }: { close: () => void }) {
  // The total comes from the hook and is not added up from the two lists below, so filtering them
  // does not alter it.
  const { wallets, total } = useWalletBalances();
  const currency = useSnapshot((snapshot) => snapshot.settings.currency);
  // The two filters are complements, so a wallet lands in exactly one list. With three wallets of
  // which two are archived, `active` has one entry: the transfer button is absent and the archived
  // section shows two rows.
  const active = wallets.filter((shown) => !shown.wallet.archived);
  const archived = wallets.filter((shown) => shown.wallet.archived);
  return (
    <ScreenScaffold
      title="Dompet"
      leading="back"
      onLeading={close}
      endActions={
        // Money moves between two wallets at least.
        active.length >= 2 && (
          <IonButton aria-label="Transfer" title="Transfer" onClick={() => void openNewTransfer()}>
            <Icon slot="icon-only" name="swap_horiz" />
          </IonButton>
        )
      }
    >
      <div className="wallets">
        <WalletSum label="Total saldo" caption="Total saldo" balance={total} currency={currency} />
        <WalletList label="Dompet aktif" shown={active} currency={currency} />
        {archived.length > 0 && (
          <section aria-labelledby="wallets-archived">
            <h2 id="wallets-archived" className="md-label-large wallets__heading">
              DIARSIPKAN
            </h2>
            <WalletList label="Dompet diarsipkan" shown={archived} currency={currency} />
          </section>
        )}
      </div>
      <ExtendedFab icon="add" label="Tambah dompet" onClick={() => void WalletFormPage.show()} />
    </ScreenScaffold>
  );
}

// `showScreen` supplies the `close` callback, which travels down to the scaffold's back button.
WalletsPage.show = () => showScreen('page', (close) => <WalletsPage close={close} />);
