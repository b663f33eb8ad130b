/*
 * Drives the insights tab in a browser against a small seeded ledger and checks the totals,
 * rankings, habit streaks and rewarded advice it shows. Before each test the clock is fixed, the
 * rows are saved, the onboarding is finished and the tab is opened, so every test starts from the
 * same records. The expected sums follow from the seeded amounts and their distance from the fixed
 * date, so changing a row or the clock changes what the tests must expect.
 */
import { expect, type Page, test } from '@playwright/test';
import { finishOnboarding, openFresh, seedDatabase } from './app';
import { settled } from './settled';

const insights = (page: Page) => page.getByRole('tabpanel', { name: 'Insight' });
test.beforeEach(async ({ page }) => {
  // Sunday 15 March 2026, 10:00 in Jakarta.
  await page.clock.setFixedTime(new Date('2026-03-15T10:00:00+07:00'));
  await seedDatabase(page, async (database) => {
    // Months are passed as people count them, while Date counts from 0: `day(20, 1)` is 20
    // January.
    const day = (date: number, month = 3) => new Date(2026, month - 1, date, 9);
    await database.saveTransaction({
      type: 'income',
      amount: 1_000_000,
      categoryId: 11,
      note: '',
      date: day(2),
    });
    await database.saveTransaction({
      type: 'expense',
      amount: 300_000,
      categoryId: 1,
      note: '',
      date: day(14),
    });
    await database.saveTransaction({
      type: 'expense',
      amount: 200_000,
      categoryId: 1,
      note: '',
      date: day(12),
    });
    await database.saveTransaction({
      type: 'expense',
      amount: 900_000,
      categoryId: 5,
      note: '',
      date: day(13),
    });
    // Outside 30 days, inside 90.
    await database.saveTransaction({
      type: 'expense',
      amount: 5_000_000,
      categoryId: 7,
      note: '',
      date: day(20, 1),
    });
    // No check-in is saved for this habit, which is why its streak is expected at 0 days.
    await database.saveHabit({ title: 'Membaca', icon: '📚', frequency: 'daily', selectedDays: new Set() });
  });
  await openFresh(page);
  await finishOnboarding(page);
  await page.getByRole('tab', { name: 'Insight' }).click();
});

test('the finance view sums the period, ranks categories and follows the period and the filter', async ({
  page,
}) => {
  const tab = insights(page);
  await expect(tab.getByRole('button', { name: '30 hari' })).toHaveAttribute('aria-pressed', 'true');
  // Expenses within 30 days are 300,000 + 200,000 + 900,000 = 1,400,000; against 1,000,000 of
  // income that leaves -400,000.
  await expect(tab.getByText('Rp 1.400.000', { exact: true })).toBeVisible();
  await expect(tab.getByText('Rp -400.000', { exact: true })).toBeVisible();
  const expenses = tab.getByRole('region', { name: 'Pengeluaran terbesar' });
  // Two transactions of one category form one entry.
  await expect(expenses.getByRole('listitem')).toHaveText([/^Hiburan.*Rp 900\.000/, /^Makanan.*Rp 500\.000/]);
  await expect(tab.getByRole('region', { name: 'Pemasukan terbesar' })).toContainText('Gaji');

  await tab.getByRole('radio', { name: 'Pengeluaran' }).click();
  // Filtering removes the other type's region altogether, whereas a period without records keeps
  // the region and shows a message in it.
  await expect(tab.getByRole('region', { name: 'Pemasukan terbesar' })).toHaveCount(0);
  await tab.getByRole('radio', { name: 'Pemasukan' }).click();
  await expect(tab.getByRole('region', { name: 'Pengeluaran terbesar' })).toHaveCount(0);
  // Both regions must be back before the last step, which reads the income region.
  await tab.getByRole('radio', { name: 'Semua' }).click();

  await tab.getByRole('button', { name: '90 hari' }).click();
  // The 5,000,000 of 20 January, 54 days back, now joins the 1,400,000.
  await expect(tab.getByText('Rp 6.400.000', { exact: true })).toBeVisible();
  await tab.getByRole('button', { name: '7 hari' }).click();
  // The only income dates from 2 March, 13 days back, so a week holds none.
  await expect(tab.getByRole('region', { name: 'Pemasukan terbesar' })).toContainText('Belum ada data');
});

test('the productivity view counts tasks and check-ins and lists every habit streak', async ({ page }) => {
  const tab = insights(page);
  await tab.getByRole('radio', { name: 'Produktivitas' }).click();
  await expect(tab.getByText('Rangkaian aktif')).toBeVisible();
  await expect(tab.getByRole('listitem').filter({ hasText: 'Membaca' })).toContainText('0 hari');
  await expect(tab.getByText('Catatan kebiasaan')).toBeVisible();
});

test('a watched rewarded ad shows the advice for the period, and no ad says so', async ({
  page,
  context,
}) => {
  const tab = insights(page);
  await tab.getByRole('button', { name: 'Tonton iklan untuk insight tambahan' }).click();
  await expect(page.getByRole('heading', { name: 'Iklan berhadiah' })).toBeVisible();
  await settled(page);
  await page.getByRole('button', { name: 'Dapatkan hadiah' }).click();
  // 1.000.000 in, 1.400.000 out over 30 days.
  await expect(page.getByText('Pengeluaran Anda lebih besar daripada pemasukan')).toBeVisible();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Selesai' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  // The advice dialog is gone by now, so one appearing after this ad could only come from closing
  // it without the reward.
  await tab.getByRole('button', { name: '7 hari' }).click();
  await tab.getByRole('button', { name: 'Tonton iklan untuk insight tambahan' }).click();
  await expect(page.getByRole('heading', { name: 'Iklan berhadiah' })).toBeVisible();
  await settled(page);
  await page.getByRole('button', { name: 'Tutup' }).click();
  // Waiting for the ad to go comes first; the dialog check alone could pass while the ad was still
  // open.
  await expect(page.getByRole('heading', { name: 'Iklan berhadiah' })).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  // Going offline comes last because the two ads before it had to load.
  await context.setOffline(true);
  await tab.getByRole('button', { name: 'Tonton iklan untuk insight tambahan' }).click();
  await expect(page.getByText('Iklan berbonus belum tersedia saat ini.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Iklan berhadiah' })).toHaveCount(0);
});
