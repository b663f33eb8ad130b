// The occurrences a person is asked to act on: those of the 'confirm' rules not yet paid or
// skipped, overdue or coming within a horizon. Worked out from the rules, as an occurrence's row
// exists only once it was acted on.

import type { Id, RecurringOccurrence, RecurringRule } from '../models/models';
import { addDays, dateOnly, localDayText } from '../utils/date-time';
import { occurrencesBetween } from './recurrence';

export interface DueOccurrence {
  readonly ruleId: Id;
  /** The occurrence's day. */
  readonly date: Date;
  /** Its day is before today. */
  readonly overdue: boolean;
}

/** Earliest first; of one day, in the rules' order. */
export function dueOccurrences(
  rules: readonly RecurringRule[],
  occurrences: readonly RecurringOccurrence[],
  today: Date,
  horizonDays: number,
): DueOccurrence[] {
  const actedOn = new Set(occurrences.map(({ ruleId, date }) => `${ruleId} ${localDayText(date)}`));
  const day = localDayText(today);
  const last = addDays(dateOnly(today), horizonDays);
  const due = rules
    .filter((rule) => rule.mode === 'confirm')
    .flatMap((rule) =>
      occurrencesBetween(rule, rule.effectiveFrom, last)
        .filter((date) => !actedOn.has(`${rule.id} ${localDayText(date)}`))
        .map((date) => ({ ruleId: rule.id, date, overdue: localDayText(date) < day })),
    );
  return due.sort((a, b) => a.date.getTime() - b.date.getTime());
}
