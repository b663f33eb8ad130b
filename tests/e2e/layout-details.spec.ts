// Small things a person sees at once on a phone: a drop-down where the filters end, labels
// read whole, controls drawn as what they are, a card that looks like one, and a card that
// answers a tap wherever it is touched.
import { expect, type Locator, type Page, test } from '@playwright/test';
import { finishOnboarding, openFresh, openTab, quickAdd, seedDatabase, tabPanel } from './app';
import { phoneScreens, unreadableTexts } from './screen-geometry';
import { settled } from './settled';
import { tap } from './touch';

/**
 * Playwright gives null for an element that is not rendered. Throwing here stops the test at the
 * measurement, so callers can do arithmetic on the box without checking it.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

/**
 * Stores one expense, one income, one goal and one debt, then opens the app and passes the
 * onboarding. Both transactions carry the current moment, so they fall in the current week and
 * month on whichever day the test runs.
 */
async function seedMonth(page: Page) {
  await seedDatabase(page, async (database) => {
    const now = new Date();
    await database.saveTransaction({
      type: 'expense',
      amount: 2_850_000,
      categoryId: 1,
      note: '',
      date: now,
    });
    await database.saveTransaction({
      type: 'income',
      amount: 9_500_000,
      categoryId: 11,
      note: '',
      date: now,
    });
    await database.saveGoal({ title: 'Dana darurat', targetAmount: 10_000_000, currentAmount: 2_500_000 });
    // The due date is 1 January of next year, which lies ahead on any day of this one, so the debt
    // is not overdue. A third of it is paid, 500.000 of 1.500.000, which gives the card a progress
    // bar partly filled.
    await database.saveDebt({
      type: 'receivable',
      person: 'Bambang Sutrisno',
      amount: 1_500_000,
      paidAmount: 500_000,
      dueDate: new Date(now.getFullYear() + 1, 0, 1),
      note: '',
    });
  });
  await openFresh(page);
  await finishOnboarding(page);
}

// Zoomed screens are left out here; narrow-screens.spec.ts measures those as well.
for (const screen of phoneScreens.filter((candidate) => !candidate.zoomed)) {
  test.describe(`at ${screen.name}`, () => {
    test.use({ viewport: screen.viewport, deviceScaleFactor: screen.deviceScaleFactor });

    test('the period drop-down ends the chips’ first line, and no filter label is cut', async ({ page }) => {
      await seedMonth(page);
      await openTab(page, 'Transaksi');
      const tab = tabPanel(page, 'Transaksi');
      for (const period of ['Bulan', 'Minggu']) {
        const periodField = tab.getByRole('button', { name: /^Periode,/ });
        // The field's accessible name carries the chosen period. When it already names the wanted
        // one, the pop-over is not opened and the present layout is measured. A missing label
        // counts as a different period.
        if (!(await periodField.getAttribute('aria-label'))?.includes(period)) {
          await settled(page);
          // A forced click skips Playwright's own checks, among them the wait for a target that
          // has stopped moving, so the wait for a settled page has to come first.
          await periodField.click({ force: true });
          await page.locator('ion-popover').getByRole('radio', { name: period }).click();
          // Measuring starts only once the pop-over has left the page, so its own texts cannot mix
          // with those of the tab.
          await expect(page.locator('ion-popover')).toHaveCount(0);
        }
        await settled(page);
        const chip = await box(tab.getByRole('button', { name: 'Semua', exact: true }));
        const select = await box(tab.locator('ion-select'));
        // Equal tops mean the same line; less than one pixel is allowed for fractional positions.
        // The right edge gets the same tolerance: in a viewport 360 px wide it has to lie within a
        // pixel of 344.
        expect(Math.abs(select.y - chip.y), `with "${period}"`).toBeLessThan(1);
        // At the right end, inside the page's 16px margin.
        expect(
          Math.abs(select.x + select.width - (screen.viewport.width - 16)),
          `with "${period}"`,
        ).toBeLessThan(1);
        expect(await unreadableTexts(page), `with "${period}"`).toEqual([]);
      }
    });

    test('the insights read their labels whole', async ({ page }) => {
      await seedMonth(page);
      await openTab(page, 'Insight');
      const tab = tabPanel(page, 'Insight');
      for (const filter of ['Semua', 'Pengeluaran', 'Pemasukan']) {
        // Each filter can bring other labels and figures, so the texts are read again after every
        // choice.
        await tab.getByRole('radio', { name: filter }).check();
        await settled(page);
        expect(await unreadableTexts(page), `with "${filter}" chosen`).toEqual([]);
      }
      await tab.getByRole('radio', { name: 'Produktivitas' }).check();
      await settled(page);
      expect(await unreadableTexts(page), 'on the productivity view').toEqual([]);
    });

    test('the habit form’s weekdays share one line from 360 px on', async ({ page }) => {
      await openFresh(page);
      await finishOnboarding(page);
      await quickAdd(page, 'Kebiasaan');
      await page.getByRole('radio', { name: 'Hari tertentu' }).check();
      const days = page.getByRole('group', { name: 'Hari' }).getByRole('button');
      // evaluateAll does not wait for elements and would accept an empty list. Waiting for seven
      // buttons first makes sure the whole week is measured.
      await expect(days).toHaveCount(7);
      await settled(page);
      // Buttons on one line share a top edge, so the number of different tops is the number of
      // lines.
      const tops = new Set(
        await days.evaluateAll((chips) => chips.map((chip) => chip.getBoundingClientRect().top)),
      );
      // Below 360 px exactly two lines are expected: a third would fail the test, and so would
      // seven chips squeezed into one.
      expect(tops.size).toBe(screen.viewport.width >= 360 ? 1 : 2);
      expect(await unreadableTexts(page)).toEqual([]);
    });
  });
}

test('a tap on a debt card’s progress bar opens the record, as a tap anywhere on the card does', async ({
  page,
}) => {
  await seedMonth(page);
  await openTab(page, 'Hutang');
  const bar = tabPanel(page, 'Hutang').getByRole('progressbar', { name: 'Terbayar' });
  const drawn = await box(bar);
  // The tap goes to a point on the screen, not to an element, so it lands on whatever is drawn at
  // the middle of the bar.
  await tap(page, { x: drawn.x + drawn.width / 2, y: drawn.y + drawn.height / 2 });
  await expect(page.getByRole('heading', { name: 'Ubah catatan' })).toBeVisible();
  // The name in the form shows that the tapped record was loaded, not just that some form opened.
  await expect(page.getByLabel('Nama peminjam')).toHaveValue('Bambang Sutrisno');
});

/** WCAG contrast of two computed colours. */
function contrast(a: string, b: string): number {
  const luminance = (colour: string) => {
    // Takes the numbers out of a string such as "rgb(18, 52, 86)". A fourth number, the alpha, is
    // ignored, and missing channels count as 0, so both colours should be opaque and in rgb form.
    const [r = 0, g = 0, bl = 0] = (colour.match(/[\d.]+/g) ?? []).map(Number);
    // Undoes the sRGB curve for one channel from 0 to 255. For 128, s is about 0.502 and the
    // result about 0.216, much less than half the light.
    const linear = (c: number) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(bl);
  };
  // Sorting puts the lighter colour first, so the order of the arguments does not matter. White
  // against black gives 1.05 / 0.05 = 21, and two equal colours give 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in the ${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test('the date picker’s month arrows are clear icon buttons that stand out from the dialog', async ({
      page,
    }) => {
      await openFresh(page);
      await finishOnboarding(page);
      await quickAdd(page, 'Pengeluaran');
      await page.getByRole('button', { name: /Tanggal/ }).click();
      await settled(page);
      for (const name of ['Bulan sebelumnya', 'Bulan berikutnya']) {
        // The role belongs to the toolkit's own button inside the control's shadow root.
        const drawn = await page.getByRole('button', { name }).evaluate((native) => {
          // From the native button the way leads out of the shadow root to its host element. The
          // icon and the surrounding modal are looked up from there, because a search from inside
          // the shadow root would not reach them.
          const control = (native.getRootNode() as ShadowRoot).host;
          const icon = control.querySelector('.lumora-icon') as Element;
          const dialog = control.closest('ion-modal') as HTMLElement;
          const probe = document.createElement('span');
          // A custom property reads back as the text it was written with, perhaps a hex value.
          // Setting it as the colour of an element makes the browser resolve it to the rgb form
          // that contrast can read.
          probe.style.color = getComputedStyle(dialog).getPropertyValue('--background');
          // The probe has to be in the document, since a detached element has no computed colour.
          // It is removed again once read.
          document.body.append(probe);
          const surface = getComputedStyle(probe).color;
          probe.remove();
          return {
            fill: getComputedStyle(native).backgroundColor,
            icon: getComputedStyle(icon).color,
            surface,
          };
        });
        // A transparent fill means the dialog's surface shows behind the icon, which makes that
        // surface the right colour to compare with below. The 3 is the WCAG minimum for graphical
        // parts of controls.
        expect(drawn.fill, name).toBe('rgba(0, 0, 0, 0)');
        expect(contrast(drawn.icon, drawn.surface), name).toBeGreaterThanOrEqual(3);
      }
    });

    test('the dashboard’s first goal is drawn as a card, like the cards around it', async ({ page }) => {
      await seedMonth(page);
      const home = tabPanel(page, 'Beranda');
      const goal = home.getByRole('button', { name: /^Dana darurat/ });
      const surface = (element: Locator) =>
        element.evaluate((node) => getComputedStyle(node).backgroundColor);
      const page_ = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
      const card = await surface(home.locator('.today-card'));
      expect(await surface(goal)).toBe(card);
      // Without this check the test would also pass if the goal and the card both had the page's
      // own colour and could not be told apart from it.
      expect(card).not.toBe(page_);
    });
  });
}
