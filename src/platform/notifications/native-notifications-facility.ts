// Android's local notifications through Capacitor: the platform keeps the daily schedule by
// itself, also while the app is closed and across restarts of the device.
import { LocalNotifications } from '@capacitor/local-notifications';
import type { NotificationsFacility } from './notifications-facility';

let smallIcon: string | undefined;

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
    await LocalNotifications.createChannel({
      id: notification.channel.id,
      name: notification.channel.name,
      description: notification.channel.description,
    });
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channel.id,
          ...(smallIcon ? { smallIcon } : {}),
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

  async cancel(id) {
    await LocalNotifications.cancel({ notifications: [{ id }] });
  },
} satisfies NotificationsFacility;
