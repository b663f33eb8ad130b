/*
 * Runs the wallet rules end to end through the database API, on a database opened anew in each
 * test. Reads go through the API where a caller would see the result, and through the raw
 * connection where the rule is about stored rows, such as a default-wallet transaction having
 * none. Refusals are caught as values and checked by reason, so a failure of another kind does not
 * pass for the expected one. The cases run from a legacy file to the wallets themselves and then
 * to the link between a transaction and its wallet.
 */
import { describe, expect, it } from 'vitest';
import { databaseOver, legacyConnection, openTestDatabase } from '../../../tests/support/test-database';
import type { RefusalReason } from '../models/failure-words';
import { InvalidArgumentFailure, refusedFor } from '../models/failures';
import { defaultWalletId } from '../models/models';
import { localDateTime } from '../utils/date-time';
import type { LumoraDatabaseApi } from './lumora-database';

/**
 * The spaces around the name are deliberate: they show that the stored name is the trimmed one.
 */
const bank = { name: ' BCA ', kind: 'bank', openingBalance: 250_000 } as const;
/**
 * Names no wallet, so saved as it stands it belongs to the default one; tests spread it and add
 * `walletId` or `id`.
 */
const expense = {
  type: 'expense',
  amount: 10_000,
  categoryId: 1,
  note: '',
  date: localDateTime(2024, 4, 1),
} as const;

/**
 * Turns a rejection into a value, and gives undefined when the action succeeds, so the reason can
 * be checked and not just that something was thrown.
 */
async function refusalOf(action: Promise<unknown>): Promise<unknown> {
  return action.then(
    () => undefined,
    (caught: unknown) => caught,
  );
}

describe('a file from before wallets', () => {
  it('opens with every transaction in "Tunai", whose balance is that of today', async () => {
    const connection = await legacyConnection(3);
    // Written before `databaseOver` takes the connection, so the rows are already in the file when
    // wallets arrive. `?1` binds the one date to all three date columns.
    connection.run(
      "INSERT INTO transactions(type, amount, category_id, note, date, created_at, updated_at) VALUES ('income', 700, 11, '', ?1, ?1, ?1), ('expense', 200, 1, '', ?1, ?1, ?1)",
      ['2024-05-01T00:00:00.000'],
    );
    const database = await databaseOver(connection);
    expect((await database.wallets()).map(({ id, name }) => [id, name])).toEqual([
      [defaultWalletId, 'Tunai'],
    ]);
    expect((await database.transactions()).map((transaction) => transaction.walletId)).toEqual([
      undefined,
      undefined,
    ]);
    // With no other wallet to subtract, the default wallet gets the full totals: 700 - 0 income
    // and 200 - 0 expense.
    expect((await database.walletMovements()).get(defaultWalletId)).toMatchObject({
      income: 700,
      expense: 200,
    });
  });
});

describe('wallets', () => {
  it('start as "Tunai" alone, of kind cash, at 0 and active', async () => {
    const { database } = await openTestDatabase();
    expect(await database.wallets()).toEqual([
      { id: defaultWalletId, name: 'Tunai', kind: 'cash', openingBalance: 0, archived: false },
    ]);
  });

  it('are added, renamed, given another opening balance, archived and brought back', async () => {
    const { database } = await openTestDatabase();
    const id = await database.addWallet(bank);
    expect((await database.wallets())[1]).toEqual({
      id,
      name: 'BCA',
      kind: 'bank',
      openingBalance: 250_000,
      archived: false,
    });
    await database.renameWallet(id, ' BCA Tabungan ');
    // A negative opening balance is accepted, since only a safe integer is required; an overdrawn
    // account can be entered.
    await database.setWalletOpeningBalance(id, -5_000);
    await database.archiveWallet(id);
    expect((await database.wallets())[1]).toEqual({
      id,
      name: 'BCA Tabungan',
      kind: 'bank',
      openingBalance: -5_000,
      archived: true,
    });
    await database.unarchiveWallet(id);
    expect((await database.wallets())[1]?.archived).toBe(false);
  });

  // Names are compared after trimming and without regard to case, so ' tunai ' clashes with
  // 'Tunai'. The rename case first adds a second wallet, as a rename to a wallet's own name is no
  // clash.
  it.each<[string, (db: LumoraDatabaseApi) => Promise<unknown>, RefusalReason]>([
    ['an empty name', (db) => db.addWallet({ ...bank, name: '  ' }), 'wallet-name-missing'],
    ['an empty new name', (db) => db.renameWallet(defaultWalletId, ''), 'wallet-name-missing'],
    [
      'a name another wallet has, whatever its case',
      (db) => db.addWallet({ ...bank, name: ' tunai ' }),
      'wallet-name-taken',
    ],
    [
      "a rename to another wallet's name",
      async (db) => db.renameWallet(await db.addWallet(bank), 'TUNAI'),
      'wallet-name-taken',
    ],
    ['archiving the default wallet', (db) => db.archiveWallet(defaultWalletId), 'default-wallet-kept'],
    ['deleting the default wallet', (db) => db.deleteWallet(defaultWalletId), 'default-wallet-kept'],
  ])('refuse %s and change nothing', async (_, action, reason) => {
    const { database, connection } = await openTestDatabase();
    const before = connection.rows('SELECT * FROM wallets');
    const failure = await refusalOf(action(database));
    expect(refusedFor(failure, reason)).toBe(true);
    // A rename's wallet was added for it; nothing else changed.
    expect(connection.rows('SELECT * FROM wallets').slice(0, before.length)).toEqual(before);
  });

  it('keep the default wallet opening balance in the setting alone', async () => {
    const { database, connection } = await openTestDatabase();
    // This is a plain argument failure without a refusal reason, hence the check by class and not
    // with `refusedFor`.
    await expect(database.setWalletOpeningBalance(defaultWalletId, 10)).rejects.toBeInstanceOf(
      InvalidArgumentFailure,
    );
    // The table's own constraints hold the rule too, so SQL that goes round the mutation functions
    // also fails. An UPDATE that matched no row would not throw, so this relies on the default
    // wallet having id 1.
    expect(() => connection.run('UPDATE wallets SET opening_balance = 10 WHERE id = 1')).toThrow(/CHECK/);
    expect(() => connection.run('UPDATE wallets SET archived = 1 WHERE id = 1')).toThrow(/CHECK/);
  });

  it.each<[string, (db: LumoraDatabaseApi, wallet: number) => Promise<unknown>]>([
    ['a transaction', (db, wallet) => db.saveTransaction({ ...expense, walletId: wallet })],
    [
      'a transfer',
      (db, wallet) =>
        db.saveTransfer({ fromWalletId: wallet, toWalletId: 1, amount: 5, note: '', date: expense.date }),
    ],
    [
      'an adjustment',
      (db, wallet) =>
        db.reconcileWallet({ walletId: wallet, balance: 1, initialBalance: 0, note: '', date: expense.date }),
    ],
  ])('are deleted only while nothing refers to them: refused while %s does', async (_, refer) => {
    const { database } = await openTestDatabase();
    // Opening at 0 makes the reconcile case record 1 - 0 = 1. A balance equal to the wallet's own
    // would write no adjustment, and nothing would then refer to the wallet.
    const id = await database.addWallet({ ...bank, openingBalance: 0 });
    await refer(database, id);
    expect(refusedFor(await refusalOf(database.deleteWallet(id)), 'wallet-in-use')).toBe(true);
    expect(await database.wallets()).toHaveLength(2);
  });

  it('are deleted once the last record of theirs is gone', async () => {
    const { database } = await openTestDatabase();
    const id = await database.addWallet(bank);
    await database.saveTransaction({ ...expense, walletId: id });
    // The wallet's only reference is the transaction's placement row; once that goes with the
    // transaction, the count is 0 and the wallet can be deleted.
    await database.deleteTransaction((await database.transactions())[0]?.id ?? 0);
    await database.deleteWallet(id);
    expect((await database.wallets()).map((wallet) => wallet.id)).toEqual([defaultWalletId]);
  });
});

describe("a transaction's wallet", () => {
  it('is the default one, stored as no row, when none is given', async () => {
    const { database, connection } = await openTestDatabase();
    await database.saveTransaction(expense);
    expect((await database.transactions())[0]?.walletId).toBeUndefined();
    expect(connection.rows('SELECT * FROM transaction_wallets')).toEqual([]);
  });

  it('is set, kept by an edit that names none, and set back to the default one', async () => {
    const { database, connection } = await openTestDatabase();
    const id = await database.addWallet(bank);
    await database.saveTransaction({ ...expense, walletId: id });
    const [saved] = await database.transactions();
    expect(saved?.walletId).toBe(id);
    // Leaving `walletId` out of an edit means "keep the wallet", not "use the default one"; only a
    // new transaction falls back to the default.
    await database.saveTransaction({ ...expense, id: saved?.id, amount: 12_000 });
    expect((await database.transactions())[0]).toMatchObject({ amount: 12_000, walletId: id });
    // Moving back has to name the default wallet explicitly. The placement row is then deleted and
    // no new one inserted.
    await database.saveTransaction({ ...expense, id: saved?.id, walletId: defaultWalletId });
    expect((await database.transactions())[0]?.walletId).toBeUndefined();
    expect(connection.rows('SELECT * FROM transaction_wallets')).toEqual([]);
  });

  it('must exist: the transaction is then not saved either', async () => {
    const { database } = await openTestDatabase();
    expect(
      refusedFor(await refusalOf(database.saveTransaction({ ...expense, walletId: 9 })), 'wallet-missing'),
    ).toBe(true);
    // A missing wallet must leave no transaction behind, as one without a placement row would
    // silently count towards the default wallet.
    expect(await database.transactions()).toEqual([]);
  });

  it("goes with the transaction's deletion", async () => {
    const { database, connection } = await openTestDatabase();
    const id = await database.addWallet(bank);
    await database.saveTransaction({ ...expense, walletId: id });
    await database.deleteTransaction((await database.transactions())[0]?.id ?? 0);
    // Read from the table itself, because a leftover row would not show in the list of
    // transactions yet would still count as a reference and block the wallet's deletion.
    expect(connection.rows('SELECT * FROM transaction_wallets')).toEqual([]);
  });
});
