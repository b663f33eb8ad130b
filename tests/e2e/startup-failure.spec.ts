// A start that cannot read what is stored still leaves the person a way out, inside the app:
// a copy of the raw data as a file of their own, and a fresh start after a confirmation.
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { seedDatabase } from './app';
import { settled } from './settled';

test('the failure view saves the raw data to a file and starts over once confirmed', async ({ page }) => {
  test.slow();
  await seedDatabase(page, async (database) => {
    await database.saveTransaction({
      type: 'expense',
      amount: 42_000,
      categoryId: 1,
      note: 'Catatan yang harus selamat',
      date: new Date(),
    });
    await database.setPreference('onboarding_complete', '{"type":"boolean","value":true}');
    // A theme that names no mode: no load can read the settings any more.
    await database.setPreference('theme', '{"type":"text","value":"ungu"}');
  });
  await page.goto('/');
  await expect(page.getByRole('alert')).toContainText('Lumora tidak dapat dibuka.');
  const save = page.getByRole('button', { name: 'Simpan data mentah' });
  const startOver = page.getByRole('button', { name: 'Mulai dari awal' });
  for (const button of [save, startOver]) {
    const box = await button.boundingBox();
    expect(box?.height).toBeGreaterThanOrEqual(48);
  }

  const downloading = page.waitForEvent('download');
  await save.click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^lumora-data-\d{4}-\d{2}-\d{2}-\d{4}\.db$/);
  const bytes = readFileSync(await download.path());
  expect(bytes.subarray(0, 16).toString('latin1')).toBe('SQLite format 3\0');
  expect(bytes.includes(Buffer.from('Catatan yang harus selamat'))).toBe(true);
  await expect(page.getByRole('status')).toHaveText('Data mentah disimpan.');

  // Cancelling keeps everything; confirming removes it and opens a fresh app.
  await startOver.click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Semua data dan pengaturan di perangkat ini akan dihapus');
  await settled(page);
  await dialog.getByRole('button', { name: 'Batal' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('alert')).toContainText('Lumora tidak dapat dibuka.');

  await startOver.click();
  await settled(page);
  await page.getByRole('alertdialog').getByRole('button', { name: 'Hapus' }).click();
  await expect(page.getByRole('button', { name: 'Lanjut' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('button', { name: 'Lanjut' })).toBeVisible();
  await page.goto('/tests/e2e/harness/database.html');
  await expect(page.getByText('16 kategori')).toBeVisible();
  expect(await page.evaluate(() => window.lumoraTestDatabase?.transactions())).toEqual([]);
});
