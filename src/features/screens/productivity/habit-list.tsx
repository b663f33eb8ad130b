import { IonContent } from '@ionic/react';
import { memo } from 'react';
import type { Habit } from '../../../core/models/models';
import { AdService } from '../../../core/services/ad-service';
import { LumoraBannerAd } from '../../../core/services/lumora-banner-ad';
import { CheckBox } from '../../../core/widgets/check-box';
import { ListRow } from '../../../core/widgets/list-row';
import { useLongPress } from '../../../core/widgets/use-long-press';
import { useController } from '../../state/use-lumora';
import { confirmDelete } from '../finance/confirm-delete';
import { HabitFormPage } from './habit-form-page';
import { DeleteButton, EmptyList } from './list-parts';
import { isDoneToday, streakLine } from './productivity-figures';
import { storedOrReported } from './stored-or-reported';
import { usePendingChecks } from './use-pending-checks';

/**
 * One habit: a tap edits it, a long press (or its menu button, for keyboards and screen
 * readers) asks to delete it, and the box marks today done.
 */
function HabitCard({
  habit,
  checked,
  onToggle,
  onDelete,
}: {
  habit: Habit;
  checked: boolean;
  onToggle: () => void;
  onDelete: () => void;
}) {
  const longPress = useLongPress(onDelete);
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
          supporting={streakLine(habit)}
          onTap={() => void HabitFormPage.show({ item: habit })}
        />
      </div>
      <span className="habit-card__actions">
        <CheckBox label={habit.title} checked={checked} onChange={onToggle} />
        <DeleteButton title={habit.title} onDelete={onDelete} />
      </span>
    </div>
  );
}

/**
 * The habits of the productivity tab, each with its streaks and today's box, then the banner.
 * Built again only when the habits change, not with every other change of the snapshot.
 */
export const HabitList = memo(function HabitList({
  habits,
  adsEnabled,
}: {
  habits: readonly Habit[];
  adsEnabled: boolean;
}) {
  const controller = useController();
  const pending = usePendingChecks();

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

  const today = new Date();
  // Ticking counts as a meaningful action once it is stored; unticking counts nothing.
  const toggle = (habit: Habit, wasDone: boolean) =>
    void pending.change(habit.id, !wasDone, async () => {
      const ticked = (await storedOrReported(controller.toggleHabit(habit), 'save')) && !wasDone;
      if (ticked) AdService.meaningfulAction();
    });

  const remove = async (habit: Habit) => {
    if (await confirmDelete('Hapus kebiasaan ini beserta riwayatnya?')) {
      await storedOrReported(controller.deleteHabit(habit.id), 'delete');
    }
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
              checked={pending.checked(habit.id, done)}
              onToggle={() => toggle(habit, done)}
              onDelete={() => void remove(habit)}
            />
          );
        })}
        <LumoraBannerAd adsEnabled={adsEnabled} />
      </div>
    </IonContent>
  );
});
