import { IonFabButton, IonPage, IonRippleEffect } from '@ionic/react';
import { type ReactNode, useState } from 'react';
import { Icon, type IconName } from '../../core/widgets/icon';
import { HomePage } from '../screens/home/home-page';
import { PendingTab } from './pending-screens';
import { _quickActions, type QuickAction } from './quick-add-sheet';
import './main-shell.css';

interface Destination {
  readonly tab: string;
  readonly label: string;
  readonly icon: IconName;
  readonly selectedIcon: IconName;
  readonly page: () => ReactNode;
}

const destinations: readonly Destination[] = [
  { tab: 'home', label: 'Beranda', icon: 'home', selectedIcon: 'home_fill', page: () => <HomePage /> },
  {
    tab: 'transactions',
    label: 'Transaksi',
    icon: 'swap_horiz',
    selectedIcon: 'swap_horiz',
    page: () => <PendingTab heading="Transaksi" />,
  },
  {
    tab: 'debts',
    label: 'Hutang',
    icon: 'account_balance_wallet',
    selectedIcon: 'account_balance_wallet_fill',
    page: () => <PendingTab heading="Hutang & Piutang" />,
  },
  {
    tab: 'productivity',
    label: 'Aktivitas',
    icon: 'check_circle',
    selectedIcon: 'check_circle_fill',
    page: () => <PendingTab heading="Produktivitas" />,
  },
  {
    tab: 'insights',
    label: 'Insight',
    icon: 'insights',
    selectedIcon: 'insights',
    page: () => <PendingTab heading="Insight" />,
  },
];

const quickActions: readonly QuickAction[] = [
  { icon: 'arrow_upward', label: 'Pengeluaran' },
  { icon: 'arrow_downward', label: 'Pemasukan' },
  { icon: 'task_alt', label: 'Tugas' },
  { icon: 'repeat', label: 'Kebiasaan' },
  { icon: 'handshake', label: 'Hutang/Piutang' },
];

/** Where the docked add button sits among the destinations: the middle of the bar. */
const addButtonSlot = 2;

/** The five tabs, all kept alive, behind a navigation bar with the docked add button. */
export function MainShell() {
  const [selected, setSelected] = useState(0);
  const destinationButtons = destinations.map((destination, index) => {
    const isSelected = index === selected;
    return (
      <button
        key={destination.tab}
        type="button"
        role="tab"
        aria-selected={isSelected}
        aria-controls={`tab-${destination.tab}`}
        className={
          isSelected
            ? 'nav-bar__item nav-bar__item--selected ion-activatable'
            : 'nav-bar__item ion-activatable'
        }
        onClick={() => setSelected(index)}
      >
        <span className="lumora-nav-indicator">
          <Icon name={isSelected ? destination.selectedIcon : destination.icon} />
        </span>
        <span className="nav-bar__label">{destination.label}</span>
        <IonRippleEffect type="unbounded" />
      </button>
    );
  });
  return (
    <IonPage className="main-shell">
      <div className="main-shell__tabs">
        {destinations.map((destination, index) => (
          <div
            key={destination.tab}
            id={`tab-${destination.tab}`}
            role="tabpanel"
            aria-label={destination.label}
            className="main-shell__tab"
            hidden={index !== selected}
            inert={index !== selected}
          >
            {destination.page()}
          </div>
        ))}
      </div>
      <nav className="nav-bar" aria-label="Navigasi utama">
        <div className="nav-bar__items" role="tablist">
          {destinationButtons.slice(0, addButtonSlot)}
          <div className="nav-bar__add-slot">
            <IonFabButton
              className="nav-bar__add"
              aria-label="Tambah"
              onClick={() => void _quickActions(quickActions)}
            >
              <Icon name="add" />
            </IonFabButton>
          </div>
          {destinationButtons.slice(addButtonSlot)}
        </div>
      </nav>
    </IonPage>
  );
}
