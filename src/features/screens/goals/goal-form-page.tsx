/*
 * Edits a savings goal as plain texts held in component state and turns them into a stored record
 * only on saving. Without a `goal` the page creates one; with a `goal` it also offers deletion and
 * the savings history. Saving and deleting go through one shared `change`, which supplies the
 * steps for asking, storing and closing. While the page is open, the collected field is moved
 * along when the stored total changes.
 */
import { useState } from 'react';
import { useChange } from '../../../core/changes/use-change';
import type { Id, SavingsGoal } from '../../../core/models/models';
import { ScreenScaffold, showScreen } from '../../../core/navigation/pushed-screens';
import { BusyButton } from '../../../core/widgets/busy-button';
import { confirmDelete } from '../../../core/widgets/confirm-delete';
import { refusedAmount } from '../../../core/widgets/forms/amount-refusal';
import { pickDate } from '../../../core/widgets/forms/date-picker';
import { showMessage } from '../../../core/widgets/forms/messages';
import { TextField } from '../../../core/widgets/forms/text-field';
import { Icon } from '../../../core/widgets/icon';
import { ListRow } from '../../../core/widgets/list-row';
import { showRecordScreen } from '../../state/record-screen';
import { useController } from '../../state/use-lumora';
import { goalDateText } from './goal-figures';
import { followStoredAmount, goalDateRange, goalToSave } from './goal-form-input';
import { GoalHistory } from './goal-history';
import './goal-form-page.css';

/**
 * Creates a savings goal, or changes or deletes `goal`, whose values the fields start from as it
 * is stored when the page opens; a saving made meanwhile moves the collected field by its amount.
 */
export function GoalFormPage({ goal, close }: { goal?: SavingsGoal; close: () => void }) {
  const controller = useController();
  // One change at a time: saving and deleting the goal wait for each other.
  const change = useChange(close);
  // These initial values count only for the first render; a later change to `goal` does not reach
  // the title, target or date fields. A new goal starts with an empty target, which cannot be
  // saved, and a collected amount of 0.
  const [title, setTitle] = useState(goal?.title ?? '');
  const [targetText, setTargetText] = useState(goal ? String(goal.targetAmount) : '');
  const [currentText, setCurrentText] = useState(goal ? String(goal.currentAmount) : '0');
  const [targetDate, setTargetDate] = useState(goal?.targetDate);
  // The stored total the collected field follows; the form's own save, which closes it, is not followed.
  const [followedCurrent, setFollowedCurrent] = useState(goal?.currentAmount);
  // Sets state while rendering, which React allows only if the condition turns false afterwards;
  // updating `followedCurrent` to the stored total does that and prevents an endless loop. Opened
  // at 100 with 150 typed, a saving that lifts the total to 350 changes the field to 400. For a
  // new goal `followedCurrent` is undefined and nothing is followed.
  if (goal && !change.busy && followedCurrent !== undefined && goal.currentAmount !== followedCurrent) {
    setFollowedCurrent(goal.currentAmount);
    setCurrentText(followStoredAmount(currentText, followedCurrent, goal.currentAmount));
  }

  const _pickDate = async () => {
    // The range is worked out at the tap, so its first day is the current one even if the page has
    // been open for long. Without a picked date the earlier choice stays.
    const picked = await pickDate(goalDateRange(new Date(), targetDate));
    if (picked) setTargetDate(picked);
  };

  const _save = () =>
    change.run(async ({ store, closeScreen }) => {
      // Must come before `goalToSave`, which reads a collected text it cannot use as 0 and would
      // store that in place of what was typed.
      if (refusedAmount(targetText, currentText)) return;
      // The id decides what is saved: undefined for a new goal, the existing id for an edited one.
      const input = goalToSave({ title, targetText, currentText, targetDate }, goal?.id);
      if (!input) {
        void showMessage('Nama dan nominal target wajib diisi.');
        return;
      }
      // The page closes only when storing succeeded; otherwise it stays open with the typed values
      // intact.
      if (await store(() => controller.saveGoal(input), 'save')) closeScreen();
    });

  const _delete = (edited: SavingsGoal) =>
    change.run(async ({ ask, store, shown, closeScreen }) => {
      // The question can stay open for a while, so `shown()` is asked again after the answer, and
      // nothing is deleted if it no longer holds.
      if (!(await ask(() => confirmDelete(`Hapus target ${edited.title}?`))) || !shown()) return;
      if (await store(() => controller.deleteGoal(edited.id), 'delete')) closeScreen();
    });

  return (
    <ScreenScaffold
      title={goal ? 'Ubah target' : 'Target baru'}
      leading="back"
      onLeading={close}
      endActions={
        goal && (
          <BusyButton aria-label="Hapus" busy={change.busy} onClick={() => void _delete(goal)}>
            <Icon slot="icon-only" name="delete" />
          </BusyButton>
        )
      }
    >
      <TextField label="Nama target" value={title} onChange={setTitle} icon="flag" focusWhenShown={!goal} />
      <TextField label="Nominal target" value={targetText} onChange={setTargetText} amount />
      <TextField label="Sudah terkumpul" value={currentText} onChange={setCurrentText} amount />
      <ListRow
        className="goal-form__date"
        leading={<Icon name="calendar_today" className="goal-form__date-icon" />}
        title={targetDate ? goalDateText(targetDate) : 'Tanpa batas waktu'}
        trailing={<Icon name="chevron_right" className="goal-form__date-icon" />}
        onTap={() => void _pickDate()}
      />
      <BusyButton expand="block" className="goal-form__save" busy={change.busy} onClick={() => void _save()}>
        Simpan target
      </BusyButton>
      {goal && <GoalHistory goal={goal} />}
    </ScreenScaffold>
  );
}

// Creates only, so no record has to be looked up; `edit` below goes through `showRecordScreen`,
// which passes the stored goal to the page.
GoalFormPage.show = () => showScreen('page', (close) => <GoalFormPage close={close} />);

/** Changes the goal `id` names; the page closes once it is deleted. */
GoalFormPage.edit = (id: Id) =>
  showRecordScreen('page', 'goals', id, (goal, close) => <GoalFormPage goal={goal} close={close} />);
