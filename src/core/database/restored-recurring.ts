// A restore's check of the repeating transactions' rows: every rule of a category and a wallet
// the backup holds, every occurrence of a rule it holds and of a transaction it holds.

import type { SqliteConnection } from '../../platform/sqlite/sqlite-connection';
import { refusedBackup } from './backup-rows';
import { categoriesTable } from './tables/categories';
import { recurringOccurrencesTable } from './tables/recurring-occurrences';
import { recurringRulesTable } from './tables/recurring-rules';
import { transactionsTable } from './tables/transactions';
import { walletsTable } from './tables/wallets';

const rule = recurringRulesTable.names;
const occurrence = recurringOccurrencesTable.names;

/** Counts of rows that name what the backup lacks. */
const missingReferences = [
  `SELECT count(*) FROM recurring_rules WHERE ${rule.categoryId} NOT IN (SELECT ${categoriesTable.names.id} FROM categories)`,
  `SELECT count(*) FROM recurring_rules WHERE ${rule.walletId} IS NOT NULL AND ${rule.walletId} NOT IN (SELECT ${walletsTable.names.id} FROM wallets)`,
  `SELECT count(*) FROM recurring_occurrences WHERE ${occurrence.ruleId} NOT IN (SELECT ${rule.id} FROM recurring_rules)`,
  `SELECT count(*) FROM recurring_occurrences WHERE ${occurrence.transactionId} IS NOT NULL AND ${occurrence.transactionId} NOT IN (SELECT ${transactionsTable.names.id} FROM transactions)`,
];

/** Call after the repairs, which may put back the system categories a rule names. */
export function checkRecurringRows(connection: SqliteConnection): void {
  if (missingReferences.some((sql) => Number(connection.firstValue(sql)) > 0))
    throw refusedBackup('backup-rule-missing', 'a repeating transaction names a missing record');
}
