import { IonContent, IonProgressBar } from '@ionic/react';
import { memo, useCallback, useMemo } from 'react';
import { type ChangeSteps, useChange } from '../../../core/changes/use-change';
import type { LumoraTask } from '../../../core/models/models';
import { taskCompletion } from '../../../core/services/calculations';
import { CheckBox } from '../../../core/widgets/check-box';
import { confirmDelete } from '../../../core/widgets/confirm-delete';
import { ListRow } from '../../../core/widgets/list-row';
import { LumoraBannerAd } from '../../../core/widgets/lumora-banner-ad';
import { useNow } from '../../../core/widgets/use-now';
import { useController } from '../../state/use-lumora';
import { useSnapshot } from '../../state/use-snapshot';
import { DeleteButton, EmptyList } from './list-parts';
import { type TaskSection, taskCountText, taskSections, taskSubtitle } from './productivity-figures';
import { TaskFormPage } from './task-form-page';
import { usePendingCheck } from './use-pending-check';
import { useRowsInStages } from './use-rows-in-stages';

/** The sections with the first `count` rows among them, in order: the rows built so far. */
function firstRows(sections: readonly TaskSection[], count: number) {
  let left = count;
  return sections.map((section) => {
    const rows = section.tasks.slice(0, left);
    left -= rows.length;
    return { section, rows };
  });
}

type TaskChange = (task: LumoraTask, steps: ChangeSteps) => Promise<void>;

/** Built again only when its task or its box changes, so a tick does not rebuild the list. */
const TaskRow = memo(function TaskRow({
  task,
  onToggle,
  onDelete,
}: {
  task: LumoraTask;
  onToggle: TaskChange;
  onDelete: TaskChange;
}) {
  const check = usePendingCheck(task.completed);
  const deleting = useChange();
  return (
    <div className={task.completed ? 'task-row task-row--done' : 'task-row'}>
      <CheckBox
        label={task.title}
        checked={check.checked}
        onChange={() => void check.toggle((steps) => onToggle(task, steps))}
      />
      <ListRow
        className="task-row__main"
        title={task.title}
        supporting={taskSubtitle(task)}
        onTap={() => void TaskFormPage.edit(task.id)}
      />
      <DeleteButton
        title={task.title}
        busy={deleting.busy}
        onDelete={() => void deleting.run((steps) => onDelete(task, steps))}
      />
    </div>
  );
});

/**
 * The to-do list of the productivity tab: a summary, the sections and the banner. Built again
 * only when the tasks change, not with every other change of the snapshot.
 */
export function TaskList() {
  const { tasks, adsEnabled } = useSnapshot((snapshot) => ({
    tasks: snapshot.tasks,
    adsEnabled: snapshot.settings.adsEnabled,
  }));
  const controller = useController();
  const built = useRowsInStages(tasks.length);
  // Read again at midnight, when tasks move between sections, and on return to the foreground.
  const now = useNow();
  // Worked out once per change of the tasks or of the day, not at every step of the build.
  const sections = useMemo(() => taskSections(tasks, now), [tasks, now]);
  // Stable, so a row is built again only when its task or its box changes.
  const onToggle = useCallback<TaskChange>(
    async (task, { store }) => void (await store(() => controller.toggleTask(task), 'save')),
    [controller],
  );
  const onDelete = useCallback<TaskChange>(
    async (task, { ask, store, shown }) => {
      if (!(await ask(() => confirmDelete('Hapus tugas ini?'))) || !shown()) return;
      await store(() => controller.deleteTask(task.id), 'delete');
    },
    [controller],
  );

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

  const _taskSection = ({ section, rows }: { section: TaskSection; rows: readonly LumoraTask[] }) => (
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
        rows.map((task) => <TaskRow key={task.id} task={task} onToggle={onToggle} onDelete={onDelete} />)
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
        {firstRows(sections, built).map(_taskSection)}
        <LumoraBannerAd adsEnabled={adsEnabled} />
      </div>
    </IonContent>
  );
}
