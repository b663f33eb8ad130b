// Tells the budgets' marks as the loaded data reaches them: after each change of the budgets
// or the transactions, at midnight and on return to the foreground, and at every start.
import { useEffect } from 'react';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import { useProvider } from '../../core/providers/provider-scope';
import { snapshotOf } from '../../core/services/async-state';
import { useNow } from '../../core/widgets/use-now';
import { budgetAlertsProvider } from './notification-providers';
import { useController } from './use-lumora';

/**
 * Draws nothing: a component of its own, so that a change of the transactions redraws it alone,
 * not the root view around it.
 */
export function BudgetAlertsWatch(): null {
  useBudgetAlerts();
  return null;
}

function useBudgetAlerts(): void {
  const alerts = useProvider(budgetAlertsProvider);
  const controller = useController();
  const now = useNow();
  const source = useStore(
    controller.store,
    useShallow((state) => {
      const snapshot = snapshotOf(state);
      return snapshot
        ? {
            budgets: snapshot.budgets,
            categories: snapshot.categories,
            transactions: snapshot.transactions,
            currency: snapshot.settings.currency,
          }
        : {};
    }),
  );
  const { budgets, categories, transactions, currency } = source;
  useEffect(() => {
    if (!budgets || !categories || !transactions || currency === undefined) return;
    // A mark not claimed because the claim failed is told at the next change or start.
    alerts
      .tell(
        { budgets, categories, transactions, currency },
        (wanted) => controller.claimBudgetAlerts(wanted),
        now,
      )
      .catch(() => undefined);
  }, [alerts, controller, budgets, categories, transactions, currency, now]);
}
