// A tab pressed while its code is still on its way: the shown tab stays until the code is here,
// and the pressed one is then drawn at once, never through a spinner that the toolkit would
// hold for 300 ms.
import { expect, test } from '@playwright/test';
import { finishOnboarding, openFresh, tabPanel } from './app';

test('a tab whose code has not arrived is shown once it has, with no spinner before', async ({ page }) => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let asked = 0;
  await page.route('**/assets/transactions-page-*.js', async (route) => {
    asked += 1;
    await held;
    await route.continue();
  });
  await openFresh(page);
  await finishOnboarding(page);
  // The shell asks for the other tabs' code as soon as it is up.
  await expect.poll(() => asked).toBe(1);

  const nav = page.getByRole('navigation', { name: 'Navigasi utama' });
  await nav.getByRole('tab', { name: 'Transaksi' }).click();
  await expect(page.locator('.main-shell__loading')).toHaveCount(0);
  await expect(tabPanel(page, 'Beranda')).toBeVisible();

  release();
  await expect(tabPanel(page, 'Transaksi').getByText('Transaksi tidak ditemukan')).toBeVisible();
  await expect(nav.getByRole('tab', { name: 'Transaksi' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('.main-shell__loading')).toHaveCount(0);
});
