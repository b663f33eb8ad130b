// The daily reminder's service, made by start-up over the platform's notifications.
import { NotImplementedFailure } from '../../core/models/failures';
import type { NotificationService } from '../../core/services/notification-service';
import { provider } from './provider-container';

export const notificationServiceProvider = provider<NotificationService>(
  'notificationServiceProvider',
  () => {
    throw new NotImplementedFailure('notificationServiceProvider must be overridden with the run’s service.');
  },
);
