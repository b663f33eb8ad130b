// Writes of repeating rules. A change never reaches back: an edit takes effect from the rule's
// next occurrence (a bill still waiting to be paid, or today's) and a resume from its day on
// (`effectiveFrom`), so days already past are never filled in by it.

import type { SqliteConnection } from '../../platform/sqlite/sqlite-connection';
import { refusal } from '../models/failures';
import {
  type Id,
  type RecurringRule,
  type RepeatEnd,
  reminderLeads,
  repeatFrequencies,
  repeatModes,
  transactionTypes,
} from '../models/models';
import { laterDay, nextOccurrence, occurrencesBetween } from '../services/recurrence';
import { addDays, dateOnly, localDayText } from '../utils/date-time';
import { requireMember, requireSafeInteger, requireValidDate } from './argument-checks';
import { insertedId } from './inserted-id';
import { readRecordList } from './queries';
import { integer } from './row-values';
import { categoriesTable } from './tables/categories';
import { recurringOccurrencesTable } from './tables/recurring-occurrences';
import { recurringRulesTable } from './tables/recurring-rules';
import { insertRow, runStatement, updateRow } from './tables/row-statements';
import { requireWallet } from './wallet-mutations';

/** A rule as the form gives it; a new one starts unpaused. */
export type RecurringRuleInput = Omit<RecurringRule, 'id' | 'categoryName' | 'paused' | 'effectiveFrom'> & {
  /** Absent for a new rule. */
  readonly id?: Id;
  /** The person's day, from which an edit takes effect. */
  readonly today: Date;
};

const rule = recurringRulesTable.names;
const occurrence = recurringOccurrencesTable.names;

/** The stored rule, refused when there is none. */
export function requireRule(connection: SqliteConnection, id: Id): RecurringRule {
  requireSafeInteger('id', id);
  const found = readRecordList(connection, 'recurringRules').find((stored) => stored.id === id);
  if (found === undefined) throw refusal('state', 'rule-missing');
  return found;
}

function requireEnd(end: RepeatEnd, startDate: Date): void {
  if (end.kind === 'count' && !(Number.isSafeInteger(end.count) && end.count >= 1))
    throw refusal('invalid-argument', 'rule-incomplete');
  if (end.kind === 'until') {
    requireValidDate('end.date', end.date);
    if (localDayText(end.date) < localDayText(startDate))
      throw refusal('invalid-argument', 'rule-incomplete');
  }
}

/** The end as the table's three columns hold it. */
function endColumns(end: RepeatEnd) {
  return {
    endKind: end.kind,
    endDate: end.kind === 'until' ? localDayText(end.date) : null,
    endCount: end.kind === 'count' ? end.count : null,
  };
}

function ruleColumns(connection: SqliteConnection, input: RecurringRuleInput) {
  if (input.amount < 1 || !(Number.isSafeInteger(input.interval) && input.interval >= 1))
    throw refusal('invalid-argument', 'rule-incomplete');
  requireSafeInteger('amount', input.amount);
  requireSafeInteger('categoryId', input.categoryId);
  // A transaction of a missing category is restored under "Lainnya"; a rule needs its own.
  if (
    connection.firstValue(`SELECT 1 FROM categories WHERE ${categoriesTable.names.id} = ?`, [
      input.categoryId,
    ]) === undefined
  )
    throw refusal('invalid-argument', 'rule-incomplete');
  requireMember('type', transactionTypes, input.type);
  requireMember('frequency', repeatFrequencies, input.frequency);
  requireMember('mode', repeatModes, input.mode);
  if (input.remindDaysBefore !== undefined)
    requireMember('remindDaysBefore', reminderLeads.map(String), String(input.remindDaysBefore));
  if (input.walletId !== undefined) requireWallet(connection, input.walletId);
  requireValidDate('startDate', input.startDate);
  requireValidDate('today', input.today);
  requireEnd(input.end, input.startDate);
  return {
    type: input.type,
    amount: input.amount,
    categoryId: input.categoryId,
    walletId: input.walletId ?? null,
    note: input.note.trim(),
    startDate: localDayText(input.startDate),
    frequency: input.frequency,
    interval: input.interval,
    ...endColumns(input.end),
    mode: input.mode,
    remindDaysBefore: input.remindDaysBefore ?? null,
  };
}

/** Stores a new rule, taking effect from its first occurrence; returns its id. */
export function addRecurringRule(connection: SqliteConnection, input: RecurringRuleInput): Id {
  const values = ruleColumns(connection, input);
  return insertedId(
    connection,
    insertRow(recurringRulesTable, { ...values, effectiveFrom: values.startDate }),
  );
}

/**
 * The stored rule's first day before `today` that is neither recorded, paid nor skipped: a bill
 * still waiting to be paid. `today` when none waits.
 */
function firstWaitingDay(connection: SqliteConnection, stored: RecurringRule, today: Date): Date {
  const acted = new Set(
    connection
      .rows(`SELECT ${occurrence.date} FROM recurring_occurrences WHERE ${occurrence.ruleId} = ?`, [
        stored.id,
      ])
      .map((row) => String(row[occurrence.date])),
  );
  const eve = addDays(dateOnly(today), -1);
  const waiting = occurrencesBetween(stored, stored.effectiveFrom, eve).find(
    (day) => !acted.has(localDayText(day)),
  );
  return waiting ?? today;
}

/**
 * Changes a stored rule from its next occurrence on: the first one still waiting (an overdue
 * bill, which the edit then applies to), or today's, or its new first day where that comes
 * later. What it recorded before stays as it was.
 */
export function updateRecurringRule(connection: SqliteConnection, id: Id, input: RecurringRuleInput): void {
  const stored = requireRule(connection, id);
  const values = ruleColumns(connection, input);
  requireValidDate('today', input.today);
  const effectiveFrom = localDayText(
    laterDay(input.startDate, firstWaitingDay(connection, stored, input.today)),
  );
  runStatement(connection, updateRow(recurringRulesTable, id, { ...values, effectiveFrom }));
}

/** A paused rule makes no occurrence; resumed, it takes effect from `today`, the days between never filled in. */
export function setRecurringRulePaused(
  connection: SqliteConnection,
  id: Id,
  paused: boolean,
  today: Date,
): void {
  const stored = requireRule(connection, id);
  requireValidDate('today', today);
  const effectiveFrom = paused ? stored.effectiveFrom : laterDay(stored.effectiveFrom, today);
  runStatement(
    connection,
    updateRow(recurringRulesTable, id, {
      paused: paused ? 1 : 0,
      effectiveFrom: localDayText(effectiveFrom),
    }),
  );
}

/** The rule's last occurrence is the one before `day`; an end that comes sooner stays. */
export function endRecurringRule(connection: SqliteConnection, id: Id, day: Date): void {
  const stored = requireRule(connection, id);
  requireValidDate('day', day);
  const eve = addDays(dateOnly(day), -1);
  // Whether the rule, as scheduled from its start, still falls on `day` or later.
  const unpaused = { ...stored, paused: false, effectiveFrom: stored.startDate };
  if (nextOccurrence(unpaused, eve) === undefined) return;
  runStatement(connection, updateRow(recurringRulesTable, id, endColumns({ kind: 'until', date: eve })));
}

/** Deletes the rule and its occurrences; the transactions it recorded stay. Returns the occurrences gone. */
export function deleteRecurringRule(connection: SqliteConnection, id: Id): Id[] {
  requireSafeInteger('id', id);
  const gone = connection
    .rows(`DELETE FROM recurring_occurrences WHERE ${occurrence.ruleId} = ? RETURNING ${occurrence.id}`, [id])
    .map((row) => integer(row[occurrence.id], `recurring_occurrences.${occurrence.id}`));
  connection.run(`DELETE FROM recurring_rules WHERE ${rule.id} = ?`, [id]);
  return gone;
}
