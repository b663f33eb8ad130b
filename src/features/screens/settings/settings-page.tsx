import { useChange } from '../../../core/changes/use-change';
import { ScreenScaffold, showScreen } from '../../../core/navigation/pushed-screens';
import { ListRow } from '../../../core/widgets/list-row';
import { SnapshotView } from '../../state/snapshot-view';
import { AccountSection } from './account-section';
import { DataSection } from './data-section';
import { GeneralSection } from './general-section';
import { AboutPage } from './info-pages';
import { LicencePage } from './licence-page';
import { LockSection } from './lock-section';
import { leadingIcon, SectionHeader } from './settings-rows';
import './settings-page.css';

/** The account, the general settings, security, data and privacy, and about; every outcome said in a message. */
export function SettingsPage({ close }: { close: () => void }) {
  // Backups, restores and the export run one at a time, wherever their rows stand.
  const backup = useChange();
  return (
    <ScreenScaffold title="Pengaturan" leading="back" onLeading={close}>
      <SnapshotView>
        <div className="settings">
          <AccountSection backup={backup} />
          <GeneralSection />
          <LockSection />
          <DataSection backup={backup} close={close} />
          <SectionHeader title="Tentang" />
          <ListRow
            leading={leadingIcon('info')}
            title="Tentang Lumora"
            supporting="Keuangan tertata. Hidup terarah."
            onTap={() => void AboutPage.show()}
          />
          <ListRow
            leading={leadingIcon('description')}
            title="Lisensi"
            onTap={() => void LicencePage.show()}
          />
        </div>
      </SnapshotView>
    </ScreenScaffold>
  );
}

// The `close` of this showing serves the back button and the erase action alike, so a completed
// erase closes the very screen it was started from.
SettingsPage.show = () => showScreen('page', (close) => <SettingsPage close={close} />);
