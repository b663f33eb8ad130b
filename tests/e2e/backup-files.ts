// Steps for a backup kept as a file of the person's own, through the settings screen: a
// download to keep, a file picked to restore.
import { expect, type FileChooser, type Page, type TestInfo } from '@playwright/test';
import { settled } from './settled';

export const dashboard = (page: Page) => page.getByRole('tabpanel', { name: 'Beranda' });
export const saveRow = (page: Page) => page.getByRole('button', { name: /^Simpan backup ke file/ });
export const restoreRow = (page: Page) => page.getByRole('button', { name: /^Pulihkan dari file/ });
export const csvRow = (page: Page) => page.getByRole('button', { name: /^Ekspor transaksi \(CSV\)/ });

export type FileChoice = Parameters<FileChooser['setFiles']>[0];

/** Presses a row (or does `press`) and keeps what the browser downloads under its name; answers the name and path. */
export async function download(
  page: Page,
  row: ReturnType<typeof saveRow> | (() => Promise<void>),
  testInfo: TestInfo,
) {
  const downloading = page.waitForEvent('download');
  await (typeof row === 'function' ? row() : row.click());
  const file = await downloading;
  const name = file.suggestedFilename();
  const path = testInfo.outputPath(name);
  await file.saveAs(path);
  return { name, path };
}

/** Presses "Pulihkan dari file" and picks `file` in the chooser. */
export async function pickToRestore(page: Page, file: FileChoice): Promise<void> {
  const choosing = page.waitForEvent('filechooser');
  await restoreRow(page).click();
  await (await choosing).setFiles(file);
}

/** Picks `file` to restore and confirms the replacement, asked once the file was checked. */
export async function restoreFrom(page: Page, file: FileChoice): Promise<void> {
  await pickToRestore(page, file);
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await settled(page);
  await page.getByRole('alertdialog').getByRole('button', { name: 'Hapus' }).click();
}

export async function deleteEverything(page: Page): Promise<void> {
  await page.getByRole('button', { name: /Hapus semua data/ }).click();
  await settled(page);
  await page.getByRole('alertdialog').getByRole('button', { name: 'Hapus' }).click();
  await expect(page.getByRole('button', { name: 'Lanjut' })).toBeVisible();
}
