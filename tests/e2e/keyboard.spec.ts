import { expect, type Page, test } from '@playwright/test';
import { openFresh } from './app';

/** Presses Tab until `target` has focus; fails when it is never reached. */
async function tabTo(page: Page, target: ReturnType<Page['getByRole']>, backwards = false) {
  for (let presses = 0; presses < 30; presses++) {
    if (await target.evaluate((element) => element.matches(':focus, :focus-within'))) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`${target} was never focused`);
}

const focusedText = (page: Page) => page.evaluate(() => document.activeElement?.textContent?.trim() ?? '');

test('a keyboard alone goes from the onboarding to the dashboard, through the sheet and the tabs', async ({
  page,
}) => {
  await openFresh(page);
  await tabTo(page, page.getByRole('button', { name: 'Lanjut' }));
  for (let i = 0; i < 3; i++) await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Pengaturan singkat' })).toBeInViewport();

  await tabTo(page, page.getByLabel('Saldo awal (opsional)'), true);
  await page.keyboard.type('Rp 150.000');
  await tabTo(page, page.getByRole('button', { name: 'Mulai Lumora' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('region', { name: 'Saldo' })).toContainText('Rp 150.000');
  // Focus lands in the shell, not on the page's body.
  await expect(page.getByRole('tabpanel', { name: 'Beranda' })).toBeFocused();

  const add = page.getByRole('button', { name: 'Tambah' });
  await tabTo(page, add);
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Tambah cepat' });
  // The sheet takes focus once it has risen; a person tabs on from there.
  await expect(sheet).toBeFocused();
  await page.keyboard.press('Tab');
  expect(await focusedText(page)).toBe('Pengeluaran');
  await page.keyboard.press('Tab');
  expect(await focusedText(page)).toBe('Pemasukan');
  await page.keyboard.press('Space');
  await expect(sheet).toBeHidden();
  // The chip opens its form, which Escape closes again.
  await expect(page.getByText('Tambah pemasukan')).toBeVisible();
  await expect(page.getByLabel('Nominal')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Tambah pemasukan')).toBeHidden();
  await expect(add).toBeFocused();

  await page.keyboard.press('Enter');
  // The sheet takes focus once it has risen; a person tabs on from there.
  await expect(sheet).toBeFocused();
  await tabTo(page, page.getByRole('button', { name: 'Hutang/Piutang' }));
  await page.keyboard.press('Enter');
  await expect(sheet).toBeHidden();
  await expect(page.getByText('Tambah hutang/piutang')).toBeVisible();
  await expect(page.getByLabel('Nama peminjam')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Tambah hutang/piutang')).toBeHidden();
  await expect(add).toBeFocused();

  // The destinations are one Tab stop; the arrow keys, Home and End move and choose.
  const tab = (name: string) => page.getByRole('tab', { name });
  await page.keyboard.press('Shift+Tab');
  await expect(tab('Beranda')).toBeFocused();
  const moves = [
    ['ArrowRight', 'Transaksi'],
    ['ArrowRight', 'Hutang'],
    ['End', 'Insight'],
    ['ArrowRight', 'Beranda'],
    ['ArrowLeft', 'Insight'],
    ['Home', 'Beranda'],
  ] as const;
  for (const [key, destination] of moves) {
    await page.keyboard.press(key);
    await expect(tab(destination)).toBeFocused();
    await expect(tab(destination)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tabpanel', { name: destination })).toBeVisible();
  }
  await expect(page.getByRole('tab', { selected: false })).toHaveCount(4);
  await page.keyboard.press('Tab');
  await expect(add).toBeFocused();
});

test('the sheet closes with Escape and opens nothing', async ({ page }) => {
  await openFresh(page);
  await tabTo(page, page.getByRole('button', { name: 'Lanjut' }));
  for (let i = 0; i < 4; i++) await page.keyboard.press('Enter');
  await expect(page.getByText('Saldo saat ini')).toBeVisible();
  await tabTo(page, page.getByRole('button', { name: 'Tambah' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Tambah cepat' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Beranda' })).toHaveAttribute('aria-selected', 'true');
});
