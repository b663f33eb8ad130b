import { useState } from 'react';
import type { Id } from '../../../core/models/models';
import { FormDialog } from '../../../core/widgets/forms/form-dialog';
import { SelectField } from '../../../core/widgets/forms/select-field';
import { TextField } from '../../../core/widgets/forms/text-field';
import { useChangeThenClose } from '../../../core/widgets/forms/use-change-then-close';
import { showScreen } from '../../../core/widgets/navigation/pushed-screens';
import { snapshotOf } from '../../state/controller-state';
import { useController, useLumoraState } from '../../state/use-lumora';
import { budgetScopeOptions, budgetToSave, scopeCategory, scopeValue } from './budget-form-input';

/** Sets this month's budget, overall or for one expense category; always starts empty. */
export function BudgetFormPage({ close }: { close: () => void }) {
  const controller = useController();
  const snapshot = snapshotOf(useLumoraState());
  const changeThenClose = useChangeThenClose(close);
  const [amountText, setAmountText] = useState('');
  const [categoryId, setCategoryId] = useState<Id | undefined>(undefined);

  const _save = async () => {
    const budget = budgetToSave(amountText, categoryId, new Date());
    if (!budget) return;
    await changeThenClose('save', () => controller.saveBudget(budget));
  };

  return (
    <FormDialog title="Atur anggaran" onClose={close} onSave={() => void _save()}>
      <TextField
        label="Nominal anggaran"
        value={amountText}
        onChange={setAmountText}
        keyboard="numeric"
        focusWhenShown
      />
      <SelectField
        label="Cakupan"
        value={scopeValue(categoryId)}
        options={budgetScopeOptions(snapshot?.categories ?? [])}
        onChange={(value) => setCategoryId(scopeCategory(value))}
      />
    </FormDialog>
  );
}

BudgetFormPage.show = () => showScreen('dialog', (close) => <BudgetFormPage close={close} />);
