// What SQLite itself needs for a full snapshot load: stepping the plain statements of the
// list queries without reading a value out.
import type { Database } from '@sqlite.org/sqlite-wasm';

/** The plain statements of the seven list queries (habits read two tables). */
export const floorStatements = [
  'SELECT * FROM categories ORDER BY is_system DESC, name, id',
  'SELECT t.*, c.name category_name FROM transactions t NOT INDEXED JOIN categories c ON c.id=t.category_id ORDER BY t.date DESC, t.created_at DESC, t.id',
  'SELECT b.*, c.name category_name FROM budgets b LEFT JOIN categories c ON c.id=b.category_id ORDER BY b.category_id, b.id',
  'SELECT * FROM tasks ORDER BY completed, due_date, priority DESC, id',
  'SELECT * FROM habits ORDER BY active DESC, created_at, id',
  'SELECT habit_id, log_date FROM habit_logs ORDER BY id',
  'SELECT * FROM debts ORDER BY due_date, created_at DESC, id',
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
