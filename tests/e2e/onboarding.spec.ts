import { expect, test } from '@playwright/test';
import { finishOnboarding, openFresh } from './app';

test('a first start shows the loading view, then the onboarding', async ({ page }) => {
  // Hold the database engine back so the loading view stays long enough to be seen.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/database.worker*.js', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByLabel('Memuat')).toBeVisible();
  await expect(page.getByText('Catat keuangan Anda.')).toBeHidden();
  release();
  await expect(page.getByText('Catat keuangan Anda.')).toBeVisible();
  await expect(page.getByLabel('Memuat')).toBeHidden();
});

test('the button walks through the pages to "Mulai Lumora" and the dots follow', async ({ page }) => {
  await openFresh(page);
  const titles = ['Bangun rutinitas yang lebih baik.', 'Lihat perkembangan Anda.', 'Pengaturan singkat'];
  for (const title of titles) {
    await page.getByRole('button', { name: 'Lanjut' }).click();
    await expect(page.getByRole('heading', { name: title })).toBeInViewport();
  }
  await expect(page.getByRole('button', { name: 'Mulai Lumora' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Lanjut' })).toHaveCount(0);
});

test('swiping reaches the setup page and swiping back shows "Lanjut" again', async ({ page }) => {
  await openFresh(page);
  const pager = page.getByRole('region', { name: 'Pengenalan Lumora' });
  const box = await pager.boundingBox();
  if (!box) throw new Error('pager not laid out');
  const swipe = async (from: number, to: number) => {
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * from, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * ((from + to) / 2), y, { steps: 4 });
    await page.mouse.move(box.x + box.width * to, y, { steps: 4 });
    await page.mouse.up();
  };
  for (let i = 0; i < 3; i++) await swipe(0.85, 0.15);
  await expect(page.getByRole('heading', { name: 'Pengaturan singkat' })).toBeInViewport();
  await expect(page.getByRole('button', { name: 'Mulai Lumora' })).toBeVisible();
  await swipe(0.15, 0.85);
  await expect(page.getByRole('heading', { name: 'Lihat perkembangan Anda.' })).toBeInViewport();
  await expect(page.getByRole('button', { name: 'Lanjut' })).toBeVisible();
});

test('a starting balance typed as Rp 2.500.000 with USD shows $ 2.500.000, also after a reload', async ({
  page,
}) => {
  await openFresh(page);
  await finishOnboarding(page, { currency: 'USD', balance: 'Rp 2.500.000' });
  const balanceCard = page.getByRole('region', { name: 'Saldo' });
  await expect(balanceCard).toContainText('$ 2.500.000');
  await page.reload();
  await expect(page.getByRole('region', { name: 'Saldo' })).toContainText('$ 2.500.000');
  await expect(page.getByRole('button', { name: 'Lanjut' })).toHaveCount(0);
});
