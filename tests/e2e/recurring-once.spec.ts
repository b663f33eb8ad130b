// An automatic monthly rent recorded once, however the app comes back to it: a reload, a backup
// restored over the data it was made from, a second tab. And a bill's reminder in the browser.
import { expect, type Page, test } from '@playwright/test';
import { finishOnboarding, openFresh, openTab, seedDatabase, tabPanel } from './app';
import { download, restoreFrom, saveRow } from './backup-files';
import { openSettings } from './crafted-backups';
import { watchNotifications } from './shown-notifications';

/** "Kos", 1.500.000 on every 1st, recorded by itself since January: 1 January to 1 March. */
async function openWithRent(page: Page) {
  await seedDatabase(page, async (database) => {
    await database.saveRecurringRule({
      type: 'expense',
      amount: 1_500_000,
      categoryId: 4,
      note: 'Kos',
      startDate: new Date(2026, 0, 1),
      frequency: 'monthly',
      interval: 1,
      end: { kind: 'never' },
      mode: 'auto',
      today: new Date(2026, 0, 1),
    });
  });
  await openFresh(page);
  await finishOnboarding(page);
}

/** The rent's rows in the "Transaksi" tab over all history, as a search finds them. */
async function rentRows(page: Page) {
  await openTab(page, 'Transaksi');
  const tab = tabPanel(page, 'Transaksi');
  const search = tab.getByRole('textbox', { name: 'Cari transaksi' });
  // A search the tab kept from before starts over, in the current period.
  await search.fill('');
  await search.fill('Kos');
  await tab.getByRole('button', { name: 'Cari di semua riwayat' }).click();
  return tab.getByRole('button', { name: /^Kos / });
}

test.beforeEach(async ({ page }) => {
  // Sunday 15 March 2026, 10:00 in Jakarta.
  await page.clock.setFixedTime(new Date('2026-03-15T10:00:00+07:00'));
});

test('every month missed while closed is recorded once, and again once after a reload and a restore', async ({
  page,
}, testInfo) => {
  await openWithRent(page);
  await expect(tabPanel(page, 'Beranda').getByRole('region', { name: 'Saldo' })).toContainText(
    'Rp -4.500.000',
  );
  await expect(await rentRows(page)).toHaveCount(3);

  await page.reload();
  await expect(await rentRows(page)).toHaveCount(3);

  await openSettings(page);
  const saved = await download(page, saveRow(page), testInfo);
  await restoreFrom(page, saved.path);
  await expect(page.getByText('Data dipulihkan dari file.')).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(await rentRows(page)).toHaveCount(3);
  await page.reload();
  await expect(await rentRows(page)).toHaveCount(3);
});

test('a second tab records nothing: it cannot open the data the first one holds', async ({
  page,
  context,
}) => {
  await openWithRent(page);
  const second = await context.newPage();
  await second.clock.setFixedTime(new Date('2026-03-15T10:00:00+07:00'));
  await second.goto('/');
  await expect(second.getByText('Lumora sedang terbuka di tab lain.', { exact: false })).toBeVisible();
  await second.close();
  await expect(await rentRows(page)).toHaveCount(3);
});

test("a bill's reminder comes at 09:00 of the day before, in Indonesian, naming the bill and its amount", async ({
  page,
  context,
}) => {
  const shown = await watchNotifications(page, context);
  await seedDatabase(page, async (database) => {
    await database.saveRecurringRule({
      type: 'expense',
      amount: 350_000,
      categoryId: 4,
      note: 'Listrik PLN',
      startDate: new Date(2026, 2, 20),
      frequency: 'monthly',
      interval: 1,
      end: { kind: 'never' },
      mode: 'confirm',
      remindDaysBefore: 1,
      today: new Date(2026, 2, 18),
    });
  });
  // Thursday 19 March 2026, 08:50 in Jakarta: ten minutes before the reminder.
  await page.clock.install({ time: new Date('2026-03-19T08:50:00+07:00') });
  await openFresh(page);
  await finishOnboarding(page);
  await expect(page.getByRole('list', { name: 'Tagihan mendatang' })).toContainText('Listrik PLN');
  expect(await shown()).toEqual([]);
  await page.clock.runFor('15:00');
  await expect
    .poll(async () => (await shown()).map(({ title, body }) => `${title} | ${body}`))
    .toEqual(['Tagihan: Listrik PLN | Rp 350.000 jatuh tempo besok.']);
});
