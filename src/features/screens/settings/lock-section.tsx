// Security: the app lock's row, saying whether it is on, and the choice to hide amounts.
import { useStore } from 'zustand';
import { useProvider } from '../../../core/providers/provider-scope';
import { amountPrivacyProvider } from '../../../core/services/amount-privacy';
import { appLockProvider } from '../../../core/services/app-lock';
import { IonToggle } from '../../../core/widgets/ionic-controls';
import { ListRow } from '../../../core/widgets/list-row';
import { AppLockPage } from './app-lock-page';
import { leadingIcon, SectionHeader, settingRow } from './settings-rows';

/**
 * Both rows follow their stores, so a change made elsewhere, such as on the lock's own page, shows
 * here without a reload.
 */
export function LockSection() {
  // Only the phase 'open' reads as active; every other phase shows "Nonaktif".
  const on = useStore(useProvider(appLockProvider).state, (state) => state.phase === 'open');
  const privacy = useProvider(amountPrivacyProvider);
  // Any view other than 'plain' counts as hidden. The switch therefore reflects the store's view,
  // and a change goes through `setHidden` rather than local state.
  const hidden = useStore(privacy.view, (view) => view !== 'plain');
  return (
    <>
      <SectionHeader title="Keamanan" />
      <ListRow
        leading={leadingIcon('lock')}
        title="Kunci aplikasi"
        supporting={on ? 'Aktif' : 'Nonaktif'}
        onTap={() => void AppLockPage.show()}
      />
      {settingRow(
        'visibility_off',
        'Sembunyikan nominal',
        <IonToggle
          aria-label="Sembunyikan nominal"
          checked={hidden}
          onIonChange={(event) => void privacy.setHidden(event.detail.checked)}
        />,
        'Nominal tampil sebagai titik sampai diketuk',
      )}
    </>
  );
}
