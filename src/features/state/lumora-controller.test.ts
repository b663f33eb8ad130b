/*
 * Runs the controller over a database and a preferences backend that both live in memory, and
 * checks what it publishes after each call. startController waits for the first load and then
 * empties the list of published statuses, so a test finds there only what its own calls caused.
 * The data is read through snapshot, which throws unless the state is 'data'. A successful change
 * publishes 'data' without 'loading' before it, a refused one leaves the very same state object in
 * place, and only a refresh is expected to pass through 'loading'.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LumoraDatabase, type LumoraDatabaseApi } from '../../core/database/lumora-database';
import { overrideWithValue, ProviderContainer } from '../../core/providers/provider-container';
import { PreferencesStore } from '../../core/services/preferences-store';
import { sumTooLarge } from '../../core/services/sum-bounds';
import { MemoryPreferencesBackend } from '../../platform/preferences/memory-preferences-backend';
import { openMemoryConnection } from '../../platform/sqlite/memory-connection';
import type { ControllerState } from './controller-state';
import {
  databaseProvider,
  type LumoraController,
  lumoraControllerProvider,
  preferencesProvider,
} from './lumora-controller';

interface Fixture {
  controller: LumoraController;
  database: LumoraDatabaseApi;
  /**
   * Handed out so that a test can make chosen writes fail through failWrite.
   */
  backend: MemoryPreferencesBackend;
  /**
   * Statuses only; a test that needs the whole states subscribes for itself.
   */
  published: ControllerState['status'][];
}

/** A controller whose first load has just begun. */
async function controllerOver(db: LumoraDatabaseApi, backend: MemoryPreferencesBackend) {
  // The database is opened and the preferences are loaded first, because reading the controller
  // from the container already starts its first load.
  await db.open();
  const preferences = await PreferencesStore.load(backend);
  // Both providers throw unless they are overridden, so the controller cannot be built without
  // these two.
  const container = new ProviderContainer([
    overrideWithValue(databaseProvider, db),
    overrideWithValue(preferencesProvider, preferences),
  ]);
  return container.read(lumoraControllerProvider);
}

/**
 * Takes a database from outside so that a test can keep hold of it and replace one of its methods.
 */
async function startController(database?: LumoraDatabaseApi): Promise<Fixture> {
  const db = database ?? new LumoraDatabase(openMemoryConnection);
  const backend = new MemoryPreferencesBackend();
  const controller = await controllerOver(db, backend);
  const published: ControllerState['status'][] = [];
  controller.store.subscribe((state) => published.push(state.status));
  await vi.waitFor(() => expect(controller.state.status).toBe('data'));
  // Emptied in place, because the subscriber keeps pushing to this same array. Assigning a new one
  // would leave the tests with a list that never fills.
  published.length = 0;
  return { controller, database: db, backend, published };
}

function snapshot(controller: LumoraController) {
  const state = controller.state;
  // Narrows the state to the one that has a value, and names the actual status when a test reads
  // too early or after a failed load.
  if (state.status !== 'data') throw new Error(`expected data, got ${state.status}`);
  return state.value;
}

describe('LumoraController', () => {
  it('tells when its first load is in, also when asked after it', async () => {
    // Uses controllerOver, since startController would return only after the loading state is
    // over.
    const controller = await controllerOver(
      new LumoraDatabase(openMemoryConnection),
      new MemoryPreferencesBackend(),
    );
    expect(controller.state.status).toBe('loading');
    await controller.firstLoad();
    expect(controller.state.status).toBe('data');
    // Asked once the load is done, it must still resolve. If it waited for a next load, the test
    // would hang until its time limit.
    await controller.firstLoad();
  });

  it('loads the seeded categories and default settings on first watch', async () => {
    const { controller } = await startController();
    const state = snapshot(controller);
    // The same 16 system categories are expected after a reset further down, so both numbers
    // change together.
    expect(state.categories).toHaveLength(16);
    expect(state.transactions).toEqual([]);
    expect(state.settings).toEqual({
      currency: 'IDR',
      initialBalance: 0,
      themeMode: 'system',
      notificationsEnabled: false,
      adsEnabled: true,
      onboardingComplete: false,
    });
  });

  it('publishes no loading state during a mutation and shows the new record in query order', async () => {
    const { controller, published } = await startController();
    await controller.saveTransaction({
      type: 'expense',
      amount: 25_000,
      categoryId: 1,
      note: 'Makan siang',
      date: new Date(2026, 11, 1),
    });
    await controller.saveTransaction({
      type: 'income',
      amount: 9_000_000,
      categoryId: 11,
      note: '',
      date: new Date(2026, 11, 18),
    });
    // One 'data' for each save, and no 'loading' that would make the screen flicker between them.
    expect(published).toEqual(['data', 'data']);
    // The transaction of 18 December stands above the one of 1 December: the later date comes
    // first.
    expect(snapshot(controller).transactions.map((t) => t.amount)).toEqual([9_000_000, 25_000]);
  });

  // Each case is an action that must fail, with its message: a name of spaces only counts as
  // empty, and zero is not an amount.
  it.each([
    [
      'a debt with a blank person',
      (c: LumoraController) =>
        c.saveDebt({
          type: 'payable',
          person: '  ',
          amount: 1000,
          paidAmount: 0,
          dueDate: new Date(),
          note: '',
        }),
      'Nama dan nominal wajib diisi.',
    ],
    [
      'a transaction of zero',
      (c: LumoraController) =>
        c.saveTransaction({ type: 'expense', amount: 0, categoryId: 1, note: '', date: new Date() }),
      'Must be greater than zero',
    ],
  ])('passes the failure of %s to the caller and keeps the snapshot', async (_, action, message) => {
    const { controller, published } = await startController();
    const before = controller.state;
    await expect(action(controller)).rejects.toThrow(message);
    // Identity again: the failure reaches the caller alone and does not turn the published state
    // into an error.
    expect(controller.state).toBe(before);
    expect(published).toEqual([]);
  });

  it('refuses a transaction or a debt that would take a sum past the largest exact one, and stores nothing', async () => {
    const { controller } = await startController();
    // The largest exact integer is odd, so twice this half plus 1 is exactly that integer.
    const half = Math.floor(Number.MAX_SAFE_INTEGER / 2);
    const at = new Date();
    await controller.saveTransaction({
      type: 'income',
      amount: half + 1,
      categoryId: 11,
      note: '',
      date: at,
    });
    const expense = { type: 'expense', amount: half + 1, categoryId: 1, note: '', date: at } as const;
    // Income and expense are added up here and do not cancel out: two times half + 1 is one past
    // the largest exact integer. With an expense of half, the next call lands exactly on it and is
    // accepted.
    await expect(controller.saveTransaction(expense)).rejects.toThrow(sumTooLarge('IDR'));
    await controller.saveTransaction({ ...expense, amount: half });
    // The sort compares the numbers as text, which gives the numeric order here because both have
    // the same count of digits.
    expect(
      snapshot(controller)
        .transactions.map((t) => t.amount)
        .sort(),
    ).toEqual([half, half + 1]);
    const debt = { type: 'payable', person: 'Bank', paidAmount: 0, dueDate: at, note: '' } as const;
    // The transactions have already used up their whole range, yet this debt is accepted, so debts
    // are summed apart from them. One more unit of debt is then too much.
    await controller.saveDebt({ ...debt, amount: Number.MAX_SAFE_INTEGER });
    await expect(controller.saveDebt({ ...debt, amount: 1 })).rejects.toThrow(sumTooLarge('IDR'));
    expect(snapshot(controller).debts).toHaveLength(1);
  });

  it('refuses to delete a category in use and leaves the snapshot as it was', async () => {
    const { controller } = await startController();
    await controller.addCategory('Kopi', 'expense');
    const kopi = snapshot(controller).categories.find((c) => c.name === 'Kopi');
    if (!kopi) throw new Error('category missing');
    await controller.saveTransaction({
      type: 'expense',
      amount: 18_000,
      categoryId: kopi.id,
      note: '',
      date: new Date(),
    });
    const before = controller.state;
    // Checked by its reason and not its message, so the wording may change freely.
    await expect(controller.deleteCategory(kopi.id)).rejects.toMatchObject({ reason: 'category-in-use' });
    expect(controller.state).toBe(before);
  });

  it('passes through loading on refresh, carrying the previous snapshot', async () => {
    const { controller, published } = await startController();
    const previous = snapshot(controller);
    // Collects whole states, because the point here is what the loading state carries and not just
    // its status.
    const seen: ControllerState[] = [];
    const unsubscribe = controller.store.subscribe((state) => seen.push(state));
    await controller.refresh();
    unsubscribe();
    expect(published).toEqual(['loading', 'data']);
    // The old snapshot travels along, so there is still data to show while the new one loads.
    expect(seen[0]).toEqual({ status: 'loading', previous });
  });

  it('turns a failing reload into the error state with the previous snapshot', async () => {
    const db = new LumoraDatabase(openMemoryConnection);
    const { controller } = await startController(db);
    const previous = snapshot(controller);
    // Set after the first load and for one call only, so it is the refresh below that meets the
    // failure.
    vi.spyOn(db, 'listUpdate').mockRejectedValueOnce(new Error('habits.frequency: unknown name "weekly"'));
    // The refresh resolves although the load failed: the error ends up in the state and is not
    // thrown to the caller, unlike the failure of a mutation.
    await controller.refresh();
    expect(controller.state).toMatchObject({ status: 'error', previous });
    // The status check narrows the type so that the error can be read; with any other status the
    // expression is false and the expectation fails.
    expect(controller.state.status === 'error' && controller.state.error.message).toBe(
      'habits.frequency: unknown name "weekly"',
    );
  });

  it('does not reload when a storage call fails, even after a partial settings write', async () => {
    const { controller, backend, published } = await startController();
    // Only the theme's key fails, so the currency in the same update may be stored or not. Either
    // way the snapshot must stay at IDR.
    backend.failWrite = (key) => key === 'theme';
    const settings = { ...snapshot(controller).settings, currency: 'EUR', themeMode: 'dark' as const };
    await expect(controller.updateSettings(settings)).rejects.toThrow();
    expect(published).toEqual([]);
    expect(snapshot(controller).settings.currency).toBe('IDR');
  });

  it('keeps both of two settings changes made before the first is stored', async () => {
    const { controller } = await startController();
    // Both changes start before either is stored. If each were merged into the settings as they
    // were at its start, the second write would put the currency back to IDR.
    await Promise.all([
      controller.changeSettings({ currency: 'EUR' }),
      controller.changeSettings({ themeMode: 'dark' }),
    ]);
    expect(snapshot(controller).settings).toMatchObject({ currency: 'EUR', themeMode: 'dark' });
    // Reads everything from storage again, which shows that both changes were stored and not
    // merely published.
    await controller.refresh();
    expect(snapshot(controller).settings).toMatchObject({ currency: 'EUR', themeMode: 'dark' });
  });

  it('completes the onboarding with the given currency and balance', async () => {
    const { controller } = await startController();
    await controller.completeOnboarding('USD', 2_500_000);
    expect(snapshot(controller).settings).toMatchObject({
      currency: 'USD',
      initialBalance: 2_500_000,
      onboardingComplete: true,
    });
  });

  it("changes the starting balance alone and publishes it as Tunai's opening balance", async () => {
    const { controller, backend, published } = await startController();
    await controller.completeOnboarding('USD', 100_000);
    await controller.changeSettings({ themeMode: 'dark' });
    // Drops the statuses of the two preparing calls, so that exactly one 'data' can be expected
    // from the next.
    published.length = 0;
    await controller.setInitialBalance(1_250_000);
    expect(published).toEqual(['data']);
    expect(snapshot(controller).settings).toMatchObject({
      currency: 'USD',
      initialBalance: 1_250_000,
      themeMode: 'dark',
    });
    // The other settings are not written again.
    backend.failWrite = (key) => key !== 'initial_balance';
    // With every other key set to fail, the call succeeds only if it writes the balance alone.
    // Zero is a valid starting balance, unlike a transaction of zero.
    await controller.setInitialBalance(0);
    await controller.refresh();
    expect(snapshot(controller).settings).toMatchObject({ initialBalance: 0, themeMode: 'dark' });
  });

  it('refuses a starting balance that would take the sums past the largest exact one', async () => {
    const { controller, published } = await startController();
    const income = 1_000_000;
    await controller.saveTransaction({
      type: 'income',
      amount: income,
      categoryId: 11,
      note: '',
      date: new Date(),
    });
    await controller.addWallet({ name: 'BCA', kind: 'bank', openingBalance: 500 });
    // What the income of 1,000,000 and the other wallet's opening 500 leave: 9,007,199,254,740,991
    // less 1,000,500 is 9,007,199,253,740,491. That much is accepted and one more is refused.
    const largest = Number.MAX_SAFE_INTEGER - income - 500;
    await controller.setInitialBalance(largest);
    published.length = 0;
    await expect(controller.setInitialBalance(largest + 1)).rejects.toThrow(sumTooLarge('IDR'));
    expect(published).toEqual([]);
    // The refused call did not replace the balance accepted before it.
    expect(snapshot(controller).settings.initialBalance).toBe(largest);
  });

  it('resets to the system categories and default settings', async () => {
    const { controller } = await startController();
    await controller.completeOnboarding('USD', 10);
    await controller.addCategory('Kopi', 'expense');
    await controller.saveTask({ title: 'Bayar listrik', notes: '', dueDate: new Date(), priority: 'high' });
    await controller.resetAll();
    const state = snapshot(controller);
    // Together with the count below, this shows that Kopi is gone and that no system category was
    // lost or doubled.
    expect(state.categories.every((c) => c.isSystem)).toBe(true);
    expect(state.categories).toHaveLength(16);
    expect(state.tasks).toEqual([]);
    expect(state.settings.onboardingComplete).toBe(false);
    expect(state.settings.currency).toBe('IDR');
  });

  it('hands the record total to the payment update', async () => {
    const { controller } = await startController();
    await controller.saveDebt({
      type: 'receivable',
      person: 'Budi',
      amount: 500,
      paidAmount: 0,
      dueDate: new Date(),
      note: '',
    });
    const debt = snapshot(controller).debts[0];
    if (!debt) throw new Error('debt missing');
    // The whole debt is passed, not just its id, since the payment is limited by its amount: 900
    // paid on a debt of 500 is stored as 500.
    await controller.updateDebtPayment(debt, 900);
    expect(snapshot(controller).debts[0]?.paidAmount).toBe(500);
  });

  describe('toggleHabit around midnight', () => {
    // Only Date is faked. Timers go on as usual, so the waiting in startController works while the
    // clock stands still.
    beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
    afterEach(() => vi.useRealTimers());

    it('toggles the logs of two different days', async () => {
      vi.setSystemTime(new Date(2026, 11, 18, 12, 0));
      const { controller } = await startController();
      await controller.saveHabit({
        title: 'Jalan pagi',
        icon: '🚶',
        frequency: 'daily',
        selectedDays: new Set(),
      });
      // A function and not a constant, because each toggle publishes a new snapshot and the second
      // one needs the habit as it is by then.
      const habit = () => snapshot(controller).habits[0] ?? (undefined as never);
      // The last millisecond of the 18th; the second toggle comes two milliseconds later, on the
      // 19th. If both were put down to one day, the second would undo the first and no log would
      // be left.
      vi.setSystemTime(new Date(2026, 11, 18, 23, 59, 59, 999));
      await controller.toggleHabit(habit());
      vi.setSystemTime(new Date(2026, 11, 19, 0, 0, 0, 1));
      await controller.toggleHabit(habit());
      expect(
        habit()
          .logDates.map((d) => d.getDate())
          .sort(),
      ).toEqual([18, 19]);
    });
  });
});

describe('providers', () => {
  it('fail with a not-implemented failure unless start-up overrides them', () => {
    // A container without overrides. The error must come at the read and say that an override is
    // needed, so that a forgotten one is noticed at start-up.
    const container = new ProviderContainer();
    expect(() => container.read(databaseProvider)).toThrow(/overridden/);
    expect(() => container.read(preferencesProvider)).toThrow(/overridden/);
  });
});
