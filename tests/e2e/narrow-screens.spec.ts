/*
 * Measures whether the app fits phone screens, in two passes. The first runs on every entry of
 * phoneScreens and covers the onboarding, the dashboard, the navigation bar and the quick-add
 * sheet, filled with very long amounts. The second takes the zoomed screen alone and hands a
 * measuring function to the shared tours, which call it back at each halt. There the faults are
 * gathered along the whole walk and asserted once at its end.
 */
import { expect, type Page, test } from '@playwright/test';
import { finishOnboarding, openFresh, seedBusyMonth } from './app';
import {
  expectScreenFits,
  navigationLabelFaults,
  phoneScreens,
  screenFitFaults,
  unreadableTexts,
} from './screen-geometry';
import { type Halt, testEveryTour } from './screen-tour';
import { settled } from './settled';

for (const screen of phoneScreens) {
  test.describe(`at ${screen.name}`, () => {
    test.use({ viewport: screen.viewport, deviceScaleFactor: screen.deviceScaleFactor });

    test('every onboarding page fits the screen', async ({ page }) => {
      await openFresh(page);
      const pages = ['Catat keuangan Anda.', 'Bangun rutinitas yang lebih baik.', 'Lihat perkembangan Anda.'];
      for (const title of pages) {
        await expect(page.getByRole('heading', { name: title })).toBeInViewport();
        await expectScreenFits(page, screen.zoomed, `"${title}"`);
        // Moves on only after the page has been measured. The third click leads to the setup page,
        // which the steps after the loop rely on.
        await page.getByRole('button', { name: 'Lanjut' }).click();
      }
      // This is the largest integer a JavaScript number holds exactly, 2^53 − 1, and so a very
      // wide amount to lay out.
      await page.getByLabel('Saldo awal (opsional)').fill('9.007.199.254.740.991');
      await expectScreenFits(page, screen.zoomed, 'the setup page');
      await expect(page.getByRole('button', { name: 'Mulai Lumora' })).toBeInViewport({ ratio: 1 });
    });

    test('the dashboard with long amounts and the navigation bar fit the screen', async ({ page }) => {
      await seedBusyMonth(page);
      await openFresh(page);
      await finishOnboarding(page, { balance: '9.007.199.254.740.991' });
      await expect(page.getByText('Dana darurat enam bulan')).toBeAttached();
      await expectScreenFits(page, screen.zoomed, 'the dashboard');
      const nav = page.getByRole('navigation', { name: 'Navigasi utama' });
      // Compares the add button with its neighbours in the bar. It measures once without waiting,
      // so it is called after the bar has settled.
      const expectAddButtonPlaced = async (chosen: string) => {
        const add = await nav.getByRole('button', { name: 'Tambah' }).boundingBox();
        const before = await nav.getByRole('tab', { name: 'Transaksi' }).boundingBox();
        const after = await nav.getByRole('tab', { name: 'Hutang' }).boundingBox();
        const bar = await nav.boundingBox();
        if (!add || !before || !after || !bar) throw new Error('navigation bar not laid out');
        if (screen.zoomed) {
          // Too narrow to dock: the button floats above the bar's end.
          expect(add.y + add.height, `with ${chosen} chosen`).toBeLessThan(bar.y);
        } else {
          // A docked button has to fit the gap between the two tabs, give or take half a pixel. If
          // "Transaksi" starts at 72 and is 72 wide, the button may start at 143.5 or later.
          expect(add.x, `with ${chosen} chosen`).toBeGreaterThanOrEqual(before.x + before.width - 0.5);
          expect(add.x + add.width, `with ${chosen} chosen`).toBeLessThanOrEqual(after.x + 0.5);
          expect(add.y, `with ${chosen} chosen`).toBeGreaterThanOrEqual(bar.y);
        }
      };
      // "Beranda" comes again at the end, so it is also measured after a change from another tab
      // and the sheet opens from the dashboard.
      for (const label of ['Beranda', 'Transaksi', 'Hutang', 'Aktivitas', 'Insight', 'Beranda']) {
        await nav.getByRole('tab', { name: label }).click();
        await settled(page, nav);
        expect(await navigationLabelFaults(page), `labels with ${label} chosen`).toEqual([]);
        await expect(nav.getByText(label, { exact: true })).toBeInViewport();
        await expectAddButtonPlaced(label);
      }
      await nav.getByRole('button', { name: 'Tambah' }).click();
      await expect(page.getByRole('heading', { name: 'Tambah cepat' })).toBeVisible();
      await expectScreenFits(page, screen.zoomed, 'the quick-add sheet');
    });
  });
}

const zoomed = phoneScreens.find((screen) => screen.zoomed);
test.describe(`at ${zoomed?.name}, every screen`, () => {
  test.use({ viewport: zoomed?.viewport, deviceScaleFactor: zoomed?.deviceScaleFactor });

  /** Measures what each halt of `walk` shows: nothing sideways, every text whole and readable. */
  async function measureEveryHalt(page: Page, walk: (page: Page, halt: Halt) => Promise<void>) {
    // Faults are collected with the name of their halt, so one run reports every screen that
    // fails, not just the first.
    const faults: string[] = [];
    const halts: string[] = [];
    await walk(page, async (where) => {
      halts.push(where);
      const shown = [...(await screenFitFaults(page, true)), ...(await unreadableTexts(page))];
      faults.push(...shown.map((fault) => `${where}: ${fault}`));
    });
    const summary = `${halts.length} screens measured at ${zoomed?.viewport.width} px (${halts.join('; ')}): ${faults.length} run past the screen, break an amount, cut a text or draw it below the smallest type size`;
    // The summary is recorded before the assertion, so the report and the console have it for a
    // failing run too.
    test.info().annotations.push({ type: 'zoom', description: summary });
    console.log(`${test.info().title}: ${summary}`);
    expect(faults).toEqual([]);
  }

  testEveryTour(
    {
      plural: 'fit the screen and keep every text whole and readable',
      singular: 'fits the screen and keeps its texts whole and readable',
    },
    measureEveryHalt,
  );
});
