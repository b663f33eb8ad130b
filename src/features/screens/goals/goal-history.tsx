/*
 * Shows what was put into and taken out of one goal, with the buttons for doing either above the
 * list. The snapshot holds the savings of all goals together; `savingRows` picks out this goal's
 * and prepares their texts, and the component only draws them. An empty result gives a short
 * message, while the buttons stay available.
 */
import { useMemo } from 'react';
import type { SavingsGoal } from '../../../core/models/models';
import { SectionTitle } from '../../../core/widgets/section-title';
import { MoneyTile } from '../../../core/widgets/transaction-tile';
import { useMoney } from '../../../core/widgets/use-money';
import { useSnapshot } from '../../state/use-snapshot';
import { GoalSavingActions } from './goal-saving-actions';
import { savingRows } from './goal-saving-figures';
import './goal-history.css';

/** The goal's savings, newest first, with the ways to add and take. */
export function GoalHistory({ goal }: { goal: SavingsGoal }) {
  const { savings, currency } = useSnapshot((snapshot) => ({
    savings: snapshot.goalSavings,
    currency: snapshot.settings.currency,
  }));
  const money = useMoney(currency);
  // Filtering and formatting run again only when the savings, the goal's id or the money format
  // changes. Order comes from the snapshot, since `savingRows` filters without sorting.
  const rows = useMemo(() => savingRows(savings, goal.id, money), [savings, goal.id, money]);
  return (
    <section className="goal-history" aria-label="Riwayat tabungan">
      <SectionTitle title="Riwayat tabungan" />
      <GoalSavingActions goal={goal} className="goal-history__actions" />
      {rows.length === 0 ? (
        <p className="goal-history__empty md-body-medium">Belum ada riwayat tabungan.</p>
      ) : (
        <ul className="goal-history__list">
          {rows.map((row) => (
            <li key={row.id}>
              <MoneyTile
                tone={row.tone}
                icon={row.tone === 'income' ? 'south_west' : 'north_east'}
                title={row.title}
                supporting={row.supporting}
                amount={row.amount}
              />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
