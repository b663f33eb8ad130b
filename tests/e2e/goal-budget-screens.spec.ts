// The budget form and the goal screens at phone sizes, in both themes: they fit, every control
// is large enough, and the accessibility scan finds nothing serious.
import { expect, type Page, test } from '@playwright/test';
import { seriousViolations } from './accessibility-scan';
import { finishOnboarding, openFresh, seedDatabase } from './app';
import { expectScreenFits, phoneScreens } from './screen-geometry';

/**
 * Stores the widest content before the app opens. 9,007,199,254,740,991 is the largest integer a
 * JavaScript number holds exactly, and the saved amount is one below it, so the goal is not yet
 * reached. The month is counted from 0, which makes the date 31 December 2030. The second goal, 1
 * of 8, adds a fraction: 12.5%.
 */
async function openWithLongGoals(page: Page) {
  await seedDatabase(page, async (database) => {
    await database.saveGoal({
      title: 'Dana pendidikan anak-anak sampai lulus universitas di luar negeri',
      targetAmount: 9_007_199_254_740_991,
      currentAmount: 9_007_199_254_740_990,
      targetDate: new Date(2030, 11, 31),
    });
    await database.saveGoal({ title: 'Liburan', targetAmount: 8, currentAmount: 1 });
  });
  await openFresh(page);
  await finishOnboarding(page);
}

/** Each screen in turn, with `check` run on it once it stands still. */
async function walkScreens(page: Page, check: (where: string) => Promise<void>) {
  // The walk starts on the dashboard and needs the long goal already stored; each step leaves the
  // app where the next one begins.
  await page.getByRole('button', { name: 'Atur anggaran' }).click();
  // On small screens the toolkit briefly shows a disabled copy of a field it scrolls into view.
  const amount = page.getByRole('textbox', { name: 'Nominal anggaran', disabled: false });
  // The form puts the focus in the field by itself, and waiting for that keeps the amount from
  // being typed while the form is still opening.
  await expect(amount).toBeFocused();
  await amount.fill('9007199254740991');
  await check('the budget form');
  await page.getByRole('button', { name: 'Tutup' }).click();

  await page.getByRole('button', { name: 'Lihat semua', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Target baru' })).toBeVisible();
  await check('the goal list');

  await page
    .getByRole('button', { name: /^Dana pendidikan/ })
    .last()
    .click();
  // The full amount has to come back with all its digits, grouped by dots, before the editor is
  // measured.
  await expect(page.getByLabel('Nominal target')).toHaveValue('9.007.199.254.740.991');
  await check('the goal editor');

  await page.getByRole('button', { name: 'Hapus' }).click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await check('the delete question');
  // Answered with "Batal" so that the goal stays and the editor is still open to go back from.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Batal' }).click();

  await page.getByRole('button', { name: 'Kembali' }).last().click();

  await page.getByRole('button', { name: 'Target baru' }).click();
  await expect(page.getByRole('textbox', { name: 'Nama target', disabled: false })).toBeFocused();
  await check('the new goal editor');
}

/**
 * Nothing is seeded here, so the list has no goals and offers "Buat target" in their place.
 */
async function walkEmptyList(page: Page, check: (where: string) => Promise<void>) {
  await openFresh(page);
  await finishOnboarding(page);
  await page.getByRole('button', { name: 'Lihat semua', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Buat target' })).toBeVisible();
  await check('the empty goal list');
}

for (const screen of phoneScreens) {
  test.describe(`at ${screen.name}`, () => {
    test.use({ viewport: screen.viewport, deviceScaleFactor: screen.deviceScaleFactor });

    test('the budget form and the goal screens fit with the longest amounts', async ({ page }) => {
      await openWithLongGoals(page);
      // The same walk serves both suites: here the check measures the layout, further down it runs
      // the accessibility scan, and `where` names the screen that failed.
      await walkScreens(page, (where) => expectScreenFits(page, screen.zoomed, where));
    });

    test('the empty goal list fits', async ({ page }) => {
      await walkEmptyList(page, (where) => expectScreenFits(page, screen.zoomed, where));
    });
  });
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in the ${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test('the budget form and the goal screens have no serious accessibility fault', async ({ page }) => {
      // test.slow triples the time limit, as one walk runs a scan on five screens.
      test.slow();
      await openWithLongGoals(page);
      // Comparing with an empty list makes a failure print the violations themselves.
      await walkScreens(page, async (where) => expect(await seriousViolations(page), where).toEqual([]));
    });

    test('the empty goal list has no serious accessibility fault', async ({ page }) => {
      await walkEmptyList(page, async (where) => expect(await seriousViolations(page), where).toEqual([]));
    });
  });
}
