// A reminder before each bill that asks for one: scheduled once per bill still to be paid,
// at 09:00 on the day its rule names, and cancelled once it is no longer wanted.

import type {
  NotificationsFacility,
  OneTimeNotification,
  PermissionAnswer,
} from '../../platform/notifications/notifications-facility';
import type { Id, RecurringOccurrence, RecurringRule } from '../models/models';
import { addDays, dateOnly, localDateTime, localDayText } from '../utils/date-time';
import { formatDatePattern, formatMoney } from '../utils/formatters';
import { pendingOccurrences } from './due-occurrences';

const reminderHour = 9;

/**
 * How far ahead bills are reminded of: past a month, so that a monthly bill's next reminder is
 * kept by the platform even when the app is not opened before it.
 */
const reminderDays = 35;

// Ids of their own, apart from the daily reminder's 1001: a block of days for each rule, more
// than the days reminded of at once, so that a (rule, day) keeps its id and two never share one.
const firstReminderId = 1_000_000;
const daysPerRule = 400;
const dayMs = 86_400_000;

const billChannel = {
  id: 'bill_reminders',
  name: 'Pengingat tagihan',
  description: 'Mengingatkan tagihan sebelum jatuh tempo.',
} as const;

export interface BillReminderSource {
  readonly recurringRules: readonly RecurringRule[];
  readonly recurringOccurrences: readonly RecurringOccurrence[];
  readonly currency: string;
}

/** The id of the reminder of the bill of `ruleId` on `day`, the same at every run. */
export function billReminderId(ruleId: Id, day: Date): number {
  const dayNumber = Math.round(Date.UTC(day.getFullYear(), day.getMonth(), day.getDate()) / dayMs);
  return firstReminderId + ruleId * daysPerRule + (dayNumber % daysPerRule);
}

const isBillReminderId = (id: number) => id >= firstReminderId;

function dueText(day: Date, lead: number): string {
  if (lead === 0) return 'hari ini';
  return lead === 1 ? 'besok' : formatDatePattern(day, 'd MMM');
}

/** The reminders wanted at `now`: of each unpaid bill whose reminder's moment is still to come. */
export function wantedBillReminders(source: BillReminderSource, now: Date): OneTimeNotification[] {
  const reminded = source.recurringRules.filter((rule) => rule.remindDaysBefore !== undefined);
  const lastDay = addDays(dateOnly(now), reminderDays);
  return pendingOccurrences(reminded, source.recurringOccurrences, 'confirm', lastDay).flatMap(
    ({ rule, date }) => {
      const lead = rule.remindDaysBefore ?? 0;
      const at = localDateTime(date.getFullYear(), date.getMonth(), date.getDate() - lead, reminderHour);
      if (at.getTime() <= now.getTime()) return [];
      return [
        {
          id: billReminderId(rule.id, date),
          title: `Tagihan: ${rule.note.trim() || rule.categoryName}`,
          body: `${formatMoney(rule.amount, source.currency)} jatuh tempo ${dueText(date, lead)}.`,
          channel: billChannel,
          at,
          target: { ruleId: rule.id, day: localDayText(date) },
        },
      ];
    },
  );
}

const sameReminder = (a: OneTimeNotification, b: OneTimeNotification) =>
  a.title === b.title && a.body === b.body && a.at.getTime() === b.at.getTime();

/** Keeps the platform's bill reminders as the bills want them; start-up makes the run's one. */
export class BillReminders {
  /** What this run scheduled, so that a sync changes only what differs. */
  private readonly scheduled = new Map<number, OneTimeNotification>();
  private permission: Promise<PermissionAnswer> | undefined;
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly notifications: NotificationsFacility) {}

  /**
   * Schedules the reminders wanted and cancels every other bill reminder, also those of an
   * earlier run. Syncs run one after another. The permission is asked once a run, when a
   * reminder is first wanted; refused, none is scheduled.
   */
  sync(source: BillReminderSource, now: Date = new Date()): Promise<void> {
    const run = this.queue.then(() => this.apply(wantedBillReminders(source, now)));
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** Tells `opened` of each tap on a bill's reminder, until the answer is called. */
  onOpened(opened: () => void): () => void {
    return this.notifications.onTapped(() => opened());
  }

  private async apply(wanted: readonly OneTimeNotification[]): Promise<void> {
    const allowed = wanted.length > 0 && (await this.allowed());
    const kept = new Map(allowed ? wanted.map((reminder) => [reminder.id, reminder]) : []);
    const pending = await this.notifications.pendingIds();
    for (const id of new Set([...pending.filter(isBillReminderId), ...this.scheduled.keys()])) {
      if (kept.has(id)) continue;
      await this.notifications.cancel(id);
      this.scheduled.delete(id);
    }
    for (const reminder of kept.values()) {
      const earlier = this.scheduled.get(reminder.id);
      if (earlier && sameReminder(earlier, reminder) && pending.includes(reminder.id)) continue;
      await this.notifications.scheduleAt(reminder);
      this.scheduled.set(reminder.id, reminder);
    }
  }

  private async allowed(): Promise<boolean> {
    this.permission ??= this.notifications.requestPermission();
    return (await this.permission) !== 'refused';
  }
}
