// The occurrences not yet acted on: of the 'confirm' rules, those a person is asked to pay or
// skip, overdue or coming within a horizon; of the 'auto' rules, those the next run records.
// Worked out from the rules, as an occurrence's row exists only once it was acted on.

import type { Id, RecurringOccurrence, RecurringRule, RepeatMode } from '../models/models';
import { addDays, dateOnly, localDayText } from '../utils/date-time';
import { occurrencesBetween } from './recurrence';

export interface PendingOccurrence {
  readonly rule: RecurringRule;
  /** The occurrence's day. */
  readonly date: Date;
}

export interface DueOccurrence {
  readonly ruleId: Id;
  /** The occurrence's day. */
  readonly date: Date;
  /** Its day is before today. */
  readonly overdue: boolean;
}

/** The occurrences of the rules of `mode` up to `lastDay` that have no row; earliest first, of one day in the rules' order. */
export function pendingOccurrences(
  rules: readonly RecurringRule[],
  occurrences: readonly RecurringOccurrence[],
  mode: RepeatMode,
  lastDay: Date,
): PendingOccurrence[] {
  const actedOn = new Set(occurrences.map(({ ruleId, date }) => `${ruleId} ${localDayText(date)}`));
  const pending = rules
    .filter((rule) => rule.mode === mode)
    .flatMap((rule) =>
      occurrencesBetween(rule, rule.effectiveFrom, lastDay)
        .filter((date) => !actedOn.has(`${rule.id} ${localDayText(date)}`))
        .map((date) => ({ rule, date })),
    );
  return pending.sort((a, b) => a.date.getTime() - b.date.getTime());
}

/** The 'confirm' rules' occurrences neither paid nor skipped, up to `horizonDays` after `today`. */
export function dueOccurrences(
  rules: readonly RecurringRule[],
  occurrences: readonly RecurringOccurrence[],
  today: Date,
  horizonDays: number,
): DueOccurrence[] {
  const day = localDayText(today);
  return pendingOccurrences(rules, occurrences, 'confirm', addDays(dateOnly(today), horizonDays)).map(
    ({ rule, date }) => ({ ruleId: rule.id, date, overdue: localDayText(date) < day }),
  );
}
