/*
 * Asks for the amount, note and date of one movement into or out of a goal and stores it through
 * the controller. `showGoalSaving` opens the dialog for a goal id and a direction, and that
 * direction picks the title, the text about the available room and the kind of movement stored.
 * The typed values live in the dialog's own state until saving succeeds.
 */
import { useState } from 'react';
import type { ChangeSteps } from '../../../core/changes/use-change';
import type { SavingDirection } from '../../../core/database/lumora-database';
import type { Id, SavingsGoal } from '../../../core/models/models';
import { positiveAmount } from '../../../core/widgets/forms/amount-refusal';
import { DateField } from '../../../core/widgets/forms/date-field';
import { FormDialog } from '../../../core/widgets/forms/form-dialog';
import { NominalField } from '../../../core/widgets/forms/nominal-field';
import { TextField } from '../../../core/widgets/forms/text-field';
import { showRecordScreen } from '../../state/record-screen';
import { useController } from '../../state/use-lumora';
import { useSnapshot } from '../../state/use-snapshot';
import { savingRoomText, savingTitles } from './goal-saving-figures';
import './goal-saving-dialog.css';
import { useMoney } from '../../../core/widgets/use-money';

/** Adds money to `goal` or takes it out; the goal's total moves by it once stored. */
function GoalSavingDialog({
  goal,
  direction,
  close,
}: {
  goal: SavingsGoal;
  direction: SavingDirection;
  close: () => void;
}) {
  const controller = useController();
  const currency = useSnapshot((snapshot) => snapshot.settings.currency);
  const money = useMoney(currency);
  const [amountText, setAmountText] = useState('');
  const [note, setNote] = useState('');
  // The function form reads the clock once, at the first render, so the proposed date does not
  // move while the dialog is open.
  const [date, setDate] = useState(() => new Date());

  const _save = async ({ store, closeScreen }: ChangeSteps) => {
    // An undefined amount ends the save early, leaving the dialog open and nothing stored.
    const amount = positiveAmount(amountText);
    if (amount === undefined) return;
    // The amount is positive both ways; `direction` alone says whether it is added or taken.
    // Taking 50,000 is sent as 50,000 with 'take', not as a negative number.
    const saving = { goalId: goal.id, direction, amount, note, date };
    // A failed store keeps the dialog open, so the amount and note need not be typed again.
    if (await store(() => controller.saveGoalSaving(saving), 'save')) closeScreen();
  };

  return (
    <FormDialog title={savingTitles[direction]} onClose={close} onSave={_save}>
      <p className="goal-saving__context md-body-medium">
        <span className="goal-saving__goal">{goal.title}</span>
        <span>{savingRoomText(goal, direction, money)}</span>
      </p>
      <NominalField value={amountText} onChange={setAmountText} currency={currency} />
      <TextField label="Catatan (opsional)" value={note} onChange={setNote} />
      <DateField title="Tanggal" date={date} pattern="d MMM y" onChange={setDate} />
    </FormDialog>
  );
}

/** Opens the dialog for the goal `id` names; it closes if the goal is deleted meanwhile. */
export const showGoalSaving = (id: Id, direction: SavingDirection) =>
  showRecordScreen('dialog', 'goals', id, (goal, close) => (
    <GoalSavingDialog goal={goal} direction={direction} close={close} />
  ));
