// The daily reminder at 19:00: the platform keeps the schedule; this decides when it starts,
// asks for the permission and replaces or cancels the one notification.
import type {
  DailyNotification,
  NotificationsFacility,
} from '../../platform/notifications/notifications-facility';
import { addDays, localDateTime } from '../utils/date-time';

const reminderHour = 19;

const dailyReview: Omit<DailyNotification, 'firstAt'> = {
  id: 1001,
  title: 'A moment for your day',
  body: 'Review today’s spending, tasks, and habits in Lumora.',
  channel: {
    id: 'daily_review',
    name: 'Daily review',
    description: 'A gentle reminder to review money, tasks, and habits.',
  },
};

/** Today at 19:00:00 when that is still to come, otherwise tomorrow at 19:00. */
export function firstReminderAt(now: Date): Date {
  const today = localDateTime(now.getFullYear(), now.getMonth(), now.getDate(), reminderHour);
  return today.getTime() > now.getTime() ? today : addDays(today, 1);
}

/** The daily reminder over the platform's facility; start-up makes the run's one. */
export class NotificationService {
  constructor(private readonly notifications: NotificationsFacility) {}

  /** Prepares the facility with the launcher icon; start-up runs it in the background. */
  async initialize(): Promise<void> {
    await this.notifications.initialize({ smallIcon: 'ic_launcher' });
  }

  /**
   * Turns the reminder on or off. Answers false only when the permission to notify is
   * refused; then nothing is scheduled and an earlier schedule stays as it was.
   */
  async setDailyReminder(enabled: boolean, now: Date = new Date()): Promise<boolean> {
    if (!enabled) {
      await this.notifications.cancel(dailyReview.id);
      return true;
    }
    if ((await this.notifications.requestPermission()) === 'refused') return false;
    await this.notifications.scheduleDaily({ ...dailyReview, firstAt: firstReminderAt(now) });
    return true;
  }
}
