import { IonButton } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type Amount, type DebtRecord, type DebtType, isSettled } from '../../../core/models/models';
import { EmptyState } from '../../../core/widgets/empty-state';
import { FittedText } from '../../../core/widgets/fitted-text';
import { Icon, type IconName } from '../../../core/widgets/icon';
import { SegmentedButton } from '../../../core/widgets/segmented-button';
import { SwitchRow } from '../../../core/widgets/switch-row';
import { useNow } from '../../../core/widgets/use-now';
import { SnapshotView } from '../../state/snapshot-view';
import { useSnapshot } from '../../state/use-snapshot';
import { useDebtActions } from './debt-actions';
import { DebtCard } from './debt-card';
import { debtTotals, statusChangesAt, visibleDebts } from './debt-figures';
import { DebtFormPage } from './debt-form-page';
import { debtKindSegments } from './debt-kinds';
import './debt-page.css';
import type { MoneyText } from '../../../core/utils/formatters';
import { useMoney } from '../../../core/widgets/use-money';

const emptyStates: Readonly<Record<DebtType, { icon: IconName; title: string; message: string }>> = {
  payable: {
    icon: 'receipt_long',
    title: 'Belum ada hutang',
    message: 'Catat kewajiban agar tidak melewati jatuh tempo.',
  },
  receivable: {
    icon: 'handshake',
    title: 'Belum ada piutang',
    message: 'Catat uang yang perlu dikembalikan kepada Anda.',
  },
};

function _summaryCard(kind: DebtType, label: string, total: Amount, money: MoneyText) {
  return (
    <section aria-label={label} className={`debt-summary debt-summary--${kind}`}>
      <Icon name={kind === 'receivable' ? 'south_west' : 'north_east'} className="debt-summary__icon" />
      <span className="debt-summary__label md-body-medium">{label}</span>
      <FittedText className="debt-summary__total" text={money(total)} />
    </section>
  );
}

/** A card's height before it is measured: a one-line status, the bar and the footer. */
const estimatedCardHeight = 150;

/** Where the list begins in the scrolled content; the cards above it wrap differently by width. */
function useOffsetIn(parent: HTMLElement | null, list: RefObject<HTMLElement | null>): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const element = list.current;
    if (!parent || !element) return;
    const measure = () =>
      setOffset(element.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop);
    measure();
    const observer = new ResizeObserver(measure);
    for (const child of parent.children) observer.observe(child);
    return () => observer.disconnect();
  }, [parent, list]);
  return offset;
}

/**
 * Only the cards on screen are in the page, as in the transactions list, so that hundreds of
 * records open and scroll as quickly as a few.
 */
function DebtList({
  debts,
  label,
  scroller,
  currency,
  now,
  onAction,
}: {
  debts: readonly DebtRecord[];
  label: string;
  scroller: HTMLDivElement | null;
  currency: string;
  now: Date;
  onAction: ReturnType<typeof useDebtActions>;
}) {
  const list = useRef<HTMLUListElement>(null);
  const offset = useOffsetIn(scroller, list);
  const cards = useVirtualizer({
    count: debts.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimatedCardHeight,
    getItemKey: (index) => debts[index]?.id ?? index,
    gap: 8,
    overscan: 6,
    scrollMargin: offset,
  });
  return (
    <ul ref={list} className="debt-page__list" aria-label={label} style={{ height: cards.getTotalSize() }}>
      {cards.getVirtualItems().map((card) => {
        const debt = debts[card.index];
        return (
          debt && (
            <li
              key={card.key}
              ref={cards.measureElement}
              data-index={card.index}
              aria-posinset={card.index + 1}
              aria-setsize={debts.length}
              className="debt-page__item"
              style={{ transform: `translateY(${card.start - offset}px)` }}
            >
              <DebtCard debt={debt} currency={currency} now={now} onAction={onAction} />
            </li>
          )
        );
      })}
    </ul>
  );
}

/**
 * Shows the record added last where it went: its own segment, and the settled ones too when
 * it was saved fully paid. A record added from the quick-add sheet would otherwise seem lost.
 */
function useShowingAdded(
  debts: readonly DebtRecord[],
  showKind: (kind: DebtType) => void,
  showSettled: () => void,
): void {
  const seen = useRef<ReadonlySet<number> | undefined>(undefined);
  useEffect(() => {
    const before = seen.current;
    seen.current = new Set(debts.map((debt) => debt.id));
    if (!before) return;
    let added: DebtRecord | undefined;
    for (const debt of debts) if (!before.has(debt.id) && (!added || debt.id > added.id)) added = debt;
    if (!added) return;
    showKind(added.type);
    if (isSettled(added)) showSettled();
  }, [debts, showKind, showSettled]);
}

function Ledger() {
  // Built again only when the debts or the currency change, not with the rest of the snapshot.
  const { debts, currency } = useSnapshot((snapshot) => ({
    debts: snapshot.debts,
    currency: snapshot.settings.currency,
  }));
  const [kind, setKind] = useState<DebtType>('receivable');
  const [showSettled, setShowSettled] = useState(false);
  useShowingAdded(
    debts,
    setKind,
    useCallback(() => setShowSettled(true), []),
  );
  const onAction = useDebtActions(currency);
  const money = useMoney(currency);
  const totals = debtTotals(debts);
  const visible = visibleDebts(debts, kind, showSettled);
  // Read again when a debt falls due, at midnight and on return to the foreground.
  const now = useNow(useCallback((moment: Date) => statusChangesAt(debts, moment), [debts]));
  const add = () => void DebtFormPage.show({ initialType: kind });
  const empty = emptyStates[kind];
  // Held as state: the list under it needs the element once it is there, and a ref is set
  // only after the list's own effects have run.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  return (
    <div ref={setScroller} className="debt-page__scroller">
      <div className="debt-page">
        <header className="debt-page__header">
          <h1 className="md-headline-small debt-page__title">Hutang &amp; Piutang</h1>
          <IonButton
            className="debt-page__add"
            shape="round"
            aria-label="Tambah catatan"
            title="Tambah catatan"
            onClick={add}
          >
            <Icon name="add" slot="icon-only" />
          </IonButton>
        </header>
        <div className="debt-page__summaries">
          {_summaryCard('receivable', 'Akan diterima', totals.receivable, money)}
          {_summaryCard('payable', 'Harus dibayar', totals.payable, money)}
        </div>
        <SegmentedButton label="Jenis catatan" segments={debtKindSegments} value={kind} onChange={setKind} />
        <SwitchRow label="Tampilkan yang sudah lunas" checked={showSettled} onChange={setShowSettled} />
        {visible.length === 0 ? (
          <EmptyState
            icon={empty.icon}
            title={empty.title}
            message={empty.message}
            action={
              <IonButton className="debt-page__empty-add" onClick={add}>
                <Icon name="add" slot="start" />
                Tambah catatan
              </IonButton>
            }
          />
        ) : (
          <DebtList
            debts={visible}
            label={kind === 'receivable' ? 'Daftar piutang' : 'Daftar hutang'}
            scroller={scroller}
            currency={currency}
            now={now}
            onAction={onAction}
          />
        )}
      </div>
    </div>
  );
}

/** The third tab: money others owe the user and money the user owes, with repayments. */
export function DebtPage() {
  return (
    <SnapshotView>
      <Ledger />
    </SnapshotView>
  );
}
