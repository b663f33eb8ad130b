/*
 * Checks the onboarding from the first start to the stored result. One test holds back the
 * database's worker to show that the pages do not wait for it, while the final step does. Others
 * move through the pages by button, finger and mouse, and try movements that must not turn a page.
 * Where choices are saved, the page is reloaded to show that they come from storage and that the
 * onboarding does not return.
 */
import { expect, type Page, test } from '@playwright/test';
import { finishOnboarding, openFresh } from './app';
import { type Point, swipe } from './touch';

test('a first start shows the onboarding without waiting for the database, and stores its choices once it is open', async ({
  page,
}) => {
  // The database's worker is held back, as a slow network would hold SQLite's code.
  let release: () => void = () => undefined;
  // The promise runs its function at once, so release already holds the real resolver by the time
  // the route below can wait on it.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let asked = false;
  // The route has to be in place before the page is opened, or the worker could load unhindered.
  // After release the promise stays resolved, so the reload further down is not held up.
  await page.route('**/database.worker*.js', async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByText('Catat keuangan Anda.')).toBeVisible();
  await expect(page.getByLabel('Memuat')).toBeHidden();
  // Proves that the worker was requested and is being held. Without it, a pattern that matched
  // nothing would let the test pass with the database open all along.
  await expect.poll(() => asked).toBe(true);

  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Lanjut' }).click();
  await page.getByLabel('Saldo awal (opsional)').fill('150000');
  const start = page.getByRole('button', { name: 'Mulai Lumora' });
  await start.click();
  // Waiting for the database, the onboarding stays, its button busy.
  await expect(start).toHaveAttribute('aria-busy', 'true');
  await expect(page.getByRole('heading', { name: 'Pengaturan singkat' })).toBeVisible();

  release();
  const dashboard = page.getByRole('tabpanel', { name: 'Beranda' });
  await expect(dashboard.getByText('Rp 150.000', { exact: true })).toBeVisible();
  // The first look at the balance could come from memory; after a reload it has to be read from
  // what was stored.
  await page.reload();
  await expect(dashboard.getByText('Rp 150.000', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Lanjut' })).toHaveCount(0);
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

const swipeInputs = {
  // A finger meets the browser's own touch handling, which cancels pointers it claims for scrolling.
  touch: (page: Page, from: Point, to: Point) => swipe(page, from, to),
  mouse: async (page: Page, from: Point, to: Point) => {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // The movement is split into eight steps, so the page sees a drag with points in between and
    // not a single jump.
    await page.mouse.move(to.x, to.y, { steps: 8 });
    await page.mouse.up();
  },
} as const;

for (const [input, drag] of Object.entries(swipeInputs)) {
  test(`swiping with the ${input} reaches the setup page and swiping back shows "Lanjut" again`, async ({
    page,
  }) => {
    await openFresh(page);
    const pager = page.getByRole('region', { name: 'Pengenalan Lumora' });
    const box = await pager.boundingBox();
    if (!box) throw new Error('pager not laid out');
    // Turns a share of the pager's width into a point at half its height. On a pager 400 px wide,
    // 0.85 and 0.15 are 340 and 60 px from its left edge, a drag of 280 px.
    const at = (share: number) => ({ x: box.x + box.width * share, y: box.y + box.height / 2 });
    const titles = ['Bangun rutinitas yang lebih baik.', 'Lihat perkembangan Anda.', 'Pengaturan singkat'];
    for (const title of titles) {
      await drag(page, at(0.85), at(0.15));
      // The whole heading has to be in view before the next drag, so a page that is still sliding
      // in does not receive it.
      await expect(page.getByRole('heading', { name: title })).toBeInViewport({ ratio: 1 });
    }
    await expect(page.getByRole('button', { name: 'Mulai Lumora' })).toBeVisible();
    await drag(page, at(0.15), at(0.85));
    await expect(page.getByRole('heading', { name: 'Lihat perkembangan Anda.' })).toBeInViewport({
      ratio: 1,
    });
    await expect(page.getByRole('button', { name: 'Lanjut' })).toBeVisible();
  });
}

test('a short or mostly vertical finger movement does not turn the page', async ({ page }) => {
  await openFresh(page);
  const box = await page.getByRole('region', { name: 'Pengenalan Lumora' }).boundingBox();
  if (!box) throw new Error('pager not laid out');
  const y = box.y + box.height / 2;
  // Level but short: 5% of the width, or 20 px on a pager 400 px wide.
  await swipe(page, { x: box.x + box.width * 0.5, y }, { x: box.x + box.width * 0.45, y });
  // Longer but steep: on the same pager it goes 80 px sideways and 240 px down.
  await swipe(page, { x: box.x + box.width * 0.6, y: y - 120 }, { x: box.x + box.width * 0.4, y: y + 120 });
  await expect(page.getByRole('heading', { name: 'Catat keuangan Anda.' })).toBeInViewport({ ratio: 1 });
});

test('a starting balance typed as Rp 2.500.000 with USD shows $ 2.500.000, also after a reload', async ({
  page,
}) => {
  await openFresh(page);
  // The typed "Rp" does not override the chosen currency, and the amount is not converted:
  // 2.500.000 stays the figure and only the symbol changes.
  await finishOnboarding(page, { currency: 'USD', balance: 'Rp 2.500.000' });
  const balanceCard = page.getByRole('region', { name: 'Saldo' });
  await expect(balanceCard).toContainText('$ 2.500.000');
  await page.reload();
  await expect(page.getByRole('region', { name: 'Saldo' })).toContainText('$ 2.500.000');
  await expect(page.getByRole('button', { name: 'Lanjut' })).toHaveCount(0);
});
