// Steps for restoring crafted backups through the settings screen. The app makes a real backup
// in the Drive stand-in; at the restore, the stand-in's download reaches this page as the
// backup this page uploaded, changed as the test wants. Other tests signed in with the same
// demo account at the same time upload to the same file, and so never disturb what this page
// restores, nor are disturbed by it.
import { expect, type Page } from '@playwright/test';
import { quickAdd, signInWithDemoGoogle } from './app';
import { settled } from './settled';

export type BackupFile = Record<string, unknown> & {
  preferences: Record<string, unknown>;
  tables: Record<string, Record<string, unknown>[]>;
};

export async function openSettings(page: Page): Promise<void> {
  await page
    .getByRole('navigation', { name: 'Navigasi utama' })
    .getByRole('tab', { name: 'Beranda' })
    .click();
  await page.getByRole('button', { name: 'Pengaturan', exact: true }).click();
  await expect(page.getByText('AKUN & PENCADANGAN')).toBeVisible();
  await settled(page);
}

export async function addExpense(page: Page, amount: string, note: string): Promise<void> {
  await quickAdd(page, 'Pengeluaran');
  await page.getByLabel('Nominal').fill(amount);
  await page.getByLabel('Catatan (opsional)').fill(note);
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByRole('tabpanel', { name: 'Beranda' }).getByText(note)).toBeVisible();
}

/** The backup file each page uploaded last, as its multipart upload carried it. */
const uploaded = new WeakMap<Page, string>();

/** The file part of Drive's multipart upload: the second part's body. */
function uploadedFile(body: string): string {
  const [, , file] = body.split('\r\nContent-Type: application/json');
  const content = file?.slice('\r\n\r\n'.length, file.lastIndexOf('\r\n--'));
  if (content === undefined) throw new Error('The upload carries no backup file.');
  return content;
}

/** From the dashboard: signs in with Budi and backs up; ends on the settings screen. */
export async function backUpAsBudi(page: Page): Promise<void> {
  await openSettings(page);
  await signInWithDemoGoogle(page, /Budi Santoso/);
  await page.route('**/upload/drive/v3/files**', async (route) => {
    uploaded.set(page, uploadedFile(route.request().postData() ?? ''));
    await route.continue();
  });
  await page.getByRole('button', { name: 'Backup', exact: true }).click();
  await expect(page.getByText(/^Backup berhasil dibuat/)).toBeVisible();
}

export async function chooseCurrency(page: Page, code: string): Promise<void> {
  const currency = page.getByRole('button', { name: /^Mata uang,/ });
  await currency.click({ force: true });
  await page.getByRole('radio', { name: code }).click();
  await expect(currency).toHaveAccessibleName(`Mata uang, ${code}`);
}

/**
 * From the dashboard after the onboarding: "Sebelum backup" (25.000) backed up as Budi, then
 * "Sesudah backup" (99.000) and the currency EUR on the device only; ends on the settings screen.
 */
export async function changedAfterBackup(page: Page): Promise<void> {
  await addExpense(page, '25000', 'Sebelum backup');
  await backUpAsBudi(page);
  await page.getByRole('button', { name: 'Kembali' }).click();
  await addExpense(page, '99000', 'Sesudah backup');
  await openSettings(page);
  await chooseCurrency(page, 'EUR');
}

/** The next download of the backup file reaches the app as `craft` makes it from this page's backup. */
export async function craftNextDownload(
  page: Page,
  craft: (file: BackupFile) => unknown | string = (file) => file,
): Promise<void> {
  const own = uploaded.get(page);
  if (own === undefined) throw new Error('This page has made no backup.');
  await page.route(
    (url) => url.pathname.startsWith('/drive/v3/files/') && url.searchParams.get('alt') === 'media',
    async (route) => {
      const response = await route.fetch();
      const crafted = craft(JSON.parse(own) as BackupFile);
      await route.fulfill({
        response,
        body: typeof crafted === 'string' ? crafted : JSON.stringify(crafted),
      });
    },
    { times: 1 },
  );
}

/** Presses "Pulihkan" on the settings screen and confirms. */
export async function restore(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Pulihkan', exact: true }).click();
  await settled(page);
  await page.getByRole('alertdialog').getByRole('button', { name: 'Hapus' }).click();
}
