/*
 * Decides which actions a debt's menu offers and carries out the chosen one. The steps of the
 * change already running are passed in, so a question and the storing that follows belong to the
 * same run. Payment and settling both end in one helper that stores a new repaid total; deletion
 * asks first.
 */
import type { ChangeSteps } from '../../../core/changes/use-change';
import { type DebtRecord, remaining } from '../../../core/models/models';
import { parseAmountText } from '../../../core/utils/formatters';
import { confirmDelete } from '../../../core/widgets/confirm-delete';
import { refusedAmount } from '../../../core/widgets/forms/amount-refusal';
import { showInputDialog } from '../../../core/widgets/forms/input-dialog';
import type { MenuItem } from '../../../core/widgets/menu';
import { useMoney } from '../../../core/widgets/use-money';
import { useController } from '../../state/use-lumora';
import { paidAfterPayment } from './debt-figures';

export type DebtAction = 'payment' | 'settle' | 'delete';

/** The entries of a card's "Tindakan" menu: payments only while money is outstanding. */
export function actionsFor(debt: DebtRecord): MenuItem<DebtAction>[] {
  const outstanding: MenuItem<DebtAction>[] = [
    { value: 'payment', label: 'Catat pembayaran', icon: 'payments' },
    { value: 'settle', label: 'Tandai lunas', icon: 'check_circle' },
  ];
  // Deletion stands outside the condition, so a record with nothing left to pay still has a menu
  // of one entry.
  return [...(remaining(debt) > 0 ? outstanding : []), { value: 'delete', label: 'Hapus', icon: 'delete' }];
}

/** Carries out a card's menu actions through the controller; a failed change is told, not thrown. */
export function useDebtActions(
  currency: string,
): (debt: DebtRecord, action: DebtAction, steps: ChangeSteps) => Promise<void> {
  const controller = useController();
  const money = useMoney(currency);

  // `paidAmount` is the new total, not an increment: with 30 of 100 repaid and 70 left, a payment
  // of 20 passes 50 and settling passes 100.
  const storePayment = async (debt: DebtRecord, paidAmount: number, { store }: ChangeSteps) => {
    await store(() => controller.updateDebtPayment(debt, paidAmount), 'save');
  };

  const _recordPayment = async (debt: DebtRecord, steps: ChangeSteps) => {
    const text = await steps.ask(() =>
      showInputDialog({
        title: 'Catat pembayaran',
        label: 'Nominal pembayaran',
        supportingText: `Sisa ${money(remaining(debt))}`,
        amount: true,
      }),
    );
    // `shown()` is asked after the wait, as its answer may change while the dialog is open. The
    // amount check comes last, so it judges only text that was really entered.
    if (text === undefined || !steps.shown() || refusedAmount(text)) return;
    const payment = parseAmountText(text);
    // A payment of 0 ends here without a store.
    if (payment > 0) await storePayment(debt, paidAfterPayment(debt, payment), steps);
  };

  const remove = async (debt: DebtRecord, { ask, store, shown }: ChangeSteps) => {
    if (!(await ask(() => confirmDelete('Hapus catatan ini?'))) || !shown()) return;
    await store(() => controller.deleteDebt(debt.id), 'delete');
  };

  return async (debt, action, steps) => {
    if (action === 'payment') await _recordPayment(debt, steps);
    else if (action === 'settle') await storePayment(debt, debt.amount, steps);
    else await remove(debt, steps);
  };
}
