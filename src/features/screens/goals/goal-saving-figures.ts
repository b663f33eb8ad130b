// What the goal screens show of a goal's savings: the dialogs' words and the history's rows.

import type { SavingDirection } from '../../../core/database/lumora-database';
import type { GoalSaving, Id, SavingsGoal } from '../../../core/models/models';
import { formatDatePattern, type MoneyText } from '../../../core/utils/formatters';

export const savingTitles: { readonly [direction in SavingDirection]: string } = {
  add: 'Tambah tabungan',
  take: 'Ambil tabungan',
};

/** What the dialog says it can take: what is left of the target, or what is saved. */
export function savingRoomText(goal: SavingsGoal, direction: SavingDirection, money: MoneyText): string {
  return direction === 'add'
    ? `Sisa target ${money(Math.max(goal.targetAmount - goal.currentAmount, 0))}`
    : `Terkumpul ${money(goal.currentAmount)}`;
}

export interface SavingRow {
  readonly id: Id;
  readonly tone: 'income' | 'expense';
  /** "+Rp 250.000", "−Rp 100.000". */
  readonly amount: string;
  readonly title: string;
  readonly supporting: string;
}

/**
 * The goal's savings in the snapshot's order (newest first), as the history lists them: each
 * titled by its note, or by which way the money went when it has none, over its day.
 */
export function savingRows(savings: readonly GoalSaving[], goalId: Id, money: MoneyText): SavingRow[] {
  return savings
    .filter((saving) => saving.goalId === goalId)
    .map(({ id, amount, note, date }) => {
      const added = amount > 0;
      return {
        id,
        tone: added ? 'income' : 'expense',
        amount: `${added ? '+' : '−'}${money(Math.abs(amount))}`,
        title: note === '' ? (added ? 'Tabungan ditambah' : 'Tabungan diambil') : note,
        supporting: formatDatePattern(date, 'd MMM y'),
      };
    });
}
