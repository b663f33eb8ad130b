import { IonButton } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useMemo, useRef, useState } from 'react';
import type { LumoraState, TransactionType } from '../../../core/models/models';
import { snapshotOf } from '../../../core/services/async-state';
import { Chip } from '../../../core/widgets/chip';
import { EmptyState, TransactionTile } from '../../../core/widgets/common-widgets';
import { SearchField } from '../../../core/widgets/forms/search-field';
import { SelectField } from '../../../core/widgets/forms/select-field';
import { Icon } from '../../../core/widgets/icon';
import { LumoraBannerAd } from '../../../core/widgets/lumora-banner-ad';
import { useNow } from '../../../core/widgets/use-now';
import { FirstLoadOf } from '../../state/snapshot-view';
import { useLumoraState } from '../../state/use-lumora';
import {
  TransactionDetailPage,
  TransactionDetailSlot,
  useTransactionBesideList,
} from './transaction-detail-page';
import {
  initialFilters,
  listChangesAt,
  listedTransactions,
  type Period,
  type TransactionFilters,
} from './transaction-filters';
import './transactions-page.css';

// Opened now and then: its code is loaded when first opened.
const openCategories = () => import('./categories-page').then(({ CategoriesPage }) => CategoriesPage.show());

const typeChoices: readonly { label: string; type: TransactionType | undefined }[] = [
  { label: 'Semua', type: undefined },
  { label: 'Pemasukan', type: 'income' },
  { label: 'Pengeluaran', type: 'expense' },
];

const periodChoices = [
  { value: 'week', label: 'Minggu' },
  { value: 'month', label: 'Bulan' },
] as const satisfies readonly { value: Period; label: string }[];

/** A row's height before it is measured: a tile with one line of supporting text. */
const estimatedRowHeight = 72;

/**
 * Only the rows on screen are in the page, so a list of tens of thousands scrolls as smoothly
 * as a short one; the banner is the list's last entry.
 */
function TransactionList({ state, filters }: { state: LumoraState; filters: TransactionFilters }) {
  const scroller = useRef<HTMLDivElement>(null);
  const beside = useTransactionBesideList();
  const { transactions } = state;
  const { period } = filters;
  const nextChange = useCallback(
    (now: Date) => listChangesAt(transactions, period, now),
    [transactions, period],
  );
  const now = useNow(nextChange);
  const listed = useMemo(() => listedTransactions(transactions, filters, now), [transactions, filters, now]);
  const rows = useVirtualizer({
    count: listed.length + 1,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimatedRowHeight,
    getItemKey: (i) => listed[i]?.id ?? 'banner',
    overscan: 6,
  });

  if (listed.length === 0) {
    return (
      <div className="transactions__scroller">
        <EmptyState
          icon="receipt_long"
          title="Transaksi tidak ditemukan"
          message="Ubah filter atau tambahkan catatan baru."
        />
      </div>
    );
  }
  const { currency, adsEnabled } = state.settings;
  return (
    <div ref={scroller} className="transactions__scroller">
      <div className="transactions__rows" style={{ height: rows.getTotalSize() }}>
        {rows.getVirtualItems().map((row) => {
          const transaction = listed[row.index];
          return (
            <div
              key={row.key}
              ref={rows.measureElement}
              data-index={row.index}
              className="transactions__row"
              style={{ transform: `translateY(${row.start}px)` }}
            >
              {transaction ? (
                <TransactionTile
                  transaction={transaction}
                  currency={currency}
                  current={transaction.id === beside?.id}
                  onTap={() => void TransactionDetailPage.show(transaction)}
                />
              ) : (
                <LumoraBannerAd adsEnabled={adsEnabled} />
              )}
            </div>
          );
        })}
      </div>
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
      <TransactionListPane />
      <TransactionDetailSlot />
    </div>
  );
}

/** The list with its search and filters, which the tab keeps while another tab is shown. */
function TransactionListPane() {
  const state = useLumoraState();
  const snapshot = snapshotOf(state);
  const [filters, setFilters] = useState(initialFilters);
  const change = (changes: Partial<TransactionFilters>) =>
    setFilters((current) => ({ ...current, ...changes }));

  if (!snapshot) return <FirstLoadOf state={state} />;
  return (
    <div className="transactions">
      <header className="transactions__header">
        <h1 className="md-headline-small transactions__title">Transaksi</h1>
        <IonButton fill="clear" shape="round" aria-label="Kategori" onClick={() => void openCategories()}>
          <Icon slot="icon-only" name="category" />
        </IonButton>
      </header>
      <div className="transactions__filters">
        <SearchField hint="Cari transaksi" value={filters.search} onChange={(search) => change({ search })} />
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
            value={filters.period}
            options={periodChoices}
            onChange={(period) => change({ period })}
          />
        </div>
      </div>
      <TransactionList state={snapshot} filters={filters} />
    </div>
  );
}
