import {
  IonButton,
  IonContent,
  IonItem,
  IonLabel,
  IonProgressBar,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  type RefresherEventDetail,
} from '@ionic/react';
import type { LumoraState } from '../../../core/models/models';
import { progress } from '../../../core/models/models';
import { formatMoney, greeting } from '../../../core/utils/formatters';
import { EmptyState, SectionTitle, TransactionTile } from '../../../core/widgets/common-widgets';
import { Icon, type IconName } from '../../../core/widgets/icon';
import { showPendingPage } from '../../shell/pending-screens';
import { snapshotOf } from '../../state/controller-state';
import { useController, useLumoraState } from '../../state/use-lumora';
import { _CashflowChart } from './cashflow-chart';
import { budgetCardFigures, dashboardFigures, percentText } from './dashboard-figures';
import './home-page.css';

function _metric(caption: string, value: string, accent: 'income' | 'expense') {
  return (
    <div className="balance-card__metric">
      <span className="balance-card__metric-caption">{caption}</span>
      <span className={`balance-card__metric-value balance-card__metric-value--${accent}`}>{value}</span>
    </div>
  );
}

function _budgetCard(amount: number, spent: number, currency: string) {
  const figures = budgetCardFigures(amount, spent);
  return (
    <div className={`lumora-card budget-card budget-card--${figures.tone}`}>
      <div className="budget-card__row">
        <span className="budget-card__spent">{formatMoney(spent, currency)}</span>
        <span className="budget-card__percent">{figures.percentText}</span>
      </div>
      <IonProgressBar className="budget-card__bar" value={figures.barValue} aria-label="Pemakaian anggaran" />
      <span className="budget-card__left md-body-medium">{`Sisa ${formatMoney(figures.left, currency)}`}</span>
    </div>
  );
}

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

function Dashboard({ state, onRefresh }: { state: LumoraState; onRefresh: () => Promise<void> }) {
  const figures = dashboardFigures(state, new Date());
  const { currency } = state.settings;
  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    try {
      await onRefresh();
    } finally {
      event.detail.complete();
    }
  };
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
          <IonButton
            fill="clear"
            shape="round"
            aria-label="Pengaturan"
            onClick={() => void showPendingPage('Pengaturan')}
          >
            <Icon name="settings" />
          </IonButton>
        </header>

        <section className="balance-card" aria-label="Saldo">
          <span className="balance-card__caption">Saldo saat ini</span>
          <span className="balance-card__balance">{formatMoney(figures.balance, currency)}</span>
          <div className="balance-card__metrics">
            {_metric('Pemasukan bulan ini', formatMoney(figures.monthIncome, currency), 'income')}
            {_metric('Pengeluaran bulan ini', formatMoney(figures.monthExpense, currency), 'expense')}
          </div>
        </section>

        <SectionTitle title="Tren arus kas 7 hari" />
        <_CashflowChart days={figures.week} />

        <SectionTitle title="Anggaran bulanan" actionLabel={figures.monthBudget ? 'Ubah' : 'Atur anggaran'} />
        {figures.monthBudget ? (
          _budgetCard(figures.monthBudget.amount, figures.monthExpense, currency)
        ) : (
          <EmptyState
            icon="savings"
            title="Rencanakan bulan ini"
            message="Atur anggaran bulanan agar pengeluaran tetap terpantau."
          />
        )}

        <SectionTitle title="Aksi cepat" />
        <div className="quick-buttons">
          {_quick('remove', 'Pengeluaran')}
          {_quick('add', 'Pemasukan')}
          {_quick('task_alt', 'Tugas')}
          {_quick('repeat', 'Kebiasaan')}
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
          />
        </div>

        <SectionTitle
          title="Target keuangan"
          actionLabel="Lihat semua"
          onAction={() => void showPendingPage('Target keuangan')}
        />
        {figures.firstGoal ? (
          <div className="lumora-card goal-card">
            <IonItem
              lines="none"
              button
              detail={false}
              className="goal-row"
              onClick={() => void showPendingPage('Target keuangan')}
            >
              <span slot="start" className="lumora-badge goal-row__badge goal-row__badge--filled">
                <Icon name="flag_fill" size={22} />
              </span>
              <IonLabel>
                <h3 className="goal-row__title">{figures.firstGoal.title}</h3>
                <IonProgressBar className="goal-row__bar" value={progress(figures.firstGoal)} />
              </IonLabel>
              <span slot="end" className="goal-row__percent">
                {percentText(progress(figures.firstGoal))}
              </span>
            </IonItem>
          </div>
        ) : (
          <IonItem lines="none" button detail={false} className="goal-row goal-row--plain">
            <span slot="start" className="lumora-badge goal-row__badge">
              <Icon name="flag" size={22} />
            </span>
            <IonLabel>
              <h3 className="goal-row__title">Mulai target tabungan</h3>
              <p>Pantau progres tujuan keuangan Anda.</p>
            </IonLabel>
            <Icon slot="end" name="chevron_right" />
          </IonItem>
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
  const controller = useController();
  const state = useLumoraState();
  const snapshot = snapshotOf(state);
  if (snapshot) return <Dashboard state={snapshot} onRefresh={() => controller.refresh()} />;
  if (state.status === 'error') {
    return (
      <IonContent>
        <p className="home__error md-body-large">{state.error.message}</p>
      </IonContent>
    );
  }
  return (
    <IonContent>
      <div className="home__loading">
        <IonSpinner name="circular" />
      </div>
    </IonContent>
  );
}
