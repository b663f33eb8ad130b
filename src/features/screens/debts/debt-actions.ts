import { type DebtRecord, remaining } from '../../../core/models/models';
import { formatMoney, parseAmountText } from '../../../core/utils/formatters';
import { showInputDialog } from '../../../core/widgets/forms/input-dialog';
import { reportFailedChange } from '../../../core/widgets/forms/messages';
import { useStillShown } from '../../../core/widgets/forms/use-still-shown';
import type { MenuItem } from '../../../core/widgets/menu';
import { useController } from '../../state/use-lumora';
import { confirmDelete } from '../finance/confirm-delete';
import { paidAfterPayment } from './debt-figures';

export type DebtAction = 'payment' | 'settle' | 'delete';

/** The entries of a card's "Tindakan" menu: payments only while money is outstanding. */
export function actionsFor(debt: DebtRecord): MenuItem<DebtAction>[] {
  const outstanding: MenuItem<DebtAction>[] = [
    { value: 'payment', label: 'Catat pembayaran', icon: 'payments' },
    { value: 'settle', label: 'Tandai lunas', icon: 'check_circle' },
  ];
  return [...(remaining(debt) > 0 ? outstanding : []), { value: 'delete', label: 'Hapus', icon: 'delete' }];
}

/** Runs a card's menu actions through the controller; a failed change is reported, not thrown. */
export function useDebtActions(currency: string): (debt: DebtRecord, action: DebtAction) => Promise<void> {
  const controller = useController();
  const stillShown = useStillShown();

  const storePayment = async (debt: DebtRecord, paidAmount: number) => {
    try {
      await controller.updateDebtPayment(debt, paidAmount);
    } catch {
      if (stillShown()) void reportFailedChange('save');
    }
  };

  const _recordPayment = async (debt: DebtRecord) => {
    const text = await showInputDialog({
      title: 'Catat pembayaran',
      label: 'Nominal pembayaran',
      supportingText: `Sisa ${formatMoney(remaining(debt), currency)}`,
      keyboard: 'numeric',
    });
    if (text === undefined || !stillShown()) return;
    const payment = parseAmountText(text);
    if (payment > 0) await storePayment(debt, paidAfterPayment(debt, payment));
  };

  const remove = async (debt: DebtRecord) => {
    if (!(await confirmDelete('Hapus catatan ini?'))) return;
    try {
      await controller.deleteDebt(debt.id);
    } catch {
      if (stillShown()) void reportFailedChange('delete');
    }
  };

  return async (debt, action) => {
    if (action === 'payment') void _recordPayment(debt);
    else if (action === 'settle') await storePayment(debt, debt.amount);
    else await remove(debt);
  };
}
