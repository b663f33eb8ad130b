import { useVirtualizer } from '@tanstack/react-virtual';
import { useMemo } from 'react';
import { LumoraBannerAd } from '../../../core/widgets/lumora-banner-ad';
import { useSnapshot } from '../../state/use-snapshot';
import { openTransferEdit } from '../new-record-openers';
import { hasSeveralWallets, type RecordRow, type RecordSources, rowKey } from './record-rows';
import { RecordTile, type WalletNaming } from './record-tile';
import { TransactionDetailPage, useTransactionBesideList } from './transaction-detail-page';
import './record-list.css';

/** A row's height before it is measured: a tile with one line of supporting text. */
const estimatedRowHeight = 72;

const openRow = (row: RecordRow) => {
  if (row.kind === 'transaction') void TransactionDetailPage.show(row.record.id);
  else if (row.kind === 'transfer') void openTransferEdit(row.record.id);
};

/** What the money lists draw their rows from. */
export const useRecordSources = (): RecordSources =>
  useSnapshot((snapshot) => ({
    transactions: snapshot.transactions,
    transfers: snapshot.transfers,
    walletAdjustments: snapshot.walletAdjustments,
    wallets: snapshot.wallets,
  }));

/** `ofOneWallet`: the list holds one wallet's records, whose name its rows need not repeat. */
function useWalletNaming(ofOneWallet: boolean): WalletNaming {
  const wallets = useSnapshot((snapshot) => snapshot.wallets, Object.is);
  return useMemo(
    () => ({
      names: new Map(wallets.map((wallet) => [wallet.id, wallet.name])),
      onTransactions: !ofOneWallet && hasSeveralWallets(wallets),
    }),
    [wallets, ofOneWallet],
  );
}

/**
 * The rows of a money list inside `scroller`, the element that scrolls them, once it is drawn. Only the rows on
 * screen are in the page, so a list of tens of thousands scrolls as smoothly as a short one,
 * and another period draws only its first screen; the banner is the list's last entry.
 */
export function RecordListRows({
  rows,
  scroller,
  withYears,
  scrollMargin = 0,
  ofOneWallet = false,
}: {
  rows: readonly RecordRow[];
  scroller: HTMLElement | null;
  /** Rows of other years than `withYears` say their year. */
  withYears: number | undefined;
  /** How far down the scroller the rows start, below what scrolls above them. */
  scrollMargin?: number;
  /** The rows are one wallet's, which the page names already. */
  ofOneWallet?: boolean;
}) {
  const beside = useTransactionBesideList();
  const wallets = useWalletNaming(ofOneWallet);
  const { currency, adsEnabled } = useSnapshot((snapshot) => ({
    currency: snapshot.settings.currency,
    adsEnabled: snapshot.settings.adsEnabled,
  }));
  const virtualRows = useVirtualizer({
    count: rows.length + 1,
    getScrollElement: () => scroller,
    estimateSize: () => estimatedRowHeight,
    getItemKey: (i) => {
      const row = rows[i];
      return row ? rowKey(row) : 'banner';
    },
    overscan: 6,
    scrollMargin,
  });
  return (
    <div className="record-list__rows" style={{ height: virtualRows.getTotalSize() }}>
      {virtualRows.getVirtualItems().map((virtualRow) => {
        const row = rows[virtualRow.index];
        return (
          <div
            key={virtualRow.key}
            ref={virtualRows.measureElement}
            data-index={virtualRow.index}
            className="record-list__row"
            style={{ transform: `translateY(${virtualRow.start - scrollMargin}px)` }}
          >
            {row ? (
              <RecordTile
                row={row}
                currency={currency}
                wallets={wallets}
                withYear={withYears !== undefined && row.record.date.getFullYear() !== withYears}
                current={row.kind === 'transaction' && row.record.id === beside}
                onTap={openRow}
              />
            ) : (
              <LumoraBannerAd adsEnabled={adsEnabled} />
            )}
          </div>
        );
      })}
    </div>
  );
}
