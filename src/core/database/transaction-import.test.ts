/*
 * Runs the CSV import against a test database opened for each case. The cases follow how names
 * find their category and wallet, how rows already stored are told from new ones, and how one
 * failing row undoes the whole import. `row` gives a valid row with only the tested fields
 * changed, and `summary` reduces a result to its imported and skipped counts.
 */
import { describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../../tests/support/test-database';
import type { ImportRow } from '../services/csv-import-mapping';
import { localDateTime } from '../utils/date-time';

const row = (changes: Partial<ImportRow>): ImportRow => ({
  line: 2,
  date: localDateTime(2026, 2, 15),
  type: 'expense',
  amount: 25_000,
  categoryName: 'Makan',
  note: 'Kopi',
  ...changes,
});

const summary = (done: { imported: readonly number[]; skipped: number }) => [
  done.imported.length,
  done.skipped,
];

describe('importTransactions', () => {
  it('books rows on categories of the same name and type, making those missing, and wallets by name', async () => {
    const { database } = await openTestDatabase();
    const heard: number[][] = [];
    // ' MAKANAN ' finds the existing expense category, while the income 'makanan' needs a new one
    // because the type is part of the key. 'Hobi' is made by the third row and found again by the
    // fourth, so the first spelling stays.
    const done = await database.importTransactions(
      [
        row({ categoryName: ' MAKANAN ' }),
        row({ type: 'income', categoryName: 'makanan', walletName: 'BCA' }),
        row({ categoryName: 'Hobi', walletName: 'bca' }),
        row({ categoryName: 'hobi', walletName: 'Tunai' }),
      ],
      (count, total) => heard.push([count, total]),
    );
    expect(summary(done)).toEqual([4, 0]);
    expect(heard).toEqual([
      [1, 4],
      [2, 4],
      [3, 4],
      [4, 4],
    ]);
    const categories = await database.categories();
    const made = categories.filter((category) => done.categories.includes(category.id));
    expect(made.map(({ name, type }) => [name, type]).sort()).toEqual([
      ['Hobi', 'expense'],
      ['makanan', 'income'],
    ]);
    const wallets = await database.wallets();
    expect(wallets.map((wallet) => wallet.name)).toEqual(['Tunai', 'BCA']);
    const bca = wallets[1]?.id;
    // A transaction on the default wallet carries no `walletId`, so 1 is filled in for it.
    const stored = (await database.transactions()).map((transaction) => [
      categories.find((category) => category.id === transaction.categoryId)?.name,
      transaction.walletId ?? 1,
    ]);
    expect(stored.sort()).toEqual(
      [
        ['Makanan', 1],
        ['makanan', bca],
        ['Hobi', bca],
        ['Hobi', 1],
      ].sort(),
    );
  });

  it('keeps equal rows of one file and passes over those already stored on a second import', async () => {
    const { database } = await openTestDatabase();
    const rows = [row({}), row({}), row({ note: 'Teh' }), row({ type: 'income', categoryName: 'Gaji' })];
    expect(summary(await database.importTransactions(rows))).toEqual([4, 0]);
    // The import compares rows only with what was stored before it began, so equal rows are both
    // booked the first time and both skipped now; only the 26_000 row is new.
    expect(summary(await database.importTransactions([...rows, row({ amount: 26_000 })]))).toEqual([1, 4]);
    expect(await database.transactions()).toHaveLength(5);
  });

  it('stores nothing when a row is refused', async () => {
    const { database } = await openTestDatabase();
    // The first row makes its category and wallet before the second fails on 0.5, so their absence
    // afterwards shows the rollback.
    await expect(
      database.importTransactions([row({ categoryName: 'Baru', walletName: 'BCA' }), row({ amount: 0.5 })]),
    ).rejects.toThrow();
    expect(await database.transactions()).toEqual([]);
    expect((await database.wallets()).map((wallet) => wallet.name)).toEqual(['Tunai']);
    expect((await database.categories()).some((category) => category.name === 'Baru')).toBe(false);
  });
});
