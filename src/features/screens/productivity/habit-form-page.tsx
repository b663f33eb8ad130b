/*
 * Shows the dialog that adds or edits a habit and hands the result to the controller. Local state
 * holds the title, icon, frequency and weekdays; `_save` passes them through `habitToSave`, which
 * decides whether there is anything to store, and then to `controller.saveHabit`. The functions
 * attached to the component open it: `show` without an item, `edit` with the stored habit, whose
 * id goes back into the save.
 */
import { useState } from 'react';
import type { ChangeSteps } from '../../../core/changes/use-change';
import type { Habit, HabitFrequency, Id } from '../../../core/models/models';
import { showScreen } from '../../../core/navigation/pushed-screens';
import { Chip } from '../../../core/widgets/chip';
import { FormDialog } from '../../../core/widgets/forms/form-dialog';
import { SelectField } from '../../../core/widgets/forms/select-field';
import { TextField } from '../../../core/widgets/forms/text-field';
import { SegmentedButton } from '../../../core/widgets/segmented-button';
import { showRecordScreen } from '../../state/record-screen';
import { useController } from '../../state/use-lumora';
import {
  frequencyChoices,
  habitToSave,
  iconChoices,
  toggledDay,
  weekdayChips,
  workingDays,
} from './form-drafts';
import './habit-form-page.css';

/**
 * Creates a habit, or edits `item` (its values as stored when the form opens are where the fields
 * start): its name, emoji, and every day or chosen weekdays.
 */
export function HabitFormPage({ item, close }: { item?: Habit; close: () => void }) {
  const controller = useController();
  const [title, setTitle] = useState(item?.title ?? '');
  const [icon, setIcon] = useState(item?.icon ?? '✨');
  const [frequency, setFrequency] = useState<HabitFrequency>(item?.frequency ?? 'daily');
  // `toggledDay` copies before it changes anything, so the shared `workingDays` set can serve as
  // the start value. A habit saved here as daily has an empty set, so switching it to "Hari
  // tertentu" starts with no chip selected, and nothing is stored until a day is picked.
  const [weekdays, setWeekdays] = useState<ReadonlySet<number>>(() =>
    item ? new Set(item.selectedDays) : workingDays,
  );
  // Built from the stored icon, not the chosen one: a stored 🎸 stays in the list after the user
  // picks 💧, so they can go back to it.
  const icons = iconChoices(item?.icon);

  const _save = async ({ store, closeScreen }: ChangeSteps) => {
    const habit = habitToSave({ id: item?.id, title, icon, frequency, weekdays });
    // A blank title, a missing weekday or a failed store leaves the form open with what was
    // entered.
    if (habit && (await store(() => controller.saveHabit(habit), 'save'))) closeScreen();
  };

  return (
    <FormDialog title={item ? 'Ubah kebiasaan' : 'Tambah kebiasaan'} onClose={close} onSave={_save}>
      <TextField label="Nama kebiasaan" value={title} onChange={setTitle} focusWhenShown />
      <SelectField
        label="Ikon"
        value={icon}
        options={icons.map((emoji) => ({ value: emoji, label: emoji }))}
        onChange={setIcon}
      />
      <div className="habit-form__frequency">
        <SegmentedButton
          label="Frekuensi"
          segments={frequencyChoices}
          value={frequency}
          onChange={setFrequency}
        />
      </div>
      {frequency === 'selectedDays' && (
        <fieldset aria-label="Hari" className="habit-form__days">
          {weekdayChips.map((chip) => (
            <Chip
              key={chip.day}
              label={chip.letter}
              name={`${chip.letter}, ${chip.name}`}
              selected={weekdays.has(chip.day)}
              onClick={() => setWeekdays((days) => toggledDay(days, chip.day))}
            />
          ))}
        </fieldset>
      )}
    </FormDialog>
  );
}

HabitFormPage.show = () => showScreen('dialog', (close) => <HabitFormPage close={close} />);

/** Edits the habit `id` names; the form closes if it is deleted meanwhile. */
HabitFormPage.edit = (id: Id) =>
  showRecordScreen('dialog', 'habits', id, (item, close) => <HabitFormPage item={item} close={close} />);
