/*
 * Draws the transactions tab: the filters and one period's records as a list that can be swiped,
 * beside a slot for a transaction's detail. The pane keeps its filters in one state object and
 * derives the rest from it on each render: the rows, the neighbouring periods and whether the
 * whole history is searched. The controls below it hold no filter of their own; they report a
 * choice, which is merged into that object as a partial change. One `now` serves the rows, the
 * period steps and the year labels, so they agree within a render.
 */
import { IonButton } from '@ionic/react';
import { useCallback, useMemo, useState } from 'react';
import type { TransactionType, Wallet } from '../../../core/models/models';
import { Chip } from '../../../core/widgets/chip';
import { EmptyState } from '../../../core/widgets/empty-state';
import { SearchField } from '../../../core/widgets/forms/search-field';
import { SelectField } from '../../../core/widgets/forms/select-field';
import { Icon } from '../../../core/widgets/icon';
import { useNow } from '../../../core/widgets/use-now';
import { useSideSwipe } from '../../../core/widgets/use-side-swipe';
import { SnapshotView } from '../../state/snapshot-view';
import { PeriodRow } from './period-row';
import { RecordListRows, useRecordSources } from './record-list';
import { datedRange, hasSeveralWallets, type RecordRow } from './record-rows';
import { TransactionDetailSlot } from './transaction-detail-page';
import {
  initialFilters,
  listChangesAt,
  listedRows,
  searchesAllHistory,
  type TransactionFilters,
} from './transaction-filters';
import { type Period, type ShownPeriod, steppedPeriod } from './transaction-periods';
import './transactions-page.css';

// Opened now and then: its code is loaded when first opened.
const openCategories = () => import('./categories-page').then(({ CategoriesPage }) => CategoriesPage.show());

/**
 * An `undefined` type means no filter on type. The chips compare it with `filters.type` by `===`,
 * so "Semua" is the selected one whenever no type is set.
 */
const typeChoices: readonly { label: string; type: TransactionType | undefined }[] = [
  { label: 'Semua', type: undefined },
  { label: 'Pemasukan', type: 'income' },
  { label: 'Pengeluaran', type: 'expense' },
];

/**
 * The select's value for "no wallet filter". The other options carry a numeric id as text, so this
 * word can't equal one of them, and it is turned back into `undefined` before it reaches the
 * filters.
 */
const allWallets = 'all';

const walletChoices = (wallets: readonly Wallet[]) => [
  { value: allWallets, label: 'Semua dompet' },
  ...wallets.map((wallet) => ({ value: String(wallet.id), label: wallet.name })),
];

/**
 * `as const` keeps 'week' and 'month' as literal types, while `satisfies` still checks each value
 * against `Period`.
 */
const periodChoices = [
  { value: 'week', label: 'Minggu' },
  { value: 'month', label: 'Bulan' },
] as const satisfies readonly { value: Period; label: string }[];

/** Offers the search through every record kept, where the period on screen holds too little. */
function SearchAllHistory({ onSearch, prominent }: { onSearch: () => void; prominent: boolean }) {
  // Solid where it is the one thing left to do in an empty list, plain where it sits above rows
  // that were found.
  return (
    <IonButton
      fill={prominent ? 'solid' : 'clear'}
      className={
        prominent ? 'transactions__all-history' : 'transactions__all-history transactions__all-history--quiet'
      }
      onClick={onSearch}
    >
      <Icon slot="start" name="search" />
      Cari di semua riwayat
    </IonButton>
  );
}

/** The period's rows, or what to do when it has none; a sideways swipe steps the period. */
function TransactionList({
  listed,
  withYears,
  onSearchAll,
  onStep,
}: {
  /**
   * Already filtered by the pane; here only its emptiness is looked at.
   */
  listed: readonly RecordRow[];
  /** Rows of other years than `withYears` say their year. */
  withYears: number | undefined;
  /**
   * `undefined` leaves the button out, both above the rows and in the empty state.
   */
  onSearchAll: (() => void) | undefined;
  /** A sideways swipe over the list steps to the period before (-1) or after (1). */
  onStep: ((step: -1 | 1) => void) | undefined;
}) {
  // State and not a ref: the div exists only after the first render, and storing it must cause
  // another render so that `RecordListRows` receives the element in place of null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Called before the early return below, since hooks must run in the same order on each render.
  // Both branches spread the result, so a period without rows can be swiped away from too.
  const swipe = useSideSwipe(onStep);

  if (listed.length === 0) {
    return (
      <div className="transactions__scroller" {...swipe}>
        <EmptyState
          icon="receipt_long"
          title="Transaksi tidak ditemukan"
          message="Ubah filter atau tambahkan catatan baru."
          action={onSearchAll && <SearchAllHistory onSearch={onSearchAll} prominent />}
        />
      </div>
    );
  }
  return (
    <div ref={setScroller} className="transactions__scroller" {...swipe}>
      {onSearchAll && <SearchAllHistory onSearch={onSearchAll} prominent={false} />}
      <RecordListRows rows={listed} scroller={scroller} withYears={withYears} />
    </div>
  );
}

/**
 * The second tab: this week's or month's transactions, searched and filtered by type; in an
 * expanded window, with the chosen one's detail beside them.
 */
export function TransactionsPage() {
  return (
    <div className="transactions-pair">
      <SnapshotView>
        <TransactionListPane />
      </SnapshotView>
      <TransactionDetailSlot />
    </div>
  );
}

/** The list with its search and filters, which the tab keeps while another tab is shown. */
function TransactionListPane() {
  const sources = useRecordSources();
  const { transactions, transfers, walletAdjustments, wallets } = sources;
  const [filters, setFilters] = useState(initialFilters);
  // Merges into the latest filters and not into those of the render that made the handler, so two
  // changes in quick succession both hold.
  const change = (changes: Partial<TransactionFilters>) =>
    setFilters((current) => ({ ...current, ...changes }));
  const { period, shown } = filters;
  // Tells `useNow` when the list next changes by the passing of time alone. Only the current
  // period has such a moment; one shown by its date gives `undefined`. The callback keeps its
  // identity until the records, the period or the shown date change.
  const nextChange = useCallback(
    (now: Date) =>
      shown === 'current'
        ? listChangesAt([transactions, transfers, walletAdjustments], period, now)
        : undefined,
    [transactions, transfers, walletAdjustments, period, shown],
  );
  const now = useNow(nextChange);
  const listed = useMemo(() => listedRows(sources, filters, now), [sources, filters, now]);

  // This one answer decides the heading, the list's key, the year labels and the swipe, so these
  // can't disagree about what is being searched.
  const allHistory = searchesAllHistory(filters);
  // Taken over all three kinds of record before any filter, so how far the periods can be stepped
  // doesn't depend on the search, the type or the wallet chosen.
  const records = datedRange([transactions, transfers, walletAdjustments]);
  const step = (direction: -1 | 1) => steppedPeriod(period, shown, direction, now, records);
  // Uses the same `step` that gives `PeriodRow` its two neighbours, so a swipe goes where the
  // row's own steps go. Where there is no period on that side, the swipe changes nothing.
  const stepBy = (direction: -1 | 1) => {
    const to = step(direction);
    if (to !== undefined) change({ shown: to });
  };
  // Two controls reset a second filter along with their own. Emptying the search also drops
  // `allHistory`, so the next search starts within the period; choosing week or month returns
  // `shown` to 'current', as a date picked for one length need not suit the other. The list's key
  // is "week current" for this week and "week" with a time in milliseconds for a dated one, so a
  // step mounts a new list, while typing in the search keeps the same one.
  return (
    <div className="transactions">
      <header className="transactions__header">
        <h1 className="md-headline-small transactions__title">Transaksi</h1>
        <IonButton fill="clear" shape="round" aria-label="Kategori" onClick={() => void openCategories()}>
          <Icon slot="icon-only" name="category" />
        </IonButton>
      </header>
      <div className="transactions__filters">
        <SearchField
          hint="Cari transaksi"
          value={filters.search}
          onChange={(search) => change(search === '' ? { search, allHistory: false } : { search })}
        />
        <div className="transactions__filter-row">
          <div className="transactions__chips">
            {typeChoices.map((choice) => (
              <Chip
                key={choice.label}
                label={choice.label}
                selected={filters.type === choice.type}
                onClick={() => change({ type: choice.type })}
              />
            ))}
          </div>
          <SelectField
            compact
            label="Periode"
            value={period}
            options={periodChoices}
            onChange={(chosen) => change({ period: chosen, shown: 'current' })}
          />
        </div>
        {hasSeveralWallets(wallets) && (
          <div className="transactions__wallet-filter">
            <SelectField
              compact
              label="Dompet"
              value={filters.walletId === undefined ? allWallets : String(filters.walletId)}
              options={walletChoices(wallets)}
              onChange={(chosen) => change({ walletId: chosen === allWallets ? undefined : Number(chosen) })}
            />
          </div>
        )}
        {allHistory ? (
          <div className="period-row">
            <p className="md-title-small period-row__name">Semua riwayat</p>
            <IonButton fill="clear" onClick={() => change({ allHistory: false })}>
              Periode saja
            </IonButton>
          </div>
        ) : (
          <PeriodRow
            period={period}
            shown={shown}
            now={now}
            back={step(-1)}
            on={step(1)}
            onShow={(chosen: ShownPeriod) => change({ shown: chosen })}
          />
        )}
      </div>
      <TransactionList
        // Another period starts at its top.
        key={allHistory ? 'all' : `${period} ${shown === 'current' ? shown : shown.getTime()}`}
        listed={listed}
        withYears={allHistory ? now.getFullYear() : undefined}
        onSearchAll={filters.search !== '' && !allHistory ? () => change({ allHistory: true }) : undefined}
        onStep={allHistory ? undefined : stepBy}
      />
    </div>
  );
}
