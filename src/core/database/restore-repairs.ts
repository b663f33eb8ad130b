// What a restore mends in the rows an earlier version, another device or a hand-edited file
// wrote, so that every record is shown and ordered as the app's own writes are: dates in the
// app's local form, the system categories in place, and transactions of a category the backup
// lacks kept in reach under "Lainnya".

import type { SqliteConnection } from '../../platform/sqlite/sqlite-connection';
import { formatDateTime, parseDateTime } from '../utils/date-time';
import { systemCategories, type TableName } from './schema';
import { writtenDate } from './written-date';

/** What a restore mended, for the person to be told. */
export interface RestoreRepairs {
  /** Transactions of a category the backup lacked, now under "Lainnya" of their type. */
  readonly movedToOther: number;
}

/** Every date column: the lists order and bound them by their text. */
const dateColumns: readonly (readonly [TableName, string])[] = [
  ['transactions', 'date'],
  ['transactions', 'created_at'],
  ['transactions', 'updated_at'],
  ['budgets', 'month'],
  ['tasks', 'due_date'],
  ['tasks', 'created_at'],
  ['tasks', 'completed_at'],
  ['habits', 'created_at'],
  ['habit_logs', 'log_date'],
  ['goals', 'target_date'],
  ['debts', 'due_date'],
  ['debts', 'created_at'],
  ['debts', 'updated_at'],
];

/**
 * Rewrites each date that reads but is not in the written form (a zone designator, a date
 * alone, other fraction digits) as the same instant in the local form, whose text order is the
 * order of the instants. A date that does not read is left for the restore's check to refuse.
 */
function writeDatesInLocalForm(connection: SqliteConnection): void {
  for (const [table, column] of dateColumns) {
    const others = connection.rows(
      `SELECT id, ${column} AS value FROM ${table} WHERE typeof(${column}) = 'text' AND NOT (${writtenDate(column)})`,
    );
    for (const { id, value } of others) {
      // An id beyond the safe range is refused by the restore's check anyway.
      if (typeof id !== 'number') continue;
      let date: Date;
      try {
        date = parseDateTime(String(value));
      } catch {
        continue;
      }
      // Two rows that now name the same day under a unique key are one record.
      connection.run(`UPDATE OR REPLACE ${table} SET ${column} = ? WHERE id = ?`, [formatDateTime(date), id]);
    }
  }
}

/** Puts back each system category the backup lacks, so that every form has its categories. */
function keepSystemCategories(connection: SqliteConnection): void {
  for (const { name, type, icon } of systemCategories) {
    const present = connection.firstValue(
      'SELECT count(*) FROM categories WHERE is_system = 1 AND name = ? AND type = ?',
      [name, type],
    );
    if (present === 0) {
      connection.run('INSERT INTO categories(name, type, icon, is_system) VALUES (?, ?, ?, 1)', [
        name,
        type,
        icon,
      ]);
    }
  }
}

// A type the app cannot read stays as it is, for the restore's check to refuse.
const uncategorized = "category_id NOT IN (SELECT id FROM categories) AND type IN ('income', 'expense')";

/** Books each transaction of a missing category on the system "Lainnya" of its type. */
function moveUncategorizedToOther(connection: SqliteConnection): number {
  const count = Number(connection.firstValue(`SELECT count(*) FROM transactions WHERE ${uncategorized}`));
  if (count === 0) return 0;
  connection.run(
    `UPDATE transactions SET category_id = (SELECT id FROM categories c
       WHERE c.is_system = 1 AND c.name = 'Lainnya' AND c.type = transactions.type ORDER BY c.id LIMIT 1)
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
