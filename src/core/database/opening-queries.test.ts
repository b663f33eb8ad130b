/*
 * Compares what the first screen reads ahead with what the full load gives, and guards the query
 * plans of the list statements. Each comparison fills a fresh test database from a seed, reads
 * both results from it and takes `moneySums` over the full transaction list as the reference for
 * the sums SQLite worked out. The same `bounds` must go into the query, the reading and the
 * reference, or the days would not line up. The last test records real list statements and
 * explains them with and without two of the indexes.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../../tests/support/seeded-random';
import { databaseOver, openTestDatabase } from '../../../tests/support/test-database';
import type { SqliteConnection } from '../../platform/sqlite/sqlite-connection';
import { moneyDays, moneySums } from '../services/money-sums';
import { addDays, formatDateTime, localDateTime } from '../utils/date-time';
import { type RecordLists, readListUpdate } from './lumora-database';
import { readOpening, recentCount } from './opening-queries';

const now = localDateTime(2024, 4, 15, 10, 30);
const bounds = moneyDays(now);

/** Every form a stored date may take, around the edges of the days and the month summed. */
function someDate(random: ReturnType<typeof seededRandom>): string {
  const edges = [...bounds.days, bounds.month, bounds.nextMonth];
  // One draw in three lands on a summed edge; the rest run from 60 days before `now` to 29 after,
  // 15 February to 14 May, so rows fall before, in and after April.
  const day = random.below(3) === 0 ? random.pick(edges) : addDays(now, random.below(90) - 60);
  // A millisecond either side of a midnight moves a row into the neighbouring day, which shows a
  // bound that is wrongly inclusive or exclusive.
  const instant = new Date(day.getTime() + random.pick([0, -1, 1, 3_600_000, -3_600_000, 43_200_000]));
  const written = formatDateTime(instant);
  const utc = instant.toISOString();
  // The written form fills three of the ten places, so that both paths get rows: those SQLite sums
  // itself and those sent back to be added up in `readOpening`.
  return random.pick([
    written,
    written,
    written,
    written.slice(0, 10),
    written.slice(0, 19),
    `${written}123`,
    utc,
    `${written}+07:00`,
    `${utc.slice(0, 19)}-05:30`,
    '0099-12-31T00:00:00.000',
  ]);
}

/**
 * Even 400 rows of at most 5,000,000 total 2,000,000,000, far within the safe range, so
 * `readOpening` does not give up on them.
 */
function fill(connection: SqliteConnection, seed: number, rows: number): void {
  const random = seededRandom(seed);
  for (let i = 0; i < rows; i++) {
    connection.run(
      "INSERT INTO transactions(type, amount, category_id, note, date, created_at, updated_at) VALUES (?, ?, ?, '', ?, ?, ?)",
      [
        random.pick(['income', 'expense']),
        1 + random.below(5_000_000),
        // Now and then a category that does not exist: such rows are in no list and no sum.
        random.below(12) === 0 ? 99 : 1 + random.below(16),
        someDate(random),
        random.pick(['2024-05-01T08:00:00.000', '2024-05-02T09:00:00.000']),
        '2024-05-02T09:00:00.000',
      ],
    );
  }
}

async function openingAndFullLoad(arrange: (connection: SqliteConnection) => void) {
  const { database, connection } = await openTestDatabase();
  arrange(connection);
  const full = readListUpdate(await database.listUpdate()) as RecordLists;
  return { opening: readOpening(await database.opening(bounds), bounds), full };
}

describe('the opening', () => {
  it.each([1, 2, 3, 4, 5])('has the full load lists, sums and newest rows (seed %i)', async (seed) => {
    const { opening, full } = await openingAndFullLoad((connection) => fill(connection, seed, 400));
    expect(opening).toBeDefined();
    const { transactions, budgets, tasks, goals, wallets, walletAdjustments } = full;
    expect(opening?.lists).toEqual({ budgets, tasks, goals, wallets, walletAdjustments });
    expect(opening?.sums).toEqual(moneySums(transactions, bounds));
    expect(opening?.recent).toEqual(transactions.slice(0, recentCount));
    // Without this, a seed that put no expense in the month would let the sums agree as zeros and
    // prove little.
    expect(opening?.sums.monthExpense).toBeGreaterThan(0);
  });

  // Over no rows SQLite's `total` gives 0 and `json_group_array` an empty array, so nothing here
  // turns into null.
  it('of a database without transactions has zero sums and no rows', async () => {
    const { opening, full } = await openingAndFullLoad(() => undefined);
    expect(opening?.sums).toEqual(moneySums([], bounds));
    expect(opening?.recent).toEqual([]);
    expect(opening?.lists.tasks).toEqual(full.tasks);
  });

  // SQLite's integer columns keep 2.5 and 'banyak' as they are, so the count of wrong types
  // catches them. The cases on id 3 need seed 9 to give that row an existing category, since the
  // totals pass over the others.
  it.each<[string, string]>([
    ['an amount that is no integer', 'UPDATE transactions SET amount = 2.5 WHERE id = 3'],
    ['an amount that is a text', "UPDATE transactions SET amount = 'banyak' WHERE id = 3"],
    ['a type the app does not know', "UPDATE transactions SET type = 'gift' WHERE id = 3"],
    [
      'sums beyond the safe range',
      `UPDATE transactions SET amount = ${Number.MAX_SAFE_INTEGER} WHERE id < 4`,
    ],
  ])('is left out for %s, where the full load decides', async (_, breaking) => {
    // `openingAndFullLoad` does not fit here, as it also reads the full load, which refuses values
    // of the wrong type.
    const { database, connection } = await openTestDatabase();
    fill(connection, 9, 20);
    connection.run(breaking);
    expect(readOpening(await database.opening(bounds), bounds)).toBeUndefined();
  });
});

describe('the indexes of the first screen', () => {
  /** Every statement a whole load and a change's update run, with their parameters. */
  async function listStatements() {
    const { connection } = await openTestDatabase();
    fill(connection, 3, 50);
    const run: [string, readonly unknown[] | undefined][] = [];
    // Only `firstValue` is recorded; a list query sent through `rows` or `run` would escape the
    // comparison of plans.
    const recording = new Proxy(connection, {
      get: (target, key, receiver) =>
        key === 'firstValue'
          ? (sql: string, parameters?: readonly never[]) => {
              run.push([sql, parameters]);
              return target.firstValue(sql, parameters);
            }
          : Reflect.get(target, key, receiver),
    });
    const recorded = await databaseOver(recording);
    await recorded.listUpdate();
    await recorded.saveTransaction({ type: 'expense', amount: 5, categoryId: 2, note: '', date: now });
    await recorded.listUpdate(0);
    return { connection, run };
  }

  it('change no plan of the list queries', async () => {
    const { connection, run } = await listStatements();
    // EXPLAIN QUERY PLAN does not execute its statement, so recorded writes are not repeated.
    const plans = () =>
      run.map(([sql, parameters]) =>
        connection.rows(`EXPLAIN QUERY PLAN ${sql}`, parameters as never).map((row) => row.detail),
      );
    const withIndexes = plans();
    connection.run('DROP INDEX idx_transactions_totals');
    connection.run('DROP INDEX idx_transactions_other_date_forms');
    expect(plans()).toEqual(withIndexes);
    // Two empty sets of plans would be equal too; this shows that real transaction queries were
    // recorded.
    expect(withIndexes.flat().join(' ')).toContain('idx_transactions_date');
  });
});
