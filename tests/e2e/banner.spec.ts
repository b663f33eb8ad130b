// The banner element against the controllable fake: what it asks for, when it takes room, and
// when it tells its banner that the box is on screen (a native banner overlay follows that).
import { expect, type Locator, type Page, test } from '@playwright/test';

// Waiting for the counter at zero proves the harness has rendered before a test presses anything,
// and gives the later request counts a known start.
test.beforeEach(async ({ page }) => {
  await page.goto('/tests/e2e/harness/ads.html?banner');
  await expect(page.getByText('Permintaan banner: 0')).toBeVisible();
});

/**
 * Reads the laid-out height once, without retrying, so callers first wait for the state they mean
 * to measure. A missing region times out instead of counting as zero.
 */
const slotHeight = (page: Page) =>
  page.getByRole('region', { name: 'Akhir daftar' }).evaluate((el) => el.getBoundingClientRect().height);
const banner = (page: Page) => page.getByRole('complementary', { name: 'Iklan' });
const press = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

/** A finger drawn up or down the middle of the screen. */
async function swipe(page: Page, fromY: number, toY: number): Promise<void> {
  // The gesture goes in as touch input over the DevTools protocol, so the browser itself turns it
  // into scrolling. Such sessions exist only in Chromium-based browsers.
  const touch = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 200, y }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromY) });
  const steps = 12;
  for (let step = 1; step <= steps; step++) {
    // Spreads the way evenly over the moves: from 800 to 150 the first lands near 745.8 and the
    // twelfth exactly on 150.
    const y = fromY + ((toY - fromY) * step) / steps;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** Swipes until `target` is fully on screen, as a person scrolls until they see it. */
async function swipeUntilInView(page: Page, target: Locator, fromY: number, toY: number): Promise<void> {
  const inView = () =>
    target.evaluate((el) => {
      const { top, bottom } = el.getBoundingClientRect();
      return top >= 0 && bottom <= window.innerHeight;
    });
  // The view is checked before each swipe, so a target already on screen causes none. After six
  // swipes the loop gives up and the expectation below fails, instead of scrolling without end.
  for (let i = 0; i < 6 && !(await inView()); i++) await swipe(page, fromY, toY);
  await expect(target).toBeInViewport({ ratio: 1 });
}

test('with ads off a banner asks for nothing and takes no room, even once ads are on again', async ({
  page,
}) => {
  await press(page, 'Matikan iklan');
  await press(page, 'Pasang banner');
  // The banner was placed while ads were off, so switching them on now must not wake it.
  await press(page, 'Nyalakan iklan');
  // A request would follow a render at once; give it ample time to show up.
  await page.waitForTimeout(300);
  await expect(page.getByText('Permintaan banner: 0')).toBeVisible();
  expect(await slotHeight(page)).toBe(0);
});

test('a loaded banner stays when ads are switched off; banners placed after that stay away', async ({
  page,
}) => {
  await press(page, 'Pasang banner');
  await press(page, 'Banner termuat');
  await expect(banner(page)).toBeVisible();
  await press(page, 'Matikan iklan');
  // The banner is already visible and the release count already 0, so without the pause both
  // checks would pass before a late removal could show.
  await page.waitForTimeout(300);
  await expect(banner(page)).toBeVisible();
  await expect(page.getByText('Banner dilepas: 0')).toBeVisible();
  await press(page, 'Lepas banner');
  // This places a new banner while ads are still off. The request count staying at 1 shows that
  // only the first banner ever asked.
  await press(page, 'Pasang banner');
  await page.waitForTimeout(300);
  await expect(page.getByText('Permintaan banner: 1')).toBeVisible();
  await expect(banner(page)).toHaveCount(0);
});

test('a banner takes no room while it loads nor after its load fails, and is not retried', async ({
  page,
}) => {
  await press(page, 'Pasang banner');
  // The counter proves the banner is mounted and loading; measured earlier, the height could be
  // zero merely because nothing was there yet.
  await expect(page.getByText('Permintaan banner: 1')).toBeVisible();
  expect(await slotHeight(page)).toBe(0);
  await press(page, 'Banner gagal');
  await expect(page.getByText('Banner dilepas: 1')).toBeVisible();
  await expect(banner(page)).toHaveCount(0);
  expect(await slotHeight(page)).toBe(0);
  // Both counters already hold the expected values, so only the pause gives a retry the time to
  // change them.
  await page.waitForTimeout(300);
  await expect(page.getByText('Permintaan banner: 1')).toBeVisible();
  await expect(page.getByText('Banner dilepas: 1')).toBeVisible();
});

test('a loaded banner is a 320×50 box, and removing it releases the banner once', async ({ page }) => {
  await press(page, 'Pasang banner');
  await press(page, 'Banner termuat');
  await expect(banner(page)).toBeVisible();
  const box = await banner(page).boundingBox();
  // boundingBox gives null for an element that is not visible; passing the null on makes the
  // comparison fail plainly instead of throwing on box.width.
  expect(box && { width: box.width, height: box.height }).toEqual({ width: 320, height: 50 });
  await expect(page.getByText('Banner dilepas: 0')).toBeVisible();
  await press(page, 'Lepas banner');
  await expect(banner(page)).toHaveCount(0);
  await expect(page.getByText('Banner dilepas: 1')).toBeVisible();
});

test('a banner removed while it loads is released at once', async ({ page }) => {
  await press(page, 'Pasang banner');
  // Neither outcome button has been pressed, so once the request is counted the load is certain to
  // be still pending when the banner is removed.
  await expect(page.getByText('Permintaan banner: 1')).toBeVisible();
  await press(page, 'Lepas banner');
  await expect(page.getByText('Banner dilepas: 1')).toBeVisible();
});

test('a loaded banner is on screen only while its box is in view and no page covers it', async ({ page }) => {
  await press(page, 'Pasang banner');
  await expect(page.getByText('Banner tampil: tidak')).toBeVisible();
  await press(page, 'Banner termuat');
  await expect(page.getByText('Banner tampil: ya')).toBeVisible();

  // A finger moving up from 800 to 150 scrolls towards the end of the page; the swipe with the
  // heights exchanged further down brings the banner back.
  await swipeUntilInView(page, page.getByText('Akhir halaman'), 800, 150);
  await expect(page.getByText('Banner tampil: tidak')).toHaveCount(1);
  await swipeUntilInView(page, banner(page), 150, 800);
  await expect(page.getByText('Banner tampil: ya')).toHaveCount(1);

  await press(page, 'Buka halaman');
  await expect(page.getByText('Halaman lain')).toBeVisible();
  // Counting the text instead of asking for its visibility lets the check work even while the
  // other page covers or hides the status line.
  await expect(page.getByText('Banner tampil: tidak')).toHaveCount(1);
  await page.goBack();
  await expect(page.getByText('Halaman lain')).toBeHidden();
  await expect(page.getByText('Banner tampil: ya')).toHaveCount(1);
});
