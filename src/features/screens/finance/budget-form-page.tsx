import { useState } from 'react';
import { type ChangeSteps, useChange } from '../../../core/changes/use-change';
import type { Id } from '../../../core/models/models';
import { showScreen } from '../../../core/navigation/pushed-screens';
import { BusyButton } from '../../../core/widgets/busy-button';
import { confirmDelete } from '../../../core/widgets/confirm-delete';
import { refusedAmount } from '../../../core/widgets/forms/amount-refusal';
import { FormDialog } from '../../../core/widgets/forms/form-dialog';
import { SelectField } from '../../../core/widgets/forms/select-field';
import { TextField } from '../../../core/widgets/forms/text-field';
import { Icon } from '../../../core/widgets/icon';
import { useController } from '../../state/use-lumora';
import { useSnapshot } from '../../state/use-snapshot';
import {
  budgetScopeOptions,
  budgetToSave,
  scopeCategory,
  scopeValue,
  storedBudget,
} from './budget-form-input';
import './budget-form-page.css';

const amountOf = (budget: { amount: number } | undefined) => (budget ? String(budget.amount) : '');

/**
 * Sets this month's budget, overall or for one expense category. It opens with the amount the
 * chosen scope has this month, which a scope chosen later shows too until the person types;
 * a stored budget can be removed.
 */
export function BudgetFormPage({ close }: { close: () => void }) {
  const controller = useController();
  const { budgets, categories } = useSnapshot((snapshot) => ({
    budgets: snapshot.budgets,
    categories: snapshot.categories,
  }));
  // The month the form was opened in, as the save stores it.
  const [now] = useState(() => new Date());
  const [amountText, setAmountText] = useState(() => amountOf(storedBudget(budgets, undefined, now)));
  const [typed, setTyped] = useState(false);
  const [categoryId, setCategoryId] = useState<Id | undefined>(undefined);
  const stored = storedBudget(budgets, categoryId, now);
  const removing = useChange(close);

  const _save = async ({ store, closeScreen }: ChangeSteps) => {
    if (refusedAmount(amountText)) return;
    const budget = budgetToSave(amountText, categoryId, new Date());
    if (budget && (await store(() => controller.saveBudget(budget), 'save'))) closeScreen();
  };

  const _delete = () =>
    removing.run(async ({ ask, store, shown, closeScreen }) => {
      if (!(await ask(() => confirmDelete('Hapus anggaran ini?'))) || !shown()) return;
      if (await store(() => controller.deleteBudget({ month: now, categoryId }), 'delete')) closeScreen();
    });

  const chooseScope = (value: string) => {
    const chosen = scopeCategory(value);
    setCategoryId(chosen);
    if (!typed) setAmountText(amountOf(storedBudget(budgets, chosen, now)));
  };

  return (
    <FormDialog title="Atur anggaran" onClose={close} onSave={_save}>
      <TextField
        label="Nominal anggaran"
        value={amountText}
        onChange={(text) => {
          setTyped(true);
          setAmountText(text);
        }}
        amount
        focusWhenShown
      />
      <SelectField
        label="Cakupan"
        value={scopeValue(categoryId)}
        options={budgetScopeOptions(categories)}
        onChange={chooseScope}
      />
      {stored && (
        <BusyButton
          className="budget-form__delete"
          fill="clear"
          busy={removing.busy}
          onClick={() => void _delete()}
        >
          <Icon slot="start" name="delete" />
          Hapus anggaran
        </BusyButton>
      )}
    </FormDialog>
  );
}

BudgetFormPage.show = () => showScreen('dialog', (close) => <BudgetFormPage close={close} />);
