// The app left open while the clock moves on: past midnight, past the moment a record leaves a
// period, and after a jump of the clock while the app was in the background. What the screens
// show follows the new time by itself, without a tap.
import { expect, type Page, test } from '@playwright/test';
import type { LumoraDatabaseApi } from '../../src/core/database/lumora-database';
import { finishOnboarding, openFresh, openTab, seedDatabase, tabPanel } from './app';

// Sunday 15 March 2026, five minutes before midnight in Jakarta.
const beforeMidnight = new Date('2026-03-15T23:55:00+07:00');

/**
 * Stores the records as a backup is restored, so that creation times are the ones given
 * here: the database's own clock is the machine's, which the page's faked clock does not reach.
 */
async function seed(page: Page) {
  await seedDatabase(page, async (database: LumoraDatabaseApi) => {
    const base = await database.exportData();
    await database.importData({
      ...base,
      transactions: [
        {
          id: 1,
          type: 'expense',
          amount: 35_000,
          category_id: 1,
          note: 'Nasi padang',
          date: '2026-03-09T00:00:00.000',
          created_at: '2026-03-09T12:00:00.000',
          updated_at: '2026-03-09T12:00:00.000',
        },
      ],
      debts: [
        {
          id: 1,
          type: 'receivable',
          person: 'Bambang',
          amount: 1_000_000,
          paid_amount: 0,
          due_date: '2026-03-16T00:00:00.000',
          note: '',
          created_at: '2026-03-01T09:00:00.000',
          updated_at: '2026-03-01T09:00:00.000',
        },
      ],
      tasks: [
        ['Servis motor', '2026-03-16T09:00:00.000', 0, '2026-03-10T10:00:00.000'],
        // Created 30 days less 3 minutes before 23:55 on 15 March, and done.
        ['Laporan bulanan', '2026-02-14T09:00:00.000', 1, '2026-02-13T23:58:00.000'],
        ['Bayar air', '2026-03-12T09:00:00.000', 1, '2026-03-10T10:00:00.000'],
      ].map(([title, due, completed, created], i) => ({
        id: i + 1,
        title,
        notes: '',
        due_date: due,
        priority: 'medium',
        completed,
        created_at: created,
        completed_at: completed ? '2026-03-12T10:00:00.000' : null,
      })),
      habits: [
        {
          id: 1,
          title: 'Minum air',
          icon: '💧',
          frequency: 'daily',
          selected_days: '',
          created_at: '2026-03-01T07:00:00.000',
          active: 1,
        },
      ],
      habit_logs: [
        { id: 1, habit_id: 1, log_date: '2026-03-14T00:00:00.000' },
        { id: 2, habit_id: 1, log_date: '2026-03-15T00:00:00.000' },
      ],
    });
  });
}

async function openAt(page: Page, moment: Date) {
  await page.clock.install({ time: moment });
  await seed(page);
  await openFresh(page);
  await finishOnboarding(page);
}

const debtCard = (page: Page) =>
  tabPanel(page, 'Hutang').getByRole('listitem').filter({ hasText: 'Bambang' });
const habitBox = (page: Page) => tabPanel(page, 'Aktivitas').getByRole('checkbox', { name: 'Minum air' });
const taskSection = (page: Page, title: string) =>
  tabPanel(page, 'Aktivitas').getByRole('region', { name: title });
/** The figure under a caption of the insights' statistics card. */
const insightFigure = (page: Page, caption: string) =>
  tabPanel(page, 'Insight').getByText(caption, { exact: true }).locator('xpath=..');

interface ClockReader {
  readonly screen: string;
  /** Brings the screen up, as a person leaves it before midnight. */
  readonly open: (page: Page) => Promise<void>;
  readonly before: (page: Page) => Promise<void>;
  readonly after: (page: Page) => Promise<void>;
}

const readers: readonly ClockReader[] = [
  {
    screen: 'the dashboard counts the new day’s tasks and greets the morning',
    open: async (page) => {
      await expect(tabPanel(page, 'Beranda')).toBeVisible();
    },
    before: async (page) => {
      await expect(page.getByRole('heading', { name: 'Selamat malam' })).toBeVisible();
      await expect(tabPanel(page, 'Beranda').getByText('0 dari 0 tugas selesai')).toBeVisible();
    },
    after: async (page) => {
      await expect(page.getByRole('heading', { name: 'Selamat pagi' })).toBeVisible();
      await expect(tabPanel(page, 'Beranda').getByText('0 dari 1 tugas selesai')).toBeVisible();
    },
  },
  {
    screen: 'a transaction of seven days ago leaves the week of "Transaksi"',
    open: async (page) => {
      await openTab(page, 'Transaksi');
      await tabPanel(page, 'Transaksi')
        .getByRole('button', { name: /^Periode,/ })
        .click({ force: true });
      await page.locator('ion-popover').getByRole('radio', { name: 'Minggu' }).click();
      await expect(page.locator('ion-popover')).toHaveCount(0);
    },
    before: (page) => expect(tabPanel(page, 'Transaksi').getByText('Nasi padang')).toBeVisible(),
    after: (page) => expect(tabPanel(page, 'Transaksi').getByText('Transaksi tidak ditemukan')).toBeVisible(),
  },
  {
    screen: 'a debt due tomorrow on the debts tab turns overdue',
    open: (page) => openTab(page, 'Hutang'),
    before: (page) => expect(debtCard(page)).toContainText('Jatuh tempo 16 Mar 2026'),
    after: (page) => expect(debtCard(page)).toContainText('Terlambat · 16 Mar 2026'),
  },
  {
    screen: 'a habit done today is no longer ticked for the new day',
    open: async (page) => {
      await openTab(page, 'Aktivitas');
      await tabPanel(page, 'Aktivitas').getByRole('radio', { name: 'Kebiasaan' }).click();
    },
    before: (page) => expect(habitBox(page)).toBeChecked(),
    after: (page) => expect(habitBox(page)).not.toBeChecked(),
  },
  {
    screen: 'a task due tomorrow moves to today',
    open: (page) => openTab(page, 'Aktivitas'),
    before: (page) => expect(taskSection(page, 'Mendatang')).toContainText('Servis motor'),
    after: async (page) => {
      await expect(taskSection(page, 'Hari ini')).toContainText('Servis motor');
      await expect(taskSection(page, 'Mendatang')).not.toContainText('Servis motor');
    },
  },
  {
    screen: 'the insights count the tasks of the new 30 days',
    open: async (page) => {
      await openTab(page, 'Insight');
      await tabPanel(page, 'Insight').getByRole('radio', { name: 'Produktivitas' }).click();
    },
    before: (page) => expect(insightFigure(page, 'Tugas selesai')).toContainText('2'),
    after: (page) => expect(insightFigure(page, 'Tugas selesai')).toContainText('1'),
  },
];

test.describe('with the app open across midnight', () => {
  for (const reader of readers) {
    test(reader.screen, async ({ page }) => {
      await openAt(page, beforeMidnight);
      await reader.open(page);
      await reader.before(page);
      // Ten minutes pass, midnight among them; nobody touches the phone.
      await page.clock.runFor('10:00');
      await reader.after(page);
    });
  }
});

test('a task leaves the insights the moment its 30 days are over, before midnight', async ({ page }) => {
  await openAt(page, beforeMidnight);
  await openTab(page, 'Insight');
  await tabPanel(page, 'Insight').getByRole('radio', { name: 'Produktivitas' }).click();
  await expect(insightFigure(page, 'Tugas selesai')).toContainText('2');
  // The task's 30 days end at 23:58; the clock stands still just before, however long the
  // steps above took, and then runs on past that moment.
  const leaves = new Date('2026-03-15T23:58:00+07:00').getTime();
  await page.clock.pauseAt(leaves - 10_000);
  await expect(insightFigure(page, 'Tugas selesai')).toContainText('2');
  await page.clock.runFor(20_000);
  await expect(insightFigure(page, 'Tugas selesai')).toContainText('1');
  await expect(insightFigure(page, 'Rasio tugas')).toContainText('50');
});

/** The page as a person sees it after switching to another app and back. */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => shown });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('a clock that moved on while the app was in the background is read on return', async ({ page }) => {
  // Sunday 15 March 2026, mid-morning.
  await openAt(page, new Date('2026-03-15T10:00:00+07:00'));
  await openTab(page, 'Hutang');
  await expect(debtCard(page)).toContainText('Jatuh tempo 16 Mar 2026');
  await setVisibility(page, 'hidden');
  // Back the next morning: the timers slept, and no midnight passed while the page was awake.
  await page.clock.setSystemTime(new Date('2026-03-16T08:00:00+07:00'));
  await expect(debtCard(page)).toContainText('Jatuh tempo 16 Mar 2026');
  await setVisibility(page, 'visible');
  await expect(debtCard(page)).toContainText('Terlambat · 16 Mar 2026');
});
