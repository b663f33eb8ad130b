import { IonContent, IonProgressBar } from '@ionic/react';
import type { LumoraState, LumoraTask } from '../../../core/models/models';
import { taskCompletion } from '../../../core/services/calculations';
import { LumoraBannerAd } from '../../../core/services/lumora-banner-ad';
import { CheckBox } from '../../../core/widgets/check-box';
import { ListRow } from '../../../core/widgets/list-row';
import { useController } from '../../state/use-lumora';
import { confirmDelete } from '../finance/confirm-delete';
import { DeleteButton, EmptyList } from './list-parts';
import { type TaskSection, taskCountText, taskSections, taskSubtitle } from './productivity-figures';
import { storedOrReported } from './stored-or-reported';
import { TaskFormPage } from './task-form-page';
import { usePendingChecks } from './use-pending-checks';

function TaskRow({
  task,
  checked,
  onToggle,
  onDelete,
}: {
  task: LumoraTask;
  checked: boolean;
  onToggle: () => void;
  onDelete: () => void;
}) {
  return (
    <div className={task.completed ? 'task-row task-row--done' : 'task-row'}>
      <CheckBox label={task.title} checked={checked} onChange={onToggle} />
      <ListRow
        className="task-row__main"
        title={task.title}
        supporting={taskSubtitle(task)}
        onTap={() => void TaskFormPage.show({ item: task })}
      />
      <DeleteButton title={task.title} onDelete={onDelete} />
    </div>
  );
}

/** The to-do list of the productivity tab: a summary, the sections and the banner. */
export function TaskList({ state }: { state: LumoraState }) {
  const controller = useController();
  const pending = usePendingChecks();
  const { tasks } = state;

  if (tasks.length === 0) {
    return (
      <EmptyList
        icon="task_alt"
        title="Hari Anda masih kosong."
        message="Tambahkan tugas saat ada hal yang perlu dikerjakan."
        addLabel="Tambah tugas"
        onAdd={() => void TaskFormPage.show()}
      />
    );
  }

  const toggle = (task: LumoraTask) =>
    void pending.change(task.id, !task.completed, async () => {
      await storedOrReported(controller.toggleTask(task), 'save');
    });

  const remove = async (task: LumoraTask) => {
    if (await confirmDelete('Hapus tugas ini?')) {
      await storedOrReported(controller.deleteTask(task.id), 'delete');
    }
  };

  const _taskSection = (section: TaskSection) => (
    <section
      key={section.kind}
      className={`task-section task-section--${section.kind}`}
      aria-labelledby={`task-section-${section.kind}`}
    >
      <h2 id={`task-section-${section.kind}`} className="md-title-medium task-section__title">
        {section.title}
      </h2>
      {section.tasks.length === 0 ? (
        <p className="md-body-small task-section__empty">Belum ada data</p>
      ) : (
        section.tasks.map((task) => (
          <TaskRow
            key={task.id}
            task={task}
            checked={pending.checked(task.id, task.completed)}
            onToggle={() => toggle(task)}
            onDelete={() => void remove(task)}
          />
        ))
      )}
    </section>
  );

  return (
    <IonContent>
      <div className="productivity__list">
        <p className="md-body-large productivity__count">{taskCountText(tasks)}</p>
        <IonProgressBar
          className="productivity__bar"
          value={taskCompletion(tasks)}
          aria-label="Tugas selesai"
          aria-valuetext={taskCountText(tasks)}
        />
        {taskSections(tasks, new Date()).map(_taskSection)}
        <LumoraBannerAd adsEnabled={state.settings.adsEnabled} />
      </div>
    </IonContent>
  );
}
