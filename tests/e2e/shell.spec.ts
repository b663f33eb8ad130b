/*
 * Checks the frame around the app's content: the theme taken from the device, the five tabs, the
 * quick-add sheet, the browser's back button, the kept scroll position and pull to refresh. Each
 * test starts on the home tab of a fresh app with its onboarding done, and "Saldo saat ini" serves
 * as the sign that this tab is showing. Brief or hidden states are read inside the page itself,
 * through computed styles, the scrolling element and an observer that notes the loading view.
 */
import { expect, type Page, test } from '@playwright/test';
import { finishOnboarding, openFresh } from './app';
import { settled } from './settled';

/**
 * Each pair holds a tab's label and a text that the first heading of its panel must contain. A
 * part is enough, so the home tab's greeting is matched by its first word.
 */
const tabs = [
  ['Beranda', 'Selamat'],
  ['Transaksi', 'Transaksi'],
  ['Hutang', 'Hutang & Piutang'],
  ['Aktivitas', 'Produktivitas'],
  ['Insight', 'Insight'],
] as const;

/**
 * The browser reports a computed colour in rgb form however the stylesheet writes it, so expected
 * values use that form. It reads once; callers poll while a theme change is under way.
 */
async function backgroundOf(page: Page): Promise<string> {
  return page.evaluate(() => getComputedStyle(document.body).backgroundColor);
}

test.beforeEach(async ({ page }) => {
  await openFresh(page);
  await finishOnboarding(page);
});

test('the theme follows the device colour scheme while set to system', async ({ page }) => {
  // No theme is chosen in this test, so it relies on a fresh app following the device. The scheme
  // changes without a reload, which means the running app has to react to it.
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => backgroundOf(page)).toBe('rgb(247, 249, 248)');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => backgroundOf(page)).toBe('rgb(15, 21, 20)');
});

test('the quick-add sheet opens from every tab and a chip closes it', async ({ page }) => {
  const nav = page.getByRole('navigation', { name: 'Navigasi utama' });
  // Every round must end with the sheet and the form closed, or they would cover the tab bar in
  // the next one.
  for (const [label, heading] of tabs) {
    await nav.getByRole('tab', { name: label }).click();
    await expect(page.getByRole('tabpanel', { name: label }).getByRole('heading').first()).toContainText(
      heading,
    );
    await nav.getByRole('button', { name: 'Tambah' }).click();
    // The sheet's content is slotted into the dialog, so it is found from the page.
    const sheet = page.getByRole('dialog', { name: 'Tambah cepat' });
    await expect(page.getByRole('heading', { name: 'Tambah cepat' })).toBeVisible();
    for (const chip of ['Pengeluaran', 'Pemasukan', 'Tugas', 'Kebiasaan', 'Hutang/Piutang']) {
      // A tab below may have a button of the same name; the last in document order is taken as the
      // sheet's chip.
      await expect(page.getByRole('button', { name: chip, exact: true }).last()).toBeVisible();
    }
    await page.getByRole('button', { name: 'Hutang/Piutang' }).click();
    await expect(sheet).toBeHidden();
    // The chip's form stands above the tab that was shown and leaves it there when closed.
    await expect(page.getByText('Tambah hutang/piutang')).toBeVisible();
    await page.getByRole('button', { name: 'Tutup' }).click();
    await expect(page.getByText('Tambah hutang/piutang')).toBeHidden();
    await expect(nav.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
  }
});

test('the browser back closes the sheet first and leaves the app where it was', async ({ page }) => {
  await page
    .getByRole('navigation', { name: 'Navigasi utama' })
    .getByRole('button', { name: 'Tambah' })
    .click();
  await expect(page.getByRole('dialog', { name: 'Tambah cepat' })).toBeVisible();
  // Opening the sheet must have added a step to the history, otherwise this would leave the app
  // instead of closing the sheet.
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Tambah cepat' })).toBeHidden();
  await expect(page.getByText('Saldo saat ini')).toBeVisible();
});

test('a pushed page closes with the browser back', async ({ page }) => {
  await page.getByRole('button', { name: 'Pengaturan' }).click();
  await expect(page.getByRole('button', { name: 'Kembali' })).toBeVisible();
  await expect(page.getByText('Pengaturan', { exact: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Kembali' })).toBeHidden();
  // The second page closes with its own button, so both ways back are covered, and opening it
  // shows that the first left nothing in the way.
  await page.getByRole('button', { name: 'Lihat semua', exact: true }).click();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('Saldo saat ini')).toBeVisible();
});

test('each tab keeps its state when the user switches away and back', async ({ page }) => {
  const home = page.getByRole('tabpanel', { name: 'Beranda' });
  await home.getByRole('heading', { name: 'Transaksi terbaru' }).scrollIntoViewIfNeeded();
  // ion-content scrolls an element inside its shadow root, so the host's own scrollTop would not
  // show the position; the inner element has to be asked for.
  const scrolled = await home.locator('ion-content').evaluate(async (el) => {
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    return scroller.scrollTop;
  });
  // Guards the comparison at the end: if nothing had scrolled, 0 would equal 0 and the test would
  // pass without proving anything.
  expect(scrolled).toBeGreaterThan(200);
  const nav = page.getByRole('navigation', { name: 'Navigasi utama' });
  await nav.getByRole('tab', { name: 'Transaksi' }).click();
  await expect(home).toBeHidden();
  await nav.getByRole('tab', { name: 'Beranda' }).click();
  await expect(home.getByRole('heading', { name: 'Transaksi terbaru' })).toBeInViewport();
  const after = await home.locator('ion-content').evaluate(async (el) => {
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    return scroller.scrollTop;
  });
  expect(after).toBe(scrolled);
});

test('pulling the dashboard down reloads through the loading view and comes back to it', async ({
  page,
  context,
}) => {
  // The loading view lasts only as long as one reload, so watch for it rather than wait.
  await page.evaluate(() => {
    const seen: string[] = [];
    // Kept on window so that a later evaluate call can read it; loading the document again would
    // lose it.
    (window as unknown as { loadingSeen: string[] }).loadingSeen = seen;
    // Added nodes are kept in the records even when the view is gone by the time they are read.
    const loading = '[role="progressbar"][aria-label="Memuat"]';
    new MutationObserver((records) => {
      // A subtree added in one go is recorded by its root alone, so both the node and what lies
      // inside it are searched.
      for (const node of records.flatMap((record) => [...record.addedNodes])) {
        if (node instanceof Element && (node.matches(loading) || node.querySelector(loading)))
          seen.push('loading');
      }
    }).observe(document.body, { subtree: true, childList: true });
  });
  // A pull only counts once the refresher has set itself up and the dashboard stands still.
  await expect(page.locator('ion-refresher.hydrated')).toBeAttached();
  await settled(page);
  // Touches go through the browser's DevTools protocol, which ties this test to Chromium.
  const touch = await context.newCDPSession(page);
  const point = (y: number) => [{ x: 200, y }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(150) });
  // Moves the finger in small steps, as a drag does: from 170 to 520 by 25 makes 15 moves, 370
  // pixels below the starting point at 150.
  for (let y = 170; y <= 520; y += 25) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { loadingSeen: string[] }).loadingSeen.length))
    .toBeGreaterThan(0);
  await expect(page.getByText('Saldo saat ini')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Beranda' })).toHaveAttribute('aria-selected', 'true');
});
