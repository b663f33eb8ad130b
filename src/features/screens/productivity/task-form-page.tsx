import { useState } from 'react';
import type { ChangeSteps } from '../../../core/changes/use-change';
import type { Id, LumoraTask, TaskPriority } from '../../../core/models/models';
import { showScreen } from '../../../core/navigation/pushed-screens';
import { useProvider } from '../../../core/providers/provider-scope';
import { adServiceProvider } from '../../../core/services/ad-service';
import { DateField } from '../../../core/widgets/forms/date-field';
import { FormDialog } from '../../../core/widgets/forms/form-dialog';
import { NotesField } from '../../../core/widgets/forms/notes-field';
import { SelectField } from '../../../core/widgets/forms/select-field';
import { TextField } from '../../../core/widgets/forms/text-field';
import { showRecordScreen } from '../../state/record-screen';
import { useController } from '../../state/use-lumora';
import { priorityChoices, taskToSave } from './form-drafts';

/**
 * Creates a to-do task, or edits `item`, whose values the fields start from as it is stored when
 * the form opens; every save counts as a meaningful action.
 */
export function TaskFormPage({ item, close }: { item?: LumoraTask; close: () => void }) {
  const controller = useController();
  const ads = useProvider(adServiceProvider);
  const [title, setTitle] = useState(item?.title ?? '');
  const [notes, setNotes] = useState(item?.notes ?? '');
  const [priority, setPriority] = useState<TaskPriority>(item?.priority ?? 'medium');
  // A new task is due at the moment the form opened, time of day included.
  const [dueDate, setDueDate] = useState(() => item?.dueDate ?? new Date());

  const _save = async ({ store, closeScreen }: ChangeSteps) => {
    const task = taskToSave({ id: item?.id, title, notes, priority, dueDate });
    if (!task || !(await store(() => controller.saveTask(task), 'save'))) return;
    ads.meaningfulAction();
    closeScreen();
  };

  return (
    <FormDialog title={item ? 'Ubah tugas' : 'Tambah tugas'} onClose={close} onSave={_save}>
      <TextField label="Judul tugas" value={title} onChange={setTitle} focusWhenShown />
      <NotesField label="Catatan (opsional)" value={notes} onChange={setNotes} />
      <SelectField label="Prioritas" value={priority} options={priorityChoices} onChange={setPriority} />
      <DateField title="Tenggat waktu" date={dueDate} onChange={setDueDate} />
    </FormDialog>
  );
}

TaskFormPage.show = () => showScreen('dialog', (close) => <TaskFormPage close={close} />);

/** Edits the task `id` names; the form closes if it is deleted meanwhile. */
TaskFormPage.edit = (id: Id) =>
  showRecordScreen('dialog', 'tasks', id, (item, close) => <TaskFormPage item={item} close={close} />);
