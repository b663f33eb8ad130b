// The goal editor's rules: what it saves, and which days its date picker offers.

import type { GoalInput } from '../../../core/database/finance-mutations';
import type { Id } from '../../../core/models/models';
import { readAmount } from '../../../core/utils/amount-reading';
import { addDays } from '../../../core/utils/date-time';
import { parseAmountText } from '../../../core/utils/formatters';

export interface GoalFormValues {
  readonly title: string;
  readonly targetText: string;
  readonly currentText: string;
  readonly targetDate: Date | undefined;
}

/**
 * The goal to store, or nothing when the name is blank or the target is not above zero.
 * The title goes as typed and the collected amount unchecked: storage trims the one and
 * holds the other between 0 and the target.
 */
export function goalToSave(values: GoalFormValues, id: Id | undefined): GoalInput | undefined {
  const targetAmount = parseAmountText(values.targetText);
  if (values.title.trim() === '' || targetAmount <= 0) return undefined;
  return {
    id,
    title: values.title,
    targetAmount,
    currentAmount: parseAmountText(values.currentText),
    targetDate: values.targetDate,
  };
}

/** Today up to ten years on; the picker opens on the chosen date, or three months on. */
export function goalDateRange(now: Date, chosen: Date | undefined) {
  return { initial: chosen ?? addDays(now, 90), earliest: now, latest: addDays(now, 3650) };
}

/**
 * The collected field once the stored total moved from `before` to `after` (a saving made while
 * the editor is open): it moves by the same amount, so that a correction typed meanwhile is kept
 * and saving the form keeps the saving. A text that is no amount is left for the person.
 */
export function followStoredAmount(text: string, before: number, after: number): string {
  const reading = readAmount(text);
  if (reading.kind !== 'amount') return text;
  return String(Math.max(reading.value + after - before, 0));
}
