/*
 * Lists the savings goals as cards and leads to the editor and the saving dialogs. `GoalsPage`
 * wraps the content in `SnapshotView`; inside it, `Goals` reads goals and currency once and passes
 * them down, so a card needs no snapshot access of its own. `goalCardFigures` works out a card's
 * texts and bar, leaving only layout here. Without goals an empty state offers the same action as
 * the floating button.
 */
import { IonButton, IonProgressBar, IonRippleEffect } from '@ionic/react';
import type { SavingsGoal } from '../../../core/models/models';
import { ScreenScaffold, showScreen } from '../../../core/navigation/pushed-screens';
import { EmptyState } from '../../../core/widgets/empty-state';
import { ExtendedFab } from '../../../core/widgets/extended-fab';
import { FittedText } from '../../../core/widgets/fitted-text';
import { SnapshotView } from '../../state/snapshot-view';
import { useSnapshot } from '../../state/use-snapshot';
import { goalCardFigures } from './goal-figures';
import { GoalFormPage } from './goal-form-page';
import { GoalSavingActions } from './goal-saving-actions';
import './goals-page.css';
import { useMoney } from '../../../core/widgets/use-money';

/**
 * One goal with its progress; the card's first part is its button, which opens the goal in
 * the editor, and the saving actions sit under it as buttons of their own.
 */
function GoalCard({ goal, currency }: { goal: SavingsGoal; currency: string }) {
  // `useMoney` is a hook even though it stands in an argument, so this line must run on every
  // render and cannot move behind a condition.
  const figures = goalCardFigures(goal, useMoney(currency));
  // The saving actions stay outside the main button because HTML does not allow a button within a
  // button, and a tap on them would otherwise also open the editor. Inside it the parts are spans
  // for the same reason: a button may hold only inline content. `ion-activatable` is the class
  // Ionic's ripple effect looks for on its parent.
  return (
    <article className="lumora-card goal-card">
      <button
        type="button"
        className="goal-card__main ion-activatable"
        onClick={() => void GoalFormPage.edit(goal.id)}
      >
        <span className="goal-card__head">
          <span className="goal-card__title md-title-medium">{goal.title}</span>
          <span className="goal-card__percent md-title-medium">{figures.percentText}</span>
        </span>
        {/* The percentage already says how far the goal is; the bar only draws it. */}
        <IonProgressBar className="goal-card__bar" value={figures.barValue} aria-hidden="true" />
        <span className="goal-card__amounts md-body-medium">
          <FittedText text={figures.collected} /> dari <FittedText text={figures.target} />
        </span>
        {figures.dateLine && <span className="goal-card__date md-body-small">{figures.dateLine}</span>}
        <IonRippleEffect />
      </button>
      <GoalSavingActions goal={goal} className="goal-card__actions" />
    </article>
  );
}

/**
 * Shared by the empty state's button and the floating button, so both open the same blank editor.
 * `void` drops the promise, as nothing waits for the page.
 */
const newGoal = () => void GoalFormPage.show();

/** All savings goals in snapshot order, with the way to add one. */
export function GoalsPage({ close }: { close: () => void }) {
  return (
    <SnapshotView>
      <Goals close={close} />
    </SnapshotView>
  );
}

/**
 * Kept apart from `GoalsPage` so that the snapshot is read beneath `SnapshotView`.
 */
function Goals({ close }: { close: () => void }) {
  // Goals are drawn in the order the snapshot gives them, with no sorting here.
  const { goals, currency } = useSnapshot((snapshot) => ({
    goals: snapshot.goals,
    currency: snapshot.settings.currency,
  }));
  return (
    <ScreenScaffold title="Target keuangan" leading="back" onLeading={close}>
      {goals.length === 0 ? (
        <EmptyState
          icon="flag"
          title="Tetapkan target pertama"
          message="Pantau tabungan untuk dana darurat, liburan, atau tujuan lainnya."
          action={
            <IonButton className="goals__create" onClick={newGoal}>
              Buat target
            </IonButton>
          }
        />
      ) : (
        <div className="goals__list">
          {goals.map((goal) => (
            <GoalCard key={goal.id} goal={goal} currency={currency} />
          ))}
        </div>
      )}
      <ExtendedFab icon="add" label="Target baru" onClick={newGoal} />
    </ScreenScaffold>
  );
}

// Opened without any record; the cards pass on only a goal's id, and the editor looks the goal up
// by it.
GoalsPage.show = () => showScreen('page', (close) => <GoalsPage close={close} />);
