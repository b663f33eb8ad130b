import { describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above the imports, so the list its factory uses has to be hoisted with it.
 */
const plugin = vi.hoisted(() => ({ calls: [] as [string, unknown][] }));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    createChannel: async (channel: unknown) => void plugin.calls.push(['createChannel', channel]),
    schedule: async (options: unknown) => void plugin.calls.push(['schedule', options]),
  },
}));

/**
 * Imported dynamically once the mock is registered, so the facility binds to the logging plugin.
 */
const { nativeNotificationsFacility } = await import('./native-notifications-facility');

describe('nativeNotificationsFacility.scheduleDaily', () => {
  it('creates the channel, then repeats the notification daily at its time, inexactly', async () => {
    // Must come first: the icon is remembered by the module, and without it smallIcon would be
    // absent from the scheduled notification.
    await nativeNotificationsFacility.initialize({ smallIcon: 'ic_launcher' });
    await nativeNotificationsFacility.scheduleDaily({
      id: 1001,
      title: 'A moment for your day',
      body: 'Review.',
      channel: { id: 'daily_review', name: 'Daily review', description: 'A reminder.' },
      firstAt: new Date(2025, 7, 5, 19, 0, 0),
    });

    // The local 19:00:00 of firstAt becomes hour 19, minute 0, second 0; its date is not passed
    // on.
    expect(plugin.calls).toEqual([
      ['createChannel', { id: 'daily_review', name: 'Daily review', description: 'A reminder.' }],
      [
        'schedule',
        {
          notifications: [
            {
              id: 1001,
              title: 'A moment for your day',
              body: 'Review.',
              channelId: 'daily_review',
              smallIcon: 'ic_launcher',
              // A time of day repeats; a moment (`at`) would be shown once only.
              schedule: { on: { hour: 19, minute: 0, second: 0 }, allowWhileIdle: true },
              isExactNotification: false,
            },
          ],
        },
      ],
    ]);
  });
});
