import { useState } from 'react';
import type { Id } from '../../../core/models/models';
import { snapshotOf } from '../../../core/services/async-state';
import { refusedAmount } from '../../../core/widgets/forms/amount-refusal';
import { FormDialog } from '../../../core/widgets/forms/form-dialog';
import { SelectField } from '../../../core/widgets/forms/select-field';
import { TextField } from '../../../core/widgets/forms/text-field';
import type { ChangeSteps } from '../../../core/widgets/forms/use-change';
import { showScreen } from '../../../core/widgets/navigation/pushed-screens';
import { useController, useLumoraState } from '../../state/use-lumora';
import { budgetScopeOptions, budgetToSave, scopeCategory, scopeValue } from './budget-form-input';

/** Sets this month's budget, overall or for one expense category; always starts empty. */
export function BudgetFormPage({ close }: { close: () => void }) {
  const controller = useController();
  const snapshot = snapshotOf(useLumoraState());
  const [amountText, setAmountText] = useState('');
  const [categoryId, setCategoryId] = useState<Id | undefined>(undefined);

  const _save = async ({ store, closeScreen }: ChangeSteps) => {
    if (refusedAmount(amountText)) return;
    const budget = budgetToSave(amountText, categoryId, new Date());
    if (budget && (await store(() => controller.saveBudget(budget), 'save'))) closeScreen();
  };

  return (
    <FormDialog title="Atur anggaran" onClose={close} onSave={_save}>
      <TextField label="Nominal anggaran" value={amountText} onChange={setAmountText} amount focusWhenShown />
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
