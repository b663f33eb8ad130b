/*
 * Checks how transactions, budgets, goals and debts are validated, normalised and stored, by
 * saving through the database object and then reading the result back. Each test opens its own
 * test database, so ids start at 1 and no rows carry over. Raw SQL on the connection shows the
 * stored texts and timestamps, while list methods such as budgets() show what callers get back.
 * The clock is fixed before each test, and some tests move it on between two writes. Months passed
 * to localDateTime count from 0, so 4 is May and the stored text reads 05.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestDatabase } from '../../../tests/support/test-database';
import { InvalidArgumentFailure } from '../models/failures';
import { localDateTime } from '../utils/date-time';

beforeEach(() => {
  // Only Date is faked. Timers stay real, so asynchronous work that waits on one while a database
  // opens can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(localDateTime(2024, 4, 1, 13, 45, 12, 123));
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * A valid input that the refusal tests spread and spoil in one field. The padded note and the
 * 18:30 time are there to be normalised away on saving.
 */
const expense = {
  type: 'expense',
  amount: 25_000,
  categoryId: 1,
  note: '  makan siang ',
  date: localDateTime(2024, 4, 1, 18, 30),
} as const;

async function failureOf(action: Promise<unknown>): Promise<InvalidArgumentFailure> {
  // A rejection becomes an ordinary value here. If the action resolves instead, its result lands
  // in the same variable and the instance check below fails the test, so a missing refusal can't
  // pass unnoticed.
  const failure = await action.catch((caught: unknown) => caught);
  expect(failure).toBeInstanceOf(InvalidArgumentFailure);
  return failure as InvalidArgumentFailure;
}

describe('saveTransaction', () => {
  it('stores the calendar date, the trimmed note and the timestamps of now', async () => {
    const { database, connection } = await openTestDatabase();
    await database.saveTransaction(expense);
    // The date loses its 18:30 and becomes midnight, whereas both timestamps keep the fake clock's
    // time down to the 123 milliseconds.
    expect(connection.rows('SELECT * FROM transactions')).toEqual([
      {
        id: 1,
        type: 'expense',
        amount: 25_000,
        category_id: 1,
        note: 'makan siang',
        date: '2024-05-01T00:00:00.000',
        created_at: '2024-05-01T13:45:12.123',
        updated_at: '2024-05-01T13:45:12.123',
      },
    ]);
  });

  it('with an id changes the row and its update time but keeps its creation time', async () => {
    const { database, connection } = await openTestDatabase();
    await database.saveTransaction(expense);
    // Moves the clock to 2 May, 09:00, so that the update time must differ from the creation time
    // of 1 May.
    vi.setSystemTime(localDateTime(2024, 4, 2, 9));
    await database.saveTransaction({
      id: 1,
      type: 'income',
      amount: 7,
      categoryId: 11,
      note: '',
      date: localDateTime(2024, 4, 3),
    });
    expect(
      connection.rows('SELECT type, amount, category_id, date, created_at, updated_at FROM transactions'),
    ).toEqual([
      {
        type: 'income',
        amount: 7,
        category_id: 11,
        date: '2024-05-03T00:00:00.000',
        created_at: '2024-05-01T13:45:12.123',
        updated_at: '2024-05-02T09:00:00.000',
      },
    ]);
  });

  // Both values fall under the check for amounts below 1, which runs before the integer check and
  // so decides the message.
  it.each([0, -5])(
    'refuses amount %i, naming the argument and its value, and writes nothing',
    async (amount) => {
      const { database, connection } = await openTestDatabase();
      const failure = await failureOf(database.saveTransaction({ ...expense, amount }));
      expect(failure.message).toBe('Must be greater than zero');
      expect(failure.argumentName).toBe('amount');
      expect(failure.argumentValue).toBe(amount);
      // The count is read in SQL to show that the refusal came before the INSERT.
      expect(connection.firstValue('SELECT COUNT(*) FROM transactions')).toBe(0);
    },
  );

  // None of these is below 1 as far as the first check can tell: 1.5 and 2 ** 53 are larger, and a
  // comparison with NaN is false. They get through to the safe integer check, where 2 ** 53 is one
  // past the largest safe integer.
  it.each([1.5, 2 ** 53, Number.NaN])(
    'refuses the amount %d, which no reader could take back',
    async (amount) => {
      const { database, connection } = await openTestDatabase();
      expect((await failureOf(database.saveTransaction({ ...expense, amount }))).argumentName).toBe('amount');
      expect(connection.firstValue('SELECT COUNT(*) FROM transactions')).toBe(0);
    },
  );

  // The stored date texts start with a four-digit year, which the year 10,000 does not fit.
  it.each([
    ['an invalid date', new Date(Number.NaN)],
    ['a year the stored form cannot hold', localDateTime(10_000, 0, 1)],
  ])('refuses %s', async (_, date) => {
    const { database } = await openTestDatabase();
    expect((await failureOf(database.saveTransaction({ ...expense, date }))).argumentName).toBe('date');
  });

  it('is removed by deleteTransaction; a missing id deletes nothing', async () => {
    const { database } = await openTestDatabase();
    await database.saveTransaction(expense);
    await database.saveTransaction(expense);
    await database.deleteTransaction(1);
    // No row has id 42, so this call must neither throw nor touch the remaining row with id 2.
    await database.deleteTransaction(42);
    expect((await database.transactions()).map((t) => t.id)).toEqual([2]);
  });
});

describe('saveBudget', () => {
  it('keeps one row per month and category, under the first day of the month, with the last amount', async () => {
    const { database } = await openTestDatabase();
    // 17 May at 10:00 and 2 May both reduce to 1 May, so the second save finds the first row and
    // overwrites 100 with 250.
    await database.saveBudget({ amount: 100, categoryId: 3, month: localDateTime(2024, 4, 17, 10) });
    await database.saveBudget({ amount: 250, categoryId: 3, month: localDateTime(2024, 4, 2) });
    expect(await database.budgets()).toEqual([
      { amount: 250, month: localDateTime(2024, 4, 1), categoryId: 3 },
    ]);
  });

  it('keeps the overall budget apart from a category budget of the same month', async () => {
    const { database } = await openTestDatabase();
    await database.saveBudget({ amount: 900, month: localDateTime(2024, 4, 5) });
    await database.saveBudget({ amount: 100, categoryId: 3, month: localDateTime(2024, 4, 5) });
    // The same month as the 900 above but another day. It has to replace that overall row and
    // leave the category's 100 alone.
    await database.saveBudget({ amount: 800, month: localDateTime(2024, 4, 30) });
    expect(await database.budgets()).toEqual([
      { amount: 800, month: localDateTime(2024, 4, 1) },
      { amount: 100, month: localDateTime(2024, 4, 1), categoryId: 3 },
    ]);
  });

  it('leaves an amount below 1 to the schema, whose failure reaches the caller', async () => {
    const { database } = await openTestDatabase();
    // 0 is a safe integer, so it passes the argument checks and reaches the INSERT. The error is
    // therefore SQLite's own and not an InvalidArgumentFailure.
    await expect(database.saveBudget({ amount: 0, month: localDateTime(2024, 4, 5) })).rejects.toThrow(
      /CHECK constraint failed/,
    );
    await expect(database.budgets()).resolves.toEqual([]);
  });
});

describe('saveGoal', () => {
  // The first number is what the caller passes and the second what is stored for a target of 1000:
  // 1500 is cut to 1000 and -20 is raised to 0.
  it.each([
    ['above the target', 1500, 1000],
    ['negative', -20, 0],
    ['within the target', 300, 300],
  ])('holds a current amount %s between 0 and the target', async (_, currentAmount, stored) => {
    const { database } = await openTestDatabase();
    await database.saveGoal({ title: ' Laptop ', targetAmount: 1000, currentAmount });
    expect(await database.goals()).toEqual([
      { id: 1, title: 'Laptop', targetAmount: 1000, currentAmount: stored },
    ]);
  });

  it('stores the target date with its time of day, and updates by id', async () => {
    const { database } = await openTestDatabase();
    await database.saveGoal({ title: 'Motor', targetAmount: 10, currentAmount: 0 });
    // An update replaces the whole goal, including the target date that the first save left out.
    // The 15:30 survives, unlike the time of day in a transaction's date.
    await database.saveGoal({
      id: 1,
      title: 'Mobil',
      targetAmount: 20,
      currentAmount: 5,
      targetDate: localDateTime(2025, 0, 2, 15, 30),
    });
    expect(await database.goals()).toEqual([
      {
        id: 1,
        title: 'Mobil',
        targetAmount: 20,
        currentAmount: 5,
        targetDate: localDateTime(2025, 0, 2, 15, 30),
      },
    ]);
  });

  // The title is trimmed before it is compared with the empty string, so three spaces count as no
  // title.
  it.each([
    ['an empty title', '', 100],
    ['a blank title', '   ', 100],
    ['a target of 0', 'Laptop', 0],
  ])('refuses %s and writes nothing', async (_, title, targetAmount) => {
    const { database } = await openTestDatabase();
    const failure = await failureOf(database.saveGoal({ title, targetAmount, currentAmount: 0 }));
    expect(failure.message).toBe('Nama dan target wajib diisi.');
    // One message covers both the title and the target, so the failure names no single argument.
    expect(failure.argumentName).toBeUndefined();
    await expect(database.goals()).resolves.toEqual([]);
  });

  it('is removed by deleteGoal', async () => {
    const { database } = await openTestDatabase();
    await database.saveGoal({ title: 'A', targetAmount: 1, currentAmount: 0 });
    await database.deleteGoal(1);
    await expect(database.goals()).resolves.toEqual([]);
  });
});

describe('saveDebt and updateDebtPayment', () => {
  // The paid amount is deliberately above the total of 500, and the due date carries a time of
  // day, so that a plain save shows both being normalised. The const assertion keeps the type as
  // the literal 'payable' that the input requires.
  const debt = {
    type: 'payable',
    person: ' Budi ',
    amount: 500,
    paidAmount: 800,
    dueDate: localDateTime(2024, 5, 9, 14),
    note: ' pinjam ',
  } as const;

  it('stores the trimmed texts, the calendar due date and a paid amount held at the total', async () => {
    const { database, connection } = await openTestDatabase();
    await database.saveDebt(debt);
    expect(connection.rows('SELECT * FROM debts')).toEqual([
      {
        id: 1,
        type: 'payable',
        person: 'Budi',
        amount: 500,
        paid_amount: 500,
        due_date: '2024-06-09T00:00:00.000',
        note: 'pinjam',
        created_at: '2024-05-01T13:45:12.123',
        updated_at: '2024-05-01T13:45:12.123',
      },
    ]);
  });

  it('updates by id, keeping the creation time', async () => {
    const { database, connection } = await openTestDatabase();
    await database.saveDebt(debt);
    vi.setSystemTime(localDateTime(2024, 4, 3));
    // The spread debt still has its padded texts; -3 tests the lower bound of the paid amount, as
    // 800 tested the upper one.
    await database.saveDebt({ ...debt, id: 1, type: 'receivable', paidAmount: -3 });
    expect(connection.rows('SELECT type, paid_amount, created_at, updated_at FROM debts')).toEqual([
      {
        type: 'receivable',
        paid_amount: 0,
        created_at: '2024-05-01T13:45:12.123',
        updated_at: '2024-05-03T00:00:00.000',
      },
    ]);
  });

  // Each change is spread over the valid debt, so exactly one field is wrong per case.
  it.each([
    ['a blank person', { person: '  ' }],
    ['an amount of 0', { amount: 0 }],
  ])('refuses %s and writes nothing', async (_, change) => {
    const { database } = await openTestDatabase();
    expect((await failureOf(database.saveDebt({ ...debt, ...change }))).message).toBe(
      'Nama dan nominal wajib diisi.',
    );
    await expect(database.debts()).resolves.toEqual([]);
  });

  // With a total of 500, a payment of 900 is stored as 500 and one of -1 as 0. The value replaces
  // the paid amount and is not added to it.
  it.each([
    [200, 200],
    [900, 500],
    [-1, 0],
  ])('records a payment of %i as %i and the time of the change', async (paidAmount, stored) => {
    const { database, connection } = await openTestDatabase();
    await database.saveDebt({ ...debt, paidAmount: 0 });
    // Moved past the time of the save, so the expected updated_at can only come from the payment.
    vi.setSystemTime(localDateTime(2024, 4, 4, 8));
    await database.updateDebtPayment({ id: 1, paidAmount, amount: 500 });
    expect(connection.rows('SELECT paid_amount, updated_at FROM debts')).toEqual([
      { paid_amount: stored, updated_at: '2024-05-04T08:00:00.000' },
    ]);
  });

  it('is removed by deleteDebt', async () => {
    const { database } = await openTestDatabase();
    await database.saveDebt(debt);
    await database.deleteDebt(1);
    await expect(database.debts()).resolves.toEqual([]);
  });
});
