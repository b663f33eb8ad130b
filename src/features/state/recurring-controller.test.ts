/*
 * Runs the controller on an in-memory database and in-memory preferences, under a faked clock, to
 * test how repeating transactions turn into booked ones. The first group covers the moments at
 * which due occurrences are booked without the user: the first load, local midnight and a return
 * to the foreground. The second covers saving a rule, paying an occurrence by hand and refusing
 * amounts that would overflow the sums. The clock is set before the controller starts, since what
 * is due depends on the current day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LumoraDatabase, type RecurringRuleInput } from '../../core/database/lumora-database';
import { overrideWithValue, ProviderContainer } from '../../core/providers/provider-container';
import { appResumeProvider } from '../../core/services/app-resume';
import { PreferencesStore } from '../../core/services/preferences-store';
import { sumTooLarge } from '../../core/services/sum-bounds';
import { localDateTime, localDayText } from '../../core/utils/date-time';
import { MemoryPreferencesBackend } from '../../platform/preferences/memory-preferences-backend';
import { openMemoryConnection } from '../../platform/sqlite/memory-connection';
import {
  databaseProvider,
  type LumoraController,
  lumoraControllerProvider,
  preferencesProvider,
} from './lumora-controller';

/**
 * Months count from zero, so this starts on 31 January 2025. A monthly rule from the 31st falls on
 * the last day of a shorter month and returns to the 31st afterwards: 31 January, 28 February, 31
 * March.
 */
const rent: Omit<RecurringRuleInput, 'today'> = {
  type: 'expense',
  amount: 1_500_000,
  categoryId: 4,
  note: 'kos',
  startDate: localDateTime(2025, 0, 31),
  frequency: 'monthly',
  interval: 1,
  end: { kind: 'never' },
  mode: 'auto',
};

/** A loaded controller over `database`, with the app's returns to the foreground in the test's hands. */
async function started(database: LumoraDatabase) {
  const returns: (() => void)[] = [];
  const container = new ProviderContainer([
    overrideWithValue(databaseProvider, database),
    overrideWithValue(preferencesProvider, await PreferencesStore.load(new MemoryPreferencesBackend())),
    overrideWithValue(appResumeProvider, (listener: () => void) => {
      // Keeps each listener so that a test can fire the return itself; the function handed back as
      // the unsubscriber does nothing.
      returns.push(listener);
      return () => undefined;
    }),
  ]);
  const controller = container.read(lumoraControllerProvider);
  // The first load runs asynchronously, so the tests get the controller only once its state holds
  // data.
  await vi.waitFor(() => expect(controller.state.status).toBe('data'));
  const returnToForeground = () => {
    for (const listener of returns) listener();
  };
  return { controller, returnToForeground };
}

async function openedDatabase(): Promise<LumoraDatabase> {
  const database = new LumoraDatabase(openMemoryConnection);
  await database.open();
  return database;
}

function bookedDays(controller: LumoraController): string[] {
  // An empty list before the data is there lets a polling assertion try again instead of throwing.
  if (controller.state.status !== 'data') return [];
  // The controller lists the newest transaction first; reversing gives the days in calendar order.
  return controller.state.value.transactions.map(({ date }) => localDayText(date)).reverse();
}

describe('the automatic rules run by the controller', () => {
  // Only the date and the timeouts are faked, so the other asynchronous work goes on in real time
  // while a test moves the clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('record what fell due while the app was closed, after the first load', async () => {
    const database = await openedDatabase();
    // Saved straight to the database, before a controller exists, with its own value for today.
    // The clock then jumps two months ahead, as if the app had been closed in between.
    await database.saveRecurringRule({ ...rent, today: localDateTime(2025, 0, 31) });
    vi.setSystemTime(localDateTime(2025, 2, 31, 8));
    const { controller } = await started(database);
    await vi.waitFor(() =>
      expect(bookedDays(controller)).toEqual(['2025-01-31', '2025-02-28', '2025-03-31']),
    );
  });

  it('record at local midnight while the app stays open', async () => {
    // Two minutes before the day on which the rule starts, so nothing is due at the first load.
    vi.setSystemTime(localDateTime(2025, 0, 30, 23, 58));
    const database = await openedDatabase();
    await database.saveRecurringRule({ ...rent, mode: 'auto', today: localDateTime(2025, 0, 30) });
    const { controller } = await started(database);
    expect(bookedDays(controller)).toEqual([]);
    // Three minutes lead from 23:58 to 00:01 on 31 January, across midnight. The async form also
    // lets promises settle between the timers it fires.
    await vi.advanceTimersByTimeAsync(3 * 60_000);
    await vi.waitFor(() => expect(bookedDays(controller)).toEqual(['2025-01-31']));
    // The next midnight is waited for too.
    await vi.advanceTimersByTimeAsync(29 * 24 * 3_600_000);
    // 29 days after 31 January is 1 March, so the clock has passed 28 February, the next due day.
    await vi.waitFor(() => expect(bookedDays(controller)).toEqual(['2025-01-31', '2025-02-28']));
  });

  it('record on the return to the foreground, once however often the app returns', async () => {
    vi.setSystemTime(localDateTime(2025, 0, 31, 9));
    const database = await openedDatabase();
    const { controller, returnToForeground } = await started(database);
    await controller.saveRecurringRule({ ...rent, frequency: 'daily' });
    expect(bookedDays(controller)).toEqual(['2025-01-31']);
    // Moving the system time fires no pending timeout, so the two missed days are left for the
    // return to the foreground to book.
    vi.setSystemTime(localDateTime(2025, 1, 2, 7));
    returnToForeground();
    // The second return comes before the work of the first has been awaited; 1 and 2 February must
    // still be booked once each.
    returnToForeground();
    await vi.waitFor(() =>
      expect(bookedDays(controller)).toEqual(['2025-01-31', '2025-02-01', '2025-02-02']),
    );
    expect(await controller.recordDueOccurrences()).toEqual([]);
  });
});

describe('the controller’s repeating transactions', () => {
  beforeEach(() => {
    // Timeouts stay real in this group, as only the current date matters: 3 March 2025, between
    // the February and March occurrences of the rent.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(localDateTime(2025, 2, 3, 10));
  });
  afterEach(() => vi.useRealTimers());

  it('catch a new automatic rule up to today as it is saved', async () => {
    const { controller } = await started(await openedDatabase());
    await controller.saveRecurringRule(rent);
    expect(bookedDays(controller)).toEqual(['2025-01-31', '2025-02-28']);
  });

  it('pay a due occurrence today with the amount given, after which it is no longer due', async () => {
    const { controller } = await started(await openedDatabase());
    // The rule starts on 1 March, two days before today, so the occurrence paid below, 1 April, is
    // its second.
    await controller.saveRecurringRule({ ...rent, mode: 'confirm', startDate: localDateTime(2025, 2, 1) });
    if (controller.state.status !== 'data') throw new Error('no snapshot');
    const [rule] = controller.state.value.recurringRules;
    await controller.payOccurrence({
      ruleId: rule?.id as number,
      date: localDateTime(2025, 3, 1),
      amount: 1_400_000,
    });
    if (controller.state.status !== 'data') throw new Error('no snapshot');
    // The payment is booked on the day it is made, 3 March, with the 1,400,000 given. The
    // occurrence of 1 March stands at the rule's own 1,500,000 on its own date.
    expect(
      controller.state.value.transactions.map(({ amount, date }) => [amount, localDayText(date)]),
    ).toEqual([
      [1_400_000, '2025-03-03'],
      [1_500_000, '2025-03-01'],
    ]);
    expect(controller.state.value.recurringOccurrences.map(({ state }) => state)).toEqual([
      'recorded',
      'recorded',
    ]);
  });

  it('refuse a rule or a payment that would take the sums past the largest exact one', async () => {
    const { controller } = await started(await openedDatabase());
    // Leaves room for exactly 10 more before the largest safe integer.
    await controller.saveTransaction({
      type: 'income',
      amount: Number.MAX_SAFE_INTEGER - 10,
      categoryId: 11,
      note: '',
      date: new Date(),
    });
    // An amount of 11 is one more than the room left, and it is refused even though an expense
    // would lower the balance.
    await expect(controller.saveRecurringRule({ ...rent, amount: 11 })).rejects.toThrow(sumTooLarge('IDR'));
    // This rule is accepted: 5 fits, and its start on 1 April is still ahead. The payment below
    // then fails on its own amount of 11, not on the rule's.
    await controller.saveRecurringRule({
      ...rent,
      amount: 5,
      mode: 'confirm',
      startDate: localDateTime(2025, 3, 1),
    });
    if (controller.state.status !== 'data') throw new Error('no snapshot');
    const ruleId = controller.state.value.recurringRules[0]?.id as number;
    await expect(
      controller.payOccurrence({ ruleId, date: localDateTime(2025, 3, 1), amount: 11 }),
    ).rejects.toThrow(sumTooLarge('IDR'));
  });
});
