/*
 * Checks which bill reminders are wanted at a fixed moment, and that syncing brings the platform's
 * scheduled notifications in line with them. The first group calls the pure functions for moments,
 * texts and ids. The second runs BillReminders against an in-memory notifications facility and
 * then looks at what is left scheduled there. State lives in two places, the facility and the
 * BillReminders instance, so whether a test reuses an instance or makes a new one decides what a
 * sync remembers.
 */
import { describe, expect, it } from 'vitest';
import { monthlyBill } from '../../../tests/support/test-bill-rule';
import { fakeNotificationsFacility } from '../../platform/notifications/fake-notifications-facility';
import type { RecurringOccurrence, RecurringRule } from '../models/models';
import { localDateTime } from '../utils/date-time';
import {
  type BillReminderSource,
  BillReminders,
  billReminderId,
  wantedBillReminders,
} from './bill-reminders';

// Tuesday 10 March 2026, 08:00.
const now = localDateTime(2026, 2, 10, 8);
/**
 * Months count from zero, as in Date: 2 is March and 3 is April.
 */
const day = (date: number, month = 2) => localDateTime(2026, month, date);

/**
 * `parts` is spread last, so an explicit `remindDaysBefore: undefined` overrides the lead of one
 * day and turns the reminder off.
 */
const rule = (id: number, startDate: Date, parts: Partial<RecurringRule> = {}) =>
  monthlyBill(id, startDate, { amount: 1_500_000, note: 'Kos', remindDaysBefore: 1, ...parts });

const source = (
  recurringRules: RecurringRule[],
  recurringOccurrences: RecurringOccurrence[] = [],
): BillReminderSource => ({ recurringRules, recurringOccurrences, currency: 'IDR' });

/**
 * Leaves out id, channel and target, which the id test below covers.
 */
const moments = (shown: BillReminderSource) =>
  wantedBillReminders(shown, now).map(({ at, title, body }) => [at, title, body]);

describe('wantedBillReminders', () => {
  // Bills are looked up to 35 days past 10 March, that is to 14 April, so an endless monthly rule
  // from the 12th gives two reminders, and May's falls outside. A count of 1 or an interval of 12
  // keeps a case to one bill in that window. A lead of 3 puts the reminder for the 12th at 09:00
  // on the 9th, already past. In 'Tagihan: Tagihan' the second word is the category's name, used
  // because the note is empty.
  it.each([
    {
      name: 'on the bill’s day for no lead',
      rules: [rule(1, day(12), { remindDaysBefore: 0 })],
      wanted: [
        [localDateTime(2026, 2, 12, 9), 'Tagihan: Kos', 'Rp 1.500.000 jatuh tempo hari ini.'],
        [localDateTime(2026, 3, 12, 9), 'Tagihan: Kos', 'Rp 1.500.000 jatuh tempo hari ini.'],
      ],
    },
    {
      name: 'the day before, today at 09:00 still to come',
      rules: [rule(1, day(11), { end: { kind: 'count', count: 1 } })],
      wanted: [[localDateTime(2026, 2, 10, 9), 'Tagihan: Kos', 'Rp 1.500.000 jatuh tempo besok.']],
    },
    {
      name: 'a week before, naming the day, the category’s name for a bill without a note',
      rules: [rule(1, day(25), { remindDaysBefore: 7, note: '', end: { kind: 'count', count: 1 } })],
      wanted: [[localDateTime(2026, 2, 18, 9), 'Tagihan: Tagihan', 'Rp 1.500.000 jatuh tempo 25 Mar.']],
    },
    {
      name: 'none whose moment has passed, nor of an overdue bill',
      rules: [
        rule(1, day(9), { remindDaysBefore: 3, interval: 12 }),
        rule(2, day(12), { remindDaysBefore: 3, interval: 12 }),
      ],
      wanted: [],
    },
    { name: 'none without a lead', rules: [rule(1, day(12), { remindDaysBefore: undefined })], wanted: [] },
    { name: 'none of a paused rule', rules: [rule(1, day(12), { paused: true })], wanted: [] },
    { name: 'none of an automatic rule', rules: [rule(1, day(12), { mode: 'auto' })], wanted: [] },
  ])('reminds $name', ({ rules, wanted }) => {
    expect(moments(source(rules))).toEqual(wanted);
  });

  it('keeps each bill’s id, apart from the daily reminder’s and from other bills’', () => {
    // An id is 1_000_000 plus 400 for each rule number plus the day number modulo 400. 12 March
    // 2026 is day 20524, remainder 124, so rule 1 gets 1_000_524, its April bill 1_000_555 and
    // rule 2 gets 1_000_924.
    const ids = [billReminderId(1, day(12)), billReminderId(1, day(12, 3)), billReminderId(2, day(12))];
    expect(new Set([...ids, 1001]).size).toBe(4);
    // The hour plays no part in the id, as it is built from the calendar date alone.
    expect(billReminderId(1, localDateTime(2026, 2, 12, 23))).toBe(ids[0]);
    expect(
      wantedBillReminders(source([rule(1, day(12), { end: { kind: 'count', count: 1 } })]), now),
    ).toMatchObject([
      { id: ids[0], target: { ruleId: 1, day: '2026-03-12' }, channel: { id: 'bill_reminders' } },
    ]);
  });
});

describe('BillReminders.sync', () => {
  const kos = rule(1, day(12), { end: { kind: 'count', count: 1 } });
  const internet = rule(2, day(14), { note: 'Internet', end: { kind: 'count', count: 1 } });
  const kosId = billReminderId(1, day(12));
  const internetId = billReminderId(2, day(14));

  // One instance takes all the sources in turn, so a later sync compares with what the earlier one
  // scheduled.
  async function synced(...sources: BillReminderSource[]) {
    const notifications = fakeNotificationsFacility();
    const reminders = new BillReminders(notifications);
    for (const each of sources) await reminders.sync(each, now);
    return notifications;
  }

  // Both reminders are scheduled first, then `after` is synced. A paid or skipped bill is no
  // longer pending, so its reminder is cancelled like that of a paused or deleted rule. With no
  // data at all nothing is wanted, and the cancelling still has to run.
  it.each<{ name: string; after: BillReminderSource; left: number[] }>([
    { name: 'nothing changed', after: source([kos, internet]), left: [kosId, internetId] },
    {
      name: 'a bill paid',
      after: source([kos, internet], [{ id: 1, ruleId: 1, date: day(12), state: 'recorded' }]),
      left: [internetId],
    },
    {
      name: 'a bill skipped',
      after: source([kos, internet], [{ id: 1, ruleId: 2, date: day(14), state: 'skipped' }]),
      left: [kosId],
    },
    { name: 'a rule paused', after: source([{ ...kos, paused: true }, internet]), left: [internetId] },
    {
      name: 'a reminder turned off',
      after: source([kos, { ...internet, remindDaysBefore: undefined }]),
      left: [kosId],
    },
    { name: 'a rule deleted', after: source([internet]), left: [internetId] },
    { name: 'all data deleted', after: source([]), left: [] },
  ])('keeps exactly the wanted reminders after $name', async ({ after, left }) => {
    const notifications = await synced(source([kos, internet]), after);
    // Both sides are sorted because the order of scheduling doesn't matter here.
    expect([...notifications.scheduledOnce.keys()].sort()).toEqual(left.sort());
  });

  // The id comes from the rule and the bill's day, not from amount or lead, so the edit reuses it
  // and no reminder stays behind on 11 March.
  it('moves a reminder whose rule was edited, under the same id', async () => {
    const notifications = await synced(
      source([kos]),
      source([{ ...kos, amount: 1_750_000, remindDaysBefore: 0 }]),
    );
    expect([...notifications.scheduledOnce.values()]).toMatchObject([
      { id: kosId, at: localDateTime(2026, 2, 12, 9), body: 'Rp 1.750.000 jatuh tempo hari ini.' },
    ]);
  });

  it('cancels the reminders an earlier run left and keeps the daily one', async () => {
    const notifications = fakeNotificationsFacility();
    await new BillReminders(notifications).sync(source([kos, internet]), now);
    await notifications.scheduleDaily({
      id: 1001,
      title: 'Daily',
      body: '',
      channel: { id: 'daily_review', name: 'Daily', description: '' },
      firstAt: now,
    });
    // A new instance stands for a new run: it remembers nothing and learns of the old reminder
    // from the platform's pending ids. Ids below 1_000_000 are passed over when cancelling, which
    // spares 1001.
    await new BillReminders(notifications).sync(source([internet]), now);
    expect([...notifications.scheduledOnce.keys()]).toEqual([internetId]);
    expect([...notifications.scheduled.keys()]).toEqual([1001]);
  });

  it('schedules each reminder once over repeated and overlapping syncs, asking the permission once', async () => {
    const notifications = fakeNotificationsFacility();
    const scheduling: number[] = [];
    // Bound before the method is replaced, so the counting version can still call the original and
    // not itself.
    const scheduleAt = notifications.scheduleAt.bind(notifications);
    notifications.scheduleAt = async (reminder) => {
      scheduling.push(reminder.id);
      await scheduleAt(reminder);
    };
    const reminders = new BillReminders(notifications);
    // Both syncs start before either ends. The queue makes the second wait and find the reminder
    // already scheduled; side by side, both could see none and schedule it twice.
    await Promise.all([reminders.sync(source([kos]), now), reminders.sync(source([kos]), now)]);
    await reminders.sync(source([kos]), now);
    expect(scheduling).toEqual([kosId]);
    // The promise of the answer is kept on the instance, so later syncs reuse it.
    expect(notifications.permissionRequests).toBe(1);
  });

  it('schedules none while the permission is refused, and asks nothing while none is wanted', async () => {
    const notifications = fakeNotificationsFacility();
    const reminders = new BillReminders(notifications);
    await reminders.sync(source([]), now);
    expect(notifications.permissionRequests).toBe(0);
    // Set before a reminder is first wanted, because the first answer holds for the rest of the
    // run.
    notifications.permissionAnswer = 'refused';
    await reminders.sync(source([kos]), now);
    expect(notifications.scheduledOnce.size).toBe(0);
  });
});
