// What the app needs from the platform's local notifications: a permission, one daily
// notification kept by the platform (also while the app is closed, where it can), and cancelling.

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
}

/** A notification shown every day at the time of day of `firstAt`, starting at `firstAt`. */
export interface DailyNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channel: NotificationChannel;
  readonly firstAt: Date;
}

/** `unanswered` is a platform that gives no answer; the app counts it as granted. */
export type PermissionAnswer = 'granted' | 'refused' | 'unanswered';

export interface NotificationsFacility {
  initialize(options: { readonly smallIcon: string }): Promise<void>;
  requestPermission(): Promise<PermissionAnswer>;
  /** Replaces a notification with the same id, so there is never more than one. */
  scheduleDaily(notification: DailyNotification): Promise<void>;
  cancel(id: number): Promise<void>;
}
