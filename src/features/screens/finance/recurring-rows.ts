// What the list of repeating transactions says of each rule.

import type { RecurringOccurrence, RecurringRule } from '../../../core/models/models';
import { laterDay, occurrencesFrom } from '../../../core/services/recurrence';
import { localDayText } from '../../../core/utils/date-time';
import { formatDatePattern } from '../../../core/utils/formatters';
import { frequencyLabel } from './repeat-choice';

/** Where a rule stands: its next day not yet acted on, held, or with no day left. */
export type RuleState =
  { readonly kind: 'next'; readonly date: Date } | { readonly kind: 'paused' } | { readonly kind: 'ended' };

/**
 * A rule with no day left to act on from `today` on has ended, even with an unpaid day behind
 * it. Otherwise its next day is the first not yet recorded or skipped, maybe an overdue one.
 */
export function ruleState(
  rule: RecurringRule,
  occurrences: readonly RecurringOccurrence[],
  today: Date,
): RuleState {
  const actedOn = new Set(
    occurrences.filter(({ ruleId }) => ruleId === rule.id).map(({ date }) => localDayText(date)),
  );
  const firstOpenDay = (from: Date) => {
    // Ends: the days acted on are finite.
    for (const day of occurrencesFrom({ ...rule, paused: false }, from)) {
      if (!actedOn.has(localDayText(day))) return day;
    }
    return undefined;
  };
  const upcoming = firstOpenDay(laterDay(rule.effectiveFrom, today));
  if (upcoming === undefined) return { kind: 'ended' };
  if (rule.paused) return { kind: 'paused' };
  return { kind: 'next', date: firstOpenDay(rule.effectiveFrom) ?? upcoming };
}

const stateText = (state: RuleState) => {
  switch (state.kind) {
    case 'next':
      return `Berikutnya ${formatDatePattern(state.date, 'd MMM y')}`;
    case 'paused':
      return 'Dijeda';
    case 'ended':
      return 'Berakhir';
  }
};

/** The row's title: its note, or its category's name when it has none. */
export const ruleTitle = (rule: RecurringRule) => (rule.note === '' ? rule.categoryName : rule.note);

/** "Setiap bulan • Otomatis • Berikutnya 15 Apr 2026", after the wallet's name where one is given. */
export function ruleSupporting(
  rule: RecurringRule,
  state: RuleState,
  walletName: string | undefined,
): string {
  const texts = [frequencyLabel(rule), rule.mode === 'auto' ? 'Otomatis' : 'Konfirmasi', stateText(state)];
  return (walletName === undefined ? texts : [walletName, ...texts]).join(' • ');
}
