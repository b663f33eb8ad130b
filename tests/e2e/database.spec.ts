/*
 * Checks how the database behaves in a real browser. The first test uses a harness page that lists
 * the categories, adds one and reloads to see that it was kept. The second opens the app itself in
 * two tabs of one browser context, where the first tab holds the data and the second must explain
 * why it cannot open.
 */
import { expect, test } from '@playwright/test';

const harness = '/tests/e2e/harness/database.html';

test('the database is created in the browser with the 16 seeded categories, and rows survive a reload', async ({
  page,
}) => {
  await page.goto(harness);
  await expect(page.getByText('16 kategori')).toBeVisible();
  const categories = page.getByRole('list', { name: 'Kategori' }).getByRole('listitem');
  // The space in the pattern matters: without it, 10 to 16 would match as well. Each item reads as
  // number, name and type.
  await expect(categories.filter({ hasText: /^1 / })).toHaveText('1 Makanan expense');
  await expect(categories.filter({ hasText: /^16 / })).toHaveText('16 Lainnya income');
  await page.getByRole('button', { name: 'Tambah kategori uji' }).click();
  await expect(page.getByText('17 kategori')).toBeVisible();
  await page.reload();
  await expect(page.getByText('17 kategori')).toBeVisible();
  await expect(categories.filter({ hasText: /^17 / })).toHaveText('17 Kopi expense');
});

test('a second tab says why Lumora cannot open instead of a blank page', async ({ page, context }) => {
  await page.goto('/');
  // Waiting for the first screen lets this tab take the database before the second one starts;
  // otherwise either could win.
  await expect(page.getByRole('button', { name: 'Lanjut' })).toBeVisible();
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByRole('alert')).toContainText('Lumora tidak dapat dibuka.', { timeout: 10_000 });
  await expect(second.getByRole('alert')).toHaveText(
    'Lumora tidak dapat dibuka.\nLumora sedang terbuka di tab lain. Tutup tab itu, lalu muat ulang halaman ini.',
  );
  // The data are whole and held by the first tab: nothing here offers to erase them.
  await expect(second.getByRole('button', { name: 'Mulai dari awal' })).toHaveCount(0);
  await expect(second.getByRole('button', { name: 'Simpan data mentah' })).toHaveCount(0);
  // The first tab keeps working.
  await page.getByRole('button', { name: 'Lanjut' }).click();
  await expect(page.getByText('Bangun rutinitas yang lebih baik.')).toBeInViewport();
});
