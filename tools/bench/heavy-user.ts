// A heavy user's records for the benchmarks: years of transactions, tasks, habit logs, debts
// and goals, the same on every run (a fixed seed) and dated up to the given day, so that the
// dashboard and this month's list have rows to show.
import type { BackupRow, BackupTables } from '../../src/core/database/lumora-database';
import { addDays, dateOnly, formatDateTime, localDateTime } from '../../src/core/utils/date-time';

/** The full heavy user; `scale` 0.2 gives one fifth of every table. */
export const heavyUserSize = {
  transactions: 50_000,
  tasks: 5_000,
  habits: 50,
  debts: 500,
  goals: 100,
} as const;

/** A small deterministic generator. */
function randomSource(seed: number): (below: number) => number {
  // Each call replaces this state, so a result depends on how many draws came before it.
  let state = seed;
  return (below) => {
    // The modulus keeps the state under 2,147,483,648, and the second remainder brings it into 0
    // to `below` - 1. Seed 42 gives 1,250,496,027 first, so a first draw below 1,824 returns
    // 1,755.
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state % below;
  };
}

/** `transactions`, when given, replaces the scaled count of transactions alone. */
export function heavyUser(scale: number, today: Date, transactions?: number): BackupTables {
  // Rounds to whole rows: 0.2 gives 10 habits, while 0.004 gives no goals at all.
  const count = (full: number) => Math.round(full * scale);
  // All tables draw from this one sequence in the order they are built, so an added draw or
  // another row count changes the values of every later table.
  const random = randomSource(42);
  const lastDay = dateOnly(today);
  // A negative count gives a day after the last one, as debts and goals use.
  const dayText = (daysBack: number) => formatDateTime(addDays(lastDay, -daysBack));
  // Takes one draw per call, unlike `dayText`, and stays within the day: at most 86,399,999 ms are
  // added.
  const momentText = (daysBack: number) =>
    formatDateTime(new Date(addDays(lastDay, -daysBack).getTime() + random(86_400_000)));
  const fiveYears = 5 * 365;

  // Ids 1 to 10 are expenses and 11 to 16 income; the transactions pick their category by these
  // ranges.
  const categories: BackupRow[] = Array.from({ length: 16 }, (_, i) => ({
    id: i + 1,
    name: `Kategori ${i + 1}`,
    type: i < 10 ? 'expense' : 'income',
    icon: 'label',
    is_system: 1,
  }));
  // With `??`, a given count of 0 means no transactions rather than the scaled count.
  const transactionRows: BackupRow[] = Array.from(
    { length: transactions ?? count(heavyUserSize.transactions) },
    (_, i) => {
      // None today: a transaction saved now is then the newest one.
      const back = 1 + random(fiveYears - 1);
      // Kept in a constant so that both timestamps match and fall on the transaction's own day.
      const created = momentText(back);
      const expense = random(5) > 0;
      return {
        id: i + 1,
        type: expense ? 'expense' : 'income',
        amount: 1_000 + random(5_000_000),
        category_id: expense ? 1 + random(10) : 11 + random(6),
        note: random(3) === 0 ? '' : `catatan ${i}`,
        date: dayText(back),
        created_at: created,
        updated_at: created,
      };
    },
  );
  // Not scaled: any scale but 0 gives 60 months of six budgets, 360 rows, the null category among
  // them.
  const budgets: BackupRow[] = Array.from({ length: scale === 0 ? 0 : 60 }, (_, back) =>
    [null, 1, 2, 3, 4, 5].map((categoryId) => ({
      amount: 500_000 + random(5_000_000),
      month: formatDateTime(localDateTime(lastDay.getFullYear(), lastDay.getMonth() - back, 1)),
      category_id: categoryId,
    })),
  ).flat();
  const tasks: BackupRow[] = Array.from({ length: count(heavyUserSize.tasks) }, (_, i) => {
    // From 30 days ahead (-30) to 1,794 days back.
    const back = random(fiveYears) - 30;
    // Only tasks due before today can be completed, and only they take this draw.
    const completed = back > 0 && random(10) < 8;
    // Creation lies three days before a past due day, or three days before today for a task still
    // to come, so no task is due before it exists.
    return {
      id: i + 1,
      title: `Tugas ${i}`,
      notes: random(2) === 0 ? '' : 'catatan tugas',
      due_date: momentText(back),
      priority: ['low', 'medium', 'high'][random(3)] ?? 'low',
      completed: completed ? 1 : 0,
      created_at: momentText(Math.max(back, 0) + 3),
      completed_at: completed ? momentText(back) : null,
    };
  });
  const threeYears = 3 * 365;
  // Habit i starts 1,095 + i days back, before the oldest log at 1,094 days.
  const habits: BackupRow[] = Array.from({ length: count(heavyUserSize.habits) }, (_, i) => ({
    id: i + 1,
    title: `Kebiasaan ${i}`,
    icon: '🏃',
    frequency: i % 3 === 0 ? 'selectedDays' : 'daily',
    selected_days: i % 3 === 0 ? '1,3,5' : '',
    created_at: momentText(threeYears + i),
    active: 1,
  }));
  // Keeps about four days in five, today included, whatever the habit's frequency: some 876 logs
  // per habit.
  const habitLogs: BackupRow[] = habits.flatMap((habit) =>
    Array.from({ length: threeYears }, (_, back) => back)
      .filter(() => random(10) < 8)
      .map((back) => ({ habit_id: habit.id ?? 0, log_date: dayText(back) })),
  );
  const debts: BackupRow[] = Array.from({ length: count(heavyUserSize.debts) }, (_, i) => {
    // At least 100,000, so `random(amount)` has a positive bound and the paid part stays below the
    // whole debt.
    const amount = 100_000 + random(10_000_000);
    const created = momentText(random(fiveYears));
    return {
      id: i + 1,
      type: random(2) === 0 ? 'payable' : 'receivable',
      person: `Orang ${i}`,
      amount,
      paid_amount: random(amount),
      due_date: dayText(random(fiveYears) - 365),
      note: '',
      created_at: created,
      updated_at: created,
    };
  });
  // Progress stays below the target. Every fifth goal has no date; the others end today or up to
  // 699 days ahead.
  const goals: BackupRow[] = Array.from({ length: count(heavyUserSize.goals) }, (_, i) => ({
    id: i + 1,
    title: `Tujuan ${i}`,
    target_amount: 10_000_000,
    current_amount: random(10_000_000),
    target_date: i % 5 === 0 ? null : momentText(-random(700)),
  }));
  return {
    categories,
    transactions: transactionRows,
    budgets,
    tasks,
    habits,
    habit_logs: habitLogs,
    debts,
    goals,
  };
}
