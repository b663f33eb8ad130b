import { IonButton, IonContent } from '@ionic/react';
import { memo, useCallback, useState } from 'react';
import type { Amount, DebtRecord, DebtType } from '../../../core/models/models';
import { formatMoney } from '../../../core/utils/formatters';
import { EmptyState } from '../../../core/widgets/common-widgets';
import { FittedText } from '../../../core/widgets/fitted-text';
import { Icon, type IconName } from '../../../core/widgets/icon';
import { SegmentedButton } from '../../../core/widgets/segmented-button';
import { SwitchRow } from '../../../core/widgets/switch-row';
import { useNow } from '../../../core/widgets/use-now';
import { SnapshotView } from '../../state/snapshot-view';
import { useDebtActions } from './debt-actions';
import { _DebtCard } from './debt-card';
import { debtTotals, statusChangesAt, visibleDebts } from './debt-figures';
import { DebtFormPage } from './debt-form-page';
import { debtKindSegments } from './debt-kinds';
import './debt-page.css';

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

function _summaryCard(kind: DebtType, label: string, total: Amount, currency: string) {
  return (
    <section aria-label={label} className={`debt-summary debt-summary--${kind}`}>
      <Icon name={kind === 'receivable' ? 'south_west' : 'north_east'} className="debt-summary__icon" />
      <span className="debt-summary__label md-body-medium">{label}</span>
      <FittedText className="debt-summary__total" text={formatMoney(total, currency)} />
    </section>
  );
}

/** Built again only when the debts or the currency change, not with the rest of the snapshot. */
const Ledger = memo(function Ledger({ debts, currency }: { debts: readonly DebtRecord[]; currency: string }) {
  const [kind, setKind] = useState<DebtType>('receivable');
  const [showSettled, setShowSettled] = useState(false);
  const onAction = useDebtActions(currency);
  const totals = debtTotals(debts);
  const visible = visibleDebts(debts, kind, showSettled);
  // Read again when a debt falls due, at midnight and on return to the foreground.
  const now = useNow(useCallback((moment: Date) => statusChangesAt(debts, moment), [debts]));
  const add = () => void DebtFormPage.show({ initialType: kind });
  const empty = emptyStates[kind];

  return (
    <IonContent>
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
          {_summaryCard('receivable', 'Akan diterima', totals.receivable, currency)}
          {_summaryCard('payable', 'Harus dibayar', totals.payable, currency)}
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
          <ul
            className="debt-page__list"
            aria-label={kind === 'receivable' ? 'Daftar piutang' : 'Daftar hutang'}
          >
            {visible.map((debt) => (
              <li key={debt.id}>
                <_DebtCard debt={debt} currency={currency} now={now} onAction={onAction} />
              </li>
            ))}
          </ul>
        )}
      </div>
    </IonContent>
  );
});

/** The third tab: money others owe the user and money the user owes, with repayments. */
export function DebtPage() {
  return (
    <SnapshotView
      content={(snapshot) => <Ledger debts={snapshot.debts} currency={snapshot.settings.currency} />}
    />
  );
}
