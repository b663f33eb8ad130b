// What SQLite itself needs for a snapshot load and a save: stepping the plain statements of
// the list queries without reading a value out, and committing one single-row change.
import type { Database } from '@sqlite.org/sqlite-wasm';

/** The plain statements of the seven list queries (habits read two tables). */
export const floorStatements = [
  'SELECT * FROM categories ORDER BY is_system DESC, name',
  'SELECT t.*, c.name category_name FROM transactions t JOIN categories c ON c.id=t.category_id ORDER BY date DESC, created_at DESC',
  'SELECT b.*, c.name category_name FROM budgets b LEFT JOIN categories c ON c.id=b.category_id ORDER BY category_id',
  'SELECT * FROM tasks ORDER BY completed, due_date, priority DESC',
  'SELECT * FROM habits ORDER BY active DESC, created_at',
  'SELECT * FROM habit_logs',
  'SELECT * FROM debts ORDER BY due_date, created_at DESC',
  'SELECT * FROM goals ORDER BY target_date, id DESC',
];

export function stepStatements(db: Database): void {
  for (const sql of floorStatements) {
    const statement = db.prepare(sql);
    try {
      while (statement.step()) {
        // Stepping only: no value is read out.
      }
    } finally {
      statement.finalize();
    }
  }
}

/** One row written and committed, as a save does; the value stays as it was. */
export function commitOneRow(db: Database): void {
  db.exec('UPDATE transactions SET note = note WHERE id = (SELECT max(id) FROM transactions)');
}
