/*
 * Draws the insights tab, with finance or productivity figures for a chosen period, a banner, a
 * way to the reports and a rewarded ad that unlocks extra advice. `Insights` holds the view,
 * period and filter, reads the records from the snapshot and works out both sets of figures from
 * one shared clock reading. The underscore functions are plain renderers without hooks: they
 * receive finished figures and hand filter changes back to `Insights`. The calculations themselves
 * live in `insights-figures`, so this code settles only what is shown and when it is worked out
 * again.
 */
import { IonButton, IonContent, IonProgressBar } from '@ionic/react';
import { type CSSProperties, useCallback, useMemo, useState } from 'react';
import { useProvider } from '../../../core/providers/provider-scope';
import { adServiceProvider } from '../../../core/services/ad-service';
import type { RankingEntry } from '../../../core/services/calculations';
import type { MoneyText } from '../../../core/utils/formatters';
import { showAlert } from '../../../core/widgets/alert-dialog';
import { Chip } from '../../../core/widgets/chip';
import { EmptyState } from '../../../core/widgets/empty-state';
import { FittedText } from '../../../core/widgets/fitted-text';
import { showMessage } from '../../../core/widgets/forms/messages';
import { useStillShown } from '../../../core/widgets/forms/use-still-shown';
import { Icon } from '../../../core/widgets/icon';
import { LumoraBannerAd } from '../../../core/widgets/lumora-banner-ad';
import { SectionTitle } from '../../../core/widgets/section-title';
import { SegmentedButton } from '../../../core/widgets/segmented-button';
import { useMoney } from '../../../core/widgets/use-money';
import { useNow } from '../../../core/widgets/use-now';
import { SnapshotView } from '../../state/snapshot-view';
import { useSnapshot } from '../../state/use-snapshot';
import {
  extraAdvice,
  type FinanceInsights,
  financeInsights,
  type PeriodDays,
  type ProductivityInsights,
  periodChangesAt,
  periodChoices,
  periodStart,
  productivityInsights,
  rankingRows,
  rankingShare,
} from './insights-figures';
import './insights-page.css';

// The reports are a screen family of their own: their code is loaded when first opened.
const openReports = () => import('../reports/reports-page').then(({ ReportsPage }) => ReportsPage.show());

/**
 * Which set of figures is drawn; both are worked out whichever is chosen.
 */
type View = 'finance' | 'productivity';
/**
 * 'all' draws both category blocks, and either other value hides the opposite one.
 */
type CategoryFilter = 'all' | 'expense' | 'income';

/**
 * Handed to the stylesheet as `--insights-colour` by both the heading and the rows, so the two
 * parts of a block must be given the same one.
 */
const expenseColour = '#e76f51';
const incomeColour = '#159b7d';

/** Equal columns of a caption over a large figure; amounts when `money` writes them. */
function _stats(pairs: readonly (readonly [string, number])[], money?: MoneyText) {
  // The label doubles as the React key, so labels within one call must differ. Without `money` a
  // value is written as it is: 67 becomes "67".
  return (
    <div className="lumora-card insights-stats">
      {pairs.map(([label, value]) => (
        <div key={label} className="insights-stats__column">
          <span className="insights-stats__label md-label-medium">{label}</span>
          <FittedText className="insights-stats__value" text={money ? money(value) : String(value)} />
        </div>
      ))}
    </div>
  );
}

/**
 * `first` is undefined when the period has transactions but none of this type, for example only
 * income. The heading then says there is no data and leaves the amount out.
 */
function _categoryHeading(label: string, first: RankingEntry | undefined, colour: string, money: MoneyText) {
  // The cast is needed because React's style type does not know custom properties.
  return (
    <div className="insights-leader" style={{ '--insights-colour': colour } as CSSProperties}>
      <Icon name="leaderboard" className="insights-leader__icon" />
      <div className="insights-leader__text">
        <span className="md-label-medium insights-leader__label">{label}</span>
        <span className="insights-leader__name">{first ? first.categoryName : 'Belum ada data'}</span>
      </div>
      {first && <FittedText className="insights-leader__amount" text={money(first.total)} />}
    </div>
  );
}

/**
 * Expects the ranking largest first, since it keeps the leading `rankingRows` entries without
 * sorting. `total` must be the whole period's sum for that type, not that of the rows shown: with
 * 1,200 out of 7,800 the bar stands at 0.154 and is read out as 15%.
 */
function _categoryRows(ranking: readonly RankingEntry[], total: number, colour: string, money: MoneyText) {
  // Category names serve as keys, so the ranking must hold one entry per name. An empty ranking
  // gives an empty list under the heading.
  return (
    <ul className="insights-ranking" style={{ '--insights-colour': colour } as CSSProperties}>
      {ranking.slice(0, rankingRows).map((entry) => (
        <li key={entry.categoryName} className="insights-ranking__row">
          <div className="insights-ranking__line">
            <span className="insights-ranking__name">{entry.categoryName}</span>
            <FittedText className="insights-ranking__amount" text={money(entry.total)} />
          </div>
          <IonProgressBar
            className="insights-ranking__bar"
            value={rankingShare(entry, total)}
            aria-label={`Bagian ${entry.categoryName}`}
            aria-valuetext={`${Math.round(rankingShare(entry, total) * 100)}%, ${money(entry.total)}`}
          />
        </li>
      ))}
    </ul>
  );
}

/**
 * The filter belongs to the caller, so it survives a switch to productivity and back, when this
 * part of the tree is removed and drawn again.
 */
function _finance(
  figures: FinanceInsights,
  money: MoneyText,
  filter: CategoryFilter,
  onFilter: (filter: CategoryFilter) => void,
) {
  // This looks at the period, not at all records: older transactions alone still lead to the empty
  // state. Leaving here also hides the filter, which would have nothing to act on.
  if (!figures.hasTransactions) {
    return (
      <EmptyState
        icon="insights"
        title="Data belum cukup."
        message="Terus lakukan pencatatan dan insight akan muncul di sini."
      />
    );
  }
  // The summary's income and expense also serve as the totals of the two rankings, so bars and
  // cards rest on the same filtered transactions.
  const { summary } = figures;
  return (
    <>
      {_stats(
        [
          ['Pemasukan', summary.income],
          ['Pengeluaran', summary.expense],
          ['Bersih', summary.balance],
        ],
        money,
      )}
      <SectionTitle title="Peringkat kategori" />
      <SegmentedButton
        label="Jenis kategori"
        segments={[
          { value: 'all', label: 'Semua' },
          { value: 'expense', label: 'Pengeluaran' },
          { value: 'income', label: 'Pemasukan' },
        ]}
        value={filter}
        onChange={onFilter}
      />
      {filter !== 'income' && (
        <section className="insights-block" aria-label="Pengeluaran terbesar">
          {_categoryHeading('Pengeluaran terbesar', figures.expenseRanking[0], expenseColour, money)}
          {_categoryRows(figures.expenseRanking, summary.expense, expenseColour, money)}
        </section>
      )}
      {filter !== 'expense' && (
        <section className="insights-block" aria-label="Pemasukan terbesar">
          {_categoryHeading('Pemasukan terbesar', figures.incomeRanking[0], incomeColour, money)}
          {_categoryRows(figures.incomeRanking, summary.income, incomeColour, money)}
        </section>
      )}
    </>
  );
}

/**
 * The three figures follow the chosen period, but the streaks do not: they are counted without its
 * start, so they read the same for 7, 30 or 90 days. A habit with a streak of 0 is listed too.
 */
function _productivity(figures: ProductivityInsights) {
  return (
    <>
      {_stats([
        ['Tugas selesai', figures.completedTasks],
        ['Rasio tugas', figures.taskRatio],
        ['Catatan kebiasaan', figures.checkIns],
      ])}
      <SectionTitle title="Rangkaian aktif" />
      <ul className="insights-streaks">
        {figures.streaks.map(({ habit, days: streak }) => (
          <li key={habit.id} className="insights-streaks__row">
            <span className="insights-streaks__icon" aria-hidden="true">
              {habit.icon}
            </span>
            <span className="insights-streaks__title">{habit.title}</span>
            <span className="insights-streaks__days">{`${streak} hari`}</span>
          </li>
        ))}
      </ul>
    </>
  );
}

/**
 * One button only, as there is nothing to decide; its value is undefined and the caller ignores
 * the result.
 */
function showAdvice(advice: string): Promise<unknown> {
  return showAlert('Insight tambahan', advice, [{ text: 'Selesai', value: undefined, filled: true }]);
}

/** The fifth tab: finance or productivity over the last 7, 30 or 90 days. */
export function InsightsPage() {
  // The hooks that read the snapshot sit in the child, so they run beneath `SnapshotView` and not
  // in this component.
  return (
    <SnapshotView>
      <Insights />
    </SnapshotView>
  );
}

function Insights() {
  // These choices are component state and are not stored: a newly mounted page starts at finance,
  // 30 days and all categories.
  const [view, setView] = useState<View>('finance');
  const [days, setDays] = useState<PeriodDays>(30);
  const [filter, setFilter] = useState<CategoryFilter>('all');
  const stillShown = useStillShown();
  const ads = useProvider(adServiceProvider);
  const { transactions, tasks, habits, currency, adsEnabled } = useSnapshot((snapshot) => ({
    transactions: snapshot.transactions,
    tasks: snapshot.tasks,
    habits: snapshot.habits,
    currency: snapshot.settings.currency,
    adsEnabled: snapshot.settings.adsEnabled,
  }));
  // One writer for the chosen currency, passed down so that cards, headings and rows write amounts
  // alike.
  const money = useMoney(currency);
  // The clock is read again when something leaves the period, at midnight (the streaks) and on
  // return to the foreground.
  const nextChange = useCallback(
    (moment: Date) => periodChangesAt(days, { transactions, tasks, habits }, moment),
    [transactions, tasks, habits, days],
  );
  // Both figure sets use this single reading, so their periods start at the same instant.
  // `nextChange` gets a new identity when a list or the period changes, as an older one would go
  // on predicting from the former data.
  const now = useNow(nextChange);
  // Worked out when the lists they read, the period or the clock's reading change, not on every
  // redraw of the tab nor with every change elsewhere in the snapshot.
  const finance = useMemo(
    () => financeInsights(transactions, periodStart(days, now)),
    [transactions, days, now],
  );
  // Computed even while finance is shown: hooks may not be called conditionally, and the view
  // switch then has its figures ready.
  const productivity = useMemo(
    () => productivityInsights(tasks, habits, periodStart(days, now)),
    [tasks, habits, days, now],
  );

  const offerExtraInsight = () => {
    // Chosen before the ad starts, so the advice matches the period selected at the tap, even if
    // records or the clock move on meanwhile. It draws on the finance figures in both views,
    // because the button stands below either.
    const advice = extraAdvice(finance.summary);
    ads.showRewarded(
      () => {
        // The ad answers later, when the person may have left the page. `stillShown` is therefore
        // asked inside the callback and not before the ad.
        if (stillShown()) void showAdvice(advice);
      },
      () => {
        // The same check for the other outcome, so that no message about the ad turns up over
        // another screen.
        if (stillShown()) void showMessage('Iklan berbonus belum tersedia saat ini.');
      },
    );
  };

  // The segments and chips only set state here; the figures follow from it on the next render. The
  // banner and the extra-insight button stay in place whichever view is chosen.
  return (
    <IonContent>
      <div className="insights">
        <div className="insights__heading">
          <h1 className="md-headline-small insights__title">Insight</h1>
          <IonButton fill="outline" className="insights__reports" onClick={() => void openReports()}>
            <Icon slot="start" name="bar_chart" />
            Laporan
          </IonButton>
        </div>
        <SegmentedButton
          label="Tampilan insight"
          segments={[
            { value: 'finance', label: 'Keuangan' },
            { value: 'productivity', label: 'Produktivitas' },
          ]}
          value={view}
          onChange={setView}
        />
        <fieldset className="insights__periods" aria-label="Periode">
          {periodChoices.map((choice) => (
            <Chip
              key={choice}
              label={`${choice} hari`}
              selected={choice === days}
              onClick={() => setDays(choice)}
            />
          ))}
        </fieldset>
        {view === 'finance' ? _finance(finance, money, filter, setFilter) : _productivity(productivity)}
        <div className="insights__banner">
          <LumoraBannerAd adsEnabled={adsEnabled} />
        </div>
        <IonButton fill="outline" className="insights__extra" onClick={offerExtraInsight}>
          <Icon slot="start" name="smart_display" />
          Tonton iklan untuk insight tambahan
        </IonButton>
      </div>
    </IonContent>
  );
}
