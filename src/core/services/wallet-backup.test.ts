/*
 * Exercises how wallet records travel through a backup file and back, and what a restore or a full
 * reset leaves behind. One fixture fills a database with wallet records; a second helper reads
 * them back as one object, so two databases can be compared in a single assertion. Most tests take
 * a backup of one database, alter the file as plain data, restore it and compare the outcome with
 * the source. The refusal cases hand the altered file to a shared helper together with the reason
 * they expect.
 */
import { describe, expect, it } from 'vitest';
import {
  backupOf,
  checked,
  expectRefusedRestore,
  type MemberRows,
  restored,
} from '../../../tests/support/backup-files';
import { filledDatabase, openTestDatabase } from '../../../tests/support/test-database';
import type { LumoraDatabaseApi } from '../database/lumora-database';
import type { RefusalReason } from '../models/failure-words';
import { refusedFor } from '../models/failures';
import { defaultWalletId } from '../models/models';
import { localDateTime } from '../utils/date-time';

const day = localDateTime(2024, 4, 6);

/** The filled database with a bank and an archived e-wallet, each kind of wallet record among them. */
async function withWallets() {
  // Each call opens its own database, so a test can use one as the source and another as the
  // target. The default wallet is already there, and the two added below get ids 2 and 3, which
  // later tests rely on.
  const opened = await filledDatabase();
  const { database } = opened;
  const bank = await database.addWallet({ name: 'BCA', kind: 'bank', openingBalance: 300_000 });
  const gopay = await database.addWallet({ name: 'GoPay', kind: 'e-wallet', openingBalance: 0 });
  // Archived before the transfer below, so the records include money moved into an archived
  // wallet.
  await database.archiveWallet(gopay);
  await database.saveTransaction({
    type: 'expense',
    amount: 9_000,
    categoryId: 2,
    note: 'ojek',
    date: day,
    walletId: bank,
  });
  await database.saveTransfer({
    fromWalletId: bank,
    toWalletId: gopay,
    amount: 20_000,
    fee: { amount: 1_000 },
    note: '',
    date: day,
  });
  // The bank opened at 300,000 and lost 9,000 and 20,000, which leaves 271,000, or 270,000 with
  // the fee. Either way 250,000 differs from it, so there is a difference for an adjustment to
  // hold.
  await database.reconcileWallet({
    walletId: bank,
    balance: 250_000,
    initialBalance: 0,
    note: 'cek',
    date: day,
  });
  return opened;
}

async function walletRecords(database: LumoraDatabaseApi) {
  return {
    wallets: await database.wallets(),
    transfers: await database.transfers(),
    adjustments: await database.walletAdjustments(),
    transactions: await database.transactions(),
    movements: await database.walletMovements(),
  };
}

describe('a backup with wallets', () => {
  // Object.keys follows insertion order and array equality is strict about order, so moving a
  // member fails here. Comparing whole objects would let that pass.
  it('keeps every member of before, in order, and adds the wallets after them', async () => {
    const { database } = await withWallets();
    expect(Object.keys(await backupOf(database))).toEqual([
      'schemaVersion',
      'createdAt',
      'userId',
      'preferences',
      'tables',
      'walletTables',
      'recurringTables',
      'budgetTables',
      'goalTables',
    ]);
  });

  it('round-trips every wallet, transaction wallet, transfer and adjustment', async () => {
    const { database } = await withWallets();
    const copy = await restored(await backupOf(database));
    expect(await walletRecords(copy)).toEqual(await walletRecords(database));
    // The check above compares what the queries return; this one compares the exported wallet rows
    // themselves, and the next covers the data export.
    expect((await copy.exportBackup()).walletTables).toEqual((await database.exportBackup()).walletTables);
    expect(await copy.exportData()).toEqual(await database.exportData());
  });

  it('without its added member, restores the tables exactly, every record in "Tunai"', async () => {
    const { database } = await withWallets();
    // Rest destructuring drops the one member and keeps the others as they are, which gives a file
    // with no wallet data though its source had wallets.
    const { walletTables: _, ...asBefore } = await backupOf(database);
    // The target has its own bank, e-wallet, transfer and adjustment, so the empty lists expected
    // below show that a restore clears wallet records even when the file says nothing of them.
    const target = await withWallets();
    const copy = await restored(asBefore, target.database);
    expect(await copy.exportData()).toEqual(await database.exportData());
    expect((await copy.wallets()).map(({ id, name }) => [id, name])).toEqual([[defaultWalletId, 'Tunai']]);
    expect(await copy.transfers()).toEqual([]);
    expect(await copy.walletAdjustments()).toEqual([]);
    // A transaction without a walletId counts towards the default wallet, so none may still name
    // another one.
    expect((await copy.transactions()).filter((transaction) => transaction.walletId !== undefined)).toEqual(
      [],
    );
  });

  // Differs from the test before in its source: this database never had the bank or e-wallet, so
  // its tables hold no traces of them either.
  it('of an older app, without wallets, restores into "Tunai" alone', async () => {
    const older = await filledDatabase();
    const file = await backupOf(older.database);
    const { walletTables: _, ...olderFile } = file;
    const copy = await restored(olderFile, (await withWallets()).database);
    // The opening balance is 0 because the default wallet's real opening is kept in the
    // initialBalance setting, not in its row.
    expect(await copy.wallets()).toEqual([
      { id: defaultWalletId, name: 'Tunai', kind: 'cash', openingBalance: 0, archived: false },
    ]);
    expect(await copy.exportData()).toEqual(await older.database.exportData());
  });

  it('puts "Tunai" back when its wallets lack it', async () => {
    const { database } = await withWallets();
    const file = await backupOf(database);
    const walletTables = file.walletTables as Record<string, { id: number }[]>;
    // Only the default wallet's row is taken out. The restore must add it again while the other
    // two keep ids 2 and 3, since transfers and adjustments refer to wallets by id.
    const wallets = walletTables.wallets?.filter((wallet) => wallet.id !== defaultWalletId);
    const copy = await restored({ ...file, walletTables: { ...walletTables, wallets } });
    expect((await copy.wallets()).map(({ id }) => id)).toEqual([defaultWalletId, 2, 3]);
  });
});

describe('a restore refuses, changing nothing', () => {
  // Each case holds a title, a change to the wallet rows and the expected reason. Wallet 9 does
  // not exist, as the fixture's ids end at 3. A missing wallet has a reason of its own, while a
  // missing transaction counts as an invalid row. The opening balance case writes 5 into all
  // wallet rows, the default one included, where only 0 is valid. The last case needs the cast
  // because a string is not a list of rows.
  it.each<[string, (rows: MemberRows) => MemberRows, RefusalReason]>([
    [
      'a transfer naming a missing wallet',
      (rows) => ({ ...rows, transfers: rows.transfers?.map((row) => ({ ...row, to_wallet_id: 9 })) ?? [] }),
      'backup-wallet-missing',
    ],
    [
      'a transaction wallet naming a missing wallet',
      (rows) => ({
        ...rows,
        transaction_wallets: rows.transaction_wallets?.map((row) => ({ ...row, wallet_id: 9 })) ?? [],
      }),
      'backup-wallet-missing',
    ],
    [
      'an adjustment naming a missing wallet',
      (rows) => ({
        ...rows,
        wallet_adjustments: rows.wallet_adjustments?.map((row) => ({ ...row, wallet_id: 9 })) ?? [],
      }),
      'backup-wallet-missing',
    ],
    [
      'a transaction wallet naming a missing transaction',
      (rows) => ({ ...rows, transaction_wallets: [{ transaction_id: 99, wallet_id: 2 }] }),
      'backup-row-invalid',
    ],
    [
      'an opening balance of "Tunai", which is the setting',
      (rows) => ({ ...rows, wallets: rows.wallets?.map((row) => ({ ...row, opening_balance: 5 })) ?? [] }),
      'backup-row-invalid',
    ],
    [
      'a wallet table that is no list',
      (rows) => ({ ...rows, transfers: 'none' as never }),
      'backup-incomplete',
    ],
  ])('%s', async (_, change, reason) => {
    const file = await backupOf((await withWallets()).database);
    // The target is a second filled database, so it has records of its own that a half-finished
    // restore would disturb.
    await expectRefusedRestore(file, 'walletTables', change, await withWallets(), reason);
  });

  it('a wallets member that is no object, before anything is read', async () => {
    const { database } = await withWallets();
    // Hands back the thrown value so its reason can be examined; if nothing is thrown, the result
    // is undefined.
    const refused = (() => {
      try {
        // An array is a telling case, because typeof calls it an object too.
        checked({ schemaVersion: 1, tables: {}, preferences: {}, walletTables: [] });
      } catch (caught) {
        return caught;
      }
    })();
    expect(refusedFor(refused, 'backup-structure-invalid')).toBe(true);
    // The checked file leaves out schemaVersion, createdAt and userId, and puts tables before
    // preferences, the reverse of the backup's order.
    expect(Object.keys(checked(await backupOf(database)))).toEqual([
      'tables',
      'preferences',
      'walletTables',
      'recurringTables',
      'budgetTables',
      'goalTables',
    ]);
  });
});

describe('deleting all data', () => {
  it('leaves exactly one "Tunai", as a new file has it', async () => {
    const { database } = await withWallets();
    // Renamed first, so a reset that merely kept the existing default row would show the wrong
    // name.
    await database.renameWallet(defaultWalletId, 'Dompet');
    await database.resetAll();
    expect(await walletRecords(database)).toEqual(await walletRecords((await openTestDatabase()).database));
  });
});
