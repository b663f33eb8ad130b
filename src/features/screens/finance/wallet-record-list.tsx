/*
 * Lists one wallet's records below a header inside a single scrolling element. Shared sources are
 * narrowed to the wallet by `walletRows`, and the result ends either in the row list or in an
 * empty message. The rows also need the scrolling element and the header's height, both known only
 * after mounting, so the first render works with null and 0.
 */
import { type ReactNode, useCallback, useMemo, useRef, useState } from 'react';
import type { Id } from '../../../core/models/models';
import { EmptyState } from '../../../core/widgets/empty-state';
import { useLayoutMeasure } from '../../../core/widgets/use-layout-measure';
import { RecordListRows, useRecordSources } from './record-list';
import { walletRows } from './record-rows';
import './record-list.css';

/**
 * Every transaction, transfer and adjustment of one wallet, newest first, under `header`, which
 * scrolls away with them: the page is one scroller, however long the wallet's history.
 */
export function WalletRecordList({ walletId, header }: { walletId: Id; header: ReactNode }) {
  // Kept in state instead of a ref: when the div mounts, setting it renders again and
  // `RecordListRows` receives the real element.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const top = useRef<HTMLDivElement>(null);
  const [headerHeight, setHeaderHeight] = useState(0);
  // The rows start below the header in the same scroller, so its height becomes their
  // `scrollMargin`. Anything else placed above the rows would have to be measured too.
  useLayoutMeasure(
    top,
    useCallback((element: HTMLElement) => setHeaderHeight(element.offsetHeight), []),
  );
  const sources = useRecordSources();
  const rows = useMemo(() => walletRows(sources, walletId), [sources, walletId]);
  return (
    <div ref={setScroller} className="record-list">
      <div ref={top}>{header}</div>
      {rows.length === 0 ? (
        <EmptyState
          icon="receipt_long"
          title="Belum ada catatan"
          message="Transaksi, transfer, dan penyesuaian dompet ini tampil di sini."
        />
      ) : (
        <RecordListRows
          rows={rows}
          scroller={scroller}
          withYears={new Date().getFullYear()}
          scrollMargin={headerHeight}
          ofOneWallet
        />
      )}
    </div>
  );
}
