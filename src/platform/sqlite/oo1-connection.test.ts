/*
 * Exercises the connection facade against a real SQLite database in memory. Each case opens its
 * own connection, so tables and the user version never carry over between cases. After the open,
 * calls are synchronous, which is why failures are caught with a wrapping function rather than a
 * rejected promise.
 */
import { describe, expect, it } from 'vitest';
import { refusal } from '../../core/models/failures';
import { openMemoryConnection } from './memory-connection';

describe('the connection facade', () => {
  it('binds "?" parameters and reads rows as plain objects in column order', async () => {
    const connection = await openMemoryConnection();
    connection.run('CREATE TABLE t(a INTEGER, b TEXT)');
    connection.run('INSERT INTO t VALUES (?, ?)', [7, "it's"]);
    const rows = connection.rows('SELECT * FROM t WHERE a = ?', [7]);
    expect(rows).toEqual([{ a: 7, b: "it's" }]);
    // `toEqual` ignores an object's prototype, so this needs a check of its own.
    expect(Object.getPrototypeOf(rows[0])).toBe(Object.prototype);
  });

  it('gives the first value, or undefined when there is no row', async () => {
    const connection = await openMemoryConnection();
    expect(connection.firstValue('SELECT 1 + ?', [2])).toBe(3);
    // `WHERE 0` is false for the only row, so the result is empty.
    expect(connection.firstValue('SELECT 1 WHERE 0')).toBeUndefined();
  });

  it('commits a transaction that returns and rolls back one that throws', async () => {
    const connection = await openMemoryConnection();
    connection.run('CREATE TABLE t(a INTEGER)');
    const committed = connection.transaction(() => {
      connection.run('INSERT INTO t VALUES (1)');
      return 'done';
    }, true);
    expect(committed).toBe('done');
    expect(() =>
      connection.transaction(() => {
        connection.run('INSERT INTO t VALUES (2)');
        throw new Error('stop');
      }),
    ).toThrow('stop');
    // Only the 1 is left: the 2 was inserted before the throw and went with the rollback, and the
    // connection still answers queries.
    expect(connection.rows('SELECT a FROM t')).toEqual([{ a: 1 }]);
  });

  it('reads and writes the user version, refusing anything but an integer', async () => {
    const connection = await openMemoryConnection();
    expect(connection.userVersion()).toBe(0);
    connection.setUserVersion(3);
    expect(connection.userVersion()).toBe(3);
    expect(() => connection.setUserVersion(Number.NaN)).toThrow(RangeError);
  });

  it('tells full storage in words of the app, rolls the write back, and passes other failures on', async () => {
    const connection = await openMemoryConnection();
    connection.run('CREATE TABLE t(a TEXT NOT NULL)');
    connection.run('INSERT INTO t VALUES (?)', ['kept']);
    // The file may grow no further, as on a device whose storage is full.
    connection.run(`PRAGMA max_page_count = ${Number(connection.firstValue('PRAGMA page_count'))}`);
    const full = () =>
      connection.transaction(() => {
        // About 100,000 characters cannot fit when the database is capped at its present page
        // count, so an insert fails partway and the rows already added in this transaction must
        // vanish too.
        for (let i = 0; i < 100; i++) connection.run('INSERT INTO t VALUES (?)', ['x'.repeat(1_000)]);
      });
    expect(full).toThrow(refusal('state', 'storage-unavailable'));
    expect(connection.rows('SELECT a FROM t')).toEqual([{ a: 'kept' }]);
    // A constraint failure is not a storage failure, so SQLite's own text has to come through,
    // even with the page cap still set.
    expect(() => connection.run('INSERT INTO t VALUES (NULL)')).toThrow(/NOT NULL constraint failed/);
  });
});
