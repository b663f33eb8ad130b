// The app in windows of every Material 3 width class: a phone, a small and a large tablet, a
// laptop and a phone on its side. Which navigation shows, where the content goes, whether
// every screen fits, and the transactions beside the chosen one's detail.
import { expect, type Locator, type Page, test } from '@playwright/test';
import { seriousViolations } from './accessibility-scan';
import { screenFitFaults, unreadableTexts } from './screen-geometry';
import { type Halt, seedEveryRecord, testEveryTour } from './screen-tour';
import { settled } from './settled';

/**
 * One window and what the app must look like in it. The tests hold no breakpoints for the
 * navigation, the columns or the pair: they compare the page with these fields, so a change to the
 * layout's limits is made here.
 */
interface WindowCase {
  /**
   * Part of the test titles, and the key by which the small tablet is looked up further down.
   */
  readonly name: string;
  readonly viewport: { readonly width: number; readonly height: number };
  /**
   * Also read as the sign of a window from medium up: the checks on readable widths and on whole
   * texts depend on "rail".
   */
  readonly navigation: 'bar' | 'rail';
  /** Whether the transactions tab shows the chosen one's detail beside the list. */
  readonly pair: boolean;
  readonly dashboardColumns: 1 | 2;
  /** A laptop has a mouse and no touch screen. */
  readonly desktop?: boolean;
  /** Walked through every screen, in both themes. */
  readonly walked: boolean;
}

/**
 * The sizes come in pairs around the limits: 599 and 600 for the bar and the rail, 839 and 840 for
 * the pair and the second column. Width alone decides, so the phone on its side, 915 wide and 412
 * high, gets the layout of a large tablet.
 */
const windows: readonly WindowCase[] = [
  {
    name: 'a phone, 412 px',
    viewport: { width: 412, height: 915 },
    navigation: 'bar',
    pair: false,
    dashboardColumns: 1,
    walked: true,
  },
  {
    name: 'just below medium, 599 px',
    viewport: { width: 599, height: 900 },
    navigation: 'bar',
    pair: false,
    dashboardColumns: 1,
    walked: false,
  },
  {
    name: 'a small tablet, 600 px',
    viewport: { width: 600, height: 960 },
    navigation: 'rail',
    pair: false,
    dashboardColumns: 1,
    walked: true,
  },
  {
    name: 'just below expanded, 839 px',
    viewport: { width: 839, height: 900 },
    navigation: 'rail',
    pair: false,
    dashboardColumns: 1,
    walked: false,
  },
  {
    name: 'a large tablet, 840 px',
    viewport: { width: 840, height: 900 },
    navigation: 'rail',
    pair: true,
    dashboardColumns: 2,
    walked: true,
  },
  {
    name: 'a laptop, 1280 px',
    viewport: { width: 1280, height: 800 },
    navigation: 'rail',
    pair: true,
    dashboardColumns: 2,
    desktop: true,
    walked: true,
  },
  {
    name: 'a short window, 640 × 400 px (a laptop at 200 % zoom)',
    viewport: { width: 640, height: 400 },
    navigation: 'rail',
    pair: false,
    dashboardColumns: 1,
    walked: true,
  },
  {
    name: 'a phone on its side, 915 × 412 px',
    viewport: { width: 915, height: 412 },
    navigation: 'rail',
    pair: true,
    dashboardColumns: 2,
    walked: true,
  },
];

/**
 * In the order they are drawn, which the rail's check relies on. The walk skips the first entry
 * because it starts on Beranda.
 */
const destinations = ['Beranda', 'Transaksi', 'Hutang', 'Aktivitas', 'Insight'] as const;

const nav = (page: Page) => page.getByRole('navigation', { name: 'Navigasi utama' });
/**
 * The panel is found by the name of its destination, so the strings above serve for the tab and
 * its page alike.
 */
const tabPanel = (page: Page, name: string) => page.getByRole('tabpanel', { name });
/**
 * Present with a placeholder text even when nothing is chosen, so in a paired window the tests
 * tell a closed detail by that text and not by the region's absence.
 */
const detailPane = (page: Page) => page.getByRole('region', { name: 'Rincian transaksi' });
/** The top dialog's own controls, apart from those of the screens it covers. */
const topModal = (page: Page) => page.locator('ion-modal').last();

/**
 * Turns a missing box into an error that names the locator, where a null would break the
 * arithmetic later. The box is a single measurement without retries, so callers let the page
 * settle or poll.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator} is not laid out`);
  return found;
}

/**
 * Must be called at the top of a describe block, because test.use applies to the group it is
 * declared in. The touch and mobile settings are replaced for a desktop window alone; other
 * windows keep those of the project.
 */
function useWindow(window: WindowCase) {
  test.use({
    viewport: window.viewport,
    ...(window.desktop ? { isMobile: false, hasTouch: false, deviceScaleFactor: 1 } : {}),
  });
}

/** The bar across the foot of the window, or the rail down its start edge; all of it on screen. */
async function expectNavigation(page: Page, window: WindowCase) {
  // Exactly one, so the bar and the rail are never there together.
  await expect(nav(page)).toHaveCount(1);
  const bar = await box(nav(page));
  const { width, height } = window.viewport;
  const add = await box(nav(page).getByRole('button', { name: 'Tambah' }));
  // Promise.all keeps the order of the destinations, so tabs[i] is the box of destinations[i].
  const tabs = await Promise.all(destinations.map((name) => box(nav(page).getByRole('tab', { name }))));
  const content = await box(tabPanel(page, 'Beranda'));
  for (const name of destinations) {
    // A ratio of 1 asks for the whole tab, so one cut off by a short window fails.
    await expect(nav(page).getByRole('tab', { name })).toBeInViewport({ ratio: 1 });
  }
  await expect(nav(page).getByRole('button', { name: 'Tambah' })).toBeInViewport({ ratio: 1 });
  if (window.navigation === 'bar') {
    expect(bar).toMatchObject({ x: 0, width });
    // With zero digits toBeCloseTo allows a difference under half a pixel, which absorbs
    // fractional layout.
    expect(bar.y + bar.height).toBeCloseTo(height, 0);
    // Tabs in one row share a top edge, so their rounded tops collapse into a single value.
    expect(new Set(tabs.map((tab) => Math.round(tab.y))).size, 'the destinations side by side').toBe(1);
    // The content ends where the bar begins, so its last records are not covered.
    expect(content.y + content.height).toBeLessThanOrEqual(bar.y + 0.5);
  } else {
    expect(bar).toMatchObject({ x: 0, y: 0, width: 80, height });
    // Should the first tab be missing, the fallback of 0 makes this fail, since no button on
    // screen ends above the window's top.
    expect(add.y + add.height, 'the add button above the destinations').toBeLessThan(tabs[0]?.y ?? 0);
    // slice(1) shifts the index by one: when `tab` is the second destination, i is 0 and tabs[i]
    // is the first.
    tabs.slice(1).forEach((tab, i) => {
      expect(tab.y, `${destinations[i + 1]} under ${destinations[i]}`).toBeGreaterThan(tabs[i]?.y ?? 0);
    });
    // The content begins after the rail's 80 pixels and runs to the window's far edge.
    expect(content.x).toBeGreaterThanOrEqual(80);
    expect(content.x + content.width).toBeCloseTo(width, 0);
  }
}

/** The balance card and the quick actions side by side, or one above the other. */
async function expectDashboardColumns(page: Page, window: WindowCase) {
  const home = tabPanel(page, 'Beranda');
  const balance = await box(home.getByRole('region', { name: 'Saldo' }));
  const quick = await box(home.getByRole('heading', { name: 'Aksi cepat' }));
  if (window.dashboardColumns === 2) {
    // The quick actions must start right of the balance card's right edge; merely being lower on
    // the page would not make a second column.
    expect(quick.x, 'the second column beside the first').toBeGreaterThan(balance.x + balance.width);
    // The columns are balanced, so what tops the second one depends on the records: it starts
    // level with the balance card whatever it is.
    const secondColumnTop = await home.locator('.home > *').evaluateAll(
      (cards, right) =>
        Math.min(
          ...cards
            .map((card) => card.getBoundingClientRect())
            .filter((shown) => shown.height > 0 && shown.x > right)
            .map((shown) => shown.y),
        ),
      balance.x + balance.width,
    );
    // A tolerance for spacing at the top of a column; a second column that began under the balance
    // card would miss it.
    expect(Math.abs(secondColumnTop - balance.y)).toBeLessThan(48);
  } else {
    expect(quick.y).toBeGreaterThan(balance.y + balance.height);
    // Stacked cards share a left edge, to within a pixel.
    expect(Math.abs(quick.x - balance.x)).toBeLessThan(1);
  }
  // From medium on no card grows past a readable width; the phone's cards span its width.
  if (window.navigation === 'rail') expect(balance.width).toBeLessThanOrEqual(640);
  else expect(balance.width).toBe(window.viewport.width - 32);
}

// Runs while the file is loaded and declares one test for each window, so the expectations appear
// in the test's title.
for (const window of windows) {
  test.describe(`in ${window.name}`, () => {
    useWindow(window);

    test(`the ${window.navigation} shows, the dashboard has ${window.dashboardColumns} column(s) and a tapped transaction opens ${window.pair ? 'beside the list' : 'as a page'}`, async ({
      page,
    }) => {
      // The dashboard is measured directly after this call, with the records in place; no separate
      // step opens the app.
      await seedEveryRecord(page);
      await expectNavigation(page, window);
      await expectDashboardColumns(page, window);

      await nav(page).getByRole('tab', { name: 'Transaksi' }).click();
      const list = tabPanel(page, 'Transaksi');
      await list.getByRole('button', { name: /Kopi pagi/ }).click();
      // The same tap has two outcomes. In a pair the detail fills the region beside the list and
      // no dialog may appear; elsewhere it is a modal page with its own "Kembali".
      if (window.pair) {
        await expect(detailPane(page)).toContainText('Rp 45.000');
        await expect(list.getByRole('button', { name: /Kopi pagi/ })).toBeInViewport();
        await expect(page.getByRole('dialog')).toHaveCount(0);
      } else {
        await expect(topModal(page)).toContainText('Rp 45.000');
        await expect(page.getByRole('button', { name: 'Kembali' })).toBeVisible();
      }
      // One step back must close the detail in either form, which is why it stands outside the
      // branches.
      await page.goBack();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      if (window.pair) await expect(detailPane(page)).toContainText('Belum ada transaksi dipilih');
      await expect(list.getByRole('button', { name: /Kopi pagi/ })).toBeVisible();
    });
  });
}

/** A dialog or sheet at most `widest` pixels wide (M3's widths), centred and whole on screen. */
async function expectOverlayWidth(page: Page, overlay: Locator, widest: number, where: string) {
  // Without a known viewport the height is 0, and the poll below then fails instead of passing
  // unnoticed.
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  // A sheet comes to rest a moment after its rise.
  await expect
    .poll(async () => {
      const shown = await box(overlay);
      return shown.y >= -0.5 && shown.y + shown.height <= height + 0.5;
    }, `${where} whole on screen`)
    .toBe(true);
  // Measured again after the poll, since the boxes read during the rise are of no use for the
  // width and the centre.
  const shown = await box(overlay);
  expect(shown.width, `${where} at most ${widest}px wide`).toBeLessThanOrEqual(widest);
  // Compares the two middles: in an 840-pixel window a 560-pixel dialog at x = 140 has its middle
  // at 420, as the window has.
  expect(Math.abs(shown.x + shown.width / 2 - width / 2), `${where} centred`).toBeLessThan(1);
}

/** The part of an open modal that draws its surface. */
const modalSurface = (modal: Locator) =>
  modal.locator('.ion-page, .date-picker__body, .input-dialog__body').first();

/**
 * Goes through the screens in one fixed order and calls `halt` at each, once it is at rest. It
 * expects to begin on the dashboard with the seeded records, and closes each overlay before
 * opening the next part, since one left open would cover the navigation. It ends on the settings,
 * which stay open.
 */
async function walkEveryScreen(page: Page, window: WindowCase, halt: (where: string) => Promise<void>) {
  const wide = window.navigation === 'rail';
  await halt('the dashboard');
  const home = tabPanel(page, 'Beranda');
  // The dashboard can be longer than the window, so its lower part gets a halt of its own.
  await home.getByRole('heading', { name: 'Transaksi terbaru' }).scrollIntoViewIfNeeded();
  await halt('the dashboard’s end');
  for (const name of destinations.slice(1)) {
    await nav(page).getByRole('tab', { name }).click();
    await expect(tabPanel(page, name)).toBeVisible();
    await settled(page);
    await halt(`the tab "${name}"`);
  }

  await nav(page).getByRole('tab', { name: 'Transaksi' }).click();
  await tabPanel(page, 'Transaksi')
    .getByRole('button', { name: /Penjualan properti/ })
    .click();
  // A locator is resolved anew at each use, and topModal takes the last modal. While the form or
  // the picker is open it means that one; once they are closed, `detail` means the transaction's
  // page again.
  const detail = window.pair ? detailPane(page) : topModal(page);
  // A twelve-digit amount, so the widest figures are measured too. Waiting for it also shows that
  // the detail is filled before the halt.
  await expect(detail.getByText('Rp 987.654.321.000', { exact: true })).toBeVisible();
  await settled(page);
  await halt('a transaction’s detail');

  await detail.getByRole('button', { name: 'Ubah', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Ubah pemasukan' })).toBeVisible();
  await settled(page);
  // On a phone the form is not held to this width, so the check is for rail windows alone.
  if (wide) await expectOverlayWidth(page, modalSurface(topModal(page)), 560, 'the form');
  await halt('the form "Ubah pemasukan"');

  await page.getByRole('button', { name: /^Tanggal/ }).click();
  const ok = page.getByRole('button', { name: 'OK', exact: true });
  await expect(ok).toBeVisible();
  await settled(page);
  // The whole month and the actions at once, without scrolling the picker.
  await expect(ok).toBeInViewport({ ratio: 1 });
  // The day buttons' names begin with the weekday, so the last match is the last day in the grid,
  // the one most likely to fall below the edge.
  await expect(
    page.getByRole('button', { name: /^Senin|^Selasa|^Rabu|^Kamis|^Jumat|^Sabtu|^Minggu/ }).last(),
  ).toBeInViewport({ ratio: 1 });
  const picker = modalSurface(topModal(page));
  // The limit depends on the height: under 480 pixels the picker may be 528 wide, otherwise 360.
  // Of the walked windows, those 400 and 412 high take the wider limit.
  await expectOverlayWidth(page, picker, window.viewport.height < 480 ? 528 : 360, 'the date picker');
  await halt('the date picker');
  await page.getByRole('button', { name: 'Batal' }).click();
  // The picker must be gone before "Tutup" is sought in the top modal, or the search would be in
  // the picker and not in the form.
  await expect(ok).toHaveCount(0);
  await topModal(page).getByRole('button', { name: 'Tutup' }).click();
  await expect(page.getByRole('heading', { name: 'Ubah pemasukan' })).toHaveCount(0);
  await settled(page);

  await detail.getByRole('button', { name: 'Hapus', exact: true }).click();
  const question = page.getByRole('alertdialog');
  await expect(question).toBeVisible();
  await settled(page);
  // Ionic's alert element covers the window; the wrapper inside it is the box that is drawn, so
  // that is what gets measured.
  if (wide)
    await expectOverlayWidth(page, page.locator('ion-alert .alert-wrapper'), 560, 'the delete question');
  await halt('the delete question');
  await question.getByRole('button', { name: 'Batal' }).click();
  await expect(question).toHaveCount(0);
  // Closes the detail, so the add button and the tabs can be reached again.
  await page.goBack();
  await expect(detail.getByText('Rp 987.654.321.000', { exact: true })).toHaveCount(0);

  await nav(page).getByRole('button', { name: 'Tambah' }).click();
  await expect(page.getByRole('heading', { name: 'Tambah cepat' })).toBeVisible();
  await settled(page);
  // Checked in every walked window. On the phone the sheet is narrower than 640 anyway, and the
  // check there is that it is centred and whole.
  await expectOverlayWidth(page, modalSurface(topModal(page)), 640, 'the quick-add sheet');
  await halt('the quick-add sheet');
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Tambah cepat' })).toHaveCount(0);

  await nav(page).getByRole('tab', { name: 'Beranda' }).click();
  await home.getByRole('button', { name: 'Pengaturan' }).click();
  await expect(page.getByText('AKUN & PENCADANGAN')).toBeVisible();
  await settled(page);
  if (wide) {
    const row = page.getByRole('button', { name: /^Masuk dengan Google/ });
    // Measured once the page has slid in.
    await expect
      .poll(async () => {
        const shown = await box(row);
        return Math.abs(shown.x + shown.width / 2 - window.viewport.width / 2) < 1;
      }, 'the settings centred')
      .toBe(true);
    // Centring alone would also hold for a row as wide as the window, hence the limit on its
    // width.
    expect((await box(row)).width, 'the settings in a readable column').toBeLessThanOrEqual(640);
  }
  await halt('the settings');
}

// Six of the eight windows are walked, each in two themes, which makes twelve tests. The two just
// below a limit are left out; their layout is covered by the shorter tests above.
for (const window of windows.filter((candidate) => candidate.walked)) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`in ${window.name}, ${colorScheme}`, () => {
      useWindow(window);
      test.use({ colorScheme });

      test('every screen fits, its dialogs and sheet at M3 widths, with no serious accessibility fault', async ({
        page,
      }, testInfo) => {
        // Triples the time allowed, because this one test opens every screen, scans it and takes a
        // picture.
        test.slow();
        await seedEveryRecord(page);
        // Faults are gathered over the whole walk and judged at the end, so one run lists those of
        // all screens and not just the first.
        const faults: string[] = [];
        const halts: string[] = [];
        await walkEveryScreen(page, window, async (where) => {
          halts.push(where);
          const shown = [
            ...(await screenFitFaults(page, false)),
            // A phone's rows end a note too long for two lines in an ellipsis, as they always
            // have (its zoomed screens are measured by the narrow-screen tests); a wider
            // window has the room to show every text whole.
            ...(window.navigation === 'rail' ? await unreadableTexts(page) : []),
            ...(await seriousViolations(page)),
          ];
          // Each fault carries the name of its halt, without which the final list could not be
          // traced to a screen.
          faults.push(...shown.map((fault) => `${where}: ${fault}`));
          // Kept beside the test's results, to be looked at.
          const shot = testInfo.outputPath(`${String(halts.length).padStart(2, '0')}.png`);
          // The number comes from the count of halts, padded to two digits, so 01.png to 10.png
          // sort in the order of the walk.
          await page.screenshot({ path: shot });
          await testInfo.attach(where, { path: shot, contentType: 'image/png' });
        });
        console.log(
          `${testInfo.title} in ${window.name}, ${colorScheme}: ${halts.length} screens, ${faults.length} faults`,
        );
        // Compared with an empty list and not by its length, so that a failure prints the faults
        // themselves.
        expect(faults).toEqual([]);
      });
    });
  }
}

/**
 * The cast drops the undefined that find may return, so the list above must keep a window marked
 * `desktop`.
 */
const laptop = windows.find((window) => window.desktop) as WindowCase;

// Reads the served manifest over HTTP and needs no page: the orientation is a setting of the
// installed app, not of a screen.
test('the installed app follows the device when it is turned', async ({ request }) => {
  const manifest = (await (await request.get('/manifest.webmanifest')).json()) as { orientation?: string };
  expect(manifest.orientation).toBe('any');
});

test.describe('in a laptop window, the transactions beside the chosen one’s detail', () => {
  useWindow(laptop);

  // Each test below starts on the Transaksi tab with nothing chosen.
  test.beforeEach(async ({ page }) => {
    await seedEveryRecord(page);
    await nav(page).getByRole('tab', { name: 'Transaksi' }).click();
  });

  test('a chosen row’s detail stands beside the list, a new choice takes its place, and back or Escape closes it', async ({
    page,
  }) => {
    const list = tabPanel(page, 'Transaksi');
    const coffee = list.getByRole('button', { name: /Kopi pagi/ });
    const sale = list.getByRole('button', { name: /Penjualan properti/ });
    await expect(detailPane(page)).toContainText('Belum ada transaksi dipilih');

    await coffee.click();
    await expect(detailPane(page)).toContainText('Rp 45.000');
    await expect(detailPane(page)).toContainText('Kopi susu gula aren');
    await expect(coffee).toHaveAttribute('aria-current', 'true');
    // Beside the list, not over it: the list and the rail stay in reach.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Playwright refuses to click what something else covers, so this click shows that the search
    // field is free while the detail is open.
    await list.getByRole('textbox', { name: 'Cari transaksi' }).click();
    await expect(list.getByRole('textbox', { name: 'Cari transaksi' })).toBeFocused();

    await sale.click();
    await expect(detailPane(page)).toContainText('Rp 987.654.321.000');
    // The new detail replaces the old one; two details stacked in the pane would fail here.
    await expect(detailPane(page)).not.toContainText('Rp 45.000');
    await expect(sale).toHaveAttribute('aria-current', 'true');
    // The mark moves with the choice, so one row at a time is the current one.
    await expect(coffee).not.toHaveAttribute('aria-current', 'true');

    // One back closes the detail, however many rows were chosen, and the row chosen last
    // gets the focus back.
    await page.goBack();
    await expect(detailPane(page)).toContainText('Belum ada transaksi dipilih');
    await expect(sale).not.toHaveAttribute('aria-current', 'true');
    await expect(sale).toBeFocused();
    // The list is still there, so the step back closed the detail and did not leave the tab.
    await expect(list.getByRole('button', { name: /Makanan/ })).toBeVisible();

    await coffee.click();
    await expect(detailPane(page)).toContainText('Rp 45.000');
    await page.keyboard.press('Escape');
    await expect(detailPane(page)).toContainText('Belum ada transaksi dipilih');
    await expect(coffee).toBeFocused();

    // The third way to close it, after back and Escape.
    await coffee.click();
    await detailPane(page).getByRole('button', { name: 'Tutup' }).click();
    await expect(detailPane(page)).toContainText('Belum ada transaksi dipilih');
  });

  test('the detail’s edit and delete work as on the phone', async ({ page }) => {
    const list = tabPanel(page, 'Transaksi');
    await list.getByRole('button', { name: /Kopi pagi/ }).click();
    await detailPane(page).getByRole('button', { name: 'Ubah' }).click();
    await expect(page.getByRole('heading', { name: 'Ubah pengeluaran' })).toBeVisible();
    // The field takes an amount with its currency sign; reopened, it shows 50.000 without one.
    await page.getByLabel('Nominal').fill('Rp 50.000');
    await page.getByRole('button', { name: 'Simpan' }).click();
    await expect(page.getByRole('heading', { name: 'Ubah pengeluaran' })).toHaveCount(0);
    // The detail follows what is stored, as the list does; a second edit starts from it.
    await expect(detailPane(page)).toContainText('Rp 50.000');
    await expect(list.getByRole('button', { name: /Kopi pagi/ })).toContainText('-Rp 50.000');
    await detailPane(page).getByRole('button', { name: 'Ubah' }).click();
    await expect(page.getByLabel('Nominal')).toHaveValue('50.000');
    await page.getByLabel('Catatan (opsional)').fill('Kopi pagi berdua');
    await page.getByRole('button', { name: 'Simpan' }).click();
    await expect(page.getByRole('heading', { name: 'Ubah pengeluaran' })).toHaveCount(0);
    await expect(detailPane(page)).toContainText('Kopi pagi berdua');
    // The second edit changed the note alone, so the amount from the first must have survived it.
    await expect(detailPane(page)).toContainText('Rp 50.000');

    await detailPane(page).getByRole('button', { name: 'Hapus' }).click();
    const question = page.getByRole('alertdialog');
    await expect(question).toContainText('Hapus transaksi ini?');
    await settled(page);
    await question.getByRole('button', { name: 'Batal' }).click();
    await expect(question).toHaveCount(0);
    // Declining leaves the detail open on the same record, from which the deletion is then asked
    // for again.
    await expect(detailPane(page)).toContainText('Rp 50.000');

    await detailPane(page).getByRole('button', { name: 'Hapus' }).click();
    await settled(page);
    await page.getByRole('alertdialog').getByRole('button', { name: 'Hapus' }).click();
    // Once its record is gone the pane returns to the placeholder, without a step back.
    await expect(detailPane(page)).toContainText('Belum ada transaksi dipilih');
    await expect(list.getByRole('button', { name: /Kopi pagi/ })).toHaveCount(0);
    await expect(list.getByRole('button', { name: /Makanan/ })).toBeVisible();
  });

  test('choosing another tab closes the detail and takes its step off the history', async ({ page }) => {
    // Reads the marker the app keeps in the history entry for an open overlay. An entry with no
    // state, or with one that lacks the marker, gives undefined.
    const overlayStep = () =>
      page.evaluate(() => (history.state as { lumoraOverlay?: number } | null)?.lumoraOverlay);
    await tabPanel(page, 'Transaksi')
      .getByRole('button', { name: /Kopi pagi/ })
      .click();
    await expect(detailPane(page)).toContainText('Rp 45.000');
    // The marker has to be there first, or its absence after the change of tab would prove
    // nothing.
    expect(await overlayStep()).toBeDefined();

    await nav(page).getByRole('tab', { name: 'Beranda' }).click();
    // A back on the dashboard would otherwise close a detail no longer on show.
    await expect.poll(overlayStep).toBeUndefined();
    await nav(page).getByRole('tab', { name: 'Transaksi' }).click();
    // Coming back to the tab does not bring the old choice back.
    await expect(detailPane(page)).toContainText('Belum ada transaksi dipilih');
  });
});

test.describe('a window resized across the size classes', () => {
  useWindow(laptop);

  // One session is resized from 1280 to 700, then 412, then 1280 again, without a reload. The
  // search text entered at the start is the state that has to live through the bar and the rail
  // replacing each other.
  test('keeps an open detail in the list’s place below expanded, and every tab’s state through the change of navigation', async ({
    page,
  }) => {
    await seedEveryRecord(page);
    await nav(page).getByRole('tab', { name: 'Transaksi' }).click();
    const list = tabPanel(page, 'Transaksi');
    const search = list.getByRole('textbox', { name: 'Cari transaksi' });
    await search.fill('kopi');
    // The filter's effect is awaited here, so the same absence after the resize shows that the
    // search was kept.
    await expect(list.getByRole('button', { name: /Makanan/ })).toHaveCount(0);
    await list.getByRole('button', { name: /Kopi pagi/ }).click();
    await expect(detailPane(page)).toContainText('Rp 45.000');

    // 700 lies between the two limits: the rail stays, but there is no room for the pair, so the
    // open detail takes the list's place.
    await page.setViewportSize({ width: 700, height: 900 });
    await expect(detailPane(page)).toContainText('Rp 45.000');
    await expect(search).toBeHidden();
    await expect(nav(page).getByRole('tab', { name: 'Transaksi' })).toBeVisible();
    // The detail opened in the wide window still has its step in the history, so one back returns
    // to the list.
    await page.goBack();
    await expect(search).toBeVisible();
    await expect(detailPane(page)).toBeHidden();
    // Below expanded a row opens its detail as a page again.
    await list.getByRole('button', { name: /Kopi pagi/ }).click();
    await expect(page.getByRole('button', { name: 'Kembali' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Kembali' })).toHaveCount(0);

    await page.setViewportSize({ width: 412, height: 915 });
    // The rail gives way to the bar once the new width has been laid out.
    await expect.poll(async () => (await nav(page).boundingBox())?.width).toBe(412);
    await expect(nav(page).getByRole('tab', { name: 'Transaksi' })).toHaveAttribute('aria-selected', 'true');
    await expect(search).toHaveValue('kopi');
    // Not just the text in the field: the list is still filtered by it.
    await expect(list.getByRole('button', { name: /Makanan/ })).toHaveCount(0);

    // Back at 1280 the pair returns with an empty pane, since the detail was closed in the
    // narrower window.
    await page.setViewportSize(laptop.viewport);
    await expect.poll(async () => (await nav(page).boundingBox())?.width).toBe(80);
    await expect(search).toHaveValue('kopi');
    await expect(detailPane(page)).toContainText('Belum ada transaksi dipilih');
  });
});

test.describe('in a laptop window, the keyboard', () => {
  useWindow(laptop);

  test('moves through the rail as through the bar: the add button, then one Tab stop for the destinations, moved by the arrow keys', async ({
    page,
  }) => {
    await seedEveryRecord(page);
    const tab = (name: string) => nav(page).getByRole('tab', { name });
    const add = nav(page).getByRole('button', { name: 'Tambah' });
    // The key presses below are counted from this starting focus, so it is checked before the
    // first one.
    await expect(tabPanel(page, 'Beranda')).toBeFocused();
    await expect(nav(page).getByRole('tablist')).toHaveAttribute('aria-orientation', 'vertical');

    // In the rail the add button comes first, as it is drawn above the destinations.
    await page.keyboard.press('Shift+Tab');
    // From the page, one Shift+Tab reaches the chosen destination and the next one leaves the
    // group, which is what makes the five tabs a single stop.
    await expect(tab('Beranda')).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(add).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(tab('Beranda')).toBeFocused();

    // Each move starts where the last one ended. Down from Insight wraps to Beranda and up from
    // Beranda wraps to Insight; the left and right arrows work in the vertical rail too. The last
    // move ends on Transaksi, where the checks after the loop go on.
    const moves = [
      ['ArrowDown', 'Transaksi'],
      ['ArrowDown', 'Hutang'],
      ['End', 'Insight'],
      ['ArrowDown', 'Beranda'],
      ['ArrowUp', 'Insight'],
      ['Home', 'Beranda'],
      ['ArrowRight', 'Transaksi'],
      ['ArrowLeft', 'Beranda'],
      ['ArrowDown', 'Transaksi'],
    ] as const;
    for (const [key, destination] of moves) {
      await page.keyboard.press(key);
      await expect(tab(destination)).toBeFocused();
      // The selection follows the focus: an arrow key opens the page at once, with no Enter.
      await expect(tab(destination)).toHaveAttribute('aria-selected', 'true');
      await expect(tabPanel(page, destination)).toBeVisible();
    }
    // Five destinations, one of them selected.
    await expect(nav(page).getByRole('tab', { selected: false })).toHaveCount(4);

    // Tab leaves the destinations for the chosen page, and Shift+Tab comes back.
    await page.keyboard.press('Tab');
    await expect(tabPanel(page, 'Transaksi').getByRole('button', { name: 'Kategori' })).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(tab('Transaksi')).toBeFocused();

    // From the chosen destination this reaches the add button, so the Enter that follows opens the
    // quick-add sheet.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Tambah cepat' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Tambah cepat' })).toHaveCount(0);
    // Closing the sheet gives the focus back to the button that opened it, so the keyboard user
    // does not lose their place.
    await expect(add).toBeFocused();
  });
});

/**
 * Found by the start of its name, so renaming that entry in the list breaks this lookup, and the
 * cast keeps the compiler from noticing.
 */
const medium = windows.find((window) => window.name.startsWith('a small tablet')) as WindowCase;

test.describe(`in ${medium.name}, every screen of the tours`, () => {
  useWindow(medium);

  // The tours bring their own steps. This callback receives one as `walk` and supplies what
  // happens at each halt: measure, and note the faults under the name of the place.
  testEveryTour(
    {
      plural: 'fit the window and keep every text whole',
      singular: 'fits the window and keeps its texts whole',
    },
    async (page: Page, walk: (page: Page, halt: Halt) => Promise<void>) => {
      const faults: string[] = [];
      let halts = 0;
      await walk(page, async (where) => {
        halts += 1;
        // The rail window has room for whole texts, so the check for unreadable ones applies at
        // every halt here.
        const shown = [...(await screenFitFaults(page, false)), ...(await unreadableTexts(page))];
        faults.push(...shown.map((fault) => `${where}: ${fault}`));
      });
      console.log(
        `${test.info().title}: ${halts} screens at ${medium.viewport.width} px, ${faults.length} faults`,
      );
      // Judged after the tour has ended, so a fault on an early screen does not hide those on
      // later ones.
      expect(faults).toEqual([]);
    },
  );
});
