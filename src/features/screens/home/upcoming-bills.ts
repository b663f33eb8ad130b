// Which bills the dashboard asks a person to pay or skip, and how each row reads.
import {
  type Amount,
  defaultWalletId,
  type Id,
  type LumoraState,
  type RecurringRule,
} from '../../../core/models/models';
import { pendingOccurrences } from '../../../core/services/due-occurrences';
import { addDays, dateOnly } from '../../../core/utils/date-time';
import { dayFromToday } from '../../../core/utils/formatters';

/** How far ahead the card looks; every overdue bill is shown whatever its age. */
export const upcomingBillDays = 7;

export type UpcomingBillSource = Pick<LumoraState, 'recurringRules' | 'recurringOccurrences' | 'wallets'>;

export interface UpcomingBill {
  readonly ruleId: Id;
  /** The occurrence's day. */
  readonly date: Date;
  readonly overdue: boolean;
  /** The rule's note, or its category's name when it has none. */
  readonly title: string;
  readonly amount: Amount;
  /** "Hari ini", "Besok" or a short date. */
  readonly dayText: string;
  readonly walletName: string;
}

/** Whether any rule can ever put a row on the card: a 'confirm' one that is not paused. */
export function hasBillRules(rules: readonly RecurringRule[]): boolean {
  return rules.some((rule) => rule.mode === 'confirm' && !rule.paused);
}

export const billTitle = (rule: RecurringRule): string => rule.note.trim() || rule.categoryName;

/**
 * The bills neither paid nor skipped: every overdue one, then those due within
 * `upcomingBillDays`, earliest first (an overdue day is always before today's).
 */
export function upcomingBills(source: UpcomingBillSource, today: Date): UpcomingBill[] {
  const walletNames = new Map(source.wallets.map((wallet) => [wallet.id, wallet.name]));
  const firstDay = dateOnly(today);
  const lastDay = addDays(firstDay, upcomingBillDays);
  return pendingOccurrences(source.recurringRules, source.recurringOccurrences, 'confirm', lastDay).map(
    ({ rule, date }) => ({
      ruleId: rule.id,
      date,
      overdue: date.getTime() < firstDay.getTime(),
      title: billTitle(rule),
      amount: rule.amount,
      dayText: dayFromToday(date, today),
      walletName: walletNames.get(rule.walletId ?? defaultWalletId) ?? '',
    }),
  );
}
