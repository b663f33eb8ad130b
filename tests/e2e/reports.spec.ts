/*
 * Checks the monthly report against a small set of records spread over four months, seeded into
 * the database before the app opens. The charts are read through their accessible names, which
 * spell out the figures drawn. One test walks back month by month to the earliest record, and
 * another compares a month's total with the transactions list. The last two cover the keyboard and
 * a narrow screen.
 */
import { expect, type Page, test } from '@playwright/test';
import { finishOnboarding, openFresh, openTab, seedDatabase, tabPanel } from './app';
import { settled } from './settled';

/**
 * The transactions tab has a "Bulan sebelumnya" button as well, so lookups are kept inside the
 * modal that holds the "Laporan" heading.
 */
const reports = (page: Page) =>
  page.locator('ion-modal', { has: page.getByRole('heading', { name: 'Laporan', exact: true }) });
const monthShown = (page: Page, name: string) => reports(page).getByText(name, { exact: true });

/**
 * Goes through the "Insight" tab and waits for the modal to settle. The report opens on the
 * current month, January 2027, and the tests count their steps back from there.
 */
async function openReports(page: Page): Promise<void> {
  await openTab(page, 'Insight');
  await tabPanel(page, 'Insight').getByRole('button', { name: 'Laporan' }).click();
  await expect(page.getByRole('heading', { name: 'Laporan', exact: true })).toBeVisible();
  await settled(page);
}

test.beforeEach(async ({ page }) => {
  // Wednesday 20 January 2027, 10:00 in Jakarta: after the real time, so that the records'
  // creation times stamped by the database worker do not lie after the page's today.
  await page.clock.setFixedTime(new Date('2027-01-20T10:00:00+07:00'));
  await seedDatabase(page, async (database) => {
    // Months count from 0 in a Date, so 0 is January, 9 is October and 11 is December.
    const save = (type: 'income' | 'expense', amount: number, categoryId: number, date: Date) =>
      database.saveTransaction({ type, amount, categoryId, note: '', date });
    // January: 750.000 out (Makanan, Transportasi, Tagihan at the first midnight), 5.000.000 in.
    await save('expense', 350_000, 1, new Date(2027, 0, 20, 9));
    await save('expense', 250_000, 2, new Date(2027, 0, 5, 12));
    // The very first minute of the month must count as January, just as the last minute of
    // December below must not.
    await save('expense', 150_000, 4, new Date(2027, 0, 1, 0, 0));
    await save('income', 5_000_000, 11, new Date(2027, 0, 2, 8));
    // December: two equal categories, one a minute before the new year.
    await save('expense', 100_000, 3, new Date(2026, 11, 31, 23, 59));
    await save('expense', 100_000, 5, new Date(2026, 11, 10, 9));
    // Nothing in November; October is the earliest month.
    await save('expense', 200_000, 1, new Date(2026, 9, 15, 9));
    await save('income', 1_000_000, 11, new Date(2026, 9, 1, 9));
  });
  await openFresh(page);
  await finishOnboarding(page);
});

test('the month shows its expense by category, its months and its days, and steps back to an empty month', async ({
  page,
}) => {
  await openReports(page);
  const screen = reports(page);
  await expect(monthShown(page, 'Januari 2027')).toBeVisible();
  // January is the current month, so there is no later one to step to.
  await expect(screen.getByRole('button', { name: 'Bulan berikutnya' })).toBeDisabled();
  // Shares are rounded parts of the month's 750.000: 350.000 is 46,7% and shows as 47%, 250.000 is
  // 33,3% and shows as 33%, 150.000 is 20%.
  await expect(screen.getByRole('list', { name: 'Peringkat pengeluaran' }).getByRole('listitem')).toHaveText([
    /^Makanan\s*Rp 350\.000\s*47%$/,
    /^Transportasi\s*Rp 250\.000\s*33%$/,
    /^Tagihan\s*Rp 150\.000\s*20%$/,
  ]);
  await expect(
    screen.getByRole('img', {
      name: 'Pengeluaran per kategori Januari 2027: total Rp 750.000; Makanan Rp 350.000, 47%; Transportasi Rp 250.000, 33%; Tagihan Rp 150.000, 20%',
      exact: true,
    }),
  ).toBeVisible();
  // Months without records still take their place in the row with zeros, even August and
  // September, which lie before the earliest record.
  const none = 'pemasukan Rp 0, pengeluaran Rp 0';
  await expect(
    screen.getByRole('img', {
      name:
        'Pemasukan dan pengeluaran 6 bulan sampai Januari 2027: ' +
        `Agustus 2026 ${none}; September 2026 ${none}; ` +
        'Oktober 2026 pemasukan Rp 1.000.000, pengeluaran Rp 200.000; ' +
        `November 2026 ${none}; ` +
        'Desember 2026 pemasukan Rp 0, pengeluaran Rp 200.000; ' +
        'Januari 2027 pemasukan Rp 5.000.000, pengeluaran Rp 750.000',
      exact: true,
    }),
  ).toBeVisible();
  // Only days with a transaction are named, in order of date, and the closing words cover the
  // rest.
  await expect(
    screen.getByRole('img', {
      name:
        'Pemasukan dan pengeluaran harian Januari 2027: ' +
        '1 Jan pemasukan Rp 0, pengeluaran Rp 150.000; 2 Jan pemasukan Rp 5.000.000, pengeluaran Rp 0; ' +
        '5 Jan pemasukan Rp 0, pengeluaran Rp 250.000; 20 Jan pemasukan Rp 0, pengeluaran Rp 350.000; ' +
        'hari lain tanpa transaksi.',
      exact: true,
    }),
  ).toBeVisible();

  // With force Playwright skips its checks that the input can be clicked, such as whether
  // something lies over it, but check still makes sure that the radio ends up selected.
  await screen.getByRole('radio', { name: '12 bulan' }).check({ force: true });
  // Twelve months that end with January 2027 begin with February 2026.
  await expect(
    screen.getByRole('img', {
      name: /^Pemasukan dan pengeluaran 12 bulan sampai Januari 2027: Februari 2026 /,
    }),
  ).toBeVisible();
  await screen.getByRole('radio', { name: '6 bulan' }).check({ force: true });
  await expect(screen.getByRole('img', { name: /^Pemasukan dan pengeluaran 6 bulan sampai/ })).toBeVisible();

  await screen.getByRole('button', { name: 'Bulan sebelumnya' }).click();
  await expect(monthShown(page, 'Desember 2026')).toBeVisible();
  // Equal totals: the category of the newer record first.
  await expect(screen.getByRole('list', { name: 'Peringkat pengeluaran' }).getByRole('listitem')).toHaveText([
    /^Belanja\s*Rp 100\.000\s*50%$/,
    /^Hiburan\s*Rp 100\.000\s*50%$/,
  ]);
  // The span moves with the chosen month: six months up to December begin with July.
  await expect(
    screen.getByRole('img', { name: /^Pemasukan dan pengeluaran 6 bulan sampai Desember 2026: Juli 2026 / }),
  ).toBeVisible();

  // November has no records but can still be reached, because October has some.
  await screen.getByRole('button', { name: 'Bulan sebelumnya' }).click();
  await expect(monthShown(page, 'November 2026')).toBeVisible();
  await expect(screen.getByText('Belum ada pengeluaran pada bulan ini')).toBeVisible();
  await expect(screen.getByRole('list', { name: 'Peringkat pengeluaran' })).toHaveCount(0);
  // Without expenses the ranking is gone altogether, while the daily chart stays and says that
  // there is nothing.
  await expect(
    screen.getByRole('img', { name: 'Pemasukan dan pengeluaran harian November 2026: belum ada transaksi.' }),
  ).toBeVisible();

  await screen.getByRole('button', { name: 'Bulan sebelumnya' }).click();
  await expect(monthShown(page, 'Oktober 2026')).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Bulan sebelumnya' })).toBeDisabled();
  // The share is taken of expenses alone: 200.000 of 200.000 is 100%, whatever October's income of
  // 1.000.000.
  await expect(screen.getByRole('list', { name: 'Peringkat pengeluaran' })).toHaveText(
    /Makanan\s*Rp 200\.000\s*100%/,
  );
});

test("a month's sums are the ones the transactions list shows for that month", async ({ page }) => {
  await openTab(page, 'Transaksi');
  const list = tabPanel(page, 'Transaksi');
  await list.getByRole('button', { name: /Periode/ }).click({ force: true });
  await page.getByRole('radio', { name: 'Bulan' }).click();
  await list.getByRole('button', { name: 'Bulan sebelumnya' }).click();
  // allTextContents reads the rows at once without waiting, so the month's label has to be seen
  // first.
  await expect(list.getByText('Desember 2026', { exact: true })).toBeVisible();
  // The list's two December rows add up to the report's 200.000 for the month.
  const amounts = await list.getByText(/^-Rp /).allTextContents();
  expect(amounts.sort()).toEqual(['-Rp 100.000', '-Rp 100.000']);

  await openReports(page);
  // One step back is enough, as the report opens on January whatever period the list was left on.
  await reports(page).getByRole('button', { name: 'Bulan sebelumnya' }).click();
  await expect(
    reports(page).getByRole('img', { name: /^Pengeluaran per kategori Desember 2026: total Rp 200\.000;/ }),
  ).toBeVisible();
});

test('the month buttons are reached and pressed with the keyboard', async ({ page }) => {
  await openReports(page);
  const screen = reports(page);
  await screen.getByRole('button', { name: 'Kembali' }).focus();
  await page.keyboard.press('Tab');
  await expect(screen.getByRole('button', { name: 'Bulan sebelumnya' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(monthShown(page, 'Desember 2026')).toBeVisible();
  // The focus has stayed on the button just pressed. In January the next-month button was disabled
  // and could not take the focus; in December it is enabled, so Tab now reaches it.
  await page.keyboard.press('Tab');
  await expect(screen.getByRole('button', { name: 'Bulan berikutnya' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(monthShown(page, 'Januari 2027')).toBeVisible();
});

test('fits a 320 px wide screen without scrolling sideways', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await openReports(page);
  const overflow = await reports(page)
    .locator('ion-content')
    .evaluate(async (content) => {
      // ion-content scrolls an inner element, so the widths are taken from that one. Any content
      // wider than the visible part would give a difference above 0.
      const scroller = await (content as HTMLIonContentElement).getScrollElement();
      return scroller.scrollWidth - scroller.clientWidth;
    });
  expect(overflow).toBe(0);
  await expect(reports(page).getByRole('button', { name: 'Bulan sebelumnya' })).toBeInViewport();
});
