/*
 * Draws the home tab and the small pieces used only there. The page wraps the dashboard in a
 * snapshot view that may show it before the load is finished; the dashboard picks its parts from
 * whichever source is there, turns them and the clock into one set of figures and lays these out
 * from the balance down to the newest transactions. The wallet row and the bills card read their
 * own state, so they can join later without the figures changing. Records are not edited here:
 * buttons and rows open other pages or forms, and pulling down asks the controller for a refresh.
 */
import {
  IonButton,
  IonContent,
  IonProgressBar,
  IonRefresher,
  IonRefresherContent,
  IonRippleEffect,
  type RefresherEventDetail,
} from '@ionic/react';
import { useMemo } from 'react';
import { useStore } from 'zustand';
import { type Id, progress } from '../../../core/models/models';
import { useProvider } from '../../../core/providers/provider-scope';
import { amountPrivacyProvider } from '../../../core/services/amount-privacy';
import { goalPercent } from '../../../core/services/calculations';
import { budgetCardFigures, budgetStatus } from '../../../core/services/month-budgets';
import { greeting, greetingChangesAt, type MoneyText } from '../../../core/utils/formatters';
import { BudgetStatusLine } from '../../../core/widgets/budget-status-line';
import { EmptyState } from '../../../core/widgets/empty-state';
import { FittedText } from '../../../core/widgets/fitted-text';
import { Icon, type IconName } from '../../../core/widgets/icon';
import { ListRow } from '../../../core/widgets/list-row';
import { SectionTitle } from '../../../core/widgets/section-title';
import { TransactionTile } from '../../../core/widgets/transaction-tile';
import { useNow } from '../../../core/widgets/use-now';
import { SnapshotView } from '../../state/snapshot-view';
import { useController } from '../../state/use-lumora';
import { useEarlySnapshot } from '../../state/use-snapshot';
import { useActiveWallets, useWalletBalances } from '../../state/use-wallet-balances';
import { openNewHabit, openNewTask, openNewTransaction } from '../new-record-openers';
import { CashflowChart } from './cashflow-chart';
import { budgetSpoken, dashboardFigures, dashboardParts } from './dashboard-figures';
import './home-page.css';
import { useMoney } from '../../../core/widgets/use-money';
import { UpcomingBillsCard } from './upcoming-bills-card';

// Pages opened from the dashboard now and then: their code is loaded when first opened.
const openSettings = () =>
  import('../settings/settings-page').then(({ SettingsPage }) => SettingsPage.show());
/**
 * Opens the form behind the budget section's title action, whether a budget is being set or
 * changed; the list of budgets has its own opener below.
 */
const openBudget = () =>
  import('../finance/budget-form-page').then(({ BudgetFormPage }) => BudgetFormPage.show());
const openBudgets = () => import('../finance/budgets-page').then(({ BudgetsPage }) => BudgetsPage.show());
const openGoals = () => import('../goals/goals-page').then(({ GoalsPage }) => GoalsPage.show());
/**
 * Used by the goal row only while there is no goal; once there is one, both the row and the
 * section title open the list instead.
 */
const openNewGoal = () => import('../goals/goal-form-page').then(({ GoalFormPage }) => GoalFormPage.show());
const openWallets = () => import('../finance/wallets-page').then(({ WalletsPage }) => WalletsPage.show());
/**
 * A module is fetched once however often import() asks for it, so only the first opening waits for
 * the code. The id goes on to the page, which is shown for that wallet.
 */
const openWallet = (id: Id) => import('../finance/wallet-page').then(({ WalletPage }) => WalletPage.show(id));

/**
 * Each active wallet's balance, once there are two or more; each opens its wallet. Drawn from
 * the full snapshot only, so it appears once the whole first load is in. With one wallet no
 * balance is added up: the card's total is that wallet's.
 */
function WalletBalanceRow({ currency }: { currency: string }) {
  // The balances are read in a child component because a hook may not be called conditionally:
  // with fewer than two active wallets the child is never mounted, and its hooks never run.
  return useActiveWallets().length < 2 ? null : <WalletBalances currency={currency} />;
}

function WalletBalances({ currency }: { currency: string }) {
  const money = useMoney(currency);
  // Archived wallets get no button here, yet totalBalance goes over every wallet. The balances in
  // this row therefore need not add up to the total above them when an archived wallet still holds
  // money.
  const active = useWalletBalances().wallets.filter((shown) => !shown.wallet.archived);
  return (
    <ul className="balance-card__wallet-row" aria-label="Saldo per dompet" data-scrolls-sideways>
      {active.map(({ wallet, balance }) => (
        <li key={wallet.id}>
          <button
            type="button"
            className="balance-card__wallet ion-activatable"
            onClick={() => void openWallet(wallet.id)}
          >
            <span className="balance-card__wallet-name">{wallet.name}</span>
            <span className="balance-card__wallet-balance">{money(balance)}</span>
            <IonRippleEffect />
          </button>
        </li>
      ))}
    </ul>
  );
}

/** While amounts are hidden, the way to show them, and once shown, to hide them again. */
function AmountsToggle() {
  // The privacy object comes from a provider and its view from a store inside it, so pressing the
  // button changes that shared view and not a state of this component.
  const privacy = useProvider(amountPrivacyProvider);
  const view = useStore(privacy.view);
  // In the plain view there is nothing to uncover, so no button is drawn. This stands after both
  // hooks, which have to run on every render.
  if (view === 'plain') return null;
  // Past the check above, any view other than hidden counts as uncovered: the button then offers
  // to cover the amounts again. Label, icon and action all follow this one value, so they cannot
  // disagree.
  const hidden = view === 'hidden';
  return (
    <IonButton
      className="balance-card__privacy"
      aria-label={hidden ? 'Tampilkan nominal' : 'Sembunyikan nominal'}
      onClick={() => (hidden ? privacy.show() : privacy.cover())}
    >
      <Icon slot="icon-only" name={hidden ? 'visibility' : 'visibility_off'} size={20} />
    </IonButton>
  );
}

/**
 * Called as a plain function, not mounted as a component, as are the other helpers with a leading
 * underscore. A hook inside one would count as a hook of the dashboard, and the budget card is
 * called only under a condition, so hooks must stay out of them. The accent ends up in the class
 * name, so it has to match a modifier in the stylesheet.
 */
function _metric(caption: string, value: string, accent: 'income' | 'expense') {
  return (
    <div className="balance-card__metric">
      <span className="balance-card__metric-caption">{caption}</span>
      <FittedText
        className={`balance-card__metric-value balance-card__metric-value--${accent}`}
        text={value}
      />
    </div>
  );
}

/**
 * The amount is that of the overall budget in effect, and spent is the month's whole expense, not
 * that of one category. The bar, the spoken text and the status line are all derived from this
 * same pair; passing a different figure to one of them would make the card contradict itself.
 */
function _budgetCard(amount: number, spent: number, money: MoneyText) {
  const figures = budgetCardFigures(amount, spent);
  return (
    <div className={`lumora-card budget-card budget-card--${figures.tone}`}>
      <div className="budget-card__row">
        <FittedText className="budget-card__spent" text={money(spent)} />
        <span className="budget-card__percent">{figures.percentText}</span>
      </div>
      <IonProgressBar
        className="budget-card__bar"
        value={figures.barValue}
        aria-label="Pemakaian anggaran"
        aria-valuetext={budgetSpoken(amount, spent, money)}
      />
      <span className="budget-card__left md-body-medium">
        Sisa <FittedText text={money(figures.left)} />
      </span>
      <BudgetStatusLine status={budgetStatus(amount, spent)} money={money} />
    </div>
  );
}

/**
 * The action is called without arguments, so an opener can be handed over directly, as with
 * openNewTask, and never receives the click event as its first parameter. Without an action the
 * button does nothing.
 */
function _quick(icon: IconName, label: string, action?: () => unknown) {
  return (
    <button type="button" className="quick-button ion-activatable" onClick={() => action?.()}>
      <span className="quick-button__badge">
        <Icon name={icon} />
      </span>
      <span className="quick-button__label">{label}</span>
    </button>
  );
}

/**
 * Takes the refresh as a promise so that the pull-down spinner can wait for it. Everything else
 * comes from hooks, which must all stay above the single return.
 */
function Dashboard({ onRefresh }: { onRefresh: () => Promise<void> }) {
  // Read again at midnight, when the greeting changes and on return to the foreground.
  const now = useNow(greetingChangesAt);
  // Drawn again only when a part it reads changes; worked out again only when those parts or
  // the clock's reading change.
  const parts = useEarlySnapshot(dashboardParts);
  // Chosen apart from the parts because no figure depends on it: a new currency changes how the
  // amounts are written without adding them up again.
  const currency = useEarlySnapshot((source) => source.settings.currency);
  const money = useMoney(currency);
  // The memo compares parts by identity, while dashboardParts builds a new object on each call. It
  // saves work only as long as the hook hands back the same object for unchanged parts, so the
  // parts should not be copied or spread on the way here.
  const figures = useMemo(() => dashboardFigures(parts, now), [parts, now]);
  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    try {
      await onRefresh();
    } finally {
      // Ionic keeps the refresher open until complete is called. In a finally block it closes
      // after a failed refresh as well as after a good one.
      event.detail.complete();
    }
  };
  // The greeting takes no time from here: it is worked out at each render, and the change of now
  // is what brings that render about. Category warnings are empty until the full snapshot is in,
  // so their list is left out until then. They are keyed by name, which must stay unique among
  // them. The task text and its bar share the same counts: with two of three tasks done, both the
  // visible and the spoken text read "2 dari 3 tugas selesai".
  return (
    <IonContent>
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="home">
        <header className="home__header">
          <div className="home__greeting">
            <h1 className="md-headline-small home__hello">{greeting()}</h1>
            <p className="md-body-medium home__subtitle">Ringkasan aktivitas Anda hari ini.</p>
          </div>
          <IonButton fill="clear" shape="round" aria-label="Pengaturan" onClick={() => void openSettings()}>
            <Icon slot="icon-only" name="settings" />
          </IonButton>
        </header>

        <section className="balance-card" aria-label="Saldo">
          <div className="balance-card__head">
            <span className="balance-card__caption">Saldo saat ini</span>
            <AmountsToggle />
            <IonButton className="balance-card__wallets" onClick={() => void openWallets()}>
              <Icon slot="start" name="account_balance_wallet" size={18} />
              Dompet
            </IonButton>
          </div>
          <FittedText className="balance-card__balance" text={money(figures.balance)} />
          <WalletBalanceRow currency={currency} />
          <div className="balance-card__metrics">
            {_metric('Pemasukan bulan ini', money(figures.monthIncome), 'income')}
            {_metric('Pengeluaran bulan ini', money(figures.monthExpense), 'expense')}
          </div>
        </section>

        <UpcomingBillsCard currency={currency} />

        <SectionTitle title="Tren arus kas 7 hari" />
        <CashflowChart days={figures.week} currency={currency} />

        <SectionTitle
          title="Anggaran bulanan"
          actionLabel={figures.monthBudget ? 'Ubah' : 'Atur anggaran'}
          onAction={() => void openBudget()}
        />
        {figures.monthBudget ? (
          _budgetCard(figures.monthBudget.amount, figures.monthExpense, money)
        ) : (
          <EmptyState
            icon="savings"
            title="Rencanakan bulan ini"
            message="Atur anggaran bulanan agar pengeluaran tetap terpantau."
          />
        )}
        {figures.categoryWarnings.length > 0 && (
          <ul className="budget-warnings" aria-label="Anggaran kategori">
            {figures.categoryWarnings.map(({ name, status }) => (
              <li key={name} className="budget-warnings__row">
                <span className="budget-warnings__name md-label-large">{name}</span>
                <BudgetStatusLine status={status} money={money} />
              </li>
            ))}
          </ul>
        )}
        <IonButton fill="clear" className="budget-section__all" onClick={() => void openBudgets()}>
          Lihat semua anggaran
          <Icon slot="end" name="chevron_right" />
        </IonButton>

        <SectionTitle title="Aksi cepat" />
        <div className="quick-buttons">
          <div className="quick-buttons__grid">
            {_quick('remove', 'Pengeluaran', () => openNewTransaction('expense'))}
            {_quick('add', 'Pemasukan', () => openNewTransaction('income'))}
            {_quick('task_alt', 'Tugas', openNewTask)}
            {_quick('repeat', 'Kebiasaan', openNewHabit)}
          </div>
        </div>

        <SectionTitle title="Produktivitas hari ini" />
        <div className="lumora-card today-card">
          <Icon name="task_alt" className="today-card__icon" />
          <span className="today-card__text md-body-large">
            {`${figures.doneToday} dari ${figures.todaysTasks.length} tugas selesai`}
          </span>
          <IonProgressBar
            className="today-card__bar"
            value={figures.todayCompletion}
            aria-label="Tugas hari ini selesai"
            aria-valuetext={`${figures.doneToday} dari ${figures.todaysTasks.length} tugas selesai`}
          />
        </div>

        <SectionTitle title="Target keuangan" actionLabel="Lihat semua" onAction={() => void openGoals()} />
        {figures.firstGoal ? (
          <ListRow
            className="lumora-card goal-row"
            leading={
              <span className="lumora-badge goal-row__badge goal-row__badge--filled">
                <Icon name="flag_fill" size={22} />
              </span>
            }
            title={figures.firstGoal.title}
            supporting={
              // The percentage beside it says the same; the row's name should not say it twice.
              <IonProgressBar
                className="goal-row__bar"
                value={progress(figures.firstGoal)}
                aria-hidden="true"
              />
            }
            trailing={<span className="goal-row__percent">{`${goalPercent(figures.firstGoal)}%`}</span>}
            onTap={() => void openGoals()}
          />
        ) : (
          <ListRow
            className="goal-row goal-row--plain"
            leading={
              <span className="lumora-badge goal-row__badge">
                <Icon name="flag" size={22} />
              </span>
            }
            title="Mulai target tabungan"
            supporting="Pantau progres tujuan keuangan Anda."
            trailing={<Icon name="chevron_right" className="goal-row__chevron" />}
            onTap={() => void openNewGoal()}
          />
        )}

        <SectionTitle title="Transaksi terbaru" />
        {figures.recent.length === 0 ? (
          <EmptyState
            icon="receipt_long"
            title="Belum ada transaksi"
            message="Mulai dengan menambahkan pemasukan atau pengeluaran pertama."
          />
        ) : (
          <div className="home__recent">
            {figures.recent.map((transaction) => (
              <TransactionTile key={transaction.id} transaction={transaction} currency={currency} />
            ))}
          </div>
        )}
      </div>
    </IonContent>
  );
}

/** The first tab: a read-only summary of money and the day. */
export function HomePage() {
  // The early flag lets the dashboard mount on the opening part alone. A selector in the dashboard
  // may therefore use only what both sources carry, or tell them apart as dashboardParts does by
  // looking for transactions. Anything that needs the full snapshot belongs in a component that
  // waits for it by itself.
  const controller = useController();
  // The first load's dashboard part may come ahead of the rest.
  return (
    <SnapshotView early>
      <Dashboard onRefresh={() => controller.refresh()} />
    </SnapshotView>
  );
}
