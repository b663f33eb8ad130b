/*
 * Takes the debts tab through its states, from filled lists and overlays to an empty list, and
 * runs a check at each stop. The walk is written once and receives the check as a callback: one
 * set of tests measures the layout per phone screen, the other scans for accessibility faults per
 * colour scheme. The steps depend on each other and on the exact records, since later stops count
 * the cards that earlier steps left.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { seriousViolations } from './accessibility-scan';
import { openDebts, type StoredDebt } from './debt-records';
import { expectScreenFits, phoneScreens } from './screen-geometry';

// Long names and the largest amounts the app holds, so that every text has to fit.
const largest = Number.MAX_SAFE_INTEGER;
/**
 * Three receivables and one payable, which the counts in the walk rely on. Citra's is fully paid,
 * so it shows only with the switch on. The first has 1 paid, which leaves a remainder of
 * 9,007,199,254,740,990, still sixteen digits wide.
 */
const records: StoredDebt[] = [
  {
    person: 'Keluarga Besar Wijayakusuma dari Yogyakarta',
    type: 'receivable',
    amount: largest,
    paidAmount: 1,
    due: [2026, 2, 5],
  },
  { person: 'Budi', type: 'receivable', amount: 1_000_000, paidAmount: 250_000, due: [2026, 8, 30] },
  { person: 'Citra', type: 'receivable', amount: 300_000, paidAmount: 300_000, due: [2026, 0, 10] },
  { person: 'Dodi', type: 'payable', amount: 987_654_321_000, paidAmount: 0, due: [2026, 10, 1] },
];

/** Each screen of the debts family in turn, handing it to `check` while it is on show. */
async function walkThroughScreens(page: Page, tab: Locator, check: (where: string) => Promise<void>) {
  await tab.getByRole('switch', { name: 'Tampilkan yang sudah lunas' }).click();
  await expect(tab.getByRole('listitem')).toHaveCount(3);
  await check('the receivables');
  const card = tab.getByRole('listitem').filter({ hasText: 'Budi' });
  await card.getByRole('button', { name: 'Tindakan' }).click();
  await expect(page.getByRole('menuitem', { name: 'Catat pembayaran' })).toBeFocused();
  await check('the actions menu');
  await page.getByRole('menuitem', { name: 'Catat pembayaran' }).click();
  await expect(page.getByLabel('Nominal pembayaran')).toBeFocused();
  // The amount is there to be measured and is dropped by "Batal", so Budi's record stays as
  // stored.
  await page.keyboard.type('Rp 50.000');
  await check('the payment dialog');
  await page.getByRole('button', { name: 'Batal' }).click();
  await card.getByRole('button', { name: 'Tindakan' }).click();
  await page.getByRole('menuitem', { name: 'Hapus' }).click();
  await expect(page.getByText('Hapus catatan ini?')).toBeVisible();
  await check('the delete question');
  await page.getByRole('button', { name: 'Batal' }).click();
  await expect(page.getByText('Hapus catatan ini?')).toBeHidden();
  await tab.getByRole('radio', { name: 'Hutang' }).check();
  await expect(tab.getByRole('listitem')).toHaveCount(1);
  await check('the payables');
  await tab.getByRole('listitem').getByText('Dodi').click();
  await expect(page.getByRole('textbox', { name: 'Nama pemberi pinjaman', disabled: false })).toBeFocused();
  await page.getByLabel('Catatan (opsional)').fill('Cicilan\nrumah\ndi\nBandung');
  await check('the debt form');
  await page.getByRole('button', { name: 'Tutup' }).click();
  await tab.getByRole('radio', { name: 'Piutang' }).check();
  await tab.getByRole('switch', { name: 'Tampilkan yang sudah lunas' }).click();
  // With the switch off again Citra is hidden, leaving two cards. Deleting the first leaves 1,
  // deleting the next leaves 0.
  for (const left of [1, 0]) {
    await tab.getByRole('listitem').first().getByRole('button', { name: 'Tindakan' }).click();
    await page.getByRole('menuitem', { name: 'Hapus' }).click();
    await page.getByRole('button', { name: 'Hapus', exact: true }).click();
    await expect(tab.getByRole('listitem')).toHaveCount(left);
  }
  // The empty state stands for nothing to show, not nothing stored: Citra's settled record was not
  // deleted.
  await expect(tab.getByText('Belum ada piutang')).toBeVisible();
  await check('the empty list');
}

for (const screen of phoneScreens) {
  test.describe(`at ${screen.name}`, () => {
    test.use({ viewport: screen.viewport, deviceScaleFactor: screen.deviceScaleFactor });

    test('every debts screen fits', async ({ page }) => {
      const tab = await openDebts(page, records);
      await walkThroughScreens(page, tab, (where) => expectScreenFits(page, screen.zoomed, where));
    });
  });
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in the ${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test('the debts screens have no serious accessibility fault', async ({ page }) => {
      // One full scan per screen.
      test.slow();
      const tab = await openDebts(page, records);
      await walkThroughScreens(page, tab, async (where) => {
        // `where` becomes the assertion's message, so a failure names the screen it happened on.
        expect(await seriousViolations(page), where).toEqual([]);
      });
    });
  });
}
