/*
 * Shows how much of this month's budgets is spent and opens the budget form from a budget's card,
 * the unset overall card or the add button. Budgets takes its data from the snapshot, has
 * budgetLines turn it into rows for the current month and gives each row to a BudgetCard. The page
 * keeps no budget state of its own, so what it shows follows from the snapshot and the clock.
 */
import { IonProgressBar, IonRippleEffect } from '@ionic/react';
import { useMemo } from 'react';
import type { Id } from '../../../core/models/models';
import { ScreenScaffold, showScreen } from '../../../core/navigation/pushed-screens';
import { budgetCardFigures } from '../../../core/services/month-budgets';
import { formatDatePattern } from '../../../core/utils/formatters';
import { BudgetStatusLine } from '../../../core/widgets/budget-status-line';
import { ExtendedFab } from '../../../core/widgets/extended-fab';
import { Icon } from '../../../core/widgets/icon';
import { SectionTitle } from '../../../core/widgets/section-title';
import { useNow } from '../../../core/widgets/use-now';
import { SnapshotView } from '../../state/snapshot-view';
import { useSnapshot } from '../../state/use-snapshot';
import { BudgetFormPage, type BudgetFormStart } from './budget-form-page';
import { type BudgetLine, budgetLines, overallName } from './budget-lines';
import './budgets-page.css';
import { useMoney } from '../../../core/widgets/use-money';

const openForm = (start: BudgetFormStart) => void BudgetFormPage.show(start);

/** The month's start of the next month, when the page reads the clock again. */
const nextMonth = (now: Date) => new Date(now.getFullYear(), now.getMonth() + 1, 1);

function BudgetCard({ line, currency }: { line: BudgetLine; currency: string }) {
  const money = useMoney(currency);
  // The tone, percentage, bar and remainder come from this call, while line.status was already
  // worked out by spentBudgets inside budgetLines. Both rest on the same amount and spent, so a
  // change to one calculation should be checked against the other.
  const figures = budgetCardFigures(line.amount, line.spent);
  const spentText = `${money(line.spent)} dari ${money(line.amount)}`;
  const leftText = `Sisa ${money(figures.left)}`;
  // On the overall budget's card categoryId is undefined, which the form reads as the overall
  // scope. No newRepeats is passed, because the form opens with the repeat setting of the budget
  // in effect.
  return (
    <button
      type="button"
      className={`lumora-card budget-line budget-line--${figures.tone} ion-activatable`}
      onClick={() => openForm({ categoryId: line.categoryId })}
    >
      <span className="budget-line__head">
        <span className="lumora-badge budget-line__badge">
          <Icon name={line.categoryId === undefined ? 'savings' : 'category'} size={20} />
        </span>
        <span className="budget-line__name md-title-medium">{line.name}</span>
        <span className="budget-line__percent md-title-medium">{figures.percentText}</span>
      </span>
      <IonProgressBar className="budget-line__bar" value={figures.barValue} aria-hidden="true" />
      <span className="budget-line__figures md-body-medium">
        <span>{spentText}</span>
        <span>{leftText}</span>
      </span>
      <BudgetStatusLine status={line.status} money={money} />
      {line.repeats && (
        <span className="budget-line__repeat md-label-medium">
          <Icon name="repeat" size={16} />
          Berulang tiap bulan
        </span>
      )}
      <IonRippleEffect />
    </button>
  );
}

/** This month's overall budget and every category budget in effect, with what each has spent. */
export function BudgetsPage({ close }: { close: () => void }) {
  // Budgets is a component of its own so that its useSnapshot call runs below SnapshotView; a hook
  // called here would run outside it.
  return (
    <SnapshotView>
      <Budgets close={close} />
    </SnapshotView>
  );
}

function Budgets({ close }: { close: () => void }) {
  const { budgets, categories, transactions, currency } = useSnapshot((snapshot) => ({
    budgets: snapshot.budgets,
    categories: snapshot.categories,
    transactions: snapshot.transactions,
    currency: snapshot.settings.currency,
  }));
  // In December 2026 nextMonth builds month index 12 of 2026, which Date rolls over to 1 January
  // 2027, so the turn of the year needs no special case.
  const now = useNow(nextMonth);
  // The dependencies are the single fields, not the object the selector builds anew on each call,
  // so that object's identity cannot force a recalculation. now has to be among them, or the rows
  // would stay on the old month after the month turns.
  const lines = useMemo(
    () => budgetLines(budgets, categories, transactions, now),
    [budgets, categories, transactions, now],
  );
  const monthTitle = formatDatePattern(now, 'MMMM y');
  // Without an overall budget a button takes the card's place; like the add button it names no
  // category, so the form starts on the overall scope, with repeat on if no budget is in effect
  // there. The cast on the list key holds because budgetLines finds category rows by category id,
  // so they carry one.
  return (
    <ScreenScaffold title="Anggaran" leading="back" onLeading={close}>
      <div className="budgets">
        <p className="budgets__month md-title-small">{monthTitle}</p>
        {lines.overall ? (
          <BudgetCard line={lines.overall} currency={currency} />
        ) : (
          <button
            type="button"
            className="lumora-card budgets__unset ion-activatable"
            onClick={() => openForm({ newRepeats: true })}
          >
            <span className="lumora-badge budget-line__badge">
              <Icon name="savings" size={20} />
            </span>
            <span className="budgets__unset-text">
              <span className="md-title-medium">{overallName}</span>
              <span className="md-body-medium budgets__unset-hint">Belum diatur. Ketuk untuk mengatur.</span>
            </span>
            <IonRippleEffect />
          </button>
        )}
        <SectionTitle title="Anggaran kategori" />
        {lines.categories.length === 0 ? (
          <p className="budgets__none md-body-medium">
            Belum ada anggaran kategori. Atur batas untuk kategori seperti Makanan atau Transportasi.
          </p>
        ) : (
          <ul className="budgets__list" aria-label="Anggaran kategori">
            {lines.categories.map((line) => (
              <li key={line.categoryId as Id}>
                <BudgetCard line={line} currency={currency} />
              </li>
            ))}
          </ul>
        )}
      </div>
      <ExtendedFab icon="add" label="Tambah anggaran" onClick={() => openForm({ newRepeats: true })} />
    </ScreenScaffold>
  );
}

BudgetsPage.show = () => showScreen('page', (close) => <BudgetsPage close={close} />);
