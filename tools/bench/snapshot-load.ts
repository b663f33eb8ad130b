// How long a full snapshot load takes for a heavy user, against the floor of SQLite merely
// stepping through the same statements. Run with `npm run bench`.

import { performance } from 'node:perf_hooks';
import type { BackupRow } from '../../src/core/database/lumora-database';
import { LumoraDatabase } from '../../src/core/database/lumora-database';
import { addDays, formatDateTime, localDateTime } from '../../src/core/utils/date-time';
import { oo1Connection } from '../../src/platform/sqlite/oo1-connection';
import { loadSqlite } from '../../src/platform/sqlite/sqlite-module';

const runs = 30;
const warmUpRuns = 5;

/** The plain statements of the seven list queries (habits read two tables). */
const floorStatements = [
  'SELECT * FROM categories ORDER BY is_system DESC, name',
  'SELECT t.*, c.name category_name FROM transactions t JOIN categories c ON c.id=t.category_id ORDER BY date DESC, created_at DESC',
  'SELECT b.*, c.name category_name FROM budgets b LEFT JOIN categories c ON c.id=b.category_id ORDER BY category_id',
  'SELECT * FROM tasks ORDER BY completed, due_date, priority DESC',
  'SELECT * FROM habits ORDER BY active DESC, created_at',
  'SELECT * FROM habit_logs',
  'SELECT * FROM debts ORDER BY due_date, created_at DESC',
  'SELECT * FROM goals ORDER BY target_date, id DESC',
];

/** A small deterministic generator, so that every run measures the same data. */
function randomSource(seed: number): (below: number) => number {
  let state = seed;
  return (below) => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state % below;
  };
}

function heavyUser(): Record<string, BackupRow[]> {
  const random = randomSource(42);
  const start = localDateTime(2022, 0, 1);
  const dayText = (offset: number) => formatDateTime(addDays(start, offset));
  const momentText = (offset: number) =>
    formatDateTime(new Date(addDays(start, offset).getTime() + random(86_400_000)));
  const systemCategories = Array.from({ length: 16 }, (_, i) => ({
    id: i + 1,
    name: `Kategori ${i + 1}`,
    type: i < 10 ? 'expense' : 'income',
    icon: 'label',
    is_system: 1,
  }));
  const transactions = Array.from({ length: 10_000 }, (_, i) => {
    const day = random(3 * 365);
    const created = momentText(day);
    const expense = random(5) > 0;
    return {
      id: i + 1,
      type: expense ? 'expense' : 'income',
      amount: 1_000 + random(5_000_000),
      category_id: expense ? 1 + random(10) : 11 + random(6),
      note: random(3) === 0 ? '' : `catatan ${i}`,
      date: dayText(day),
      created_at: created,
      updated_at: created,
    };
  });
  const budgets = Array.from({ length: 36 }, (_, month) =>
    [null, 1, 2, 3, 4, 5].map((categoryId) => ({
      amount: 500_000 + random(5_000_000),
      month: formatDateTime(localDateTime(2022, month, 1)),
      category_id: categoryId,
    })),
  ).flat();
  const tasks = Array.from({ length: 2_000 }, (_, i) => {
    const day = random(3 * 365);
    const completed = random(10) < 7;
    return {
      id: i + 1,
      title: `Tugas ${i}`,
      notes: random(2) === 0 ? '' : 'catatan tugas',
      due_date: momentText(day),
      priority: ['low', 'medium', 'high'][random(3)] ?? 'low',
      completed: completed ? 1 : 0,
      created_at: momentText(Math.max(day - 3, 0)),
      completed_at: completed ? momentText(day) : null,
    };
  });
  const habits = Array.from({ length: 30 }, (_, i) => ({
    id: i + 1,
    title: `Kebiasaan ${i}`,
    icon: '🏃',
    frequency: i % 3 === 0 ? 'selectedDays' : 'daily',
    selected_days: i % 3 === 0 ? '1,3,5' : '',
    created_at: momentText(365 - i),
    active: 1,
  }));
  const habitLogs = habits.flatMap((habit) =>
    Array.from({ length: 733 }, (_, day) => ({ habit_id: habit.id, log_date: dayText(365 + day) })),
  );
  const debts = Array.from({ length: 200 }, (_, i) => {
    const amount = 100_000 + random(10_000_000);
    const created = momentText(random(3 * 365));
    return {
      id: i + 1,
      type: random(2) === 0 ? 'payable' : 'receivable',
      person: `Orang ${i}`,
      amount,
      paid_amount: random(amount),
      due_date: dayText(random(4 * 365)),
      note: '',
      created_at: created,
      updated_at: created,
    };
  });
  const goals = Array.from({ length: 50 }, (_, i) => ({
    id: i + 1,
    title: `Tujuan ${i}`,
    target_amount: 10_000_000,
    current_amount: random(10_000_000),
    target_date: i % 5 === 0 ? null : momentText(365 * 3 + random(700)),
  }));
  return {
    categories: systemCategories,
    transactions,
    budgets,
    tasks,
    habits,
    habit_logs: habitLogs,
    goals,
    debts,
  };
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

async function timed(runCount: number, work: () => Promise<unknown> | unknown): Promise<number> {
  const samples: number[] = [];
  for (let i = 0; i < warmUpRuns + runCount; i++) {
    const started = performance.now();
    await work();
    if (i >= warmUpRuns) samples.push(performance.now() - started);
  }
  return median(samples);
}

const sqlite3 = await loadSqlite();
const db = new sqlite3.oo1.DB(':memory:', 'c');
const database = new LumoraDatabase(async () => oo1Connection(db));
await database.open();
const tables = heavyUser();
await database.importData(tables);
console.log(
  `heavy user: ${Object.entries(tables)
    .map(([table, rows]) => `${rows.length} ${table}`)
    .join(', ')}`,
);

// Exactly as the state controller's load calls them: one after another.
const load = await timed(runs, async () => {
  await database.categories();
  await database.transactions();
  await database.budgets();
  await database.tasks();
  await database.habits();
  await database.debts();
  await database.goals();
});

const floor = await timed(runs, () => {
  for (const sql of floorStatements) {
    const statement = db.prepare(sql);
    try {
      while (statement.step()) {
        // Stepping only: no value is read out.
      }
    } finally {
      statement.finalize();
    }
  }
});

console.log(`snapshot load (seven list queries into records): ${load.toFixed(1)} ms`);
console.log(`floor (eight plain SELECTs stepped, no values read): ${floor.toFixed(1)} ms`);
console.log(`load/floor ratio: ${(load / floor).toFixed(2)}`);
