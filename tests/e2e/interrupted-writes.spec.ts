// A page closed while a large import or a reset runs in the database worker leaves the
// database exactly as it was before or exactly as it would be after, never in between, and
// the app opens on it again. Each case closes the page at 20 moments spread over the time
// the operation takes when it is left to finish; the app is the first to open the file after.
import { expect, type Page, test } from '@playwright/test';
import type { LumoraDatabaseApi } from '../../src/core/database/lumora-database';

const harness = '/tests/e2e/harness/database.html';
const moments = 20;

declare global {
  interface Window {
    lumoraTestDatabase?: LumoraDatabaseApi;
    lumoraLargeBackup?: Record<string, unknown>;
  }
}

/** Opens the database page; a page closed a moment ago may still hold the files briefly. */
async function openDatabase(page: Page): Promise<void> {
  await expect(async () => {
    await page.goto(harness);
    await expect(page.getByText(/^\d+ kategori$/)).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
}

/** A fingerprint of every stored row, taken in the page. */
function fingerprint(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const tables = await window.lumoraTestDatabase?.exportData();
    const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(JSON.stringify(tables)));
    return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  });
}

/** Builds a backup of about 15,000 rows in the page, as a restore would hand it to the database. */
function buildLargeBackup(page: Page): Promise<void> {
  return page.evaluate(() => {
    const text = (day: number, hour = 0) => {
      const d = new Date(2024, 0, 1 + day, hour, 30, 15, 250);
      const pad = (n: number, w = 2) => String(n).padStart(w, '0');
      return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
    };
    const seeded = [
      'Makanan',
      'Transportasi',
      'Belanja',
      'Tagihan',
      'Hiburan',
      'Kesehatan',
      'Pendidikan',
      'Keluarga',
      'Perjalanan',
      'Lainnya',
    ];
    const categories = [
      ...seeded.map((name, i) => ({ id: i + 1, name, type: 'expense', icon: 'label', is_system: 1 })),
      ...['Gaji', 'Bisnis', 'Freelance', 'Investasi', 'Hadiah', 'Lainnya'].map((name, i) => ({
        id: i + 11,
        name,
        type: 'income',
        icon: 'label',
        is_system: 1,
      })),
      ...Array.from({ length: 40 }, (_, i) => ({
        id: 17 + i,
        name: `Kategori ${i}`,
        type: 'expense',
        icon: 'label',
        is_system: 0,
      })),
    ];
    const transactions = Array.from({ length: 10_000 }, (_, i) => ({
      id: i + 1,
      type: i % 7 === 0 ? 'income' : 'expense',
      amount: 1_000 + ((i * 7_919) % 2_000_000),
      category_id: i % 7 === 0 ? 11 : 1 + (i % 50),
      note: `Catatan transaksi nomor ${i} dari cadangan besar`,
      date: text(i % 700),
      created_at: text(i % 700, 9),
      updated_at: text(i % 700, 10),
    }));
    const tasks = Array.from({ length: 1_500 }, (_, i) => ({
      id: i + 1,
      title: `Tugas ${i}`,
      notes: '',
      due_date: text(i % 400, 8),
      priority: ['low', 'medium', 'high'][i % 3],
      completed: i % 2,
      created_at: text(i % 400),
      completed_at: i % 2 ? text(i % 400, 12) : null,
    }));
    const habits = Array.from({ length: 30 }, (_, i) => ({
      id: i + 1,
      title: `Kebiasaan ${i}`,
      icon: '✨',
      frequency: i % 2 ? 'selectedDays' : 'daily',
      selected_days: i % 2 ? '1,3,5' : '',
      created_at: text(0),
      active: 1,
    }));
    const habitLogs = Array.from({ length: 3_000 }, (_, i) => ({
      id: i + 1,
      habit_id: 1 + (i % 30),
      log_date: text(Math.floor(i / 30)),
    }));
    const debts = Array.from({ length: 500 }, (_, i) => ({
      id: i + 1,
      type: i % 2 ? 'payable' : 'receivable',
      person: `Orang ${i}`,
      amount: 100_000 + i,
      paid_amount: i,
      due_date: text(i),
      note: '',
      created_at: text(0),
      updated_at: text(0),
    }));
    const goals = Array.from({ length: 20 }, (_, i) => ({
      id: i + 1,
      title: `Target ${i}`,
      target_amount: 1_000_000,
      current_amount: i * 1_000,
      target_date: i % 2 ? text(500 + i) : null,
    }));
    const budgets = Array.from({ length: 24 }, (_, i) => ({
      id: i + 1,
      amount: 2_000_000,
      month: text(i * 30),
      category_id: i % 2 ? 1 : null,
    }));
    window.lumoraLargeBackup = {
      categories,
      transactions,
      budgets,
      tasks,
      habits,
      habit_logs: habitLogs,
      goals,
      debts,
    };
  });
}

interface Case {
  readonly name: string;
  /** Brings the database to the state before the operation. */
  readonly arrange: (page: Page) => Promise<void>;
  /** Starts the operation in the worker and does not wait for it. */
  readonly start: (page: Page) => Promise<void>;
  /** Runs it to its end, to learn the state after it and how long it takes. */
  readonly finish: (page: Page) => Promise<void>;
}

const cases: readonly Case[] = [
  {
    name: 'importing a large backup',
    // A small database of its own, always the same rows: the import replaces them.
    arrange: async (page) => {
      await buildLargeBackup(page);
      await page.evaluate(async () => {
        const large = window.lumoraLargeBackup as Record<string, { is_system?: number }[]>;
        await window.lumoraTestDatabase?.importData({
          ...Object.fromEntries(Object.keys(large).map((name) => [name, []])),
          categories: [
            ...(large.categories ?? []).filter((row) => row.is_system === 1),
            { id: 40, name: 'Kopi', type: 'expense', icon: 'label', is_system: 0 },
          ],
          transactions: [
            {
              id: 7,
              type: 'expense',
              amount: 18_000,
              category_id: 40,
              note: 'sebelum',
              date: '2024-05-01T00:00:00.000',
              created_at: '2024-05-01T08:00:00.000',
              updated_at: '2024-05-01T08:00:00.000',
            },
          ],
        });
      });
    },
    start: async (page) => {
      await buildLargeBackup(page);
      await page.evaluate(() => {
        void window.lumoraTestDatabase?.importData(window.lumoraLargeBackup ?? {});
      });
    },
    finish: async (page) => {
      await buildLargeBackup(page);
      await page.evaluate(() => window.lumoraTestDatabase?.importData(window.lumoraLargeBackup ?? {}));
    },
  },
  {
    name: 'deleting all data of a large database',
    arrange: async (page) => {
      await buildLargeBackup(page);
      await page.evaluate(() => window.lumoraTestDatabase?.importData(window.lumoraLargeBackup ?? {}));
    },
    start: (page) =>
      page.evaluate(() => {
        void window.lumoraTestDatabase?.resetAll();
      }),
    finish: (page) => page.evaluate(() => window.lumoraTestDatabase?.resetAll()),
  },
];

for (const operation of cases) {
  test(`closing the page while ${operation.name} leaves the database before or after, and the app opens`, async ({
    context,
  }) => {
    test.setTimeout(240_000);
    let page = await context.newPage();
    await openDatabase(page);
    await operation.arrange(page);
    const before = await fingerprint(page);
    const started = Date.now();
    await operation.finish(page);
    const duration = Date.now() - started;
    const after = await fingerprint(page);
    expect(after).not.toBe(before);

    const outcomes: string[] = [];
    let found = after;
    for (let moment = 0; moment < moments; moment += 1) {
      if (found !== before) {
        await operation.arrange(page);
        expect(await fingerprint(page), `moment ${moment}: arranged`).toBe(before);
      }
      // Spread over the run, from its first milliseconds to its last.
      const delay = Math.round((duration * (moment + 0.5)) / moments);
      await operation.start(page);
      await page.waitForTimeout(delay);
      await page.close();

      // The app is the first to open the file again, and it opens.
      page = await context.newPage();
      await expect(async () => {
        await page.goto('/');
        await expect(page.getByRole('button', { name: 'Lanjut' })).toBeVisible({ timeout: 2_000 });
      }).toPass({ timeout: 20_000 });
      await openDatabase(page);
      found = await fingerprint(page);
      const outcome = found === before ? 'before' : found === after ? 'after' : 'in between';
      outcomes.push(`${delay} ms: ${outcome}`);
      expect(outcome, `closed ${delay} ms into ${operation.name}`).not.toBe('in between');
    }
    console.log(`${operation.name} takes ${duration} ms; closed at ${outcomes.join(', ')}`);
    expect(outcomes.some((outcome) => outcome.endsWith('before'))).toBe(true);
  });
}
