/*
 * Tests transfers between wallets and the balances that follow from them, through the database's
 * own methods. The first group saves, edits, deletes and refuses transfers, and watches the fee,
 * which is stored as an ordinary expense transaction that the transfer points to. The second group
 * books a fixed set of movements and compares the computed balances with hand-worked sums, then
 * reconciles a wallet to a balance read elsewhere. Both start from `withBank`, which adds a second
 * wallet beside the default one.
 */
import { describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../../tests/support/test-database';
import type { RefusalReason } from '../models/failure-words';
import { refusedFor } from '../models/failures';
import { defaultWalletId } from '../models/models';
import { recordedMovements, walletBalances } from '../services/wallet-balances';
import { localDateTime } from '../utils/date-time';
import type { LumoraDatabaseApi, TransferInput } from './lumora-database';

const day = localDateTime(2024, 4, 1);
/**
 * Ids of categories the test database already holds: the first two are used for expenses, the
 * third for income.
 */
const lainnya = 10;
const makanan = 1;
const gaji = 11;

async function withBank() {
  const opened = await openTestDatabase();
  const bank = await opened.database.addWallet({ name: 'BCA', kind: 'bank', openingBalance: 200_000 });
  return { ...opened, bank };
}

/**
 * Sends from the bank to the default wallet unless `parts` says otherwise. The spaces around the
 * note are there for the trimming test.
 */
const transfer = (bank: number, parts: Partial<TransferInput> = {}): TransferInput => ({
  fromWalletId: bank,
  toWalletId: defaultWalletId,
  amount: 50_000,
  note: ' tarik tunai ',
  date: day,
  ...parts,
});

/**
 * Turns a rejection into a plain value that can be examined; an action that succeeds gives
 * undefined.
 */
async function failureOf(action: Promise<unknown>): Promise<unknown> {
  return action.then(
    () => undefined,
    (caught: unknown) => caught,
  );
}

/**
 * `initialBalance` is the opening balance of the default wallet, whose own `openingBalance` column
 * is held at 0.
 */
async function balances(database: LumoraDatabaseApi, initialBalance: number) {
  return walletBalances(await database.wallets(), await database.walletMovements(), initialBalance);
}

describe('a transfer', () => {
  it('is stored with its trimmed note, without a fee unless one is given', async () => {
    const { database, bank } = await withBank();
    const id = await database.saveTransfer(transfer(bank));
    expect(await database.transfers()).toEqual([
      { id, fromWalletId: bank, toWalletId: defaultWalletId, amount: 50_000, note: 'tarik tunai', date: day },
    ]);
    // The transfer itself is not booked as income or expense, so without a fee there is no
    // transaction at all.
    expect(await database.transactions()).toEqual([]);
  });

  it.each([
    ['in "Lainnya" unless a category is given', undefined, lainnya],
    ['in the category given', makanan, makanan],
  ])('writes its fee as an expense of the sending wallet, %s', async (_, categoryId, expected) => {
    const { database, bank } = await withBank();
    const id = await database.saveTransfer(transfer(bank, { fee: { amount: 2_500, categoryId } }));
    const [fee] = await database.transactions();
    expect(fee).toMatchObject({
      type: 'expense',
      amount: 2_500,
      categoryId: expected,
      walletId: bank,
      date: day,
    });
    expect((await database.transfers())[0]).toMatchObject({ id, feeTransactionId: fee?.id });
  });

  it('changes its fee in place on an edit, and deletes it when the edit drops it', async () => {
    const { database, bank } = await withBank();
    const id = await database.saveTransfer(transfer(bank, { fee: { amount: 2_500 } }));
    const feeId = (await database.transactions())[0]?.id;
    await database.saveTransfer(transfer(bank, { id, fee: { amount: 1_000 } }));
    // The same id with the new amount shows that the fee's row was updated, not deleted and
    // written anew.
    expect((await database.transactions()).map(({ id, amount }) => [id, amount])).toEqual([[feeId, 1_000]]);
    // Passing the `id` without a `fee` is what drops the fee; leaving it out does not mean keeping
    // the old one.
    await database.saveTransfer(transfer(bank, { id }));
    expect(await database.transactions()).toEqual([]);
    expect((await database.transfers())[0]?.feeTransactionId).toBeUndefined();
  });

  it('takes its fee with it when deleted', async () => {
    const { database, connection, bank } = await withBank();
    const id = await database.saveTransfer(transfer(bank, { fee: { amount: 2_500 } }));
    await database.deleteTransfer(id);
    expect(await database.transfers()).toEqual([]);
    expect(await database.transactions()).toEqual([]);
    // The sending wallet is not the default one, so the fee had a row here placing it on the bank;
    // that row has to go with the fee.
    expect(connection.rows('SELECT * FROM transaction_wallets')).toEqual([]);
  });

  it('loses its fee mark when the fee transaction is deleted on its own', async () => {
    const { database, bank } = await withBank();
    await database.saveTransfer(transfer(bank, { fee: { amount: 2_500 } }));
    await database.deleteTransaction((await database.transactions())[0]?.id ?? 0);
    // The foreign key on the fee declares no ON DELETE action, so the mark is not cleared by the
    // key itself.
    expect((await database.transfers())[0]?.feeTransactionId).toBeUndefined();
  });

  // Inputs are functions of the bank's id, which is known only once the database is open. Only two
  // wallets exist here, so 7 names none.
  it.each<[string, (bank: number) => TransferInput, RefusalReason]>([
    ['between a wallet and itself', (bank) => transfer(bank, { toWalletId: bank }), 'transfer-incomplete'],
    ['of nothing', (bank) => transfer(bank, { amount: 0 }), 'transfer-incomplete'],
    ['from a missing wallet', () => transfer(7), 'wallet-missing'],
    ['to a missing wallet', (bank) => transfer(bank, { toWalletId: 7 }), 'wallet-missing'],
  ])('is refused %s, with nothing written', async (_, input, reason) => {
    const { database, bank } = await withBank();
    expect(refusedFor(await failureOf(database.saveTransfer(input(bank))), reason)).toBe(true);
    expect(await database.transfers()).toEqual([]);
  });

  it('writes neither itself nor its fee when the fee cannot be stored', async () => {
    const { database, bank } = await withBank();
    // The transfer is valid on its own and only the fee of 0 fails, as a transaction's amount must
    // be above 0. Both tables staying empty shows that the two are written together or not at all.
    await expect(database.saveTransfer(transfer(bank, { fee: { amount: 0 } }))).rejects.toThrow();
    expect(await database.transfers()).toEqual([]);
    expect(await database.transactions()).toEqual([]);
  });
});

describe('the balances', () => {
  // By hand, with the setting at 100k: Tunai gets 50k salary, spends 20k and sends 30k to BCA;
  // BCA (opening 200k) spends 45k, receives the 30k and sends 50k back with a 2.5k fee.
  async function spentAndMoved() {
    const opened = await withBank();
    const { database, bank } = opened;
    await database.saveTransaction({ type: 'income', amount: 50_000, categoryId: gaji, note: '', date: day });
    await database.saveTransaction({
      type: 'expense',
      amount: 20_000,
      categoryId: makanan,
      note: '',
      date: day,
    });
    await database.saveTransaction({
      type: 'expense',
      amount: 45_000,
      categoryId: makanan,
      note: '',
      date: day,
      walletId: bank,
    });
    await database.saveTransfer(
      transfer(bank, { fromWalletId: defaultWalletId, toWalletId: bank, amount: 30_000 }),
    );
    // Uses the default direction, bank to Tunai, so the 50k and the 2.5k fee both leave the bank.
    await database.saveTransfer(transfer(bank, { fee: { amount: 2_500 } }));
    return opened;
  }

  it('of each wallet and in total, by hand-worked values; transfers move money and only the fee is spent', async () => {
    const { database, bank } = await spentAndMoved();
    const { byWallet, total } = await balances(database, 100_000);
    // Tunai comes to 150_000 and the bank to 132_500; the reconciling cases below start from these
    // two figures.
    expect([...byWallet]).toEqual([
      [defaultWalletId, 100_000 + 50_000 - 20_000 - 30_000 + 50_000],
      [bank, 200_000 - 45_000 + 30_000 - 50_000 - 2_500],
    ]);
    // Both transfers cancel out in the total, which leaves 282_500, the sum of the two wallets.
    expect(total).toBe(100_000 + 50_000 - 20_000 - 45_000 - 2_500 + 200_000);
  });

  it('read from the records a snapshot holds are the ones the database adds up', async () => {
    const { database } = await spentAndMoved();
    // Adds an adjustment of 1 - 150_000 = -149_999, so that the comparison covers all three kinds
    // of record and not just transactions and transfers.
    await database.reconcileWallet({
      walletId: defaultWalletId,
      balance: 1,
      initialBalance: 100_000,
      note: '',
      date: day,
    });
    const records = {
      transactions: await database.transactions(),
      transfers: await database.transfers(),
      walletAdjustments: await database.walletAdjustments(),
    };
    // Two separate ways of adding up have to agree: one over records in memory, the other by the
    // database.
    expect(recordedMovements(records)).toEqual(await database.walletMovements());
  });

  it('of one wallet alone are the balance of today', async () => {
    const { database } = await openTestDatabase();
    await database.saveTransaction({ type: 'income', amount: 8_000, categoryId: gaji, note: '', date: day });
    await database.saveTransaction({
      type: 'expense',
      amount: 3_000,
      categoryId: makanan,
      note: '',
      date: day,
    });
    // 1_000 + 8_000 - 3_000 = 6_000, with no second wallet and no transfer involved.
    expect((await balances(database, 1_000)).total).toBe(6_000);
  });

  // The adjustment is the balance read less the one stored: 160_000 - 150_000 = 10_000 for the
  // default wallet, and 130_000 - 132_500 = -2_500 for the bank. 'bank' stands in for an id the
  // table of cases cannot know yet.
  it.each([
    ['below the balance read', defaultWalletId, 160_000, 10_000],
    ['above the balance read', 'bank', 130_000, -2_500],
  ] as const)('are reconciled %s by an adjustment of the difference', async (_, which, read, difference) => {
    const { database, bank } = await spentAndMoved();
    const walletId = which === 'bank' ? bank : which;
    await database.reconcileWallet({ walletId, balance: read, initialBalance: 100_000, note: '', date: day });
    expect(
      (await database.walletAdjustments()).map((adjustment) => [adjustment.walletId, adjustment.amount]),
    ).toEqual([[walletId, difference]]);
    // Adding up again with the adjustment included has to land exactly on the balance read.
    expect((await balances(database, 100_000)).byWallet.get(walletId)).toBe(read);
  });

  it('are left without an adjustment when the balance read is the one stored', async () => {
    const { database, bank } = await spentAndMoved();
    // 132_500 is what the bank already holds, so the difference is 0, an amount the adjustments
    // table does not accept. The call then gives no id and writes no row.
    const id = await database.reconcileWallet({
      walletId: bank,
      balance: 132_500,
      initialBalance: 100_000,
      note: '',
      date: day,
    });
    expect(id).toBeUndefined();
    expect(await database.walletAdjustments()).toEqual([]);
  });
});
