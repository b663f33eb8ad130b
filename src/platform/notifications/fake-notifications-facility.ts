// A notifications facility for tests: it records what is scheduled and answers the permission
// request as it is told.
import type { DailyNotification, NotificationsFacility, PermissionAnswer } from './notifications-facility';

export interface FakeNotifications extends NotificationsFacility {
  permissionAnswer: PermissionAnswer;
  readonly scheduled: Map<number, DailyNotification>;
  readonly permissionRequests: number;
  readonly smallIcon: string | undefined;
}

export function fakeNotificationsFacility(): FakeNotifications {
  let requests = 0;
  let icon: string | undefined;
  return {
    permissionAnswer: 'granted',
    scheduled: new Map(),
    // A getter, because a plain property would copy the count at creation and stay 0 after later
    // requests.
    get permissionRequests() {
      return requests;
    },
    get smallIcon() {
      return icon;
    },
    async initialize(options) {
      icon = options.smallIcon;
    },
    // Counts the request, then reads permissionAnswer through this at call time, so a test may
    // change the answer between calls. It must be called as a method of the object.
    async requestPermission() {
      requests++;
      return this.permissionAnswer;
    },
    // Setting by id replaces an earlier notification with the same id.
    async scheduleDaily(notification) {
      this.scheduled.set(notification.id, notification);
    },
    async cancel(id) {
      this.scheduled.delete(id);
    },
  };
}
