// The browser's demo ads as a person meets them: the placeholder banner, the interstitial after
// the sixth counted action, and the rewarded ad with its two ways out.
import { expect, type Page, test } from '@playwright/test';
import { settled } from './settled';

/**
 * `exact` stops a short name such as "Tutup" from matching a longer label that contains it.
 */
const press = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();
/**
 * The heading stands for the whole ad: a count of zero means that the ad is closed, or has not
 * been shown.
 */
const interstitial = (page: Page) => page.getByRole('heading', { name: 'Iklan layar penuh' });
const rewarded = (page: Page) => page.getByRole('heading', { name: 'Iklan berhadiah' });

/** A dialog still rising takes no taps, as on a phone; wait until it stands still. */
async function openInterstitial(page: Page): Promise<void> {
  // Works once per page load, because the check below expects the counter to have started from
  // zero.
  for (let i = 1; i <= 5; i++) await press(page, 'Simpan aksi');
  // Waiting for the count comes before the check for absence: `toHaveCount(0)` is true at once,
  // and could pass before the fifth action had been handled.
  await expect(page.getByText('Aksi: 5')).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);
  await press(page, 'Simpan aksi');
  await expect(interstitial(page)).toBeVisible();
  await settled(page);
}

/**
 * Leaves the ad open and still; the caller chooses how to close it, which decides whether the
 * reward is paid.
 */
async function openRewarded(page: Page): Promise<void> {
  await press(page, 'Tonton iklan berhadiah');
  await expect(rewarded(page)).toBeVisible();
  await settled(page);
}

test.beforeEach(async ({ page }) => {
  await page.goto('/tests/e2e/harness/ads.html');
  // The sixth action can only show an interstitial that has loaded, so no test may start counting
  // before this text appears.
  await expect(page.getByText('Interstisial: siap')).toBeVisible();
});

test('the demo banner is a 320×50 box marked as a demo', async ({ page }) => {
  const banner = page.getByRole('complementary', { name: 'Iklan' });
  await expect(banner).toContainText('Iklan demo');
  const box = await banner.boundingBox();
  // `boundingBox` gives null for a hidden banner; passing the null on makes the comparison fail
  // with a clear message instead of throwing on `box.width`.
  expect(box && { width: box.width, height: box.height }).toEqual({ width: 320, height: 50 });
});

test('the sixth action shows the demo interstitial, its close control closes it and the next loads', async ({
  page,
}) => {
  await openInterstitial(page);
  // The snapshot also fixes the order: the demo label, then the close button, then the heading, as
  // a screen reader would meet them.
  await expect(page.getByRole('dialog')).toMatchAriaSnapshot(`
    - dialog:
      - text: Iklan demo
      - button "Tutup"
      - heading "Iklan layar penuh" [level=2]
  `);
  // Showing the ad uses it up. This text is on the page behind the open dialog, so it only has to
  // exist, not to be visible.
  await expect(page.getByText('Interstisial: belum siap')).toBeAttached();
  await press(page, 'Tutup');
  await expect(interstitial(page)).toHaveCount(0);
  // "Interstisial: siap" is not part of "Interstisial: belum siap", so this passes only once the
  // next ad has loaded.
  await expect(page.getByText('Interstisial: siap')).toBeVisible();
});

test('back closes the demo interstitial', async ({ page }) => {
  await openInterstitial(page);
  await page.goBack();
  await expect(interstitial(page)).toHaveCount(0);
  // Also shows that going back closed the ad and did not leave the page: on another page the
  // heading would be gone too, but this text would be missing.
  await expect(page.getByText('Interstisial: siap')).toBeVisible();
});

/**
 * Each row holds the test's title, the way out, and the text expected after "Hasil: ". Closing
 * with "Tutup", for example, must leave "Hasil: belum".
 */
const rewardedWaysOut = [
  ['"Dapatkan hadiah" pays the reward', (page: Page) => press(page, 'Dapatkan hadiah'), 'hadiah diterima'],
  ['"Tutup" closes it without the reward', (page: Page) => press(page, 'Tutup'), 'belum'],
  ['back closes it without the reward', (page: Page) => page.goBack(), 'belum'],
] as const;
for (const [way, leave, outcome] of rewardedWaysOut) {
  test(`the rewarded demo: ${way}`, async ({ page }) => {
    await openRewarded(page);
    await leave(page);
    await expect(rewarded(page)).toHaveCount(0);
    // Neither outcome may follow the close a moment later.
    await page.waitForTimeout(300);
    await expect(page.getByText(`Hasil: ${outcome}`)).toBeVisible();
  });
}

test('the demo ad controls are reached by keyboard, ringed when focused and 48 px to tap', async ({
  page,
}) => {
  await openRewarded(page);
  const close = page.getByRole('button', { name: 'Tutup' });
  const reward = page.getByRole('button', { name: 'Dapatkan hadiah' });
  for (const control of [close, reward]) {
    // The layout size: the dialog's last animation frame may leave a sub-pixel transform behind.
    const [width, height] = await control.evaluate((el: HTMLElement) => [el.offsetWidth, el.offsetHeight]);
    expect(width).toBeGreaterThanOrEqual(48);
    expect(height).toBeGreaterThanOrEqual(48);
  }
  // Joins style and width into one string, so a missing ring and one of the wrong thickness both
  // fail the same comparison.
  const ring = (control: typeof close) =>
    control.evaluate((el) => `${getComputedStyle(el).outlineStyle} ${getComputedStyle(el).outlineWidth}`);
  // The first Tab after opening must land on the close control and the second on the reward.
  // Nothing is focused by script, so the order itself is under test.
  await page.keyboard.press('Tab');
  await expect(close).toBeFocused();
  expect(await ring(close)).toBe('solid 3px');
  await page.keyboard.press('Tab');
  await expect(reward).toBeFocused();
  expect(await ring(reward)).toBe('solid 3px');
  // The reward control still has focus from the Tab above, so Enter must do what a click on it
  // does: close the ad and pay the reward.
  await page.keyboard.press('Enter');
  await expect(rewarded(page)).toHaveCount(0);
  await expect(page.getByText('Hasil: hadiah diterima')).toBeVisible();
});

// Two sizes and two themes make four groups. `as const` keeps each pair a tuple, so width and
// height are typed as numbers that are surely there.
for (const [width, height] of [
  [412, 915],
  [320, 640],
] as const) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`on a ${width} px screen in the ${colorScheme} theme`, () => {
      // Set for the group, so the page that `beforeEach` opens is laid out at this size and in
      // this theme from the start.
      test.use({ viewport: { width, height }, colorScheme });

      test('the demo ads fit the screen', async ({ page }, testInfo) => {
        // Reads the inline style, which the page must have set itself; it makes sure the
        // screenshots below show the theme they are named after.
        expect(await page.evaluate(() => document.documentElement.style.colorScheme)).toBe(colorScheme);
        // Measures the width only. A 320 px banner on the 320 px screen passes only at x = 0,
        // where 0 + 320 just reaches the limit; at 412 px it may start anywhere from 0 to 92.
        const fitsAcross = async (name: string, locator: ReturnType<Page['getByRole']>) => {
          const box = await locator.boundingBox();
          expect(box, name).not.toBeNull();
          expect(box?.x, name).toBeGreaterThanOrEqual(0);
          // A null box has already failed above; the zeros only satisfy the type checker.
          expect((box?.x ?? 0) + (box?.width ?? 0), name).toBeLessThanOrEqual(width);
        };
        await expect(page.getByRole('complementary', { name: 'Iklan' })).toBeVisible();
        await fitsAcross('banner', page.getByRole('complementary', { name: 'Iklan' }));
        // Kept for looking at and compared with nothing; width and theme in the name tell the runs
        // apart.
        await page.screenshot({ path: testInfo.outputPath(`${width}-${colorScheme}-banner.png`) });

        await openInterstitial(page);
        await fitsAcross('interstitial title', interstitial(page));
        await fitsAcross('close control', page.getByRole('button', { name: 'Tutup' }));
        await page.screenshot({ path: testInfo.outputPath(`${width}-${colorScheme}-interstitial.png`) });
        await press(page, 'Tutup');
        // The interstitial must be gone before the rewarded ad is opened, since its button lies on
        // the page underneath.
        await expect(interstitial(page)).toHaveCount(0);

        await openRewarded(page);
        await fitsAcross('rewarded title', rewarded(page));
        await fitsAcross('reward control', page.getByRole('button', { name: 'Dapatkan hadiah' }));
        // The whole control must be on screen, top and bottom included, which `fitsAcross` does
        // not measure; the 640 px high screen is the tighter case.
        await expect(page.getByRole('button', { name: 'Dapatkan hadiah' })).toBeInViewport({ ratio: 1 });
        await page.screenshot({ path: testInfo.outputPath(`${width}-${colorScheme}-rewarded.png`) });
      });
    });
  }
}
