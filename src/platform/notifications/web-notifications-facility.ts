// A browser can show a notification only while the app's page is open: it has no way to fire
// one when the app is closed, as a phone does. So the daily reminder is kept here with a timer
// while the page lives, and its schedule is remembered so that opening the app again re-arms it.
// One-time notifications live with the page only: the app schedules them again when it opens.
import type {
  DailyNotification,
  NotificationsFacility,
  NotificationTarget,
  OneTimeNotification,
} from './notifications-facility';

// Apart from the preferences' prefix ("lumora:"): deleting all data clears the preferences, and
// the schedule outlives that, as a phone's own schedule does.
const storageKey = 'lumora-reminder:daily';
/** Where the schedule was kept before; a reset of the preferences erased it from there. */
const formerStorageKey = 'lumora:web-reminder';
const timers = new Map<number, ReturnType<typeof setTimeout>>();
const onceTimers = new Map<number, ReturnType<typeof setTimeout>>();
const tapListeners = new Set<(target: NotificationTarget) => void>();

/** A notification now, when the person allowed them; undefined otherwise. */
function show(title: string, options: NotificationOptions): Notification | undefined {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return undefined;
  return new Notification(title, options);
}

// A timer's delay is held in 32 bits: a later moment is waited for in steps.
const longestDelay = 2 ** 31 - 1;

function armOnce(notification: OneTimeNotification): void {
  const wait = notification.at.getTime() - Date.now();
  onceTimers.set(
    notification.id,
    setTimeout(
      () => {
        if (wait > longestDelay) return armOnce(notification);
        onceTimers.delete(notification.id);
        const shown = show(notification.title, { body: notification.body, tag: String(notification.id) });
        const { target } = notification;
        if (shown)
          shown.onclick = () => {
            window.focus();
            if (target) for (const listener of tapListeners) listener(target);
          };
      },
      Math.min(Math.max(wait, 0), longestDelay),
    ),
  );
}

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
      show(notification.title, { body: notification.body, tag: String(notification.id) });
      arm({ ...notification, firstAt: nextDay(at) });
    }, at.getTime() - Date.now()),
  );
}

/** Moves a schedule kept under the former key to its own, where a reset leaves it alone. */
function moveFormerSchedule(): void {
  const former = localStorage.getItem(formerStorageKey);
  if (former === null) return;
  if (localStorage.getItem(storageKey) === null) localStorage.setItem(storageKey, former);
  localStorage.removeItem(formerStorageKey);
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
    moveFormerSchedule();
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

  async scheduleAt(notification) {
    clearTimeout(onceTimers.get(notification.id));
    armOnce(notification);
  },

  async pendingIds() {
    return [...timers.keys(), ...onceTimers.keys()];
  },

  async cancel(id) {
    clearTimeout(timers.get(id));
    timers.delete(id);
    clearTimeout(onceTimers.get(id));
    onceTimers.delete(id);
    if (remembered()?.id === id) localStorage.removeItem(storageKey);
  },

  onTapped(listener) {
    tapListeners.add(listener);
    return () => tapListeners.delete(listener);
  },
} satisfies NotificationsFacility;
