import { IonButton } from '@ionic/react';
import { useChange } from '../../../core/changes/use-change';
import type { SavingDirection } from '../../../core/database/lumora-database';
import type { SavingsGoal } from '../../../core/models/models';
import { showGoalSaving } from './goal-saving-dialog';
import { savingTitles } from './goal-saving-figures';
import './goal-saving-actions.css';

/**
 * The two ways to move a goal's savings; nothing can be taken while nothing is saved. The
 * dialog is the intent's question, so a double tap opens one.
 */
export function GoalSavingActions({ goal, className }: { goal: SavingsGoal; className?: string }) {
  const opening = useChange();
  const open = (direction: SavingDirection) =>
    void opening.run(async ({ ask }) => ask(() => showGoalSaving(goal.id, direction)));
  return (
    <div className={`goal-saving-actions${className ? ` ${className}` : ''}`}>
      <IonButton fill="outline" onClick={() => open('add')}>
        {savingTitles.add}
      </IonButton>
      <IonButton fill="outline" disabled={goal.currentAmount <= 0} onClick={() => open('take')}>
        {savingTitles.take}
      </IonButton>
    </div>
  );
}
