import { useMemo, useState } from 'react';
import type { Id } from '../../../core/models/models';
import { EmptyState } from '../../../core/widgets/empty-state';
import { RecordListRows, useRecordSources } from './record-list';
import { walletRows } from './record-rows';
import './record-list.css';

/** Every transaction, transfer and adjustment of one wallet, newest first, in a list that scrolls. */
export function WalletRecordList({ walletId }: { walletId: Id }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const sources = useRecordSources();
  const rows = useMemo(() => walletRows(sources, walletId), [sources, walletId]);
  if (rows.length === 0) {
    return (
      <EmptyState
        icon="receipt_long"
        title="Belum ada catatan"
        message="Transaksi, transfer, dan penyesuaian dompet ini tampil di sini."
      />
    );
  }
  return (
    <div ref={setScroller} className="record-list">
      <RecordListRows rows={rows} scroller={scroller} withYears={new Date().getFullYear()} />
    </div>
  );
}
