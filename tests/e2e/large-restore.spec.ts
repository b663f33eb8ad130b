// A restore of 200,000 transactions through the settings screen finishes within 20 seconds,
// shows how far it has come while it runs, and leaves an app that saves and starts as it does
// with that many records after a normal start.
import { expect, type Page, test } from '@playwright/test';
import { finishOnboarding, openFresh, quickAdd } from './app';
import { addExpense, backUpAsBudi, craftNextDownload, restore } from './crafted-backups';

const transactionCount = 200_000;
const dashboard = (page: Page) => page.getByRole('tabpanel', { name: 'Beranda' });

/** Five years of transactions, dated in no order, as a user's long history is after edits. */
function manyTransactions(): Record<string, unknown>[] {
  const day = (back: number) => {
    const date = new Date(Date.UTC(2026, 2, 14 - back));
    return `${date.toISOString().slice(0, 10)}T00:00:00.000`;
  };
  return Array.from({ length: transactionCount }, (_, i) => {
    const back = (i * 7_919) % 1_825;
    const expense = i % 5 !== 0;
    return {
      id: i + 1,
      type: expense ? 'expense' : 'income',
      amount: 1_000 + ((i * 104_729) % 5_000_000),
      category_id: expense ? 1 + (i % 10) : 11 + (i % 6),
      note: i % 3 === 0 ? '' : `catatan ${i}`,
      date: day(back),
      created_at: `${day(back).slice(0, 10)}T08:${String(i % 60).padStart(2, '0')}:00.000`,
      updated_at: `${day(back).slice(0, 10)}T08:${String(i % 60).padStart(2, '0')}:00.000`,
    };
  });
}

test('200,000 transactions restore within 20 seconds with their progress shown, and the app then saves and starts', async ({
  page,
}) => {
  test.setTimeout(240_000);
  await page.clock.setFixedTime(new Date('2026-03-15T10:00:00+07:00'));
  await openFresh(page);
  await finishOnboarding(page);
  await addExpense(page, '25000', 'Sebelum backup');
  await backUpAsBudi(page);
  const transactions = manyTransactions();
  await craftNextDownload(page, (file) => ({ ...file, tables: { ...file.tables, transactions } }));

  const started = Date.now();
  await restore(page);
  const progress = page.getByRole('progressbar', { name: 'Pemulihan backup' });
  await expect(progress).toBeVisible();
  await expect(page.getByText(/^Memulihkan [\d.]+ dari 200\.\d{3} baris…$/)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(/^Data berhasil dipulihkan dari/)).toBeVisible({ timeout: 20_000 });
  const restoring = Date.now() - started;
  await expect(progress).toHaveCount(0);
  expect(restoring).toBeLessThanOrEqual(20_000);

  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(dashboard(page).getByText('catatan 1', { exact: true })).toHaveCount(0);
  const opening = Date.now();
  await quickAdd(page, 'Pengeluaran');
  await page.getByLabel('Nominal').fill('5000');
  const opened = Date.now() - opening;
  await page.getByLabel('Catatan (opsional)').fill('Sesudah pemulihan');
  const saving = Date.now();
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(dashboard(page).getByText('Sesudah pemulihan')).toBeVisible();
  const saved = Date.now() - saving;

  const starting = Date.now();
  await page.reload();
  await expect(dashboard(page).getByText('Sesudah pemulihan')).toBeVisible({ timeout: 30_000 });
  const start = Date.now() - starting;
  await page
    .getByRole('navigation', { name: 'Navigasi utama' })
    .getByRole('tab', { name: 'Transaksi' })
    .click();
  await expect(
    page.getByRole('tabpanel', { name: 'Transaksi' }).getByText('Sesudah pemulihan'),
  ).toBeVisible();
  console.log(
    `${transactionCount} transactions: restore ${restoring} ms, the form open ${opened} ms, a save ${saved} ms, a start ${start} ms`,
  );
  // The first form and save after the restore, and a start, as they are with this many records at all.
  expect(opened).toBeLessThan(10_000);
  expect(saved).toBeLessThan(5_000);
  expect(start).toBeLessThan(10_000);
});
