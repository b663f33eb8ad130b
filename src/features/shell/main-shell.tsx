import { IonPage, IonSpinner } from '@ionic/react';
import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { snapshotOf } from '../../core/services/async-state';
import { CodeView, ViewCode } from '../../core/widgets/view-code';
import { useWindowSizeClass } from '../../core/widgets/window-size-class';
import { HomePage } from '../screens/home/home-page';
import {
  openNewDebt,
  openNewHabit,
  openNewTask,
  openNewTransaction,
  openNewTransfer,
} from '../screens/new-record-openers';
import { useBillReminderTaps } from '../state/use-bill-reminders';
import { useController } from '../state/use-lumora';
import { type NavigationDestination, panelId, tabId } from './destination-tabs';
import { NavigationBar } from './navigation-bar';
import { NavigationRail } from './navigation-rail';
import { chooseQuickAction, type QuickAction } from './quick-add-sheet';
import './main-shell.css';

interface Destination extends NavigationDestination {
  readonly code: ViewCode;
}

const destinations: readonly Destination[] = [
  { tab: 'home', label: 'Beranda', icon: 'home', selectedIcon: 'home_fill', code: ViewCode.here(HomePage) },
  {
    tab: 'transactions',
    label: 'Transaksi',
    icon: 'swap_horiz',
    selectedIcon: 'swap_horiz',
    code: ViewCode.later(async () => (await import('../screens/finance/transactions-page')).TransactionsPage),
  },
  {
    tab: 'debts',
    label: 'Hutang',
    icon: 'account_balance_wallet',
    selectedIcon: 'account_balance_wallet_fill',
    code: ViewCode.later(async () => (await import('../screens/debts/debt-page')).DebtPage),
  },
  {
    tab: 'productivity',
    label: 'Aktivitas',
    icon: 'check_circle',
    selectedIcon: 'check_circle_fill',
    code: ViewCode.later(
      async () => (await import('../screens/productivity/productivity-page')).ProductivityPage,
    ),
  },
  {
    tab: 'insights',
    label: 'Insight',
    icon: 'insights',
    selectedIcon: 'insights',
    code: ViewCode.later(async () => (await import('../screens/insights/insights-page')).InsightsPage),
  },
];

const quickActions: readonly QuickAction[] = [
  { icon: 'arrow_upward', label: 'Pengeluaran', open: () => openNewTransaction('expense') },
  { icon: 'arrow_downward', label: 'Pemasukan', open: () => openNewTransaction('income') },
  { icon: 'task_alt', label: 'Tugas', open: openNewTask },
  { icon: 'repeat', label: 'Kebiasaan', open: openNewHabit },
  { icon: 'handshake', label: 'Hutang/Piutang', open: openNewDebt },
];

/** Money moves between wallets only once there are two to move it between. */
const transferAction: QuickAction = { icon: 'swap_horiz', label: 'Transfer', open: () => openNewTransfer() };

/** Where the bar docks the add button: before the third destination, in the middle of the five. */
const addButtonSlot = 2;

/**
 * The five tabs behind a navigation bar with the docked add button, or, in a window of the
 * medium or expanded size class, beside a navigation rail. A tab is built when it is first
 * shown and kept alive from then on, so the first frame waits for the dashboard alone.
 */
export function MainShell() {
  const [selected, setSelected] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const chosen = useRef(0);
  const select = (index: number) => {
    chosen.current = index;
    const show = () => {
      if (chosen.current !== index) return;
      setSelected(index);
      setBuilt((current) => (current.has(index) ? current : new Set([...current, index])));
    };
    // A tab whose code is still on its way is shown once it is here: shown before, it would
    // suspend, and React then holds its spinner for 300 ms however soon the code arrives. A
    // later choice wins over a tab still waiting for its code.
    const code = destinations[index]?.code;
    if (!code || code.view) show();
    else void code.preload().then(show, show);
  };
  // A bill's reminder opens the dashboard, whose card shows the bill.
  useBillReminderTaps(
    useCallback(() => {
      chosen.current = 0;
      setSelected(0);
    }, []),
  );
  const panels = useRef<(HTMLDivElement | null)[]>([]);
  const navigation = useWindowSizeClass() === 'compact' ? 'bar' : 'rail';
  const controller = useController();
  const chooseAction = () => {
    const wallets = snapshotOf(controller.state)?.wallets ?? [];
    const movable = wallets.filter((wallet) => !wallet.archived).length >= 2;
    void chooseQuickAction(movable ? [...quickActions, transferAction] : quickActions);
  };
  const navigationProps = { destinations, selected, onSelect: select, onAdd: chooseAction };

  // The shell replaces the view that had focus (the onboarding, the loading view); focus
  // would fall to the page's body, so it starts on the shown page instead.
  useEffect(() => {
    if (document.activeElement === null || document.activeElement === document.body) {
      panels.current[0]?.focus();
    }
  }, []);

  // Once the dashboard is up, the other tabs' code is fetched in the background, so a first
  // visit waits only for building the tab.
  useEffect(() => {
    const timer = setTimeout(() => {
      for (const destination of destinations) void destination.code.preload().catch(() => undefined);
    }, 0);
    return () => clearTimeout(timer);
  }, []);

  return (
    <IonPage className={`main-shell main-shell--${navigation}`}>
      {navigation === 'rail' && <NavigationRail {...navigationProps} />}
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
            {built.has(index) ? (
              <Suspense fallback={<IonSpinner className="main-shell__loading" name="circular" />}>
                <CodeView code={destination.code} />
              </Suspense>
            ) : null}
          </div>
        ))}
      </div>
      {navigation === 'bar' && <NavigationBar {...navigationProps} addSlot={addButtonSlot} />}
    </IonPage>
  );
}
