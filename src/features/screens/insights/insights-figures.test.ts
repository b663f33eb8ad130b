/*
 * Checks the arithmetic behind the insights tab: where a period starts, what counts inside it, the
 * rankings, the streaks, the advice and the moment the figures next change. Small factories build
 * records around one fixed `now`, and most cases pass a start from `periodStart` to the figure
 * functions. The streak cases also need the system clock held at `now`, because that calculation
 * takes no date argument.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Habit, LumoraTask, MoneyTransaction, TransactionType } from '../../../core/models/models';
import { localDateTime } from '../../../core/utils/date-time';
import {
  extraAdvice,
  financeInsights,
  periodChangesAt,
  periodStart,
  productivityInsights,
  rankingShare,
} from './insights-figures';

/**
 * 15 March 2026 at 10:00, so a 7-day period starts on 8 March at 10:00, not at midnight.
 */
const now = localDateTime(2026, 2, 15, 10);
/**
 * Shared by the three factories and never reset, so ids differ across the whole run; no
 * expectation relies on a particular id.
 */
let nextId = 1;

function transaction(
  type: TransactionType,
  amount: number,
  categoryName: string,
  date = now,
): MoneyTransaction {
  return { id: nextId++, type, amount, categoryId: 1, categoryName, note: '', date };
}

function task(completed: boolean, createdAt: Date): LumoraTask {
  return { id: nextId++, title: 'Tugas', notes: '', dueDate: now, priority: 'medium', completed, createdAt };
}

/**
 * Only the log dates vary; a daily habit with no selected days keeps the streak a matter of
 * consecutive dates.
 */
function habit(logDates: Date[]): Habit {
  return {
    id: nextId++,
    title: 'Olahraga',
    icon: '🏃',
    frequency: 'daily',
    selectedDays: new Set(),
    createdAt: localDateTime(2026, 0, 1),
    logDates,
  };
}

describe('periodStart', () => {
  it('is the period length in 24-hour days before now', () => {
    expect(periodStart(7, now)).toEqual(new Date(now.getTime() - 7 * 86_400_000));
  });
});

describe('financeInsights', () => {
  const start = periodStart(30, now);

  it('counts what lies strictly after the period start, not at it', () => {
    // One record sits exactly on the start and the other a millisecond later. Only the 40 counts,
    // which pins the comparison as strictly greater.
    const atStart = transaction('expense', 100, 'Makanan', start);
    const justAfter = transaction('expense', 40, 'Makanan', new Date(start.getTime() + 1));
    const figures = financeInsights([justAfter, atStart], start);
    expect(figures.summary).toEqual({ income: 0, expense: 40, balance: -40 });
    expect(figures.hasTransactions).toBe(true);
  });

  it('has no transactions when the period is empty', () => {
    expect(
      financeInsights([transaction('income', 5, 'Gaji', localDateTime(2025, 0, 1))], start).hasTransactions,
    ).toBe(false);
  });
});

describe('the ranking', () => {
  it('with twelve categories gives bars against the whole total that add up to less than one', () => {
    // Totals run from 100 to 1,200 and sum to 7,800. They are created smallest first, so the
    // expected K12 to K5 order must come from the ranking itself.
    const transactions = Array.from({ length: 12 }, (_, i) =>
      transaction('expense', (i + 1) * 100, `K${i + 1}`),
    );
    const { expenseRanking, summary } = financeInsights(transactions, periodStart(30, now));
    const shown = expenseRanking.slice(0, 8);
    expect(shown.map((entry) => entry.categoryName)).toEqual([
      'K12',
      'K11',
      'K10',
      'K9',
      'K8',
      'K7',
      'K6',
      'K5',
    ]);
    const shares = shown.reduce((sum, entry) => sum + rankingShare(entry, summary.expense), 0);
    // The eight rows hold 6,800 of 7,800, about 0.87; the rest belongs to K1 to K4. Dividing by
    // the sum of the shown rows would give 1 and fail here.
    expect(shares).toBeLessThan(1);
    expect(shares).toBeCloseTo((5 + 6 + 7 + 8 + 9 + 10 + 11 + 12) / 78, 9);
  });

  it('gives a zero share against a zero total', () => {
    expect(rankingShare({ categoryName: 'Makanan', total: 10 }, 0)).toBe(0);
  });
});

describe('productivityInsights', () => {
  // Streaks count back from the real clock.
  beforeEach(() => vi.useFakeTimers({ now }));
  // Puts the real clock back so that the frozen time does not leak into later tests.
  afterEach(() => vi.useRealTimers());
  const start = periodStart(7, now);
  const inside = localDateTime(2026, 2, 14);
  const before = localDateTime(2026, 1, 1);

  it('gives 2 of 3 tasks as 67, and leaves out tasks created before the period', () => {
    // The fourth task is completed but was created on 1 February. Counting it would give 3 of 4,
    // or 75, in place of 67.
    const figures = productivityInsights(
      [task(true, inside), task(true, inside), task(false, inside), task(true, before)],
      [],
      start,
    );
    expect(figures).toMatchObject({ completedTasks: 2, taskRatio: 67 });
  });

  it('gives a period without tasks a ratio of 0', () => {
    expect(productivityInsights([], [], start).taskRatio).toBe(0);
  });

  it('counts the check-ins of every habit inside the period, and lists every habit', () => {
    const figures = productivityInsights(
      [],
      [habit([localDateTime(2026, 2, 15), localDateTime(2026, 2, 9), before]), habit([])],
      start,
    );
    // 15 and 9 March are inside the period and 1 February is not. The streak is 1 because 14 March
    // has no log, and the habit without logs still gets its entry with 0.
    expect(figures.checkIns).toBe(2);
    expect(figures.streaks.map((entry) => entry.days)).toEqual([1, 0]);
  });
});

describe('extraAdvice', () => {
  // Equal income and expense, zeros included, take the positive text: only a strictly larger
  // expense gives the other.
  it.each([
    [100, 200, 'Pengeluaran Anda lebih besar'],
    [200, 200, 'Arus kas bersih Anda positif'],
    [0, 0, 'Arus kas bersih Anda positif'],
  ])('with income %d and expense %d starts "%s"', (income, expense, start) => {
    expect(extraAdvice({ income, expense, balance: income - expense })).toMatch(new RegExp(`^${start}`));
  });
});

describe('periodChangesAt', () => {
  const minutes = (count: number) => count * 60_000;
  const day = 86_400_000;

  it('is when a task created 30 days less 3 minutes ago leaves the period, and it counts until then', () => {
    // Thirty days after its creation this task leaves the period, which is three minutes from
    // `now`.
    const created = new Date(now.getTime() - 30 * day + minutes(3));
    const tasks = [task(true, created), task(true, localDateTime(2026, 2, 14))];
    const change = periodChangesAt(30, { transactions: [], tasks, habits: [] }, now);
    expect(change).toEqual(new Date(now.getTime() + minutes(3)));
    // Recounts at a chosen moment, to show that the predicted change agrees with the real filter:
    // 2 a millisecond before, and 1 at the moment itself, when the start equals the creation time.
    // The task of 14 March stays in both.
    const counted = (at: Date) => productivityInsights(tasks, [], periodStart(30, at)).completedTasks;
    expect(counted(new Date((change?.getTime() ?? 0) - 1))).toBe(2);
    expect(counted(change ?? now)).toBe(1);
  });

  it('takes the earliest leaving of transactions, tasks and check-ins alike', () => {
    const items = {
      transactions: [transaction('expense', 1, 'Makanan', localDateTime(2026, 2, 10))],
      tasks: [task(false, localDateTime(2026, 2, 12))],
      habits: [habit([localDateTime(2026, 2, 9), localDateTime(2026, 1, 1)])],
    };
    // The candidates leave on 17, 19 and 16 March, so the check-in wins. The one of 1 February
    // left long ago and must be passed over, though its date is the oldest.
    expect(periodChangesAt(7, items, now)).toEqual(new Date(localDateTime(2026, 2, 9).getTime() + 7 * day));
  });

  it('is nothing when nothing is in the period', () => {
    // 1 January plus seven days is already past, so no candidate remains and no change is to be
    // awaited.
    const items = {
      transactions: [transaction('income', 5, 'Gaji', localDateTime(2026, 0, 1))],
      tasks: [],
      habits: [],
    };
    expect(periodChangesAt(7, items, now)).toBeUndefined();
  });
});
