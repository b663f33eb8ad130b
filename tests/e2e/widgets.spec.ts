/*
 * Checks shared widgets on a harness page of their own, without the app around them: transaction
 * rows, the seven-day chart and the delete confirmation. The harness writes the confirmation's
 * answer on the page as "Jawaban: …", which is how the tests read what the dialog returned. Each
 * test starts from a fresh load in which that answer is still "belum".
 */
import { expect, type Page, test } from '@playwright/test';
import { settled } from './settled';

test.beforeEach(async ({ page }) => {
  await page.goto('/tests/e2e/harness/widgets.html');
  await expect(page.getByText('Jawaban: belum')).toBeVisible();
});

test('transaction rows sign their amounts and fall back to the category name', async ({ page }) => {
  await expect(page.getByText('Bonus', { exact: true })).toBeVisible();
  await expect(page.getByText('Gaji • Jan 5')).toBeVisible();
  await expect(page.getByText('+Rp 50.000')).toBeVisible();
  // The first row has a title of its own with its category beneath; this one shows the category in
  // both places.
  await expect(page.getByText('Makanan', { exact: true })).toBeVisible();
  await expect(page.getByText('Makanan • Jan 5')).toBeVisible();
  // Only the badge of an expense is red; its amount keeps the ordinary text colour.
  const amountColour = await page.getByText('-Rp 50.000').evaluate((el) => getComputedStyle(el).color);
  const textColour = await page
    .getByRole('heading', { name: 'Judul bagian' })
    .evaluate((el) => getComputedStyle(el).color);
  expect(amountColour).toBe(textColour);
});

test('the chart gives the largest day the full height, slivers elsewhere, and names today last', async ({
  page,
}) => {
  const charts = page.getByRole('img', { name: 'Grafik pemasukan dan pengeluaran tujuh hari terakhir' });
  await expect(charts).toHaveCount(2);
  const bars = charts.first().locator('.cashflow-bars__bar--income');
  // Reads the inline height, the percentage the chart itself set, so the result does not depend on
  // the layout's pixels.
  const heights = await bars.evaluateAll((els) => els.map((el) => (el as HTMLElement).style.height));
  expect(heights).toEqual(['3%', '3%', '3%', '100%', '3%', '3%', '3%']);
  // Worked out in the browser, so the day comes from the same clock and time zone as the chart's.
  // getDay() counts from Sunday, so index 0 is "Min".
  const todayName = await page.evaluate(
    () => ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'][new Date().getDay()],
  );
  await expect(charts.first().locator('.cashflow-bars__label').last()).toHaveText(todayName ?? '');
  await expect(charts.last()).toContainText('Belum ada transaksi dalam 7 hari.');
  await expect(charts.last().locator('.cashflow-bars__bar')).toHaveCount(0);
});

test.describe('the delete confirmation', () => {
  test('answers true only for "Hapus"', async ({ page }) => {
    await page.getByRole('button', { name: 'Tanya hapus' }).click();
    await expect(page.getByText('Mohon konfirmasi')).toBeVisible();
    await expect(page.getByText('Hapus transaksi ini?')).toBeVisible();
    // Playwright matches names by part and without regard to case, so without `exact` the "Tanya
    // hapus" button would match too.
    await page.getByRole('button', { name: 'Hapus', exact: true }).click();
    await expect(page.getByText('Jawaban: true')).toBeVisible();
  });

  // Each way is a test of its own, so every dismissal meets a newly opened dialog.
  const dismissals = [
    ['"Batal"', (page: Page) => page.getByRole('button', { name: 'Batal' }).click()],
    ['a tap outside', (page: Page) => page.touchscreen.tap(12, 12)],
    ['the back gesture', (page: Page) => page.goBack()],
  ] as const;
  for (const [way, dismiss] of dismissals) {
    test(`answers false for ${way}`, async ({ page }) => {
      await page.getByRole('button', { name: 'Tanya hapus' }).click();
      await expect(page.getByText('Mohon konfirmasi')).toBeVisible();
      // A dialog still rising takes no dismissal, as on a phone; let it settle first.
      await settled(page);
      await dismiss(page);
      await expect(page.getByText('Mohon konfirmasi')).toBeHidden();
      await expect(page.getByText('Jawaban: false')).toBeVisible();
    });
  }
});
