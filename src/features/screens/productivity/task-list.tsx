import { IonContent, IonProgressBar } from '@ionic/react';
import { memo, useCallback, useMemo } from 'react';
import type { LumoraTask } from '../../../core/models/models';
import { taskCompletion } from '../../../core/services/calculations';
import { LumoraBannerAd } from '../../../core/services/lumora-banner-ad';
import { localDayKey } from '../../../core/utils/date-time';
import { CheckBox } from '../../../core/widgets/check-box';
import { ListRow } from '../../../core/widgets/list-row';
import { useController } from '../../state/use-lumora';
import { confirmDelete } from '../finance/confirm-delete';
import { DeleteButton, EmptyList } from './list-parts';
import { type TaskSection, taskCountText, taskSections, taskSubtitle } from './productivity-figures';
import { storedOrReported } from './stored-or-reported';
import { TaskFormPage } from './task-form-page';
import { usePendingChecks } from './use-pending-checks';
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

/** Built again only when its task or its box changes, so a tick does not rebuild the list. */
const TaskRow = memo(function TaskRow({
  task,
  checked,
  onToggle,
  onDelete,
}: {
  task: LumoraTask;
  checked: boolean;
  onToggle: (task: LumoraTask) => void;
  onDelete: (task: LumoraTask) => void;
}) {
  return (
    <div className={task.completed ? 'task-row task-row--done' : 'task-row'}>
      <CheckBox label={task.title} checked={checked} onChange={() => onToggle(task)} />
      <ListRow
        className="task-row__main"
        title={task.title}
        supporting={taskSubtitle(task)}
        onTap={() => void TaskFormPage.show({ item: task })}
      />
      <DeleteButton title={task.title} onDelete={() => onDelete(task)} />
    </div>
  );
});

/**
 * The to-do list of the productivity tab: a summary, the sections and the banner. Built again
 * only when the tasks change, not with every other change of the snapshot.
 */
export const TaskList = memo(function TaskList({
  tasks,
  adsEnabled,
}: {
  tasks: readonly LumoraTask[];
  adsEnabled: boolean;
}) {
  const controller = useController();
  const pending = usePendingChecks();
  const { change } = pending;
  const built = useRowsInStages(tasks.length);
  const today = localDayKey(new Date());
  // Worked out once per change of the tasks or of the day, not at every step of the build.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the day changes which section a task is in
  const sections = useMemo(() => taskSections(tasks, new Date()), [tasks, today]);
  // Stable, so a row is built again only when its task or its box changes.
  const onToggle = useCallback(
    (task: LumoraTask) =>
      void change(task.id, !task.completed, async () => {
        await storedOrReported(controller.toggleTask(task), 'save');
      }),
    [change, controller],
  );
  const onDelete = useCallback(
    async (task: LumoraTask) => {
      if (await confirmDelete('Hapus tugas ini?')) {
        await storedOrReported(controller.deleteTask(task.id), 'delete');
      }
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
        rows.map((task) => (
          <TaskRow
            key={task.id}
            task={task}
            checked={pending.checked(task.id, task.completed)}
            onToggle={onToggle}
            onDelete={onDelete}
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
        {firstRows(sections, built).map(_taskSection)}
        <LumoraBannerAd adsEnabled={adsEnabled} />
      </div>
    </IonContent>
  );
});
