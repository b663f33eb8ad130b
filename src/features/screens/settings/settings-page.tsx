import { snapshotOf } from '../../../core/services/async-state';
import { useChange } from '../../../core/widgets/forms/use-change';
import { ListRow } from '../../../core/widgets/list-row';
import { ScreenScaffold, showScreen } from '../../../core/widgets/navigation/pushed-screens';
import { Spinner } from '../../../core/widgets/spinner';
import { useLumoraState } from '../../state/use-lumora';
import { AccountSection } from './account-section';
import { DataSection } from './data-section';
import { GeneralSection } from './general-section';
import { AboutPage } from './info-pages';
import { LicencePage } from './licence-page';
import { leadingIcon, SectionHeader } from './settings-rows';
import './settings-page.css';

/** The account, the general settings, data and privacy, and about; every outcome said in a message. */
export function SettingsPage({ close }: { close: () => void }) {
  const snapshot = snapshotOf(useLumoraState());
  // Backups, restores and the export run one at a time, wherever their rows stand.
  const backup = useChange();

  if (!snapshot) {
    return (
      <div className="settings settings--loading">
        <Spinner />
      </div>
    );
  }
  return (
    <ScreenScaffold title="Pengaturan" leading="back" onLeading={close}>
      <div className="settings">
        <AccountSection backup={backup} />
        <GeneralSection settings={snapshot.settings} />
        <DataSection backup={backup} close={close} />
        <SectionHeader title="Tentang" />
        <ListRow
          leading={leadingIcon('info')}
          title="Tentang Lumora"
          supporting="Keuangan tertata. Hidup terarah."
          onTap={() => void AboutPage.show()}
        />
        <ListRow leading={leadingIcon('description')} title="Lisensi" onTap={() => void LicencePage.show()} />
      </div>
    </ScreenScaffold>
  );
}

SettingsPage.show = () => showScreen('page', (close) => <SettingsPage close={close} />);
