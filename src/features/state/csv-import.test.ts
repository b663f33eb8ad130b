// Transactions from a CSV file, through the controller: Lumora's own export reads back into an
// empty app as the same transactions, categories and wallets; the money's bound holds.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestCloud } from '../../../tests/support/test-cloud';
import { loadedController } from '../../../tests/support/test-controller';
import { filledDatabase, openTestDatabase } from '../../../tests/support/test-database';
import { refusedFor } from '../../core/models/failures';
import { snapshotOf } from '../../core/services/async-state';
import { guessMapping, readRows } from '../../core/services/csv-import-mapping';
import { detectSeparator, readCsv } from '../../core/services/csv-reading';
import { databasePreferencesBackend } from '../../core/services/database-preferences-backend';
import { localDateTime } from '../../core/utils/date-time';
import { fakeFilesFacility, pickedBytes } from '../../platform/files/fake-files-facility';

let cloud: TestCloud;
beforeAll(async () => {
  cloud = await TestCloud.start();
});
afterAll(() => cloud.close());

/**
 * Each call makes a separate device with its own database, but all of them share the one cloud.
 * The preferences are kept in the same database as the money, and the fake files are returned so
 * that a test can hand over a file or look at what was saved.
 */
async function app(filled: boolean) {
  const { database } = filled ? await filledDatabase() : await openTestDatabase();
  const device = await cloud.device(databasePreferencesBackend(database));
  const files = fakeFilesFacility();
  return { database, files, controller: await loadedController(device, database, files) };
}

/** What a person sees of the money: each transaction with its category's name and its wallet's. */
async function money(database: Awaited<ReturnType<typeof app>>['database']) {
  const wallets = await database.wallets();
  // A transaction without a wallet id is looked up as wallet 1, so a missing id and an explicit 1
  // compare equal. Names stand in for ids because the two databases number their own rows, and the
  // sort takes the query's order out of the comparison.
  return (await database.transactions())
    .map((transaction) => [
      transaction.date.getTime(),
      transaction.type,
      transaction.amount,
      transaction.categoryName,
      transaction.note,
      wallets.find((wallet) => wallet.id === (transaction.walletId ?? 1))?.name,
    ])
    .sort();
}

describe.each([',', ';'] as const)('an export separated by %j', (separator) => {
  it('imports into an empty app as the same transactions, categories and wallets', async () => {
    const source = await app(true);
    const bca = await source.database.addWallet({ name: 'BCA', kind: 'bank', openingBalance: 0 });
    // The name starts with an equals sign, and the note below holds a comma, quotes and a line
    // break. All of it has to come back unchanged for the comparison of the two databases to hold.
    const hobby = await source.database.addCategory('=Hobi', 'expense');
    await source.database.saveTransaction({
      type: 'expense',
      amount: 75_000,
      categoryId: hobby,
      note: '+62 812, "pulsa"\nbaris dua',
      date: localDateTime(2024, 4, 3, 14, 5),
      walletId: bca,
    });
    expect(await source.controller.exportTransactionsCsv(separator)).toBe('saved');
    const content = source.files.saved[0]?.content;
    if (typeof content !== 'string') throw new Error('The export was not text.');

    const target = await app(false);
    // The fake hands over whatever nextPick holds, so it must be set before the controller asks
    // for a file.
    target.files.nextPick = pickedBytes('lumora.csv', new TextEncoder().encode(content));
    const picked = await target.controller.pickCsvFile();
    if (!picked) throw new Error('No file was picked.');
    // The separator is worked out from the text and not passed on from the export, so both runs
    // also test the detection.
    const table = readCsv(picked.text, detectSeparator(picked.text));
    const { rows, unreadable } = readRows(table, guessMapping(table, detectSeparator(picked.text)));
    expect(unreadable).toEqual([]);
    const done = await target.controller.importTransactions(rows);
    // Three is the filled database's two transactions and the one saved above.
    expect([done.imported.length, done.skipped]).toEqual([3, 0]);
    // The clock's time of day is not in the file: the same days, at midnight.
    const days = (list: Awaited<ReturnType<typeof money>>) =>
      list.map(([time, ...rest]) => [new Date(time as number).toDateString(), ...rest]);
    expect(days(await money(target.database))).toEqual(days(await money(source.database)));
    // Tunai was in the empty app already and BCA came with the rows; neither appears twice.
    expect((await target.database.wallets()).map((wallet) => wallet.name)).toEqual(['Tunai', 'BCA']);
    expect(snapshotOf(target.controller.state)?.transactions).toHaveLength(3);

    // The same rows a second time are all recognised as present, so repeating an import does not
    // double the money.
    const again = await target.controller.importTransactions(rows);
    expect([again.imported.length, again.skipped]).toEqual([0, 3]);
  });
});

it('refuses rows whose amounts would take the sums past the largest exact one, adding none', async () => {
  const { controller, database } = await app(true);
  const row = {
    line: 2,
    date: localDateTime(2024, 4, 5),
    type: 'expense',
    categoryName: 'Kopi',
    note: '',
  } as const;
  // The rejection is caught as a value so that its reason can be checked. The first row is small;
  // with the second, which is the largest exact integer by itself, the sum goes over.
  const refused = await controller
    .importTransactions([
      { ...row, amount: 1_000 },
      { ...row, amount: Number.MAX_SAFE_INTEGER },
    ])
    .catch((caught: unknown) => caught);
  expect(refusedFor(refused, 'sum-too-large')).toBe(true);
  // Still the two from the filled database: the small row that came first was not kept either.
  expect(await database.transactions()).toHaveLength(2);
});
