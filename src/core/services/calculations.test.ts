/*
 * Checks the figures derived from transactions, goals, tasks and habits against values worked out
 * by hand. Small builders supply complete models, so a test states only the fields its result
 * depends on. The current streak reads the local clock, so its tests fix the time first; the
 * longest streak depends on the logs alone and needs no clock. Dates are local throughout, because
 * streaks are counted in calendar days and not in spans of 24 hours.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Habit, LumoraTask, MoneyTransaction, TransactionType } from '../models/models';
import { localDateTime } from '../utils/date-time';
import {
  calculateFinance,
  categoryRanking,
  currentHabitStreak,
  goalPercent,
  longestHabitStreak,
  roundedPercent,
  shareExceeds,
  taskCompletion,
} from './calculations';

/** A local date-time with a 1-based month, to read like a calendar. */
function at(year: number, month: number, day: number, hours = 0, minutes = 0): Date {
  return localDateTime(year, month - 1, day, hours, minutes);
}

function transaction(type: TransactionType, amount: number): MoneyTransaction {
  return { id: 1, type, amount, categoryId: 1, categoryName: 'Makan', note: '', date: at(2025, 3, 1) };
}

function named(type: TransactionType, amount: number, categoryName: string): MoneyTransaction {
  return { ...transaction(type, amount), categoryName };
}

function task(completed: boolean): LumoraTask {
  const day = at(2025, 3, 1);
  return {
    id: 1,
    title: 'Bayar listrik',
    notes: '',
    dueDate: day,
    priority: 'medium',
    completed,
    createdAt: day,
  };
}

/**
 * The changes are spread last, so they win over the defaults. The default creation day, 1 February
 * 2025, lies before the logs of the tests that keep it, so it never cuts their current streak
 * short.
 */
function habit(changes: Partial<Habit>): Habit {
  return {
    id: 1,
    title: 'Olahraga',
    icon: '🏃',
    frequency: 'daily',
    selectedDays: new Set(),
    createdAt: at(2025, 2, 1, 9),
    logDates: [],
    ...changes,
  };
}

/**
 * Fixes what `new Date()` returns, which is where the current streak gets its today. It has to run
 * before the streak is computed.
 */
function setClock(now: Date): void {
  vi.useFakeTimers();
  vi.setSystemTime(now);
}

// Hands the real clock back after each test, so a fixed time cannot carry over into a test that
// sets none.
afterEach(() => {
  vi.useRealTimers();
});

describe('calculateFinance', () => {
  it('yields zero totals and the initial balance for no transactions', () => {
    expect(calculateFinance([], 75000)).toEqual({ income: 0, expense: 0, balance: 75000 });
  });

  it('adds income, subtracts expense and starts from the initial balance', () => {
    const transactions = [
      transaction('income', 20000),
      transaction('expense', 12000),
      transaction('expense', 18000),
    ];
    // -50,000 + 20,000 - 30,000 = -60,000: neither the initial balance nor the result is held at
    // zero.
    expect(calculateFinance(transactions, -50000)).toEqual({
      income: 20000,
      expense: 30000,
      balance: -60000,
    });
  });

  it('starts from zero when no initial balance is given', () => {
    expect(calculateFinance([transaction('expense', 5000)])).toEqual({
      income: 0,
      expense: 5000,
      balance: -5000,
    });
  });
});

describe('categoryRanking', () => {
  it('sums each category name once, largest first, and only of its type', () => {
    const ranking = categoryRanking(
      [
        named('expense', 300, 'Makanan'),
        named('income', 9_000, 'Gaji'),
        named('expense', 500, 'Transportasi'),
        named('expense', 400, 'Makanan'),
      ],
      'expense',
    );
    // Makanan leads only once its two entries are added, 300 + 400 = 700 against 500. The income
    // of 9,000 would come first if types were mixed.
    expect(ranking).toEqual([
      { categoryName: 'Makanan', total: 700 },
      { categoryName: 'Transportasi', total: 500 },
    ]);
  });

  it('keeps equal totals in the order their categories first appear', () => {
    const names = ['Hiburan', 'Belanja', 'Tagihan'];
    const ranking = categoryRanking(
      names.map((name) => named('expense', 100, name)),
      'expense',
    );
    expect(ranking.map((entry) => entry.categoryName)).toEqual(names);
  });
});

describe('roundedPercent', () => {
  it.each([
    // Exact halves, which a floating-point share rounds down.
    [285, 1_000, 29],
    [145, 1_000, 15],
    [565, 1_000, 57],
    [575, 1_000, 58],
    [1, 200, 1],
    // Just either side of a half.
    [2_849, 10_000, 28],
    [2_851, 10_000, 29],
    [2, 3, 67],
    [1, 3, 33],
    [0, 1_000, 0],
    [1_000, 1_000, 100],
    [1_500_000, 1_000_000, 150],
    // Halves away from zero below zero too.
    [-285, 1_000, -29],
    [-1, 3, -33],
    // Where 100 × part no longer fits a double exactly.
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, 100],
    [4_503_599_627_370_495, 9_007_199_254_740_990, 50],
    [1, Number.MAX_SAFE_INTEGER, 0],
  ])('gives %d of %d as %d %%', (part, whole, percent) => {
    // The integer formula adds half of the whole before dividing: 285 of 1,000 gives (57,000 +
    // 1,000) / 2,000 = 29, while 2,849 of 10,000 gives 579,800 / 20,000, cut down to 28. The sign
    // is put back afterwards, which is why -285 gives -29 and not -28.
    expect(roundedPercent(part, whole)).toBe(percent);
  });

  // A zero whole must be answered before the division, since dividing a BigInt by zero throws.
  it.each([0, -5])('is 0 for a whole of %d', (whole) => {
    expect(roundedPercent(7, whole)).toBe(0);
  });
});

describe('goalPercent', () => {
  const goal = (currentAmount: number, targetAmount: number) => ({
    id: 1,
    title: 'Liburan',
    targetAmount,
    currentAmount,
    targetDate: at(2026, 1, 1),
  });

  it.each([
    [285, 1_000, 29],
    [575, 1_000, 58],
    [1_500, 1_000, 100],
    [-50, 1_000, 0],
    [10, 0, 0],
  ])('shows %d saved of %d as %d %%', (current, target, percent) => {
    // Savings are held between 0 and the target before the percentage is taken: 1,500 of 1,000
    // counts as 1,000, and -50 as 0. A target of 0 returns 0 before that.
    expect(goalPercent(goal(current, target))).toBe(percent);
  });
});

describe('shareExceeds', () => {
  it.each([
    [800_000, 1_000_000, false],
    [800_001, 1_000_000, true],
    [4, 5, false],
    [7_205_759_403_792_792, 9_007_199_254_740_990, false],
    [7_205_759_403_792_793, 9_007_199_254_740_990, true],
  ])('knows whether %d of %d is more than 4/5', (part, whole, exceeds) => {
    // Cross-multiplied, 800,001 × 5 = 4,000,005 exceeds 1,000,000 × 4, while exactly four fifths
    // does not. In the last two rows the products pass the largest safe integer, so plain numbers
    // could not be relied on to tell neighbours apart.
    expect(shareExceeds(part, whole, 4, 5)).toBe(exceeds);
  });
});

describe('taskCompletion', () => {
  it.each([
    { completedFlags: [], share: 0 },
    { completedFlags: [true, false, false, false], share: 0.25 },
    { completedFlags: [false, false], share: 0 },
    { completedFlags: [true, true, true], share: 1 },
  ])('is $share for completed flags $completedFlags', ({ completedFlags, share }) => {
    // `map` also passes the index and the array; `task` must keep to one parameter, or a second
    // one would receive the index.
    expect(taskCompletion(completedFlags.map(task))).toBe(share);
  });
});

describe('a daily habit', () => {
  it('keeps its streak while today is not yet logged, and grows once it is', () => {
    setClock(at(2025, 3, 6, 15));
    const loggedBefore = habit({ logDates: [at(2025, 3, 4, 7), at(2025, 3, 5, 21, 30)] });
    // Today, 6 March, is scheduled but not logged, so counting starts from the 5th and takes in
    // the 5th and 4th.
    expect(currentHabitStreak(loggedBefore)).toBe(2);

    const loggedToday = habit({ logDates: [...loggedBefore.logDates, at(2025, 3, 6, 8)] });
    expect(currentHabitStreak(loggedToday)).toBe(3);
    expect(longestHabitStreak(loggedToday)).toBe(3);
  });

  it('restarts both streaks after a missed day', () => {
    setClock(at(2025, 3, 6, 15));
    const gap = habit({ logDates: [at(2025, 3, 4), at(2025, 3, 6)] });
    // Today's log counts, then the missing 5th ends the walk back. In the longest streak the day
    // expected after the 4th is the 5th, so the 6th starts again at 1.
    expect(currentHabitStreak(gap)).toBe(1);
    expect(longestHabitStreak(gap)).toBe(1);
  });

  it('has no streak without logs', () => {
    setClock(at(2025, 3, 6, 15));
    expect(currentHabitStreak(habit({}))).toBe(0);
    expect(longestHabitStreak(habit({}))).toBe(0);
  });

  it('counts a day logged twice as the start of a new run in the longest streak', () => {
    const twice = habit({
      logDates: [at(2025, 3, 2), at(2025, 3, 3, 8), at(2025, 3, 3, 20), at(2025, 3, 4)],
    });
    // The run goes 1, 2, 1, 2 over the sorted logs: after the first copy of the 3rd the 4th is
    // expected, so the second copy resets it.
    expect(longestHabitStreak(twice)).toBe(2);
  });

  it('finds the longest run among several, in any log order', () => {
    const runs = habit({
      logDates: [at(2025, 2, 20), at(2025, 2, 10), at(2025, 2, 12), at(2025, 2, 11), at(2025, 2, 21)],
    });
    // Sorted, the logs form 10 to 12 February and 20 to 21 February, runs of 3 and 2.
    expect(longestHabitStreak(runs)).toBe(3);
  });
});

describe('a habit created today', () => {
  // Created at 10:00, yet the whole day counts: creation is reduced to its midnight before it is
  // compared with the days walked.
  const createdAt = at(2025, 3, 6, 10);
  const lastWeek = at(2025, 2, 27);

  it('counts only today in the current streak, even with a log from before its creation', () => {
    setClock(at(2025, 3, 6, 15));
    // With today unlogged the walk starts on the 5th, already before the creation day, so it ends
    // at once even though the 5th has a log.
    expect(currentHabitStreak(habit({ createdAt, logDates: [lastWeek, at(2025, 3, 5)] }))).toBe(0);
    expect(
      currentHabitStreak(habit({ createdAt, logDates: [lastWeek, at(2025, 3, 5), at(2025, 3, 6)] })),
    ).toBe(1);
  });

  it('counts logs from before its creation in the longest streak', () => {
    expect(
      longestHabitStreak(habit({ createdAt, logDates: [at(2025, 3, 4), at(2025, 3, 5), at(2025, 3, 6)] })),
    ).toBe(3);
  });
});

describe('a habit on Monday, Wednesday and Friday', () => {
  // Weekdays are numbered from Monday as 1 to Sunday as 7.
  const mondayWednesdayFriday = (logDates: Date[]) =>
    habit({ frequency: 'selectedDays', selectedDays: new Set([1, 3, 5]), logDates });
  // Friday 28 February, then Monday 3 and Wednesday 5 March 2025.
  const loggedThroughWednesday = [at(2025, 2, 28), at(2025, 3, 3), at(2025, 3, 5)];

  it.each([
    { when: 'on Thursday', now: at(2025, 3, 6, 9), logs: loggedThroughWednesday, current: 3, longest: 3 },
    {
      when: 'on Friday before logging',
      now: at(2025, 3, 7, 9),
      logs: loggedThroughWednesday,
      current: 3,
      longest: 3,
    },
    {
      when: 'on Friday once logged',
      now: at(2025, 3, 7, 9),
      logs: [...loggedThroughWednesday, at(2025, 3, 7, 8)],
      current: 4,
      longest: 4,
    },
    {
      when: 'on Thursday with Wednesday missed',
      now: at(2025, 3, 6, 9),
      logs: [at(2025, 2, 28), at(2025, 3, 3)],
      current: 0,
      longest: 2,
    },
  ])('has current streak $current and longest $longest $when', ({ now, logs, current, longest }) => {
    setClock(now);
    // Only an unlogged today is excused. On Friday the count steps back to Wednesday, but on
    // Thursday a missed Wednesday is itself the latest scheduled day and gives 0.
    expect(currentHabitStreak(mondayWednesdayFriday(logs))).toBe(current);
    expect(longestHabitStreak(mondayWednesdayFriday(logs))).toBe(longest);
  });

  it('ignores logs on unscheduled days in both streaks', () => {
    setClock(at(2025, 3, 6, 9));
    // Tuesday 4 March and Sunday 2 March are not scheduled.
    const withExtraDays = mondayWednesdayFriday([...loggedThroughWednesday, at(2025, 3, 4), at(2025, 3, 2)]);
    expect(currentHabitStreak(withExtraDays)).toBe(3);
    // Skipped logs do not become the previous day either, so Tuesday's log leaves the step from
    // Monday to Wednesday unbroken.
    expect(longestHabitStreak(withExtraDays)).toBe(3);
    expect(longestHabitStreak(mondayWednesdayFriday([at(2025, 3, 4), at(2025, 3, 2)]))).toBe(0);
  });
});

describe('a habit on selected days that names no weekday', () => {
  it.each([{ selectedDays: new Set<number>() }, { selectedDays: new Set([0, 8]) }])(
    'has both streaks 0 with days $selectedDays',
    ({ selectedDays }) => {
      setClock(at(2025, 3, 6, 9));
      const noDay = habit({
        frequency: 'selectedDays',
        selectedDays,
        logDates: [at(2025, 3, 5), at(2025, 3, 6)],
      });
      // The search for the latest scheduled day walks back until it finds one, so a habit without
      // a valid weekday has to be answered before it starts. The numbers 0 and 8 lie outside 1 to
      // 7 and match no day.
      expect(currentHabitStreak(noDay)).toBe(0);
      expect(longestHabitStreak(noDay)).toBe(0);
    },
  );
});

describe('streaks across a daylight-saving change', () => {
  const originalZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = originalZone;
  });

  // The rows hold plain numbers because they are built before a test sets its zone; dates made
  // here would belong to the zone in force at that point.
  it.each([
    { zone: 'Europe/Berlin', change: 'a 23-hour day', firstDay: [2025, 3, 28] },
    { zone: 'Europe/Berlin', change: 'a 25-hour day', firstDay: [2025, 10, 24] },
    { zone: 'America/Santiago', change: 'a day whose midnight is skipped', firstDay: [2024, 9, 6] },
  ] as const)('step one calendar day over $change in $zone', ({ zone, firstDay: [year, month, day] }) => {
    process.env.TZ = zone;
    const days = [0, 1, 2, 3].map((offset) => at(year, month, day + offset));
    setClock(at(year, month, day + 3, 12));
    const daily = habit({ createdAt: at(year, month, day - 10), logDates: days });
    // Steps of a fixed 24 hours would miss local midnight after a shorter or longer day, and the
    // logged days, compared by exact instant, would no longer match.
    expect(currentHabitStreak(daily)).toBe(4);
    expect(longestHabitStreak(daily)).toBe(4);
  });
});

describe('streaks at the edges of a day', () => {
  beforeEach(() => {
    setClock(at(2025, 3, 6, 0, 0));
  });

  it('treat a log just before midnight as that day', () => {
    const lateLogs = habit({
      logDates: [at(2025, 3, 4, 23, 59), at(2025, 3, 5, 23, 59), at(2025, 3, 6, 0, 0)],
    });
    // The last two logs are one minute apart but fall on two days, so three logs make three days.
    // Today's log at exactly 00:00 belongs to the day it opens.
    expect(currentHabitStreak(lateLogs)).toBe(3);
    expect(longestHabitStreak(lateLogs)).toBe(3);
  });
});
