/*
 * Checks when the 19:00 reminder first fires and how the service drives the notifications
 * facility. A fake facility stands in for the platform: tests read the schedules, icon and
 * permission requests from it, and set its permission answer before the call under test. Each call
 * gets its own `now`, so no result depends on the real clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  type FakeNotifications,
  fakeNotificationsFacility,
} from '../../platform/notifications/fake-notifications-facility';
import { localDateTime } from '../utils/date-time';
import { firstReminderAt, NotificationService } from './notification-service';

/**
 * The month is zero-based, so `at(15, 18, 59)` is 15 March 2026, 18:59 local time.
 */
const at = (day: number, hours: number, minutes = 0, seconds = 0, ms = 0) =>
  localDateTime(2026, 2, day, hours, minutes, seconds, ms);

let notifications: FakeNotifications;
let reminder: NotificationService;

// Tests change the fake's permission answer and even replace one of its methods, so each starts
// with a new fake and a service built on it.
beforeEach(() => {
  notifications = fakeNotificationsFacility();
  reminder = new NotificationService(notifications);
});

// The comparison is strict: at 19:00:00.000 today's reminder no longer counts as still to come, so
// the first one is tomorrow's.
describe('firstReminderAt', () => {
  it.each([
    ['18:59', at(15, 18, 59), at(15, 19)],
    ['18:59:59.999', at(15, 18, 59, 59, 999), at(15, 19)],
    ['19:00:00 exactly', at(15, 19), at(16, 19)],
    ['19:00:00.001', at(15, 19, 0, 0, 1), at(16, 19)],
    ['23:30', at(15, 23, 30), at(16, 19)],
    ['just after midnight', at(16, 0, 5), at(16, 19)],
  ])('at %s is %s', (_, now, expected) => {
    expect(firstReminderAt(now)).toEqual(expected);
  });

  it('steps a calendar day across a daylight-saving change', () => {
    const previous = process.env.TZ;
    process.env.TZ = 'Europe/Berlin';
    try {
      // 29 March 2026 has 23 hours in Berlin.
      expect(localDateTime(2026, 2, 29, 12).getTimezoneOffset()).toBe(-120);
      // At 20:00 on the 28th the reminder moves to the 29th. Adding 24 hours to 19:00 would land
      // on 20:00 there, because that day skips an hour. The offset of -120 checked before shows
      // that the zone change took effect.
      expect(firstReminderAt(localDateTime(2026, 2, 28, 20)).getHours()).toBe(19);
    } finally {
      process.env.TZ = previous;
    }
  });
});

describe('NotificationService', () => {
  it('schedules notification 1001 on its channel with the English texts', async () => {
    await reminder.initialize();
    expect(await reminder.setDailyReminder(true, at(15, 18, 59))).toBe(true);
    expect(notifications.smallIcon).toBe('ic_launcher');
    // Comparing the whole list also fails on a second, unexpected notification.
    expect([...notifications.scheduled.values()]).toEqual([
      {
        id: 1001,
        title: 'A moment for your day',
        body: 'Review today’s spending, tasks, and habits in Lumora.',
        channel: {
          id: 'daily_review',
          name: 'Daily review',
          description: 'A gentle reminder to review money, tasks, and habits.',
        },
        firstAt: at(15, 19),
      },
    ]);
  });

  it('keeps a single schedule when turned on twice, the newer one', async () => {
    await reminder.setDailyReminder(true, at(15, 10));
    // 20:00 is past the hour, so this call moves the first reminder from the 15th to the 16th.
    // Both calls send the same id, 1001.
    await reminder.setDailyReminder(true, at(15, 20));
    expect([...notifications.scheduled.values()].map((n) => n.firstAt)).toEqual([at(16, 19)]);
  });

  it('cancels when turned off and asks for no permission', async () => {
    await reminder.setDailyReminder(true, at(15, 10));
    // Turning the reminder on asks for permission itself, so the count is taken after that and
    // must not grow when turning off.
    const asked = notifications.permissionRequests;
    expect(await reminder.setDailyReminder(false, at(15, 11))).toBe(true);
    expect(notifications.scheduled.size).toBe(0);
    expect(notifications.permissionRequests).toBe(asked);
  });

  it('schedules nothing and answers false when the permission is refused, keeping an earlier schedule', async () => {
    await reminder.setDailyReminder(true, at(14, 10));
    // The first call was still granted. A refusal returns before anything is scheduled or
    // cancelled, so the 14 March entry stays.
    notifications.permissionAnswer = 'refused';
    expect(await reminder.setDailyReminder(true, at(15, 10))).toBe(false);
    expect([...notifications.scheduled.values()].map((n) => n.firstAt)).toEqual([at(14, 19)]);
  });

  it('counts a platform that gives no answer as granted', async () => {
    // Only the answer 'refused' stops the service.
    notifications.permissionAnswer = 'unanswered';
    expect(await reminder.setDailyReminder(true, at(15, 10))).toBe(true);
    expect(notifications.scheduled.size).toBe(1);
  });

  it('passes a failing facility on to the caller', async () => {
    notifications.scheduleDaily = async () => {
      throw new Error('alarm refused');
    };
    await expect(reminder.setDailyReminder(true, at(15, 10))).rejects.toThrow('alarm refused');
  });
});
