// Keeps the bills' reminders as the loaded data wants them: after each change of the rules or
// their occurrences, at midnight and on return to the foreground, and at every start.
import { useEffect } from 'react';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import { useProvider } from '../../core/providers/provider-scope';
import { snapshotOf } from '../../core/services/async-state';
import { useNow } from '../../core/widgets/use-now';
import { billRemindersProvider } from './notification-providers';
import { useController } from './use-lumora';

export function useBillReminders(): void {
  const reminders = useProvider(billRemindersProvider);
  const now = useNow();
  // Nothing before the first load: no rules then is no reason to cancel the reminders kept.
  const source = useStore(
    useController().store,
    useShallow((state) => {
      const snapshot = snapshotOf(state);
      return snapshot
        ? {
            recurringRules: snapshot.recurringRules,
            recurringOccurrences: snapshot.recurringOccurrences,
            currency: snapshot.settings.currency,
          }
        : {};
    }),
  );
  const { recurringRules, recurringOccurrences, currency } = source;
  useEffect(() => {
    if (!recurringRules || !recurringOccurrences || currency === undefined) return;
    // A reminder that could not be scheduled is tried again at the next change or start.
    reminders.sync({ recurringRules, recurringOccurrences, currency }, now).catch(() => undefined);
  }, [reminders, recurringRules, recurringOccurrences, currency, now]);
}

/** Tells `opened` of each tap on a bill's reminder while the caller is shown. */
export function useBillReminderTaps(opened: () => void): void {
  const reminders = useProvider(billRemindersProvider);
  useEffect(() => reminders.onOpened(opened), [reminders, opened]);
}
