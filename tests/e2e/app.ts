// Shared steps of the browser tests, written the way a person walks through the app.
import { expect, type Page } from '@playwright/test';
import type { LumoraDatabaseApi } from '../../src/core/database/lumora-database';
import { seeOwnDriveCount } from './own-drive';
import { settled } from './settled';

export async function openFresh(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Lanjut' })).toBeVisible();
}

export async function finishOnboarding(
  page: Page,
  { currency, balance }: { currency?: string; balance?: string } = {},
): Promise<void> {
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Lanjut' }).click();
  if (currency) {
    // The select's own button lies under its text, as on a phone: tap the field itself.
    await page.getByRole('button', { name: /Mata uang/ }).click({ force: true });
    await page.getByRole('radio', { name: currency }).click();
    await expect(page.getByRole('button', { name: /Mata uang/ })).toHaveAccessibleName(
      `Mata uang, ${currency}`,
    );
  }
  if (balance !== undefined) await page.getByLabel('Saldo awal (opsional)').fill(balance);
  await page.getByRole('button', { name: 'Mulai Lumora' }).click();
  await expect(page.getByText('Saldo saat ini')).toBeVisible();
}

/** The panel of the main tab named `name`; kept in the page, hidden, while another tab is shown. */
export const tabPanel = (page: Page, name: string) => page.getByRole('tabpanel', { name });

/** Chooses the main tab named `name` in the navigation bar. */
export async function openTab(page: Page, name: string): Promise<void> {
  await page.getByRole('navigation', { name: 'Navigasi utama' }).getByRole('tab', { name }).click();
  await expect(tabPanel(page, name)).toBeVisible();
}

/** Opens "Tambah cepat" with the add button and presses one of its chips. */
export async function quickAdd(page: Page, chip: string): Promise<void> {
  await page
    .getByRole('navigation', { name: 'Navigasi utama' })
    .getByRole('button', { name: 'Tambah' })
    .click();
  // The sheet's content is slotted into its dialog, so it is found through the sheet's element.
  const sheet = page.locator('ion-modal', { has: page.getByRole('heading', { name: 'Tambah cepat' }) });
  await sheet.getByRole('button', { name: chip, exact: true }).click();
}

/**
 * Stores records straight into the browser's database before the app opens, through the
 * test page that holds the same database. `seed` runs in the page, so it may use nothing
 * from its surroundings.
 */
export async function seedDatabase(page: Page, seed: (database: LumoraDatabaseApi) => Promise<unknown>) {
  await page.goto('/tests/e2e/harness/database.html');
  await expect(page.getByText('16 kategori')).toBeVisible();
  await page.evaluate(`(${seed.toString()})(window.lumoraTestDatabase)`);
}

/** A month's worth of large figures: a budget, a goal, tasks for today and long amounts. */
export async function seedBusyMonth(page: Page): Promise<void> {
  await seedDatabase(page, async (database) => {
    const now = new Date();
    const today = (hours: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours);
    await database.saveTransaction({
      type: 'income',
      amount: 987_654_321_000,
      categoryId: 11,
      note: 'Penjualan properti warisan keluarga besar di Yogyakarta',
      date: today(9),
    });
    await database.saveTransaction({
      type: 'expense',
      amount: 2_850_000,
      categoryId: 1,
      note: '',
      date: today(8),
    });
    await database.saveBudget({ amount: 10_000_000, month: now });
    await database.saveGoal({ title: 'Dana darurat enam bulan', targetAmount: 1_000, currentAmount: 285 });
    await database.saveTask({ title: 'Bayar listrik', notes: '', dueDate: today(23), priority: 'high' });
  });
}

/**
 * Taps a day of the open date picker once its dialog stands still: a tap while it slides in
 * lands on whichever day is passing under the finger.
 */
export async function tapCalendarDay(page: Page, day: RegExp): Promise<void> {
  const button = page.getByRole('button', { name: day });
  await settled(page, button);
  await button.click();
  await expect(button).toHaveAttribute('aria-pressed', 'true');
}

/** Signs in from the open settings screen with a demo Google account, granting Drive access. */
export async function signInWithDemoGoogle(page: Page, account: RegExp): Promise<void> {
  await seeOwnDriveCount(page);
  await page.getByRole('button', { name: /Masuk dengan Google/ }).click();
  // The chooser's content is slotted into its dialog, so its buttons are found through it.
  await page.locator('ion-modal.demo-account-chooser').getByRole('button', { name: account }).click();
  await page.getByRole('button', { name: 'Izinkan' }).click();
  await expect(page.getByText('Akun Google berhasil terhubung.')).toBeVisible();
}

/**
 * Answers the question before a Drive restore, waits for the restore to be told, and goes back
 * to the screens. The time told is the file's modification time as Drive (here its stand-in)
 * reports it.
 */
export async function confirmDriveRestore(page: Page): Promise<void> {
  await expect(
    page.getByText('Pulihkan backup Google Drive? Semua data lokal saat ini akan diganti.'),
  ).toBeVisible();
  await settled(page);
  await page.getByRole('alertdialog').getByRole('button', { name: 'Hapus' }).click();
  await expect(
    page.getByText(/^Data berhasil dipulihkan dari \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}\.$/),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();
}
