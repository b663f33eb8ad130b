/*
 * Runs repeating rules through the database interface and checks what they leave behind: stored
 * rules, occurrences and booked transactions. A test saves a rule, which books its first day at
 * once when that day has come, then moves time on by passing a later day to the next call, so the
 * expected days follow from the arguments. Automatic rules are booked by the recording run, while
 * those in confirm mode wait for a payment or a skip. Each test opens its own database, so none
 * relies on rows another left. Refusals are checked by their reason, and several also by comparing
 * storage dumps from before and after.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { storageDump } from '../../../tests/support/stored-state';
import { databaseOver, legacyConnection, openTestDatabase } from '../../../tests/support/test-database';
import { openMemoryConnection } from '../../platform/sqlite/memory-connection';
import type { SqliteConnection } from '../../platform/sqlite/sqlite-connection';
import type { RefusalReason } from '../models/failure-words';
import { refusedFor } from '../models/failures';
import { localDateTime, localDayText } from '../utils/date-time';
import {
  type LumoraDatabaseApi,
  type RecordLists,
  type RecurringRuleInput,
  readListUpdate,
} from './lumora-database';
import { schemaVersion } from './schema';

/**
 * Months count from 1 here but from 0 in localDateTime, so day(2025, 1, 31) is 31 January. Tests
 * that need an hour call localDateTime directly and must count from 0: there (2025, 3, 30, 7) is
 * 30 April at 07:00.
 */
const day = (year: number, month: number, date: number) => localDateTime(year, month - 1, date);
/**
 * Ids of categories a fresh database already holds, so tests can use them without adding any.
 */
const tagihan = 4;
const gaji = 11;

/**
 * The defaults start on their own `today`, so saving them books 31 January at once; a test that
 * wants no transaction yet passes a later start. An edit built from this replaces the whole rule:
 * a field changed earlier and not repeated falls back to its default, which is why edits of
 * confirm rules name the mode again.
 */
const rule = (parts: Partial<RecurringRuleInput> = {}): RecurringRuleInput => ({
  type: 'expense',
  amount: 1_500_000,
  categoryId: tagihan,
  note: ' kos ',
  startDate: day(2025, 1, 31),
  frequency: 'monthly',
  interval: 1,
  end: { kind: 'never' },
  mode: 'auto',
  today: day(2025, 1, 31),
  ...parts,
});

/**
 * Turns a rejection into a value. A call that succeeds gives undefined instead of its result, so
 * that result cannot be mistaken for a failure.
 */
async function failureOf(action: Promise<unknown>): Promise<unknown> {
  return action.then(
    () => undefined,
    (caught: unknown) => caught,
  );
}

/**
 * Both a call that goes through and a refusal for a different reason fail here, so a test cannot
 * pass on the wrong check.
 */
async function expectRefused(action: Promise<unknown>, reason: RefusalReason) {
  expect(refusedFor(await failureOf(action), reason)).toBe(true);
}

/** Each transaction as [day, amount, wallet], oldest first. */
async function booked(database: LumoraDatabaseApi) {
  // The database lists the newest first; reversing the mapped copy puts the days in the order they
  // fell.
  return (await database.transactions())
    .map(({ date, amount, walletId }) => [localDayText(date), amount, walletId])
    .reverse();
}

/**
 * The transaction's id is reduced to whether there is one, since a row outlives its transaction
 * and then shows false.
 */
async function occurrenceRows(database: LumoraDatabaseApi) {
  return (await database.recurringOccurrences())
    .map(({ date, state, transactionId }) => [localDayText(date), state, transactionId !== undefined])
    .reverse();
}

describe('a new repeating rule', () => {
  // Saved on 3 February with a start of 31 January: the first occurrence is booked under its own
  // day, not the day of saving, and the rule takes effect from its start. The note ' kos ' comes
  // back trimmed.
  it('is stored from its first day on, with the transaction entered as its first occurrence', async () => {
    const { database } = await openTestDatabase();
    const bank = await database.addWallet({ name: 'BCA', kind: 'bank', openingBalance: 0 });
    const id = await database.saveRecurringRule(
      rule({
        walletId: bank,
        remindDaysBefore: 3,
        end: { kind: 'count', count: 12 },
        today: day(2025, 2, 3),
      }),
    );
    expect(await database.recurringRules()).toEqual([
      {
        id,
        type: 'expense',
        amount: 1_500_000,
        categoryId: tagihan,
        categoryName: 'Tagihan',
        walletId: bank,
        note: 'kos',
        startDate: day(2025, 1, 31),
        frequency: 'monthly',
        interval: 1,
        end: { kind: 'count', count: 12 },
        mode: 'auto',
        remindDaysBefore: 3,
        paused: false,
        effectiveFrom: day(2025, 1, 31),
      },
    ]);
    expect(await booked(database)).toEqual([['2025-01-31', 1_500_000, bank]]);
    const [first] = await database.recurringOccurrences();
    const [transaction] = await database.transactions();
    // The occurrence's own id is compared with itself, so what is pinned down is the link to the
    // rule and to the transaction.
    expect(first).toEqual({
      id: first?.id,
      ruleId: id,
      date: day(2025, 1, 31),
      state: 'recorded',
      transactionId: transaction?.id,
    });
  });

  // The start is one day after the default `today` of 31 January, the nearest case in which the
  // first day has not come.
  it('starting after today records nothing yet', async () => {
    const { database } = await openTestDatabase();
    await database.saveRecurringRule(rule({ startDate: day(2025, 2, 1), mode: 'confirm' }));
    expect(await database.transactions()).toEqual([]);
    expect(await database.recurringOccurrences()).toEqual([]);
  });

  // Each row breaks one field of an otherwise valid rule, so the reason can be traced to that
  // field. The end of 30 January is one day short of the default start; an end on the start day
  // itself would pass.
  it.each([
    ['no amount', { amount: 0 }, 'rule-incomplete'],
    ['an interval of 0', { interval: 0 }, 'rule-incomplete'],
    ['an interval that is no whole number', { interval: 1.5 }, 'rule-incomplete'],
    ['an end after no occurrence', { end: { kind: 'count', count: 0 } }, 'rule-incomplete'],
    ['an end before its start', { end: { kind: 'until', date: day(2025, 1, 30) } }, 'rule-incomplete'],
    ['a missing wallet', { walletId: 99 }, 'wallet-missing'],
    ['a missing category', { categoryId: 99 }, 'rule-incomplete'],
  ] as const)('is refused with %s, storing nothing', async (_, parts, reason) => {
    const { database, connection } = await openTestDatabase();
    // Taken before the attempt, so a rule or first transaction written ahead of the refusal would
    // show as a difference.
    const before = storageDump(connection);
    await expectRefused(database.saveRecurringRule(rule(parts)), reason);
    expect(storageDump(connection)).toBe(before);
  });

  // The rule starts on 1 March, after its `today`, so no transaction has been booked yet: what
  // holds the category and the wallet is the rule itself.
  it('keeps its category and wallet from being deleted', async () => {
    const { database } = await openTestDatabase();
    const bank = await database.addWallet({ name: 'BCA', kind: 'bank', openingBalance: 0 });
    const kos = await database.addCategory('Kos', 'expense');
    await database.saveRecurringRule(rule({ categoryId: kos, walletId: bank, startDate: day(2025, 3, 1) }));
    await expectRefused(database.deleteCategory(kos), 'category-in-use');
    await expectRefused(database.deleteWallet(bank), 'wallet-in-use');
  });
});

describe('recording the due occurrences of the automatic rules', () => {
  // Saving books 31 January, so the run up to 30 April adds three. February gives the 28th, yet
  // March returns to the 31st: each day is reckoned from the start date, not from the shortened
  // day before it.
  it('records each day up to today dated its own day, a month’s last day for the 31st', async () => {
    const { database } = await openTestDatabase();
    await database.saveRecurringRule(rule());
    const recorded = await database.recordDueOccurrences(localDateTime(2025, 3, 30, 7));
    expect(recorded).toHaveLength(3);
    expect(await booked(database)).toEqual([
      ['2025-01-31', 1_500_000, undefined],
      ['2025-02-28', 1_500_000, undefined],
      ['2025-03-31', 1_500_000, undefined],
      ['2025-04-30', 1_500_000, undefined],
    ]);
    // Comparing ids shows that the occurrences returned point at transactions really stored.
    const transactions = new Set((await database.transactions()).map(({ id }) => id));
    expect(recorded.every(({ transactionId }) => transactions.has(transactionId))).toBe(true);
  });

  // All three start on 1 February, after their `today`, so saving books nothing. Ending the last
  // one on its first day puts its end at 31 January, before its start, which leaves it no
  // occurrence at all.
  it('leaves the rules that ask first, paused or ended ones alone', async () => {
    const { database } = await openTestDatabase();
    await database.saveRecurringRule(rule({ mode: 'confirm', startDate: day(2025, 2, 1) }));
    const paused = await database.saveRecurringRule(rule({ startDate: day(2025, 2, 1) }));
    await database.pauseRecurringRule(paused, true, day(2025, 1, 31));
    const ended = await database.saveRecurringRule(rule({ startDate: day(2025, 2, 1) }));
    await database.endRecurringRule(ended, day(2025, 2, 1));
    expect(await database.recordDueOccurrences(day(2025, 6, 1))).toEqual([]);
    expect(await database.transactions()).toEqual([]);
  });

  it('records nothing twice: run again, twice at once, with the clock set back, then forward', async () => {
    const { database } = await openTestDatabase();
    await database.saveRecurringRule(
      rule({ frequency: 'daily', startDate: day(2025, 3, 1), today: day(2025, 3, 1) }),
    );
    // Both runs are started before either is awaited, and each would find 2 to 5 March due.
    // Whichever comes second must see the days the first has recorded, or they would be booked
    // twice.
    await Promise.all([
      database.recordDueOccurrences(day(2025, 3, 5)),
      database.recordDueOccurrences(day(2025, 3, 5)),
    ]);
    expect(await database.recordDueOccurrences(day(2025, 3, 5))).toEqual([]);
    // With the clock back on 2 March there is nothing to add, and the later days already recorded
    // stay. Going on to 6 March then adds that one day.
    expect(await database.recordDueOccurrences(day(2025, 3, 2))).toEqual([]);
    expect(await database.recordDueOccurrences(day(2025, 3, 6))).toHaveLength(1);
    expect((await booked(database)).map(([date]) => date)).toEqual([
      '2025-03-01',
      '2025-03-02',
      '2025-03-03',
      '2025-03-04',
      '2025-03-05',
      '2025-03-06',
    ]);
    expect(await occurrenceRows(database)).toHaveLength(6);
  });

  it('cut short midway, leaves no occurrence and no transaction, and the next run records each once', async () => {
    const connection = await openMemoryConnection();
    let inserts = 0;
    let failAt = Number.POSITIVE_INFINITY;
    // The third transaction written fails, as if the app were killed there.
    const failing: SqliteConnection = {
      ...connection,
      // Counts the transactions written and throws before the chosen one reaches the store. Other
      // statements pass through to the same memory database, so a dump of `connection` shows what
      // was really kept.
      firstValue: (sql, parameters) => {
        if (sql.startsWith('INSERT INTO transactions')) {
          inserts += 1;
          if (inserts === failAt) throw new Error('killed');
        }
        return connection.firstValue(sql, parameters);
      },
    };
    const database = await databaseOver(failing);
    await database.saveRecurringRule(rule());
    const before = storageDump(connection);
    // Counted from the inserts so far, because saving the rule has already booked 31 January. The
    // run has five days to write, February to June, and stops at its third.
    failAt = inserts + 3;
    await expect(database.recordDueOccurrences(day(2025, 6, 30))).rejects.toThrow();
    // The two transactions written before the failure must be gone along with their occurrences.
    // If an occurrence stayed without its transaction, the next run would take that day as done
    // and never book it.
    expect(storageDump(connection)).toBe(before);
    failAt = Number.POSITIVE_INFINITY;
    expect(await database.recordDueOccurrences(day(2025, 6, 30))).toHaveLength(5);
    expect((await booked(database)).map(([date]) => date)).toEqual([
      '2025-01-31',
      '2025-02-28',
      '2025-03-31',
      '2025-04-30',
      '2025-05-31',
      '2025-06-30',
    ]);
  });

  // The occurrence row marks the day as done, not the transaction. Deleting February's transaction
  // leaves its row in state 'recorded' with no transaction, so running the same day again finds
  // nothing due.
  it('never records again an occurrence whose transaction was deleted', async () => {
    const { database } = await openTestDatabase();
    await database.saveRecurringRule(rule());
    await database.recordDueOccurrences(day(2025, 2, 28));
    const [february] = await database.transactions();
    await database.deleteTransaction(february?.id as number);
    expect(await database.recordDueOccurrences(day(2025, 2, 28))).toEqual([]);
    expect(await occurrenceRows(database)).toEqual([
      ['2025-01-31', 'recorded', true],
      ['2025-02-28', 'recorded', false],
    ]);
    expect(await booked(database)).toEqual([['2025-01-31', 1_500_000, undefined]]);
  });
});

describe('changing a rule', () => {
  // January is already recorded, so no bill waits and the edit takes effect on its own day, 15
  // January. That is later than the new start of 1 December, so December is not filled in and 1
  // February is the first day at the new amount.
  it('applies an edit between two occurrences from the next one, the earlier transactions left as they were', async () => {
    const { database } = await openTestDatabase();
    const id = await database.saveRecurringRule(rule({ startDate: day(2025, 1, 1), today: day(2025, 1, 1) }));
    // Moved a month back in the same edit: the days before the edit are never filled in.
    await database.saveRecurringRule(
      rule({ id, amount: 1_750_000, startDate: day(2024, 12, 1), today: day(2025, 1, 15) }),
    );
    await database.recordDueOccurrences(day(2025, 2, 1));
    expect(await booked(database)).toEqual([
      ['2025-01-01', 1_500_000, undefined],
      ['2025-02-01', 1_750_000, undefined],
    ]);
    expect((await database.recurringRules())[0]?.effectiveFrom).toEqual(day(2025, 1, 15));
  });

  // Saving books 20 January, which leaves 20 February as the first day not acted on. The edit
  // takes effect from there and not from 1 March; otherwise the overdue bill would drop out of the
  // due list.
  it('applies an edit to a bill still waiting to be paid, which stays due', async () => {
    const { database } = await openTestDatabase();
    const id = await database.saveRecurringRule(
      rule({ mode: 'confirm', startDate: day(2025, 1, 20), today: day(2025, 1, 20) }),
    );
    // February's bill is overdue on 1 March when the amount is changed.
    await database.saveRecurringRule(
      rule({ id, mode: 'confirm', amount: 400_000, startDate: day(2025, 1, 20), today: day(2025, 3, 1) }),
    );
    expect(
      (await database.dueOccurrences(day(2025, 3, 1), 25)).map(({ date, overdue }) => [
        localDayText(date),
        overdue,
      ]),
    ).toEqual([
      ['2025-02-20', true],
      ['2025-03-20', false],
    ]);
    expect((await database.recurringRules())[0]).toMatchObject({
      amount: 400_000,
      effectiveFrom: day(2025, 2, 20),
    });
  });

  // The edit on 2 March finds no waiting day, so the later of that day and the new start counts: 5
  // March. Keeping the old effective day of 10 March would have lost the occurrence.
  it('not started yet, moved to an earlier first day, falls on it', async () => {
    const { database } = await openTestDatabase();
    const id = await database.saveRecurringRule(
      rule({ startDate: day(2025, 3, 10), today: day(2025, 3, 1) }),
    );
    await database.saveRecurringRule(rule({ id, startDate: day(2025, 3, 5), today: day(2025, 3, 2) }));
    await database.recordDueOccurrences(day(2025, 3, 5));
    expect(await booked(database)).toEqual([['2025-03-05', 1_500_000, undefined]]);
  });

  // The weekly days are 3, 10, 17, 24 and 31 March. Resuming on the 24th moves the effective day
  // there, so that day is still booked while the 10th and 17th are passed over for good.
  it('paused, records nothing; resumed, takes up from the day of the resume', async () => {
    const { database } = await openTestDatabase();
    const id = await database.saveRecurringRule(
      rule({ frequency: 'weekly', startDate: day(2025, 3, 3), today: day(2025, 3, 3) }),
    );
    await database.pauseRecurringRule(id, true, day(2025, 3, 5));
    expect(await database.recordDueOccurrences(day(2025, 3, 24))).toEqual([]);
    await database.pauseRecurringRule(id, false, day(2025, 3, 24));
    await database.recordDueOccurrences(day(2025, 3, 31));
    expect((await booked(database)).map(([date]) => date)).toEqual([
      '2025-03-03',
      '2025-03-24',
      '2025-03-31',
    ]);
  });

  // Two occurrences from 31 January end on 28 February, so ending the rule on 1 June changes
  // nothing. The edit then lifts the count, and ending on 31 March, itself an occurrence, stores
  // 30 March as the last possible day.
  it('ended on a day, has its last occurrence before it, an earlier end kept', async () => {
    const { database } = await openTestDatabase();
    const id = await database.saveRecurringRule(rule({ end: { kind: 'count', count: 2 } }));
    await database.endRecurringRule(id, day(2025, 6, 1));
    expect((await database.recurringRules())[0]?.end).toEqual({ kind: 'count', count: 2 });
    await database.saveRecurringRule(rule({ id, today: day(2025, 1, 31) }));
    await database.endRecurringRule(id, day(2025, 3, 31));
    expect((await database.recurringRules())[0]?.end).toEqual({ kind: 'until', date: day(2025, 3, 30) });
    await database.recordDueOccurrences(day(2025, 12, 31));
    expect((await booked(database)).map(([date]) => date)).toEqual(['2025-01-31', '2025-02-28']);
  });

  it('deleted, keeps the transactions it recorded and drops its occurrences', async () => {
    const { database } = await openTestDatabase();
    const id = await database.saveRecurringRule(rule());
    await database.recordDueOccurrences(day(2025, 2, 28));
    await database.deleteRecurringRule(id);
    expect(await database.recurringRules()).toEqual([]);
    expect(await database.recurringOccurrences()).toEqual([]);
    expect(await booked(database)).toHaveLength(2);
  });

  // No rule has been saved, so id 9 matches none. The edit passes otherwise valid values, which
  // leaves the missing rule as the reason to refuse.
  it.each([
    ['paused', (db: LumoraDatabaseApi) => db.pauseRecurringRule(9, true, day(2025, 1, 1))],
    ['ended', (db: LumoraDatabaseApi) => db.endRecurringRule(9, day(2025, 1, 1))],
    ['edited', (db: LumoraDatabaseApi) => db.saveRecurringRule(rule({ id: 9 }))],
    ['skipped', (db: LumoraDatabaseApi) => db.skipOccurrence(9, day(2025, 1, 31))],
  ])('is refused when missing and %s', async (_, change) => {
    const { database } = await openTestDatabase();
    await expectRefused(change(database), 'rule-missing');
  });
});

describe('the occurrences of a rule that asks first', () => {
  // Rent starts on its own `today`, so 5 January is booked on saving and its first open bill is 5
  // February. Salary starts after its `today` and has nothing booked, so its first day, 25
  // February, is still open.
  async function withSalary() {
    const opened = await openTestDatabase();
    const bank = await opened.database.addWallet({ name: 'BCA', kind: 'bank', openingBalance: 0 });
    const salary = await opened.database.saveRecurringRule(
      rule({
        type: 'income',
        categoryId: gaji,
        amount: 8_000_000,
        note: 'gaji',
        startDate: day(2025, 2, 25),
        mode: 'confirm',
      }),
    );
    const rent = await opened.database.saveRecurringRule(
      rule({ startDate: day(2025, 1, 5), mode: 'confirm', walletId: bank, today: day(2025, 1, 5) }),
    );
    return { ...opened, bank, salary, rent };
  }

  it('are due from the rules, overdue and coming, until paid or skipped', async () => {
    const { database, salary, rent } = await withSalary();
    // Seen from 3 March, 25 days reach to 28 March: the salary of the 25th is in, April's rent is
    // not. Bills before 3 March count as overdue.
    const due = async () =>
      (await database.dueOccurrences(day(2025, 3, 3), 25)).map(({ ruleId, date, overdue }) => [
        ruleId,
        localDayText(date),
        overdue,
      ]);
    expect(await due()).toEqual([
      [rent, '2025-02-05', true],
      [salary, '2025-02-25', true],
      [rent, '2025-03-05', false],
      [salary, '2025-03-25', false],
    ]);
    await database.skipOccurrence(rent, day(2025, 2, 5));
    await database.payOccurrence({
      ruleId: salary,
      date: day(2025, 2, 25),
      amount: 8_000_000,
      payDay: day(2025, 2, 26),
    });
    expect(await due()).toEqual([
      [rent, '2025-03-05', false],
      [salary, '2025-03-25', false],
    ]);
    // Rent of 5 March and salary of 25 March are still open, yet the automatic run leaves them
    // alone because both rules ask first.
    expect(await database.recordDueOccurrences(day(2025, 3, 31))).toEqual([]);
  });

  // February's payment replaces the rule's amount, wallet and note; March's leaves out wallet and
  // note and takes them from the rule. March is also paid four days early and carries the pay day,
  // not the bill's day.
  it('are paid with the amount and wallet given, dated the pay day', async () => {
    const { database, rent } = await withSalary();
    await database.payOccurrence({
      ruleId: rent,
      date: day(2025, 2, 5),
      amount: 1_600_000,
      walletId: 1,
      note: 'kos + listrik',
      payDay: day(2025, 2, 7),
    });
    await database.payOccurrence({
      ruleId: rent,
      date: day(2025, 3, 5),
      amount: 1_500_000,
      payDay: day(2025, 3, 1),
    });
    const [march, february] = await database.transactions();
    expect(march).toMatchObject({
      date: day(2025, 3, 1),
      amount: 1_500_000,
      note: 'kos',
      categoryId: tagihan,
    });
    expect(march?.walletId).not.toBeUndefined();
    expect(february).toMatchObject({ date: day(2025, 2, 7), amount: 1_600_000, note: 'kos + listrik' });
    // Wallet 1 was named in the payment and reads back as no wallet id, so the rule's own bank was
    // not used.
    expect(february?.walletId).toBeUndefined();
  });

  it.each([
    [
      'paid twice',
      (db: LumoraDatabaseApi, id: number) =>
        db.payOccurrence({ ruleId: id, date: day(2025, 2, 5), amount: 1, payDay: day(2025, 2, 5) }),
    ],
    ['skipped once paid', (db: LumoraDatabaseApi, id: number) => db.skipOccurrence(id, day(2025, 2, 5))],
  ])('are refused %s, changing nothing', async (_, second) => {
    // The first payment settles 5 February; the second attempt is valid in every other respect, so
    // its refusal comes from the day being done.
    const { database, connection, rent } = await withSalary();
    await database.payOccurrence({
      ruleId: rent,
      date: day(2025, 2, 5),
      amount: 1_500_000,
      payDay: day(2025, 2, 5),
    });
    const before = storageDump(connection);
    await expectRefused(second(database, rent), 'occurrence-already-done');
    expect(storageDump(connection)).toBe(before);
  });

  // The rule falls on the 5th of each month. The two refusals differ: the 5th is a scheduled day
  // already settled by the skip, the 6th is no day of the rule.
  it('refuse a payment of a skipped day, and of a day the rule does not fall on', async () => {
    const { database, rent } = await withSalary();
    await database.skipOccurrence(rent, day(2025, 2, 5));
    const pay = (date: Date) => database.payOccurrence({ ruleId: rent, date, amount: 1, payDay: date });
    await expectRefused(pay(day(2025, 2, 5)), 'occurrence-already-done');
    await expectRefused(pay(day(2025, 2, 6)), 'occurrence-not-scheduled');
  });
});

describe('the journal of repeating transactions', () => {
  it('brings a published snapshot to what a whole read gives, row by row', async () => {
    const { database } = await openTestDatabase();
    const read = async () => readListUpdate(await database.listUpdate()) as RecordLists;
    /** The lists published at `since` brought up to date by the changes after it. */
    const broughtUp = async (published: RecordLists, since: number) => {
      // Lists the update does not mention are kept as published, so a change missing from the
      // journal would show up as a stale list.
      const update = await database.listUpdate(since);
      return { lists: { ...published, ...readListUpdate(update, published) }, update };
    };
    const kos = await database.addCategory('Kos', 'expense');
    await database.saveRecurringRule(rule({ categoryId: kos, startDate: day(2025, 3, 1) }));
    // Nothing is written between the two reads, so the version belongs to exactly these lists.
    const first = { lists: await read(), version: (await database.listUpdate()).version };
    // The second rule is placed after the first, row by row.
    const id = await database.saveRecurringRule(rule({ mode: 'confirm' }));
    await database.saveRecurringRule(rule({ id, amount: 5, mode: 'confirm', today: day(2025, 2, 1) }));
    await database.recordDueOccurrences(day(2025, 4, 1));
    await database.skipOccurrence(id, day(2025, 2, 28));
    const [recorded] = await database.transactions();
    // The newest transaction is the one booked for 1 April, so its occurrence must reach the
    // published lists without its transaction.
    await database.deleteTransaction(recorded?.id as number);
    const second = await broughtUp(first.lists, first.version);
    // Categories are absent because none changed since the first version; an update carries just
    // the lists that did.
    expect(Object.keys(second.update.lists).sort()).toEqual([
      'recurringOccurrences',
      'recurringRules',
      'transactions',
    ]);
    expect(second.lists).toEqual(await read());
    // A category's new name reaches the rules of it.
    await database.renameCategory(kos, 'Kos-kosan');
    // Rules carry their category's name, so a rename that updated the categories alone would leave
    // the old name in the published rules.
    expect((await broughtUp(second.lists, second.update.version)).lists).toEqual(await read());
  });
});

describe('a file of version 4', () => {
  const originalZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = originalZone;
  });

  it('opens with the repeating tables, keeping its transactions', async () => {
    const connection = await legacyConnection(4);
    // Written straight into the old tables before the database is opened over them, so the row has
    // to come through the upgrade.
    connection.run(
      "INSERT INTO transactions(type, amount, category_id, note, date, created_at, updated_at) VALUES ('expense', 500, 4, 'PLN', '2025-01-10T00:00:00.000', '2025-01-10T08:00:00.000', '2025-01-10T08:00:00.000')",
    );
    const database = await databaseOver(connection);
    expect(connection.userVersion()).toBe(schemaVersion);
    await database.saveRecurringRule(
      rule({ amount: 500, note: 'PLN', startDate: day(2025, 2, 10), today: day(2025, 2, 10) }),
    );
    expect(await booked(database)).toEqual([
      ['2025-01-10', 500, undefined],
      ['2025-02-10', 500, undefined],
    ]);
  });

  it('keeps a rule’s days when the device moves to another zone', async () => {
    const { database } = await openTestDatabase();
    await database.saveRecurringRule(rule());
    // Node applies a new TZ to dates made from then on, so the rule saved above is read back in
    // another zone. The checks compare day texts, since midnight in one zone is a different
    // instant in the other.
    process.env.TZ = 'America/New_York';
    const [stored] = await database.recurringRules();
    expect(localDayText(stored?.startDate as Date)).toBe('2025-01-31');
    await database.recordDueOccurrences(localDateTime(2025, 1, 28, 23, 30));
    expect((await booked(database)).map(([date]) => date)).toEqual(['2025-01-31', '2025-02-28']);
  });
});
