// Security: the app lock's row, saying whether it is on.
import { useStore } from 'zustand';
import { useProvider } from '../../../core/providers/provider-scope';
import { appLockProvider } from '../../../core/services/app-lock';
import { ListRow } from '../../../core/widgets/list-row';
import { AppLockPage } from './app-lock-page';
import { leadingIcon, SectionHeader } from './settings-rows';

export function LockSection() {
  const on = useStore(useProvider(appLockProvider).state, (state) => state.phase === 'open');
  return (
    <>
      <SectionHeader title="Keamanan" />
      <ListRow
        leading={leadingIcon('lock')}
        title="Kunci aplikasi"
        supporting={on ? 'Aktif' : 'Nonaktif'}
        onTap={() => void AppLockPage.show()}
      />
    </>
  );
}
