// A notifications facility for tests: it records what is scheduled, answers the permission
// request as it is told, and taps a one-time notification when told to.
import type {
  DailyNotification,
  NotificationsFacility,
  NotificationTarget,
  OneTimeNotification,
  PermissionAnswer,
} from './notifications-facility';

export interface FakeNotifications extends NotificationsFacility {
  permissionAnswer: PermissionAnswer;
  readonly scheduled: Map<number, DailyNotification>;
  readonly scheduledOnce: Map<number, OneTimeNotification>;
  /** Taps the one-time notification `id`. */
  tap(id: number): void;
  readonly permissionRequests: number;
  readonly smallIcon: string | undefined;
}

/**
 * Each call builds its own maps, counter and listener set, so two fakes share nothing.
 */
export function fakeNotificationsFacility(): FakeNotifications {
  let requests = 0;
  let icon: string | undefined;
  const listeners = new Set<(target: NotificationTarget) => void>();
  return {
    permissionAnswer: 'granted',
    scheduled: new Map(),
    scheduledOnce: new Map(),
    // Works only when called on the object, since the maps are reached through `this`. An id that
    // was never scheduled, was cancelled or was already tapped is ignored.
    tap(id) {
      const notification = this.scheduledOnce.get(id);
      if (!notification) return;
      // Removed before the listeners run, so a listener that asks for the pending ids no longer
      // finds this one.
      this.scheduledOnce.delete(id);
      const { target } = notification;
      if (target) for (const listener of listeners) listener(target);
    },
    // A getter, because a plain property would keep the count of 0 from creation.
    get permissionRequests() {
      return requests;
    },
    get smallIcon() {
      return icon;
    },
    async initialize(options) {
      icon = options.smallIcon;
    },
    async requestPermission() {
      requests++;
      // Read at call time, so a test can change the answer between two requests.
      return this.permissionAnswer;
    },
    async scheduleDaily(notification) {
      this.scheduled.set(notification.id, notification);
    },
    async scheduleAt(notification) {
      this.scheduledOnce.set(notification.id, notification);
    },
    async pendingIds() {
      return [...this.scheduled.keys(), ...this.scheduledOnce.keys()];
    },
    async cancel(id) {
      // Daily and one-time entries are held apart, so an id is dropped from both.
      this.scheduled.delete(id);
      this.scheduledOnce.delete(id);
    },
    onTapped(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
