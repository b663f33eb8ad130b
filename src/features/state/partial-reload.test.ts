/*
 * Runs the real controller over a filled database and checks that the snapshot it merges after a
 * change equals what a fresh controller reads whole from the same storage. Tables of named changes
 * drive the parametrised tests, and each run starts its own database, so no change leaks into the
 * next. The controller's changes come first, with overlapping and failing ones among them. Spies
 * on the database's list reading then show how much a reload asks for. The wallet changes go
 * straight to the database and reach the snapshot through a later change of the controller.
 */
import { describe, expect, it, vi } from 'vitest';
import { filledDatabase } from '../../../tests/support/test-database';
import type { ListUpdate, LumoraDatabase } from '../../core/database/lumora-database';
import type { LumoraState } from '../../core/models/models';
import { overrideWithValue, ProviderContainer } from '../../core/providers/provider-container';
import { PreferencesStore } from '../../core/services/preferences-store';
import { localDateTime } from '../../core/utils/date-time';
import { MemoryPreferencesBackend } from '../../platform/preferences/memory-preferences-backend';
import type { SqliteConnection } from '../../platform/sqlite/sqlite-connection';
import {
  databaseProvider,
  type LumoraController,
  lumoraControllerProvider,
  preferencesProvider,
} from './lumora-controller';

/**
 * Each call makes a new container, so its provider builds a new controller with no snapshot to
 * merge into, and the first load reads everything. That is what lets the same helper serve both as
 * the controller under test and as the full load it is compared with.
 */
async function controllerOver(database: LumoraDatabase, preferences: PreferencesStore) {
  const container = new ProviderContainer([
    overrideWithValue(databaseProvider, database),
    overrideWithValue(preferencesProvider, preferences),
  ]);
  const controller = container.read(lumoraControllerProvider);
  // Reading the provider starts the load without waiting for it, and the early dashboard part
  // still has the status `loading`, so this polls until the whole snapshot is in.
  await vi.waitFor(() => expect(controller.state.status).toBe('data'));
  return controller;
}

/**
 * Returns the published object itself, not a copy, which the identity checks below rely on. A
 * loading or error state throws, so a reload that failed ends the test here instead of being
 * compared.
 */
function published(controller: LumoraController): LumoraState {
  const state = controller.state;
  if (state.status !== 'data') throw new Error(`expected data, got ${state.status}`);
  return state.value;
}

/**
 * Rows whose order keys tie (one day and one creation moment for many transactions, equal
 * tasks, debts and habits), dates stored in every form a backup may carry, goals with and
 * without a date, and transactions whose category is missing: every place a merged row can
 * land.
 */
function addTiedRows(connection: SqliteConnection): void {
  // The fourth form is midnight of 2 April at +07:00 written in UTC, and the fifth is 07:00 of
  // that day at +07:00. With six forms over thirty rows, each form is used five times.
  const dates = [
    '2024-04-02T00:00:00.000',
    '2024-04-02',
    '2024-04-02T00:00:00',
    '2024-04-01T17:00:00.000Z',
    '2024-04-02T07:00:00.000+07:00',
    '2024-04-02T00:00:00.000000',
  ];
  // The new row's id is taken from the insert itself, so the transactions below can name this
  // category whatever ids the filled database already uses.
  const cafe = Number(
    connection.firstValue(
      "INSERT INTO categories(name, type, icon, is_system) VALUES ('Kafe', 'expense', 'x', 0) RETURNING id",
    ),
  );
  for (let i = 0; i < 30; i++) {
    // Rows 9, 19 and 29 name the missing category 99; other multiples of 3 use the new one, and
    // the rest spread over ids 1 to 16. Row 4, for example, is an expense of 104 in category 5
    // with the fifth date form. Amount and note differ in every row, so two tied rows in the wrong
    // order make the comparison fail.
    connection.run(
      "INSERT INTO transactions(type, amount, category_id, note, date, created_at, updated_at) VALUES (?, ?, ?, ?, ?, '2024-04-02T08:00:00.000', '2024-04-02T08:00:00.000')",
      [
        i % 2 ? 'income' : 'expense',
        100 + i,
        i % 10 === 9 ? 99 : i % 3 ? 1 + (i % 16) : cafe,
        `seri ${i}`,
        dates[i % dates.length] ?? '',
      ],
    );
    // Due date and creation moment are equal in all thirty tasks, while priority and completion
    // vary on different cycles: task 0 is low and completed, task 3 low and open, task 4 high and
    // completed. Each combination therefore holds several tied tasks.
    connection.run(
      "INSERT INTO tasks(title, notes, due_date, priority, completed, created_at) VALUES (?, '', '2024-04-03T00:00:00.000', ?, ?, '2024-04-01T00:00:00.000')",
      [`tugas ${i}`, i % 3 ? 'high' : 'low', i % 4 ? 0 : 1],
    );
    // Only the person differs between these debts, so neither the due date nor the creation moment
    // can tell their order.
    connection.run(
      "INSERT INTO debts(type, person, amount, paid_amount, due_date, note, created_at, updated_at) VALUES ('payable', ?, 10, 0, '2024-05-01T00:00:00.000', '', '2024-04-01T00:00:00.000', '2024-04-01T00:00:00.000')",
      [`orang ${i}`],
    );
  }
  // Habits 0, 3 and 6 are inactive and the others active; goals with an even number have the same
  // target date and those with an odd number have none.
  for (let i = 0; i < 8; i++) {
    connection.run(
      "INSERT INTO habits(title, icon, frequency, selected_days, created_at, active) VALUES (?, 'x', 'daily', '', '2024-04-01T00:00:00.000', ?)",
      [`kebiasaan ${i}`, i % 3 ? 1 : 0],
    );
    connection.run(
      'INSERT INTO goals(title, target_amount, current_amount, target_date) VALUES (?, 5, 1, ?)',
      [`target ${i}`, i % 2 ? null : '2025-01-01T00:00:00.000'],
    );
  }
}

/** A controller over a database with rows of every kind, and what a full load of it reads. */
async function started(tied = false) {
  const { database, connection } = await filledDatabase();
  // The tied rows go in through the raw connection before the controller exists, so its first load
  // already contains them and the change under test is merged among them.
  if (tied) addTiedRows(connection);
  const preferences = await PreferencesStore.load(new MemoryPreferencesBackend());
  const controller = await controllerOver(database, preferences);
  // Reads the storage at the moment it is called, so it has to be called after the change. It
  // shares the preferences as well as the database because the settings are part of the snapshot.
  const fullLoad = async () => published(await controllerOver(database, preferences));
  return { controller, connection, database, fullLoad };
}

/**
 * The second argument is the snapshot published before the change, from which an entry takes the
 * ids of records that really exist.
 */
type Change = (controller: LumoraController, state: LumoraState) => Promise<unknown>;

/**
 * An empty list throws, so a fixture without the needed record stops the test instead of letting a
 * change run on nothing.
 */
function first<T>(list: readonly T[]): T {
  const [item] = list;
  if (item === undefined) throw new Error('the fixture lacks a record');
  return item;
}

/** A record from the middle of a list, where a merged row has neighbours on both sides. */
function middle<T>(list: readonly T[]): T {
  // A list of 30 gives the record at index 15 and a list of one gives its only record; an empty
  // list reaches the error in `first`.
  return first(list.slice(Math.floor(list.length / 2)));
}

/** A monthly expense from before the filled records, on the last day of each month. */
const rent = {
  type: 'expense',
  amount: 1_000,
  categoryId: 4,
  note: 'kos',
  startDate: localDateTime(2024, 0, 31),
  frequency: 'monthly',
  interval: 1,
  end: { kind: 'until', date: localDateTime(2024, 11, 31) },
  mode: 'auto',
} as const;

/**
 * Every entry runs on the plain filled database and again with the tied rows, so it must work on
 * both. It must also leave the controller with data published, or reading the snapshot afterwards
 * throws.
 */
const changes: [string, Change][] = [
  [
    'saveTransaction',
    (c) =>
      c.saveTransaction({
        type: 'expense',
        amount: 9,
        categoryId: 2,
        note: 'x',
        date: localDateTime(2024, 6, 1),
      }),
  ],
  [
    'saveTransaction with id',
    (c, s) => c.saveTransaction({ ...first(s.transactions), amount: 77, note: 'diubah' }),
  ],
  ['deleteTransaction', (c, s) => c.deleteTransaction(first(s.transactions).id)],
  ['saveBudget', (c) => c.saveBudget({ amount: 1_500_000, month: localDateTime(2024, 4, 9) })],
  ['saveGoal', (c) => c.saveGoal({ title: 'Motor', targetAmount: 20_000_000, currentAmount: 0 })],
  ['deleteGoal', (c, s) => c.deleteGoal(first(s.goals).id)],
  [
    'saveDebt',
    (c) =>
      c.saveDebt({
        type: 'payable',
        person: 'Budi',
        amount: 50_000,
        paidAmount: 0,
        dueDate: localDateTime(2024, 7, 1),
        note: '',
      }),
  ],
  ['updateDebtPayment', (c, s) => c.updateDebtPayment(first(s.debts), 100_000)],
  ['deleteDebt', (c, s) => c.deleteDebt(first(s.debts).id)],
  [
    'saveTask',
    (c) => c.saveTask({ title: 'Baru', notes: '', dueDate: localDateTime(2024, 4, 1), priority: 'high' }),
  ],
  ['toggleTask', (c, s) => c.toggleTask(first(s.tasks))],
  ['deleteTask', (c, s) => c.deleteTask(first(s.tasks).id)],
  [
    'saveHabit',
    (c) => c.saveHabit({ title: 'Baca', icon: '📚', frequency: 'daily', selectedDays: new Set() }),
  ],
  ['toggleHabit', (c, s) => c.toggleHabit(first(s.habits))],
  ['deleteHabit', (c, s) => c.deleteHabit(first(s.habits).id)],
  ['addCategory', (c) => c.addCategory('Parkir', 'expense')],
  [
    'renameCategory of a category in use',
    (c, s) => c.renameCategory(first(s.categories.filter((k) => !k.isSystem)).id, 'Kafe'),
  ],
  [
    'deleteCategory',
    async (c) => {
      // Adding a category returns no id, but its promise settles after the reload, so the new row
      // can be looked up by name in the published snapshot.
      await c.addCategory('Sementara', 'income');
      const added = published(c).categories.find((k) => k.name === 'Sementara');
      await c.deleteCategory(added?.id ?? -1);
    },
  ],
  ['updateSettings', (c, s) => c.updateSettings({ ...s.settings, currency: 'USD', themeMode: 'dark' })],
  ['completeOnboarding', (c) => c.completeOnboarding('EUR', 1_000)],
  ['resetAll', (c) => c.resetAll()],
  ['refresh', (c) => c.refresh()],
  [
    'saveTransaction of a record among ties',
    (c, s) => c.saveTransaction({ ...middle(s.transactions), amount: 5, note: 'tengah' }),
  ],
  [
    'saveTransaction that moves a record to another day',
    (c, s) => c.saveTransaction({ ...middle(s.transactions), date: localDateTime(2024, 3, 20) }),
  ],
  [
    'saveTransaction naming a missing category',
    (c, s) => c.saveTransaction({ ...middle(s.transactions), categoryId: 99 }),
  ],
  ['deleteTransaction among ties', (c, s) => c.deleteTransaction(middle(s.transactions).id)],
  ['toggleTask among ties', (c, s) => c.toggleTask(middle(s.tasks))],
  [
    'saveGoal that takes a date',
    (c, s) => c.saveGoal({ ...middle(s.goals), targetDate: localDateTime(2024, 1, 1) }),
  ],
  ['updateDebtPayment among ties', (c, s) => c.updateDebtPayment(middle(s.debts), 3)],
  ['toggleHabit among ties', (c, s) => c.toggleHabit(middle(s.habits))],
  ['addCategory that brings back transactions', (c) => c.addCategory('Kembali', 'expense')],
  ['saveRecurringRule that records its days since among ties', (c) => c.saveRecurringRule(rent)],
  [
    'payOccurrence and skipOccurrence of a second rule',
    async (c) => {
      // Both rules ask for confirmation, so saving them leaves their days open to be paid or
      // skipped. Months count from zero: the dates below are 31 March and 29 February 2024, the
      // month ends on which a rule begun on 31 January falls. The payment of 9 differs from the
      // rule's 1,000 on purpose of telling them apart.
      await c.saveRecurringRule({ ...rent, mode: 'confirm' });
      await c.saveRecurringRule({ ...rent, mode: 'confirm', type: 'income', categoryId: 11 });
      const salary = published(c).recurringRules[1]?.id ?? -1;
      await c.payOccurrence({ ruleId: salary, date: localDateTime(2024, 2, 31), amount: 9 });
      await c.skipOccurrence(salary, localDateTime(2024, 1, 29));
    },
  ],
  [
    'deleteRecurringRule',
    async (c) => {
      // This rule is automatic and its days all lie in 2024, so saving it records them at once and
      // the deletion meets a rule with recorded occurrences. Its fixed end keeps their number the
      // same whatever day the test runs.
      await c.saveRecurringRule(rent);
      await c.deleteRecurringRule(published(c).recurringRules[0]?.id ?? -1);
    },
  ],
];

describe('the snapshot published after a change', () => {
  it.each(changes)('equals a full reload after %s', async (_, change) => {
    // The plain rows check the change by itself; the tied ones check that a merged row lands in
    // the same place as in a full read.
    for (const tied of [false, true]) {
      const { controller, fullLoad } = await started(tied);
      const before = published(controller);
      await change(controller, before);
      const after = published(controller);
      // A reload that publishes builds a new object, so the same object here would mean that
      // nothing was published and the comparison below would say nothing about merging.
      expect(after).not.toBe(before);
      expect(after).toEqual(await fullLoad());
    }
  });

  it('equals a full reload after a new category brings back the transactions that named its id', async () => {
    const { controller, connection, fullLoad } = await started();
    // One past the highest id is the id the category added below is expected to take, so the
    // transaction can name it before it exists.
    const nextId = Number(connection.firstValue('SELECT max(id) + 1 FROM categories'));
    connection.run(
      "INSERT INTO transactions(type, amount, category_id, note, date, created_at, updated_at) VALUES ('expense', 5, ?, '', ?, ?, ?)",
      [nextId, '2024-05-09T00:00:00.000', '2024-05-09T10:00:00.000', '2024-05-09T10:00:00.000'],
    );
    await controller.addCategory('Parkir', 'expense');
    const after = published(controller);
    // Proves that the guessed id was right: were it wrong, the transaction would stay without this
    // name and the equality alone could still hold.
    expect(after.transactions.some((t) => t.categoryName === 'Parkir')).toBe(true);
    expect(after).toEqual(await fullLoad());
  });

  it('equals a full reload after overlapping changes of different kinds', async () => {
    const { controller, fullLoad } = await started();
    const before = published(controller);
    // All three start before any is awaited, so their writes and reloads can interleave. A reload
    // that comes back with an older version than the published one must give way, or it would undo
    // what a later one showed.
    await Promise.all([
      controller.saveTransaction({
        type: 'income',
        amount: 1,
        categoryId: 11,
        note: '',
        date: localDateTime(2024, 8, 1),
      }),
      controller.toggleTask(first(before.tasks)),
      controller.saveGoal({ title: 'Rumah', targetAmount: 9, currentAmount: 1 }),
    ]);
    expect(published(controller)).toEqual(await fullLoad());
  });

  /** Changes of one list at once: a save, a deletion, a refused save, a move and another save. */
  const overlappingChanges = (controller: LumoraController, before: LumoraState) => [
    controller.saveTransaction({
      type: 'expense',
      amount: 2,
      categoryId: 3,
      note: 'a',
      date: localDateTime(2024, 4, 2),
    }),
    controller.deleteTransaction(middle(before.transactions).id),
    controller.saveTransaction({
      type: 'expense',
      amount: 0,
      categoryId: 3,
      note: 'ditolak',
      date: localDateTime(2024, 4, 2),
    }),
    controller.saveTransaction({ ...first(before.transactions), date: localDateTime(2020, 0, 1) }),
  ];
  // Kept apart from the other changes so that a table entry can put a refresh between them and
  // this save.
  const lastSave = (controller: LumoraController) =>
    controller.saveTransaction({
      type: 'income',
      amount: 3,
      categoryId: 11,
      note: 'b',
      date: localDateTime(2024, 4, 2),
    });

  // The statuses follow the order of the calls: save, deletion, refused save, move, then the
  // refresh where there is one, and the last save. The amount of 0 is what gets the third refused.
  it.each<
    [string, (controller: LumoraController) => Promise<void>[], PromiseSettledResult<void>['status'][]]
  >([
    [
      'of one list, a failing one among them',
      () => [],
      ['fulfilled', 'fulfilled', 'rejected', 'fulfilled', 'fulfilled'],
    ],
    [
      'and a refresh among them',
      (controller) => [controller.refresh()],
      ['fulfilled', 'fulfilled', 'rejected', 'fulfilled', 'fulfilled', 'fulfilled'],
    ],
  ])('equals a full reload after overlapping changes %s', async (_name, between, statuses) => {
    const { controller, fullLoad } = await started(true);
    const before = published(controller);
    // Waits for every call even though one rejects, and keeps the outcomes in call order. The
    // refused save ends before its own reload, so the others must bring the snapshot up to date
    // without it.
    const outcomes = await Promise.allSettled([
      ...overlappingChanges(controller, before),
      ...between(controller),
      lastSave(controller),
    ]);
    expect(outcomes.map((o) => o.status)).toEqual(statuses);
    expect(published(controller)).toEqual(await fullLoad());
  });

  it('reads everything again after a failed reload, and equals a full reload', async () => {
    const { controller, database, fullLoad } = await started(true);
    // Only the next call fails; later ones reach the real database again.
    vi.spyOn(database, 'listUpdate').mockRejectedValueOnce(new Error('tidak terbaca'));
    // This resolves although the reload fails: the task is already stored, and the reload turns
    // its failure into the error state instead of throwing.
    await controller.toggleTask(first(published(controller).tasks));
    expect(controller.state.status).toBe('error');
    const update = vi.spyOn(database, 'listUpdate');
    await controller.saveGoal({ title: 'Sepeda', targetAmount: 3, currentAmount: 0 });
    // Undefined asks for everything, since an error state leaves no snapshot to merge into. This
    // check has to precede the full load, which makes the same call on the same spied database and
    // would satisfy it by itself.
    expect(update).toHaveBeenLastCalledWith(undefined);
    expect(published(controller)).toEqual(await fullLoad());
  });

  // The last column names each list the reload returns and how: `whole` for all its rows,
  // `touched` for the changed ones. A list left out must not be read at all. Changing the settings
  // reads none, because they live in the preferences.
  it.each<[string, Change, Record<string, 'whole' | 'touched'>]>([
    [
      'saveTransaction',
      (c) =>
        c.saveTransaction({
          type: 'expense',
          amount: 9,
          categoryId: 2,
          note: '',
          date: localDateTime(2024, 6, 1),
        }),
      { transactions: 'touched' },
    ],
    ['deleteDebt', (c, s) => c.deleteDebt(first(s.debts).id), { debts: 'touched' }],
    ['toggleTask', (c, s) => c.toggleTask(first(s.tasks)), { tasks: 'touched' }],
    ['toggleHabit', (c, s) => c.toggleHabit(first(s.habits)), { habits: 'touched' }],
    [
      'saveGoal',
      (c) => c.saveGoal({ title: 'Motor', targetAmount: 2, currentAmount: 0 }),
      { goals: 'touched' },
    ],
    [
      'saveBudget',
      (c) => c.saveBudget({ amount: 5, month: localDateTime(2024, 4, 9) }),
      { budgets: 'whole' },
    ],
    [
      'renameCategory',
      (c, s) => c.renameCategory(first(s.categories.filter((k) => !k.isSystem)).id, 'Kafe'),
      { categories: 'whole', transactions: 'touched', budgets: 'whole', recurringRules: 'whole' },
    ],
    ['updateSettings', (c, s) => c.updateSettings({ ...s.settings, currency: 'USD' }), {}],
  ])('after %s, reads again only the rows it touched', async (_, change, expected) => {
    const { controller, database } = await started();
    // Set after the first load, so that load's whole read is not among the recorded calls.
    const update = vi.spyOn(database, 'listUpdate');
    await change(controller, published(controller));
    // The spy records the promise the database returned, so it is awaited to get the update that
    // the controller merged.
    const last: ListUpdate | undefined = await update.mock.results.at(-1)?.value;
    const changes = Object.entries(last?.lists ?? {});
    const read = Object.fromEntries(
      changes.map(([list, change]) => [list, 'whole' in change ? 'whole' : 'touched']),
    );
    expect(read).toEqual(expected);
    for (const [, change] of changes) {
      // A touched row and, for a habit, its logs: nothing that grows with the history.
      if ('rows' in change) expect(JSON.parse(change.rows[0] ?? '[]').length).toBeLessThanOrEqual(1);
    }
  });

  // Compares by identity, not content: lists that were not read are carried over from the
  // published snapshot as the same arrays, and copying them would break this even with equal rows.
  it('keeps the lists a change cannot alter, so views keyed on them need not recompute', async () => {
    const { controller } = await started();
    const before = published(controller);
    await controller.toggleTask(first(before.tasks));
    const after = published(controller);
    expect(after.tasks).not.toBe(before.tasks);
    expect(after.transactions).toBe(before.transactions);
    expect(after.habits).toBe(before.habits);
  });
});

/**
 * Takes the database instead of the controller, so the change itself triggers no reload. `bank` is
 * the id of the wallet the test adds first.
 */
type WalletChange = (database: LumoraDatabase, bank: number, state: LumoraState) => Promise<unknown>;

const onDay = localDateTime(2024, 4, 5);
/**
 * Entries that start from an existing transfer take it from the snapshot, so the test must have
 * published one before running them.
 */
const walletChanges: [string, WalletChange][] = [
  ['addWallet', (db) => db.addWallet({ name: 'OVO', kind: 'e-wallet', openingBalance: 5 })],
  ['renameWallet', (db, bank) => db.renameWallet(bank, 'Mandiri')],
  ['archiveWallet', (db, bank) => db.archiveWallet(bank)],
  [
    'deleteWallet',
    async (db) => db.deleteWallet(await db.addWallet({ name: 'x', kind: 'other', openingBalance: 0 })),
  ],
  [
    'saveTransaction into a wallet',
    (db, bank, s) => db.saveTransaction({ ...middle(s.transactions), walletId: bank }),
  ],
  [
    'saveTransfer with a fee',
    (db, bank) =>
      db.saveTransfer({
        fromWalletId: bank,
        toWalletId: 1,
        amount: 7,
        fee: { amount: 1 },
        note: '',
        date: onDay,
      }),
  ],
  [
    'saveTransfer that drops its fee',
    (db, bank, s) => db.saveTransfer({ ...first(s.transfers), fromWalletId: bank, fee: undefined }),
  ],
  ['deleteTransfer with its fee', (db, _, s) => db.deleteTransfer(first(s.transfers).id)],
  [
    'deleteTransaction of a fee',
    (db, _, s) => db.deleteTransaction(first(s.transfers).feeTransactionId ?? -1),
  ],
  [
    'reconcileWallet',
    (db, bank) =>
      db.reconcileWallet({ walletId: bank, balance: 1, initialBalance: 0, note: '', date: onDay }),
  ],
];

describe('the snapshot published after a change of wallets', () => {
  it.each(walletChanges)('equals a full reload after %s', async (_, change) => {
    const { controller, database, fullLoad } = await started(true);
    const bank = await database.addWallet({ name: 'BCA', kind: 'bank', openingBalance: 100 });
    await database.saveTransfer({
      fromWalletId: bank,
      toWalletId: 1,
      amount: 9,
      fee: { amount: 2 },
      note: '',
      date: onDay,
    });
    // Publishes a snapshot that includes the wallet and transfer written above, which the change
    // then receives. Without this step the entries that edit or delete that transfer would not
    // find it in the snapshot.
    await controller.saveGoal({ title: 'Sebelum', targetAmount: 9, currentAmount: 0 });
    await change(database, bank, published(controller));
    // Any later change through the controller merges the rows the database noted as touched.
    await controller.saveGoal({ title: 'Sesudah', targetAmount: 9, currentAmount: 0 });
    const after = published(controller);
    // Rules out an equality between two snapshots that both lack wallets.
    expect(after.wallets.length).toBeGreaterThan(0);
    expect(after).toEqual(await fullLoad());
  });
});
