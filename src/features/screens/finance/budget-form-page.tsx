import { useState } from 'react';
import { type ChangeSteps, useChange } from '../../../core/changes/use-change';
import type { Id } from '../../../core/models/models';
import { showScreen } from '../../../core/navigation/pushed-screens';
import { budgetInEffect } from '../../../core/services/month-budgets';
import { BusyButton } from '../../../core/widgets/busy-button';
import { confirmDelete } from '../../../core/widgets/confirm-delete';
import { refusedAmount } from '../../../core/widgets/forms/amount-refusal';
import { FormDialog } from '../../../core/widgets/forms/form-dialog';
import { SelectField } from '../../../core/widgets/forms/select-field';
import { TextField } from '../../../core/widgets/forms/text-field';
import { Icon } from '../../../core/widgets/icon';
import { SwitchRow } from '../../../core/widgets/switch-row';
import { useController } from '../../state/use-lumora';
import { useSnapshot } from '../../state/use-snapshot';
import {
  budgetScopeOptions,
  budgetToSave,
  scopeCategory,
  scopeValue,
  startsRepeating,
} from './budget-form-input';
import './budget-form-page.css';

const amountOf = (budget: { amount: number } | undefined) => (budget ? String(budget.amount) : '');

/** Where the form is opened from: the scope it starts on, and whether a new budget repeats. */
export interface BudgetFormStart {
  readonly categoryId?: Id;
  /** The dashboard's action keeps a new budget to its month; the budgets page repeats it. */
  readonly newRepeats?: boolean;
}

/**
 * Sets this month's budget, overall or for one expense category. It opens with the amount the
 * chosen scope has this month, its own or carried from an earlier month, which a scope chosen
 * later shows too until the person types; a budget in effect can be removed from this month on.
 */
export function BudgetFormPage({ close, start }: { close: () => void; start: BudgetFormStart }) {
  const controller = useController();
  const { budgets, categories } = useSnapshot((snapshot) => ({
    budgets: snapshot.budgets,
    categories: snapshot.categories,
  }));
  const newRepeats = start.newRepeats ?? false;
  // The month the form was opened in, as the save stores it.
  const [now] = useState(() => new Date());
  const [categoryId, setCategoryId] = useState<Id | undefined>(start.categoryId);
  const [amountText, setAmountText] = useState(() => amountOf(budgetInEffect(budgets, categoryId, now)));
  const [typed, setTyped] = useState(false);
  const [repeats, setRepeats] = useState(() =>
    startsRepeating(budgetInEffect(budgets, categoryId, now), newRepeats),
  );
  const [repeatChosen, setRepeatChosen] = useState(false);
  const stored = budgetInEffect(budgets, categoryId, now);
  const removing = useChange(close);

  const _save = async ({ store, closeScreen }: ChangeSteps) => {
    if (refusedAmount(amountText)) return;
    const budget = budgetToSave(amountText, categoryId, new Date(), repeats);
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
    const inEffect = budgetInEffect(budgets, chosen, now);
    if (!typed) setAmountText(amountOf(inEffect));
    if (!repeatChosen) setRepeats(startsRepeating(inEffect, newRepeats));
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
      <SwitchRow
        label="Ulangi tiap bulan"
        checked={repeats}
        onChange={(checked) => {
          setRepeatChosen(true);
          setRepeats(checked);
        }}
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

BudgetFormPage.show = (start: BudgetFormStart = {}) =>
  showScreen('dialog', (close) => <BudgetFormPage close={close} start={start} />);
