import { IonPage } from '@ionic/react';
import { type ComponentType, memo, useEffect, useRef, useState } from 'react';
import { DebtFormPage } from '../screens/debts/debt-form-page';
import { DebtPage } from '../screens/debts/debt-page';
import { TransactionFormPage } from '../screens/finance/transaction-form-page';
import { TransactionsPage } from '../screens/finance/transactions-page';
import { HomePage } from '../screens/home/home-page';
import { InsightsPage } from '../screens/insights/insights-page';
import { HabitFormPage } from '../screens/productivity/habit-form-page';
import { ProductivityPage } from '../screens/productivity/productivity-page';
import { TaskFormPage } from '../screens/productivity/task-form-page';
import { NavigationBar, type NavigationDestination, panelId, tabId } from './navigation-bar';
import { _quickActions, type QuickAction } from './quick-add-sheet';
import './main-shell.css';

interface Destination extends NavigationDestination {
  /** Memoised: a page watches the state itself and need not follow the shell's selection. */
  readonly Page: ComponentType;
}

const destinations: readonly Destination[] = [
  { tab: 'home', label: 'Beranda', icon: 'home', selectedIcon: 'home_fill', Page: memo(HomePage) },
  {
    tab: 'transactions',
    label: 'Transaksi',
    icon: 'swap_horiz',
    selectedIcon: 'swap_horiz',
    Page: memo(TransactionsPage),
  },
  {
    tab: 'debts',
    label: 'Hutang',
    icon: 'account_balance_wallet',
    selectedIcon: 'account_balance_wallet_fill',
    Page: memo(DebtPage),
  },
  {
    tab: 'productivity',
    label: 'Aktivitas',
    icon: 'check_circle',
    selectedIcon: 'check_circle_fill',
    Page: memo(ProductivityPage),
  },
  {
    tab: 'insights',
    label: 'Insight',
    icon: 'insights',
    selectedIcon: 'insights',
    Page: memo(InsightsPage),
  },
];

const quickActions: readonly QuickAction[] = [
  { icon: 'arrow_upward', label: 'Pengeluaran', open: () => TransactionFormPage.show('expense') },
  { icon: 'arrow_downward', label: 'Pemasukan', open: () => TransactionFormPage.show('income') },
  { icon: 'task_alt', label: 'Tugas', open: () => TaskFormPage.show() },
  { icon: 'repeat', label: 'Kebiasaan', open: () => HabitFormPage.show() },
  { icon: 'handshake', label: 'Hutang/Piutang', open: () => DebtFormPage.show() },
];

/**
 * The five tabs behind a navigation bar with the docked add button. A tab is built when it is
 * first shown and kept alive from then on, so the first frame waits for the dashboard alone.
 */
export function MainShell() {
  const [selected, setSelected] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const select = (index: number) => {
    setSelected(index);
    setBuilt((current) => (current.has(index) ? current : new Set([...current, index])));
  };
  const panels = useRef<(HTMLDivElement | null)[]>([]);

  // The shell replaces the view that had focus (the onboarding, the loading view); focus
  // would fall to the page's body, so it starts on the shown page instead.
  useEffect(() => {
    if (document.activeElement === null || document.activeElement === document.body) {
      panels.current[0]?.focus();
    }
  }, []);

  return (
    <IonPage className="main-shell">
      <div className="main-shell__tabs">
        {destinations.map((destination, index) => (
          <div
            key={destination.tab}
            ref={(element) => {
              panels.current[index] = element;
            }}
            id={panelId(destination)}
            role="tabpanel"
            aria-labelledby={tabId(destination)}
            tabIndex={-1}
            className="main-shell__tab"
            hidden={index !== selected}
            inert={index !== selected}
          >
            {built.has(index) ? <destination.Page /> : null}
          </div>
        ))}
      </div>
      <NavigationBar
        destinations={destinations}
        selected={selected}
        onSelect={select}
        onAdd={() => void _quickActions(quickActions)}
      />
    </IonPage>
  );
}
