// What the app needs from the platform's local notifications: a permission, a daily
// notification and one-time ones kept by the platform (also while the app is closed, where it
// can), the one-time ones still to come, cancelling, and being told of a tap on one.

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

/** What a one-time notification carries back to the app when it is tapped: the bill it is about. */
export interface NotificationTarget {
  readonly ruleId: number;
  /** The bill's day, as `localDayText` writes it. */
  readonly day: string;
}

/** A notification shown once, at `at`; a tap on one without a target only brings the app up. */
export interface OneTimeNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channel: NotificationChannel;
  readonly at: Date;
  readonly target?: NotificationTarget;
}

/** `unanswered` is a platform that gives no answer; the app counts it as granted. */
export type PermissionAnswer = 'granted' | 'refused' | 'unanswered';

export interface NotificationsFacility {
  initialize(options: { readonly smallIcon: string }): Promise<void>;
  requestPermission(): Promise<PermissionAnswer>;
  /** Replaces a notification with the same id, so there is never more than one. */
  scheduleDaily(notification: DailyNotification): Promise<void>;
  /** Replaces a notification with the same id. */
  scheduleAt(notification: OneTimeNotification): Promise<void>;
  /** The ids of the notifications scheduled and still to be shown, the daily one among them. */
  pendingIds(): Promise<readonly number[]>;
  cancel(id: number): Promise<void>;
  /** Tells `listener` of each tap on a one-time notification, with what it carries, until the answer is called. */
  onTapped(listener: (target: NotificationTarget) => void): () => void;
}
