/*
 * Drives the transaction list through its periods: stepping by month, windows of a week, a search
 * over all history and sideways swipes. Before each test the clock is fixed, three expenses are
 * seeded, and the app is opened, taken through onboarding and left on the list, so a test starts
 * in December 2026. Lookups in the list are bound to its tab panel, while the edit form, the radio
 * buttons and the confirming dialog are found on the whole page.
 */
import { expect, type Page, test } from '@playwright/test';
import { finishOnboarding, openFresh, openTab, seedDatabase, tabPanel } from './app';
import { settled } from './settled';
import { swipe } from './touch';

/** A dialog still sliding in takes no taps, as on a phone; wait until it stands still. */
const list = (page: Page) => tabPanel(page, 'Transaksi');
/**
 * The exact match asks for the whole label, so a longer text that merely contains the period's
 * name does not count.
 */
const periodName = (page: Page, name: string) => list(page).getByText(name, { exact: true });

test.beforeEach(async ({ page }) => {
  // Wednesday 30 December 2026, 10:00 in Jakarta: after the real time, so that the records'
  // creation times stamped by the database worker do not lie after the page's today.
  await page.clock.setFixedTime(new Date('2026-12-30T10:00:00+07:00'));
  await seedDatabase(page, async (database) => {
    // The helper stands inside the callback because the callback runs in the page, where the names
    // of this module do not exist.
    const expense = (note: string, amount: number, date: Date) =>
      database.saveTransaction({ type: 'expense', amount, categoryId: 1, note, date });
    // Months in `Date` count from zero: 11 is December, 10 is November and 5 is June. The three
    // records so fall in three different months, one of them in the year before.
    await expense('Kopi pagi', 25_000, new Date(2026, 11, 29));
    await expense('Sate kambing', 45_000, new Date(2026, 10, 28));
    await expense('Servis motor tahunan', 350_000, new Date(2025, 5, 14));
  });
  await openFresh(page);
  await finishOnboarding(page);
  await openTab(page, 'Transaksi');
});

test('an expense of last month is found by stepping back, opened, edited and deleted', async ({ page }) => {
  await expect(periodName(page, 'Desember 2026')).toBeVisible();
  // December is the page's current month and no seeded record is later, so there is nothing to
  // step on to.
  await expect(list(page).getByRole('button', { name: 'Bulan berikutnya' })).toBeDisabled();
  await expect(list(page).getByText('Sate kambing')).toBeHidden();

  await list(page).getByRole('button', { name: 'Bulan sebelumnya' }).click();
  await expect(periodName(page, 'November 2026')).toBeVisible();
  await expect(list(page).getByText('Kopi pagi')).toBeHidden();
  await list(page)
    .getByRole('button', { name: /Sate kambing/ })
    .click();
  await page.getByRole('button', { name: 'Ubah' }).click();
  await page.getByLabel('Nominal').fill('50000');
  await page.getByRole('button', { name: 'Simpan' }).click();
  await page.getByRole('button', { name: 'Kembali' }).click();
  // The list stays on November after the change.
  await expect(periodName(page, 'November 2026')).toBeVisible();
  // The amount was 45,000 before the edit. The row shows the new one with a minus, as an expense,
  // and with a dot between the thousands.
  await expect(list(page).getByRole('button', { name: /Sate kambing/ })).toContainText('-Rp 50.000');

  await list(page)
    .getByRole('button', { name: /Sate kambing/ })
    .click();
  await page.getByRole('button', { name: 'Hapus' }).click();
  await settled(page);
  // The lookup is bound to the dialog because the button that opened it is also called "Hapus".
  await page.getByRole('alertdialog').getByRole('button', { name: 'Hapus' }).click();
  // The deleted record was the only one in November, so the month is now empty, yet the period
  // must not jump away.
  await expect(list(page).getByText('Transaksi tidak ditemukan')).toBeVisible();
  await expect(periodName(page, 'November 2026')).toBeVisible();

  // One tap back to the current month.
  await list(page).getByRole('button', { name: 'Bulan ini' }).click();
  await expect(periodName(page, 'Desember 2026')).toBeVisible();
  await expect(list(page).getByText('Kopi pagi')).toBeVisible();
  await expect(list(page).getByRole('button', { name: 'Bulan ini' })).toBeHidden();
});

test('an expense of last year is reached month by month, and weeks are named by their days', async ({
  page,
}) => {
  const back = list(page).getByRole('button', { name: 'Bulan sebelumnya' });
  // Twelve steps lead from December 2026 to December 2025 and six more to June 2025. A click waits
  // for an enabled button, so the loop would time out if stepping stopped too early.
  for (let i = 0; i < 18; i++) await back.click();
  await expect(periodName(page, 'Juni 2025')).toBeVisible();
  await expect(list(page).getByRole('button', { name: /Servis motor tahunan/ })).toContainText('Jun 14');
  // Nothing is older: the list does not step on into emptiness.
  await expect(back).toBeDisabled();
  await list(page)
    .getByRole('button', { name: /Servis motor tahunan/ })
    .click();
  await expect(page.getByText('June 14, 2025')).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByText('June 14, 2025')).toBeHidden();

  await list(page)
    .getByRole('button', { name: /Periode/ })
    .click({ force: true });
  await page.getByRole('radio', { name: 'Minggu' }).click();
  // A week here is the seven days ending today, not a calendar week: today is Wednesday the 30th,
  // so it runs from the 24th to the 30th. It also starts from today again, although the list stood
  // on June 2025.
  await expect(periodName(page, '24–30 Des 2026')).toBeVisible();
  await list(page).getByRole('button', { name: 'Minggu sebelumnya' }).click();
  // The window moves by seven whole days, so the 23rd borders on the 24th without overlap. No
  // seeded record falls into it.
  await expect(periodName(page, '17–23 Des 2026')).toBeVisible();
  await expect(list(page).getByText('Transaksi tidak ditemukan')).toBeVisible();
});

test('a search that finds nothing in December finds "servis" through all history, with its year', async ({
  page,
}) => {
  await list(page).getByLabel('Cari transaksi').fill('servis');
  await expect(list(page).getByText('Transaksi tidak ditemukan')).toBeVisible();
  await list(page).getByRole('button', { name: 'Cari di semua riwayat' }).click();
  await expect(list(page).getByText('Semua riwayat', { exact: true })).toBeVisible();
  // The record is from 2025 while the page's year is 2026, so the date must carry its year to be
  // clear outside a named month.
  await expect(list(page).getByRole('button', { name: /Servis motor tahunan/ })).toContainText(
    'Jun 14, 2025',
  );

  // The amount as typed finds a record too, with or without its separators.
  await list(page).getByLabel('Cari transaksi').fill('45.000');
  await expect(list(page).getByRole('button', { name: /Sate kambing/ })).toContainText('Nov 28');
  await list(page).getByLabel('Cari transaksi').fill('350000');
  await expect(list(page).getByRole('button', { name: /Servis motor tahunan/ })).toBeVisible();

  // The search text "350000" stays in the field when the scope narrows again. December holds only
  // an expense of 25,000, so the list is empty.
  await list(page).getByRole('button', { name: 'Periode saja' }).click();
  await expect(periodName(page, 'Desember 2026')).toBeVisible();
  await expect(list(page).getByText('Transaksi tidak ditemukan')).toBeVisible();
});

test('a sideways swipe over the list steps back and on through the months', async ({ page }) => {
  const row = list(page).getByRole('button', { name: /Kopi pagi/ });
  await expect(row).toBeVisible();
  // The box is measured once, in December. The later swipes reuse its coordinates as plain screen
  // points, even while the rows of November are shown.
  const box = await row.boundingBox();
  if (!box) throw new Error('the row has no box');
  const y = box.y + box.height / 2;
  // A finger moving from left to right goes to the earlier month. The 40px at both ends keep the
  // swipe inside the row.
  await swipe(page, { x: box.x + 40, y }, { x: box.x + box.width - 40, y });
  await expect(periodName(page, 'November 2026')).toBeVisible();
  await expect(list(page).getByRole('button', { name: /Sate kambing/ })).toBeVisible();
  // Upright, the finger scrolls and steps nowhere.
  await swipe(page, { x: box.x + 80, y }, { x: box.x + 100, y: y - 150 });
  await expect(periodName(page, 'November 2026')).toBeVisible();
  await swipe(page, { x: box.x + box.width - 40, y }, { x: box.x + 40, y });
  await expect(periodName(page, 'Desember 2026')).toBeVisible();
  // No record lies ahead of December: a further swipe changes nothing.
  await swipe(page, { x: box.x + box.width - 40, y }, { x: box.x + 40, y });
  await expect(periodName(page, 'Desember 2026')).toBeVisible();
  await expect(row).toBeVisible();
});
