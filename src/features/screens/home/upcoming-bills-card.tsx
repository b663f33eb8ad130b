/*
 * Lists the bills that are due and lets each be paid or skipped in place. The card first checks
 * that a bill rule exists, and only then mounts the list, which works the bills out from the
 * snapshot and the clock. Each row runs its two actions through one change helper, which supplies
 * the steps for asking, storing and checking that the row is still shown. The controller does the
 * storing; the rows keep no copy of the bills.
 */
import { IonButton } from '@ionic/react';
import { useMemo } from 'react';
import { type ChangeSteps, useChange } from '../../../core/changes/use-change';
import { parseAmountText } from '../../../core/utils/formatters';
import { showAlert } from '../../../core/widgets/alert-dialog';
import { BusyButton } from '../../../core/widgets/busy-button';
import { refusedAmount } from '../../../core/widgets/forms/amount-refusal';
import { showInputDialog } from '../../../core/widgets/forms/input-dialog';
import { showMessage } from '../../../core/widgets/forms/messages';
import { SectionTitle } from '../../../core/widgets/section-title';
import { useNow } from '../../../core/widgets/use-now';
import { useController } from '../../state/use-lumora';
import { useSnapshot } from '../../state/use-snapshot';
import { useActiveWallets } from '../../state/use-wallet-balances';
import { hasBillRules, type UpcomingBill, upcomingBills } from './upcoming-bills';
import './upcoming-bills-card.css';
import { useMoney } from '../../../core/widgets/use-money';

/**
 * The bills to pay or skip, overdue or due within a week. Drawn from the full snapshot only,
 * so it appears once the whole first load is in; without a bill rule nothing is worked out.
 */
// The page of every repeating transaction is opened now and then: its code is loaded when first opened.
const openRecurring = () =>
  import('../finance/recurring-page').then(({ RecurringPage }) => RecurringPage.show());

export function UpcomingBillsCard({ currency }: { currency: string }) {
  // The selector gives a boolean compared with Object.is, so a changed rule redraws this card only
  // when the answer itself flips.
  const hasRules = useSnapshot((snapshot) => hasBillRules(snapshot.recurringRules), Object.is);
  return hasRules ? <UpcomingBillList currency={currency} /> : null;
}

function UpcomingBillList({ currency }: { currency: string }) {
  const now = useNow();
  // Just the three parts that upcomingBills reads, so the memo below need not depend on the rest
  // of the snapshot.
  const source = useSnapshot((snapshot) => ({
    recurringRules: snapshot.recurringRules,
    recurringOccurrences: snapshot.recurringOccurrences,
    wallets: snapshot.wallets,
  }));
  const bills = useMemo(() => upcomingBills(source, now), [source, now]);
  // The wallet's name tells bills apart only when there is a choice of wallets, so with a single
  // active one the rows leave it out.
  const severalWallets = useActiveWallets().length >= 2;
  // The section title goes too, so no heading is left over an empty list. Rows are keyed by rule
  // and date together, as one rule can have several dates in the list, such as an overdue one and
  // the next.
  if (bills.length === 0) return null;
  return (
    <>
      <SectionTitle
        title="Tagihan mendatang"
        actionLabel="Semua tagihan"
        onAction={() => void openRecurring()}
      />
      <ul className="lumora-card upcoming-bills" aria-label="Tagihan mendatang">
        {bills.map((bill) => (
          <BillRow
            key={`${bill.ruleId} ${bill.date.getTime()}`}
            bill={bill}
            currency={currency}
            walletShown={severalWallets}
          />
        ))}
      </ul>
    </>
  );
}

async function confirmSkip(title: string): Promise<boolean> {
  const answer = await showAlert('Lewati tagihan?', `${title} tidak dicatat untuk kali ini.`, [
    { text: 'Batal', value: false },
    { text: 'Lewati', value: true, filled: true },
  ]);
  // Only the confirming button yields true; an answer of any other kind counts as a refusal and
  // skips nothing.
  return answer === true;
}

function BillRow({
  bill,
  currency,
  walletShown,
}: {
  bill: UpcomingBill;
  currency: string;
  walletShown: boolean;
}) {
  const controller = useController();
  const money = useMoney(currency);
  const change = useChange();
  // Rule and date together name one occurrence, and both actions use this pair.
  const occurrence = { ruleId: bill.ruleId, date: bill.date };

  const pay = async ({ ask, store, shown }: ChangeSteps) => {
    const text = await ask(() =>
      showInputDialog({
        title: `Bayar ${bill.title}`,
        label: 'Nominal',
        initialValue: String(bill.amount),
        amount: true,
        confirmLabel: 'Simpan',
      }),
    );
    // Ends quietly on a cancelled dialog or a row that is gone. The text is checked for refusal
    // before it is parsed.
    if (text === undefined || !shown() || refusedAmount(text)) return;
    const amount = parseAmountText(text);
    // An amount of zero stops here, before anything is stored.
    if (amount < 1) {
      void showMessage('Masukkan nominal tagihan.');
      return;
    }
    // The entered amount is sent, not the bill's own: a bill of 50,000 paid with 52,000 typed in
    // is passed on as 52,000.
    const stored = await store(() => controller.payOccurrence({ ...occurrence, amount }), 'save');
    // Checked again because the row may have gone while the payment was being stored.
    if (stored && shown()) void showMessage(`${bill.title} dicatat.`);
  };

  const skip = async ({ ask, store }: ChangeSteps) => {
    if (!(await ask(() => confirmSkip(bill.title)))) return;
    await store(() => controller.skipOccurrence(occurrence.ruleId, occurrence.date), 'save');
  };

  return (
    <li className="upcoming-bill">
      <div className="upcoming-bill__text">
        <span className="upcoming-bill__title md-body-large">{bill.title}</span>
        <span className="upcoming-bill__when md-body-medium">
          {bill.overdue && <span className="upcoming-bill__late">Terlambat · </span>}
          {bill.dayText}
          {walletShown && ` · ${bill.walletName}`}
        </span>
      </div>
      <span className="upcoming-bill__amount md-title-medium">{money(bill.amount)}</span>
      <div className="upcoming-bill__actions">
        <IonButton fill="clear" aria-label={`Lewati ${bill.title}`} onClick={() => void change.run(skip)}>
          Lewati
        </IonButton>
        <BusyButton
          className="upcoming-bill__pay"
          aria-label={`Bayar ${bill.title}`}
          busy={change.busy}
          onClick={() => void change.run(pay)}
        >
          Bayar
        </BusyButton>
      </div>
    </li>
  );
}
