// Android's local notifications through Capacitor: the platform keeps the schedules by
// itself, also while the app is closed and across restarts of the device.
import { LocalNotifications } from '@capacitor/local-notifications';
import type {
  DailyNotification,
  NotificationChannel,
  NotificationsFacility,
  NotificationTarget,
} from './notifications-facility';

let smallIcon: string | undefined;

const createChannel = ({ id, name, description }: NotificationChannel) =>
  LocalNotifications.createChannel({ id, name, description });

/** What the platform shows of a notification, on its channel with the app's icon. */
const shownParts = (notification: Pick<DailyNotification, 'id' | 'title' | 'body' | 'channel'>) => ({
  id: notification.id,
  title: notification.title,
  body: notification.body,
  channelId: notification.channel.id,
  ...(smallIcon ? { smallIcon } : {}),
});

/** What a tapped notification carries, when it is one the app scheduled with a target. */
function targetOf(extra: unknown): NotificationTarget | undefined {
  if (typeof extra !== 'object' || extra === null) return undefined;
  const { ruleId, day } = extra as Partial<Record<keyof NotificationTarget, unknown>>;
  return typeof ruleId === 'number' && typeof day === 'string' ? { ruleId, day } : undefined;
}

export const nativeNotificationsFacility = {
  async initialize(options) {
    smallIcon = options.smallIcon;
  },

  async requestPermission() {
    const { display } = await LocalNotifications.requestPermissions();
    if (display === 'granted') return 'granted';
    return display === 'denied' ? 'refused' : 'unanswered';
  },

  async scheduleDaily(notification) {
    await createChannel(notification.channel);
    await LocalNotifications.schedule({
      notifications: [
        {
          ...shownParts(notification),
          // Every day at the first moment's time of day in the device's zone, starting with its
          // next one, which is the first moment. The plugin repeats only a schedule `on` a time:
          // `at` with `every` would fire once. Inexact and allowed while the device idles, so the
          // exact-alarm permission is neither needed nor asked for.
          schedule: {
            on: {
              hour: notification.firstAt.getHours(),
              minute: notification.firstAt.getMinutes(),
              second: notification.firstAt.getSeconds(),
            },
            allowWhileIdle: true,
          },
          isExactNotification: false,
        },
      ],
    });
  },

  async scheduleAt(notification) {
    await createChannel(notification.channel);
    await LocalNotifications.schedule({
      notifications: [
        {
          ...shownParts(notification),
          // Inexact, like the daily one: a reminder a few minutes late needs no exact alarm.
          schedule: { at: notification.at, allowWhileIdle: true },
          isExactNotification: false,
          extra: { ...notification.target },
        },
      ],
    });
  },

  async pendingIds() {
    const { notifications } = await LocalNotifications.getPending();
    return notifications.map(({ id }) => id);
  },

  async cancel(id) {
    await LocalNotifications.cancel({ notifications: [{ id }] });
  },

  onTapped(listener) {
    const handle = LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) => {
      const target = targetOf(notification.extra);
      if (target) listener(target);
    });
    return () => void handle.then((added) => added.remove());
  },
} satisfies NotificationsFacility;
