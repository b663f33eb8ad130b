// What a restore mends in the rows an earlier version, another device or a hand-edited file
// wrote, so that every record is shown and ordered as the app's own writes are: dates in the
// app's local form, the system categories in place, and transactions of a category the backup
// lacks kept in reach under "Lainnya".

import type { SqliteConnection } from '../../platform/sqlite/sqlite-connection';
import { formatDateTime, parseDateTime } from '../utils/date-time';
import { insertSystemCategory, systemCategories } from './schema';
import { categoriesTable } from './tables/categories';
import { storedTables } from './tables/stored-tables';
import { transactionsTable } from './tables/transactions';
import { writtenDate } from './written-date';

/** What a restore mended, for the person to be told. */
export interface RestoreRepairs {
  /** Transactions of a category the backup lacked, now under "Lainnya" of their type. */
  readonly movedToOther: number;
}

/** Every date column, as [table, column]: the lists order and bound them by their text. */
const dateColumns = storedTables.flatMap((table) =>
  Object.values(table.columns)
    .filter((column) => column.value.form === 'date-time')
    .map((column) => [table.name, column.name] as const),
);

// Every table's own key, whatever its key column is called.
const rowKey = 'rowid';

/**
 * Rewrites each date that reads but is not in the written form (a zone designator, a date
 * alone, other fraction digits) as the same instant in the local form, whose text order is the
 * order of the instants. A date that does not read is left for the restore's check to refuse.
 */
function writeDatesInLocalForm(connection: SqliteConnection): void {
  for (const [table, column] of dateColumns) {
    const others = connection.rows(
      `SELECT ${rowKey} AS row_key, ${column} AS written FROM ${table} WHERE typeof(${column}) = 'text' AND NOT (${writtenDate(column)})`,
    );
    for (const row of others) {
      const key = row.row_key;
      // An id beyond the safe range is refused by the restore's check anyway.
      if (typeof key !== 'number') continue;
      let date: Date;
      try {
        date = parseDateTime(String(row.written));
      } catch {
        continue;
      }
      // Two rows that now name the same day under a unique key are one record.
      connection.run(`UPDATE OR REPLACE ${table} SET ${column} = ? WHERE ${rowKey} = ?`, [
        formatDateTime(date),
        key,
      ]);
    }
  }
}

const category = categoriesTable.names;
const transaction = transactionsTable.names;

/** Puts back each system category the backup lacks, so that every form has its categories. */
function keepSystemCategories(connection: SqliteConnection): void {
  for (const systemCategory of systemCategories) {
    const present = connection.firstValue(
      `SELECT count(*) FROM categories WHERE ${category.isSystem} = 1 AND ${category.name} = ? AND ${category.type} = ?`,
      [systemCategory.name, systemCategory.type],
    );
    if (present === 0) insertSystemCategory(connection, systemCategory);
  }
}

// A type the app cannot read stays as it is, for the restore's check to refuse.
const uncategorized = `${transaction.categoryId} NOT IN (SELECT ${category.id} FROM categories) AND ${transaction.type} IN ('income', 'expense')`;

/** Books each transaction of a missing category on the system "Lainnya" of its type. */
function moveUncategorizedToOther(connection: SqliteConnection): number {
  const count = Number(connection.firstValue(`SELECT count(*) FROM transactions WHERE ${uncategorized}`));
  if (count === 0) return 0;
  connection.run(
    `UPDATE transactions SET ${transaction.categoryId} = (SELECT c.${category.id} FROM categories c
       WHERE c.${category.isSystem} = 1 AND c.${category.name} = 'Lainnya' AND c.${category.type} = transactions.${transaction.type}
       ORDER BY c.${category.id} LIMIT 1)
     WHERE ${uncategorized}`,
  );
  return count;
}

/** Mends the restored rows inside the restore's transaction; see the module's comment. */
export function repairRestoredRows(connection: SqliteConnection): RestoreRepairs {
  writeDatesInLocalForm(connection);
  keepSystemCategories(connection);
  return { movedToOther: moveUncategorizedToOther(connection) };
}
