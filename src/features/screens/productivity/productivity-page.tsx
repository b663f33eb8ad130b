import { useState } from 'react';
import { type Segment, SegmentedButton } from '../../../core/widgets/segmented-button';
import { SnapshotView } from '../../state/snapshot-view';
import { HabitList } from './habit-list';
import { TaskList } from './task-list';
import './productivity-page.css';

type Shown = 'tasks' | 'habits';

const segments: readonly Segment<Shown>[] = [
  { value: 'tasks', label: 'Tugas', icon: 'task_alt' },
  { value: 'habits', label: 'Kebiasaan', icon: 'repeat' },
];

/**
 * The fourth tab: tasks or habits under one heading. Only the chosen list is built, so only one
 * banner exists at a time (a phone can show a single native banner).
 */
export function ProductivityPage() {
  const [shown, setShown] = useState<Shown>('tasks');
  return (
    <div className="productivity">
      <header className="productivity__header">
        <h1 className="md-headline-small productivity__title">Produktivitas</h1>
        <SegmentedButton label="Tampilkan" segments={segments} value={shown} onChange={setShown} />
      </header>
      <SnapshotView>{shown === 'tasks' ? <TaskList /> : <HabitList />}</SnapshotView>
    </div>
  );
}
