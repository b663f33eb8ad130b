import { IonContent } from '@ionic/react';
import { type ChangeSteps, useChange } from '../../../core/changes/use-change';
import type { Habit } from '../../../core/models/models';
import { useProvider } from '../../../core/providers/provider-scope';
import { adServiceProvider } from '../../../core/services/ad-service';
import { CheckBox } from '../../../core/widgets/check-box';
import { confirmDelete } from '../../../core/widgets/confirm-delete';
import { ListRow } from '../../../core/widgets/list-row';
import { LumoraBannerAd } from '../../../core/widgets/lumora-banner-ad';
import { useLongPress } from '../../../core/widgets/use-long-press';
import { useNow } from '../../../core/widgets/use-now';
import { useController } from '../../state/use-lumora';
import { useSnapshot } from '../../state/use-snapshot';
import { HabitFormPage } from './habit-form-page';
import { DeleteButton, EmptyList } from './list-parts';
import { isDoneToday, streakLine } from './productivity-figures';
import { usePendingCheck } from './use-pending-check';

/**
 * One habit: a tap edits it, a long press (or its menu button, for keyboards and screen
 * readers) asks to delete it, and the box marks today done.
 */
function HabitCard({
  habit,
  today,
  done,
  onToggle,
  onDelete,
}: {
  habit: Habit;
  today: Date;
  /** Whether today is among the habit's logs. */
  done: boolean;
  onToggle: (steps: ChangeSteps) => Promise<void>;
  onDelete: (steps: ChangeSteps) => Promise<void>;
}) {
  const check = usePendingCheck(done);
  // The long press and the button ask the same question: one intent between them.
  const deleting = useChange();
  const askToDelete = () => void deleting.run(onDelete);
  const longPress = useLongPress(askToDelete);
  return (
    <div className="lumora-card habit-card">
      <div className="habit-card__press" {...longPress}>
        <ListRow
          className="habit-card__main"
          leading={
            <span className="lumora-badge habit-card__avatar" aria-hidden="true">
              {habit.icon}
            </span>
          }
          title={habit.title}
          supporting={streakLine(habit, today)}
          onTap={() => void HabitFormPage.edit(habit.id)}
        />
      </div>
      <span className="habit-card__actions">
        <CheckBox label={habit.title} checked={check.checked} onChange={() => void check.toggle(onToggle)} />
        <DeleteButton title={habit.title} busy={deleting.busy} onDelete={askToDelete} />
      </span>
    </div>
  );
}

/**
 * The habits of the productivity tab, each with its streaks and today's box, then the banner.
 * Built again only when the habits change, not with every other change of the snapshot.
 */
export function HabitList() {
  const { habits, adsEnabled } = useSnapshot((snapshot) => ({
    habits: snapshot.habits,
    adsEnabled: snapshot.settings.adsEnabled,
  }));
  const controller = useController();
  const ads = useProvider(adServiceProvider);
  // Read again at midnight, when a new day's boxes start empty, and on return to the foreground.
  const today = useNow();

  if (habits.length === 0) {
    return (
      <EmptyList
        icon="repeat"
        title="Bangun kebiasaan pertama Anda."
        message="Rutinitas kecil menghasilkan perubahan besar."
        addLabel="Tambah kebiasaan"
        onAdd={() => void HabitFormPage.show()}
      />
    );
  }

  // Ticking counts as a meaningful action once it is stored; unticking counts nothing.
  const toggle = async (habit: Habit, wasDone: boolean, { store }: ChangeSteps) => {
    if ((await store(() => controller.toggleHabit(habit), 'save')) && !wasDone) ads.meaningfulAction();
  };

  const remove = async (habit: Habit, { ask, store, shown }: ChangeSteps) => {
    if (!(await ask(() => confirmDelete('Hapus kebiasaan ini beserta riwayatnya?'))) || !shown()) return;
    await store(() => controller.deleteHabit(habit.id), 'delete');
  };

  return (
    <IonContent>
      <div className="productivity__list productivity__list--habits">
        {habits.map((habit) => {
          const done = isDoneToday(habit, today);
          return (
            <HabitCard
              key={habit.id}
              habit={habit}
              today={today}
              done={done}
              onToggle={(steps) => toggle(habit, done, steps)}
              onDelete={(steps) => remove(habit, steps)}
            />
          );
        })}
        <LumoraBannerAd adsEnabled={adsEnabled} />
      </div>
    </IonContent>
  );
}
