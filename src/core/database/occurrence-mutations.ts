// Acting on a rule's occurrences: recording the due ones of the 'auto' rules, paying or skipping
// one, and a new rule's first. An occurrence is claimed by inserting its row, whose key of rule
// and day lets one row in ever; its transaction is written in the same SQL transaction, so a
// run cut short leaves neither, and overlapping runs or a clock set back record nothing twice.

import type { SqliteConnection } from '../../platform/sqlite/sqlite-connection';
import { refusal } from '../models/failures';
import type { Amount, Id, OccurrenceState, RecurringRule } from '../models/models';
import { fallsOn, occurrencesBetween } from '../services/recurrence';
import { localDayText } from '../utils/date-time';
import { requireValidDate } from './argument-checks';
import { saveTransaction } from './finance-mutations';
import { requireIdLeft } from './inserted-id';
import { readRecordList } from './queries';
import {
  addRecurringRule,
  type RecurringRuleInput,
  requireRule,
  updateRecurringRule,
} from './recurring-rule-mutations';
import { integer, text } from './row-values';
import { recurringOccurrencesTable } from './tables/recurring-occurrences';
import { insertRow, runStatement, updateRow } from './tables/row-statements';
import { placeTransaction } from './wallet-mutations';

/** An occurrence recorded as a transaction. */
export interface RecordedOccurrence {
  readonly occurrenceId: Id;
  readonly transactionId: Id;
}

export interface OccurrencePayment {
  readonly ruleId: Id;
  /** The occurrence's day. */
  readonly date: Date;
  /** What was paid, which may differ from the rule's amount. */
  readonly amount: Amount;
  /** Absent: the rule's wallet. */
  readonly walletId?: Id;
  /** Absent: the rule's note. */
  readonly note?: string;
  /** The day the person paid. */
  readonly payDay: Date;
}

const occurrence = recurringOccurrencesTable.names;

/**
 * Inserts the occurrence's row unless the rule and day have one; returns its id, or undefined
 * when the day was acted on already.
 */
function claimed(
  connection: SqliteConnection,
  ruleId: Id,
  day: Date,
  state: OccurrenceState,
): Id | undefined {
  requireIdLeft(connection, 'recurring_occurrences');
  const { sql, parameters } = insertRow(recurringOccurrencesTable, {
    ruleId,
    date: localDayText(day),
    state,
  });
  const id = connection.firstValue(
    `${sql} ON CONFLICT(${occurrence.ruleId}, ${occurrence.date}) DO NOTHING RETURNING ${occurrence.id}`,
    parameters,
  );
  return id === undefined ? undefined : integer(id, `recurring_occurrences.${occurrence.id}`);
}

/** Writes the occurrence's transaction, dated `date`, and links the two. */
function recordedAs(
  connection: SqliteConnection,
  occurrenceId: Id,
  rule: RecurringRule,
  paid: { readonly amount: Amount; readonly walletId?: Id; readonly note: string; readonly date: Date },
): RecordedOccurrence {
  const transactionId = saveTransaction(connection, {
    type: rule.type,
    amount: paid.amount,
    categoryId: rule.categoryId,
    note: paid.note,
    date: paid.date,
  });
  if (paid.walletId !== undefined) placeTransaction(connection, transactionId, paid.walletId);
  runStatement(connection, updateRow(recurringOccurrencesTable, occurrenceId, { transactionId }));
  return { occurrenceId, transactionId };
}

/** The days from which `rule` has a row, as their stored texts. */
function actedOnDays(connection: SqliteConnection, rule: RecurringRule): ReadonlySet<string> {
  const rows = connection.rows(
    `SELECT ${occurrence.date} FROM recurring_occurrences WHERE ${occurrence.ruleId} = ? AND ${occurrence.date} >= ?`,
    [rule.id, localDayText(rule.effectiveFrom)],
  );
  return new Set(rows.map((row) => text(row[occurrence.date], `recurring_occurrences.${occurrence.date}`)));
}

/**
 * Call inside a transaction. Records every occurrence of an 'auto' rule from the day it takes
 * effect to `today` that has no row, each dated its own day; a paused or ended rule has none.
 */
export function recordDueOccurrences(connection: SqliteConnection, today: Date): RecordedOccurrence[] {
  requireValidDate('today', today);
  const recorded: RecordedOccurrence[] = [];
  for (const rule of readRecordList(connection, 'recurringRules')) {
    if (rule.mode !== 'auto') continue;
    const done = actedOnDays(connection, rule);
    for (const day of occurrencesBetween(rule, rule.effectiveFrom, today)) {
      if (done.has(localDayText(day))) continue;
      const id = claimed(connection, rule.id, day, 'recorded');
      if (id === undefined) continue;
      recorded.push(recordedAs(connection, id, rule, { ...rule, date: day }));
    }
  }
  return recorded;
}

/** Refuses a day that is not one of the rule's occurrences, as it is scheduled now. */
function requireOccurrence(connection: SqliteConnection, ruleId: Id, day: Date): RecurringRule {
  const rule = requireRule(connection, ruleId);
  requireValidDate('date', day);
  if (!fallsOn(rule, day)) throw refusal('state', 'occurrence-not-scheduled');
  return rule;
}

/**
 * Call inside a transaction. Records the occurrence with what was paid, dated the pay day:
 * the day the money moved, so that each balance is true on every day, whether the bill was
 * paid early, on its day or late. A second payment or a payment of a skipped day is refused.
 */
export function payOccurrence(connection: SqliteConnection, payment: OccurrencePayment): RecordedOccurrence {
  const rule = requireOccurrence(connection, payment.ruleId, payment.date);
  requireValidDate('payDay', payment.payDay);
  const id = claimed(connection, rule.id, payment.date, 'recorded');
  if (id === undefined) throw refusal('state', 'occurrence-already-done');
  return recordedAs(connection, id, rule, {
    amount: payment.amount,
    walletId: payment.walletId ?? rule.walletId,
    note: payment.note ?? rule.note,
    date: payment.payDay,
  });
}

/** Marks the occurrence as passed over; refused when it was recorded or skipped already. Returns its id. */
export function skipOccurrence(connection: SqliteConnection, ruleId: Id, day: Date): Id {
  requireOccurrence(connection, ruleId, day);
  const id = claimed(connection, ruleId, day, 'skipped');
  if (id === undefined) throw refusal('state', 'occurrence-already-done');
  return id;
}

/**
 * Call inside a transaction. A new rule is stored with the transaction the person entered as
 * its first occurrence, where that day is today or earlier; an edit changes the rule alone.
 */
export function saveRecurringRule(
  connection: SqliteConnection,
  input: RecurringRuleInput,
): { readonly id: Id; readonly first?: RecordedOccurrence } {
  if (input.id !== undefined) {
    updateRecurringRule(connection, input.id, input);
    return { id: input.id };
  }
  const id = addRecurringRule(connection, input);
  if (localDayText(input.startDate) > localDayText(input.today)) return { id };
  const first = { ruleId: id, date: input.startDate, amount: input.amount, payDay: input.startDate };
  return { id, first: payOccurrence(connection, first) };
}

/** A deleted transaction's occurrence keeps its row, so that it is never recorded again. Returns the occurrences changed. */
export function forgetRecordedTransaction(connection: SqliteConnection, transactionId: Id): Id[] {
  return connection
    .rows(
      `UPDATE recurring_occurrences SET ${occurrence.transactionId} = NULL WHERE ${occurrence.transactionId} = ? RETURNING ${occurrence.id}`,
      [transactionId],
    )
    .map((row) => integer(row[occurrence.id], `recurring_occurrences.${occurrence.id}`));
}
