/*
 * Checks what a restore mends in rows that do not match the app's own form: categories that are
 * missing, system categories that are gone, and dates written in other ways. Each test exports a
 * filled database, swaps some of its lists for hand-made rows and imports the result into a
 * second, fresh database. The outcome is then read through the database's own lists, or through
 * the raw connection where the stored text itself matters.
 */
import { describe, expect, it } from 'vitest';
import { filledDatabase, openTestDatabase } from '../../../tests/support/test-database';
import { moneyDays, moneySums } from '../services/money-sums';
import { localDateTime } from '../utils/date-time';
import type { BackupTables } from './lumora-database';
import { type RecordLists, readListUpdate } from './lumora-database';
import { readOpening } from './opening-queries';

const stamp = '2025-03-10T08:00:00.000';
/**
 * The category is unknown so that a test can pass text such as '5x' as well as a number. The note
 * carries the id, which lets a row be recognised after the restore.
 */
const row = (id: number, type: 'income' | 'expense', categoryId: unknown, date = stamp) => ({
  id,
  type,
  amount: 1_000 * id,
  category_id: categoryId,
  note: `baris ${id}`,
  date,
  created_at: stamp,
  updated_at: stamp,
});

/** Restores `change` of a filled database's backup into a fresh one; answers it with the outcome. */
async function restored(change: (backup: BackupTables) => Record<string, unknown>) {
  const { database: source } = await filledDatabase();
  const backup = await source.exportData();
  const { database, connection } = await openTestDatabase();
  const repairs = await database.importData(change(backup));
  return { database, connection, repairs };
}

describe('a restore of rows an earlier version or another device wrote', () => {
  it('keeps transactions of a category the backup lacks, under "Lainnya" of their type, and says how many', async () => {
    const { database, repairs } = await restored((backup) => ({
      ...backup,
      transactions: [
        row(1, 'expense', 1),
        row(2, 'expense', 40),
        row(3, 'income', 41),
        row(4, 'expense', '5x'),
      ],
    }));
    // Ids 40 and 41 name no category, and neither does the text '5x'; row 1 keeps its own category
    // and is not counted.
    expect(repairs).toEqual({ movedToOther: 3 });
    const shown = await database.transactions();
    expect(shown.map((t) => [t.note, t.categoryName, t.type])).toEqual(
      expect.arrayContaining([
        ['baris 1', 'Makanan', 'expense'],
        ['baris 2', 'Lainnya', 'expense'],
        ['baris 3', 'Lainnya', 'income'],
        ['baris 4', 'Lainnya', 'expense'],
      ]),
    );
    // Income and expense each have a "Lainnya", so the name alone would not show that a row went
    // to the one of its own type.
    const lainnya = (await database.categories()).filter((c) => c.name === 'Lainnya');
    for (const t of shown.filter((t) => t.note !== 'baris 1')) {
      expect(lainnya.find((c) => c.id === t.categoryId)?.type).toBe(t.type);
    }
  });

  it('puts the system categories back when the backup has none, so that every form has its own', async () => {
    const { database, repairs } = await restored((backup) => ({
      ...backup,
      categories: [],
      transactions: [row(1, 'expense', 1), row(2, 'income', 11)],
    }));
    const categories = await database.categories();
    expect(categories.filter((c) => c.isSystem)).toHaveLength(16);
    expect(categories.filter((c) => c.type === 'expense').length).toBeGreaterThan(0);
    // Both rows are counted although the system categories are put back first, so neither 1 nor 11
    // is the id of a category by then.
    expect(repairs.movedToOther).toBe(2);
    expect((await database.transactions()).map((t) => t.categoryName)).toEqual(['Lainnya', 'Lainnya']);
  });

  // The first pair holds only where local time is seven hours ahead of UTC: 03:00Z becomes 10:00.
  // A date alone becomes local midnight, and digits past the milliseconds are cut, not rounded.
  it.each([
    ['2025-03-01T03:00:00Z', '2025-03-01T10:00:00.000'],
    ['2025-03-01T03:00:00+07:00', '2025-03-01T03:00:00.000'],
    ['2025-03-01', '2025-03-01T00:00:00.000'],
    ['2025-03-01T03:00:00.5', '2025-03-01T03:00:00.500'],
    ['2025-03-01T03:00:00.123456', '2025-03-01T03:00:00.123'],
  ])('stores a date written "%s" as the same instant in the local form "%s"', async (written, local) => {
    const { connection } = await restored((backup) => ({
      ...backup,
      transactions: [row(1, 'expense', 1, written)],
      tasks: [
        {
          id: 1,
          title: 't',
          notes: '',
          due_date: written,
          priority: 'low',
          completed: 0,
          created_at: written,
        },
      ],
    }));
    // Read from the connection because the text in the column is what counts here; two tables show
    // that the repair is not limited to transactions.
    expect(connection.firstValue('SELECT date FROM transactions')).toBe(local);
    expect(connection.firstValue('SELECT due_date FROM tasks')).toBe(local);
  });

  it('lists the month whole and sums the opening as the full load does, whatever form the dates had', async () => {
    const now = localDateTime(2025, 2, 20, 9);
    const bounds = moneyDays(now);
    // Mixes the written forms around a month's edge: row 5, at 20:00Z on 27 February, is 03:00 on
    // the 28th in local time and so stays outside March.
    const { database } = await restored((backup) => ({
      ...backup,
      transactions: [
        row(1, 'expense', 1, '2025-03-19T08:00:00.000'),
        row(2, 'expense', 1, '2025-03-01T03:00:00Z'),
        row(3, 'income', 11, '2025-03-05'),
        row(4, 'expense', 40, '2025-03-18T23:30:00+07:00'),
        row(5, 'income', '11x', '2025-02-27T20:00:00Z'),
      ],
    }));
    const dates = (await database.transactions()).map((t) => t.date.getTime());
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    const full = readListUpdate(await database.listUpdate()) as RecordLists;
    const opening = readOpening(await database.opening(bounds), bounds);
    expect(full.transactions).toHaveLength(5);
    // The opening's sums must equal those counted from the fully loaded list; a date left in
    // another form could fall on the wrong side of a bound compared as text.
    expect(opening?.sums).toEqual(moneySums(full.transactions, bounds));
  });
});
