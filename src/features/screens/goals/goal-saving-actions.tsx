import { IonButton } from '@ionic/react';
import type { SavingsGoal } from '../../../core/models/models';
import { showGoalSaving } from './goal-saving-dialog';
import { savingTitles } from './goal-saving-figures';
import './goal-saving-actions.css';

/** The two ways to move a goal's savings; nothing can be taken while nothing is saved. */
export function GoalSavingActions({ goal, className }: { goal: SavingsGoal; className?: string }) {
  return (
    <div className={`goal-saving-actions${className ? ` ${className}` : ''}`}>
      <IonButton fill="outline" onClick={() => void showGoalSaving(goal.id, 'add')}>
        {savingTitles.add}
      </IonButton>
      <IonButton
        fill="outline"
        disabled={goal.currentAmount <= 0}
        onClick={() => void showGoalSaving(goal.id, 'take')}
      >
        {savingTitles.take}
      </IonButton>
    </div>
  );
}
