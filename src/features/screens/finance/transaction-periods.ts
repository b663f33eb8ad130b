// The periods the transaction list walks through: the current week or month, and every one
// before it (or after it, while records lie there).

import { addDays, dateOnly, localDateTime } from '../../../core/utils/date-time';
import { formatDatePattern } from '../../../core/utils/formatters';

export type Period = 'week' | 'month';

/**
 * The period the list shows: the current one, which reaches into the future without end, or
 * another one by its first day. The first day rather than a count of steps, so that the
 * chosen month stays chosen when the clock passes midnight into a new one.
 */
export type ShownPeriod = 'current' | Date;

const weekMilliseconds = 604_800_000;

/** The first moment the current period may list: seven days back, or the first of the month. */
export function windowStart(period: Period, now: Date): Date {
  return period === 'week'
    ? new Date(now.getTime() - weekMilliseconds)
    : localDateTime(now.getFullYear(), now.getMonth(), 1);
}

/** The first calendar day the period names: the current week is today and the six days before. */
function firstDay(period: Period, shown: ShownPeriod, now: Date): Date {
  if (shown !== 'current') return shown;
  return period === 'week' ? addDays(dateOnly(now), -6) : windowStart('month', now);
}

function later(period: Period, day: Date, steps: number): Date {
  return period === 'week'
    ? addDays(day, 7 * steps)
    : localDateTime(day.getFullYear(), day.getMonth() + steps, 1);
}

/** A transaction is listed when its date lies after `after` and before `before` (milliseconds). */
export interface PeriodBounds {
  readonly after: number;
  readonly before: number;
}

/**
 * The current period keeps its rule: dated after one second before its window starts (so a
 * transaction at midnight on the first is listed), with no upper bound. Another period holds
 * its own days, from its first midnight up to the next period's.
 */
export function periodBounds(period: Period, shown: ShownPeriod, now: Date): PeriodBounds {
  if (shown === 'current') {
    return { after: windowStart(period, now).getTime() - 1000, before: Number.POSITIVE_INFINITY };
  }
  return { after: shown.getTime() - 1, before: later(period, shown, 1).getTime() };
}

/**
 * The period one step back or on, or nothing where the list would only be empty: back while
 * an older record exists, on past the current one only while a record lies there.
 * `oldest` and `newest` are the dates of the first and last records, if any.
 */
export function steppedPeriod(
  period: Period,
  shown: ShownPeriod,
  direction: -1 | 1,
  now: Date,
  { oldest, newest }: { oldest: Date | undefined; newest: Date | undefined },
): ShownPeriod | undefined {
  const from = firstDay(period, shown, now);
  if (direction === -1) {
    if (!oldest || oldest.getTime() >= from.getTime()) return undefined;
    const back = later(period, from, -1);
    return shown !== 'current' && shown.getTime() > now.getTime() && back.getTime() <= now.getTime()
      ? 'current'
      : back;
  }
  if (shown === 'current') {
    const on = nextAfterCurrent(period, now);
    return newest && newest.getTime() >= on.getTime() ? on : undefined;
  }
  const on = later(period, from, 1);
  if (on.getTime() > now.getTime()) return newest && newest.getTime() >= on.getTime() ? on : undefined;
  // A past period: the step that would reach into the current one is the current one.
  const current = firstDay(period, 'current', now);
  return later(period, on, 1).getTime() > current.getTime() ? 'current' : on;
}

/** The first day after the current period: tomorrow, or the first of next month. */
function nextAfterCurrent(period: Period, now: Date): Date {
  return period === 'week' ? addDays(dateOnly(now), 1) : later('month', windowStart('month', now), 1);
}

const dayRange = new Intl.DateTimeFormat('id-ID', { day: 'numeric', month: 'short', year: 'numeric' });

/** "Desember 2026", or a week's days: "14–20 Des 2026", "28 Nov – 4 Des 2026". */
export function periodName(period: Period, shown: ShownPeriod, now: Date): string {
  const from = firstDay(period, shown, now);
  if (period === 'month') return formatDatePattern(from, 'MMMM y');
  return dayRange.formatRange(from, addDays(from, 6));
}
