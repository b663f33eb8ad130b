// What the debts tab shows of its records: the two totals, the visible cards and each card's
// figures. Pure: they read only their arguments.

import {
  type Amount,
  type DebtRecord,
  type DebtType,
  isSettled,
  remaining,
} from '../../../core/models/models';
import { roundedPercent } from '../../../core/services/calculations';
import { formatDatePattern } from '../../../core/utils/formatters';

export interface DebtTotals {
  /** Still to come in from others: "Akan diterima". */
  readonly receivable: Amount;
  /** Still to pay to others: "Harus dibayar". */
  readonly payable: Amount;
}

/** The outstanding remainders of each kind over all records; settled ones add nothing. */
export function debtTotals(debts: Iterable<DebtRecord>): DebtTotals {
  let receivable = 0;
  let payable = 0;
  for (const debt of debts) {
    if (debt.type === 'receivable') receivable += remaining(debt);
    else payable += remaining(debt);
  }
  return { receivable, payable };
}

/** The records of `kind`, settled ones only when asked for, in the snapshot's order. */
export function visibleDebts(
  debts: readonly DebtRecord[],
  kind: DebtType,
  showSettled: boolean,
): DebtRecord[] {
  return debts.filter((debt) => debt.type === kind && (showSettled || !isSettled(debt)));
}

/**
 * Money outstanding and the due date strictly before `now`. Due dates are stored at the start
 * of their day, so a debt is overdue from the first moment of its due day.
 */
export function isOverdue(debt: DebtRecord, now: Date): boolean {
  return remaining(debt) > 0 && debt.dueDate.getTime() < now.getTime();
}

/** When a card's status next changes of itself: the first moment an outstanding debt is overdue. */
export function statusChangesAt(debts: Iterable<DebtRecord>, now: Date): Date | undefined {
  let first = Number.POSITIVE_INFINITY;
  for (const debt of debts) {
    // Overdue from the moment after its due date.
    const overdueFrom = debt.dueDate.getTime() + 1;
    if (remaining(debt) > 0 && overdueFrom > now.getTime() && overdueFrom < first) first = overdueFrom;
  }
  return Number.isFinite(first) ? new Date(first) : undefined;
}

export type DebtStatus =
  | { readonly kind: 'overdue'; readonly text: string }
  | { readonly kind: 'due'; readonly text: string }
  | { readonly kind: 'settled'; readonly text: 'Lunas' };

/** The small line under the person's name. */
export function debtStatus(debt: DebtRecord, now: Date): DebtStatus {
  if (remaining(debt) === 0) return { kind: 'settled', text: 'Lunas' };
  const due = formatDatePattern(debt.dueDate, 'd MMM y');
  return isOverdue(debt, now)
    ? { kind: 'overdue', text: `Terlambat · ${due}` }
    : { kind: 'due', text: `Jatuh tempo ${due}` };
}

const graphemes = new Intl.Segmenter('id-ID', { granularity: 'grapheme' });

/**
 * The first character the reader sees in `person`, upper-cased: a whole emoji or a letter with
 * its combining marks, never half of one. Empty for a name without any.
 */
export function avatarLetter(person: string): string {
  const first = graphemes.segment(person.trim())[Symbol.iterator]().next();
  return first.done ? '' : first.value.segment.toLocaleUpperCase('id-ID');
}

/**
 * The repaid share as the progress bar draws it, 0 to 1; 0 for a total of 0. Kept to four
 * decimals: the bar announces its value, and a tiny share would read as "1.1e-16".
 */
export function paidFraction(debt: DebtRecord): number {
  if (debt.amount <= 0) return 0;
  const share = Math.min(Math.max(debt.paidAmount / debt.amount, 0), 1);
  return Math.round(share * 10_000) / 10_000;
}

/** The repaid share in whole percent, as the progress bar announces it. */
export function paidPercent(debt: DebtRecord): number {
  return roundedPercent(Math.min(Math.max(debt.paidAmount, 0), debt.amount), debt.amount);
}

/**
 * The paid amount after a payment. A payment of the remainder or more settles the record and
 * the surplus is dropped, which also keeps the sum from passing the largest safe integer.
 */
export function paidAfterPayment(debt: DebtRecord, payment: Amount): Amount {
  return payment >= remaining(debt) ? debt.amount : debt.paidAmount + payment;
}
