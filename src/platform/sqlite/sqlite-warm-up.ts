// WebAssembly code starts in the engine's quick baseline tier and moves to optimised code
// only between calls. A snapshot load is a few long calls (each list is one aggregate step),
// so a first load would run entirely on baseline code, many times slower than later ones.
// Running the same kinds of statements on a small in-memory database while the app starts
// moves SQLite's hot paths up first; it touches no file.
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';

const rows = 5000;
const rounds = 4;

export function warmUpSqlite(sqlite3: Sqlite3Static): void {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  try {
    db.exec(`CREATE TABLE c(id INTEGER PRIMARY KEY, name TEXT);
      CREATE TABLE t(id INTEGER PRIMARY KEY AUTOINCREMENT, c INTEGER, note TEXT, day TEXT, at TEXT);
      INSERT INTO c(name) VALUES ('a'), ('b'), ('c');
      WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${rows})
      INSERT INTO t(c, note, day, at) SELECT 1 + i % 3, 'catatan ' || i,
        printf('2024-%02d-%02dT00:00:00.000', 1 + i % 12, 1 + i % 28),
        printf('2024-%02d-%02dT%02d:00:00.000', 1 + i % 12, 1 + i % 28, i % 24) FROM n;`);
    for (let i = 0; i < rounds; i++) {
      db.selectValue(
        'SELECT json_group_array(json_array(t.id, t.note, t.day, t.at, c.name)) FROM (SELECT t.*, c.name FROM t JOIN c ON c.id = t.c ORDER BY day DESC, at DESC) t JOIN c ON c.id = t.c',
      );
    }
  } finally {
    db.close();
  }
}
