// The reminders' services, made by start-up over the platform's notifications.
import { NotImplementedFailure } from '../../core/models/failures';
import { provider } from '../../core/providers/provider-container';
import type { BillReminders } from '../../core/services/bill-reminders';
import type { BudgetAlerts } from '../../core/services/budget-alerts';
import type { NotificationService } from '../../core/services/notification-service';

/**
 * The default does not build a service: a container that reads this provider without an override
 * gets the failure below, so start-up must supply the override before the first read.
 */
export const notificationServiceProvider = provider<NotificationService>(
  'notificationServiceProvider',
  () => {
    throw new NotImplementedFailure('notificationServiceProvider must be overridden with the run’s service.');
  },
);

/**
 * This default asks the container for nothing, so overriding the notification service alone does
 * not supply the reminders.
 */
export const billRemindersProvider = provider<BillReminders>('billRemindersProvider', () => {
  throw new NotImplementedFailure('billRemindersProvider must be overridden with the run’s service.');
});

export const budgetAlertsProvider = provider<BudgetAlerts>('budgetAlertsProvider', () => {
  throw new NotImplementedFailure('budgetAlertsProvider must be overridden with the run’s service.');
});
