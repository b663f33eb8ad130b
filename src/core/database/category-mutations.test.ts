/*
 * Exercises adding, renaming and deleting categories through the database object, each test on its
 * own test database. A new one already holds sixteen system categories, so the first one added
 * gets id 17 and the list grows to seventeen. Refusals are checked by their reason and then by
 * reading the list again, since a refused call must change nothing. Calls aimed at a system
 * category resolve without any effect instead.
 */
import { describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../../tests/support/test-database';
import { StateFailure } from '../models/failures';
import { localDateTime } from '../utils/date-time';

describe('categories', () => {
  it('adds a trimmed user category with the label icon and returns its id', async () => {
    const { database, connection } = await openTestDatabase();
    await expect(database.addCategory('  Kopi ', 'expense')).resolves.toBe(17);
    expect(connection.rows('SELECT * FROM categories WHERE id = 17')).toEqual([
      { id: 17, name: 'Kopi', type: 'expense', icon: 'label', is_system: 0 },
    ]);
  });

  it('renames a user category but leaves a system category as it is, without failing', async () => {
    const { database } = await openTestDatabase();
    const id = await database.addCategory('Kopi', 'expense');
    await database.renameCategory(id, ' Teh ');
    // Id 1 is a system category, so the lookup of its type finds no row, the name check is skipped
    // and the UPDATE matches nothing: the call resolves and `Makanan` stays.
    await database.renameCategory(1, 'Food');
    const names = new Map((await database.categories()).map((c) => [c.id, c.name]));
    expect([names.get(id), names.get(1)]).toEqual(['Teh', 'Makanan']);
  });

  it.each([
    ['the same name', 'Kopi', 'expense'],
    ['the same name in other case and with spaces', ' kOPI ', 'expense'],
    ['a system category\u2019s name', 'makanan', 'expense'],
  ] as const)('refuses a new category with %s of the same type, and adds nothing', async (_, name, type) => {
    const { database } = await openTestDatabase();
    await database.addCategory('Kopi', 'expense');
    const before = await database.categories();
    await expect(database.addCategory(name, type)).rejects.toMatchObject({
      kind: 'state',
      reason: 'category-name-taken',
    });
    expect(await database.categories()).toEqual(before);
  });

  it('takes the same name for the other type, and a rename that keeps the name or changes its case', async () => {
    const { database } = await openTestDatabase();
    const id = await database.addCategory('Kopi', 'expense');
    await expect(database.addCategory('Kopi', 'income')).resolves.toBeGreaterThan(id);
    // The name check leaves out the row being renamed, so `KOPI` does not clash with its own
    // `Kopi`; `Transportasi` belongs to another expense category and is refused.
    await database.renameCategory(id, 'KOPI');
    await expect(database.renameCategory(id, 'Transportasi')).rejects.toMatchObject({
      reason: 'category-name-taken',
    });
    expect((await database.categories()).find((c) => c.id === id)?.name).toBe('KOPI');
  });

  it('refuses to delete a category that a transaction uses, and deletes nothing', async () => {
    const { database } = await openTestDatabase();
    const id = await database.addCategory('Kopi', 'expense');
    await database.saveTransaction({
      type: 'expense',
      amount: 5,
      categoryId: id,
      note: '',
      date: new Date(),
    });
    const failure = await database.deleteCategory(id).catch((caught: unknown) => caught);
    expect(failure).toBeInstanceOf(StateFailure);
    expect(failure).toMatchObject({ reason: 'category-in-use' });
    await expect(database.categories()).resolves.toHaveLength(17);
  });

  it('deletes an unused user category and leaves the budgets that name it', async () => {
    const { database } = await openTestDatabase();
    const id = await database.addCategory('Kopi', 'expense');
    // Only transactions and repeating rules count as uses; a budget does not block the delete and
    // keeps the id of the missing category.
    await database.saveBudget({ amount: 50, categoryId: id, month: localDateTime(2024, 4, 1) });
    await database.deleteCategory(id);
    await expect(database.categories()).resolves.toHaveLength(16);
    expect(await database.budgets()).toEqual([
      { amount: 50, month: localDateTime(2024, 4, 1), categoryId: id },
    ]);
  });

  it('leaves an unused system category in place, without failing', async () => {
    const { database } = await openTestDatabase();
    // No transaction names category 5, so the use check passes and only the `is_system` condition
    // of the DELETE keeps the row.
    await database.deleteCategory(5);
    expect((await database.categories()).some((c) => c.id === 5)).toBe(true);
  });
});
