import type { RecurringOccurrence } from '../../models/models';
import { occurrenceStates } from '../../models/models';
import { recurringRulesTable } from './recurring-rules';
import { type RowReader, rowReader } from './row-reader';
import { column, declareTable, foreignKey, idColumn } from './table-declaration';
import { transactionsTable } from './transactions';
import { dayValue, integerValue, memberValue, nullable } from './value-kinds';

/**
 * A rule's occurrence once acted on: recorded or skipped. Its key of rule and day is what
 * makes an occurrence recorded once, however many runs overlap.
 */
export const recurringOccurrencesTable = declareTable(
  'recurring_occurrences',
  {
    id: idColumn,
    ruleId: column('rule_id', 'INTEGER NOT NULL', integerValue),
    date: column('date', 'TEXT NOT NULL', dayValue),
    state: column('state', 'TEXT NOT NULL', memberValue(occurrenceStates)),
    /** NULL when skipped, or once the recorded transaction was deleted. */
    transactionId: column('transaction_id', 'INTEGER', nullable(integerValue)),
  },
  (names) => [
    `UNIQUE(${names.ruleId}, ${names.date})`,
    `CHECK(${names.state} = 'recorded' OR ${names.transactionId} IS NULL)`,
    `${foreignKey(names.ruleId, recurringRulesTable)} ON DELETE CASCADE`,
    `${foreignKey(names.transactionId, transactionsTable)} ON DELETE SET NULL`,
  ],
);

const transactionIndex = 'idx_recurring_occurrences_transaction';

/** Finds the occurrence of a transaction being deleted. */
export const occurrencesTransactionIndex = {
  name: transactionIndex,
  create: `CREATE INDEX ${transactionIndex} ON ${recurringOccurrencesTable.name}(${recurringOccurrencesTable.names.transactionId})`,
};

export const recurringOccurrenceRow: RowReader<RecurringOccurrence> = rowReader(recurringOccurrencesTable);
