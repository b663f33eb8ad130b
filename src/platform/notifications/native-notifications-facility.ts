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
          // Inexact, and allowed while the device idles; repeats daily at the first moment's time.
          schedule: { at: notification.firstAt, every: 'day', allowWhileIdle: true },
        },
      ],
    });
  },

  async cancel(id) {
    await LocalNotifications.cancel({ notifications: [{ id }] });
  },
} satisfies NotificationsFacility;
