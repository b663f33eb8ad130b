// A browser can show a notification only while the app's page is open: it has no way to fire
// one when the app is closed, as a phone does. So the daily reminder is kept here with a timer
// while the page lives, and its schedule is remembered so that opening the app again re-arms it.
import type { DailyNotification, NotificationsFacility } from './notifications-facility';

const storageKey = 'lumora:web-reminder';
const timers = new Map<number, ReturnType<typeof setTimeout>>();

interface StoredReminder {
  readonly notification: Omit<DailyNotification, 'firstAt'>;
  readonly firstAt: string;
}

function nextDay(moment: Date): Date {
  const next = new Date(moment);
  next.setDate(next.getDate() + 1);
  return next;
}

/** The first moment of a daily schedule that is still to come. */
function upcoming(firstAt: Date, now: Date): Date {
  let moment = firstAt;
  while (moment.getTime() <= now.getTime()) moment = nextDay(moment);
  return moment;
}

function arm(notification: DailyNotification): void {
  clearTimeout(timers.get(notification.id));
  const at = upcoming(notification.firstAt, new Date());
  timers.set(
    notification.id,
    setTimeout(() => {
      if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
        new Notification(notification.title, { body: notification.body, tag: String(notification.id) });
      }
      arm({ ...notification, firstAt: nextDay(at) });
    }, at.getTime() - Date.now()),
  );
}

function remembered(): DailyNotification | undefined {
  try {
    const stored = JSON.parse(localStorage.getItem(storageKey) ?? 'null') as StoredReminder | null;
    if (!stored) return undefined;
    const firstAt = new Date(stored.firstAt);
    return Number.isNaN(firstAt.getTime()) ? undefined : { ...stored.notification, firstAt };
  } catch {
    return undefined;
  }
}

export const webNotificationsFacility = {
  async initialize() {
    const reminder = remembered();
    if (reminder) arm(reminder);
  },

  async requestPermission() {
    if (typeof Notification === 'undefined') return 'unanswered';
    const answer = await Notification.requestPermission();
    return answer === 'granted' ? 'granted' : 'refused';
  },

  async scheduleDaily(notification) {
    const { firstAt, ...rest } = notification;
    localStorage.setItem(storageKey, JSON.stringify({ notification: rest, firstAt: firstAt.toISOString() }));
    arm(notification);
  },

  async cancel(id) {
    clearTimeout(timers.get(id));
    timers.delete(id);
    if (remembered()?.id === id) localStorage.removeItem(storageKey);
  },
} satisfies NotificationsFacility;
