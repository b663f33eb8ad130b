/*
 * Drives transactions through the screen as a user would: entry sheet, detail, edit, delete, date
 * picker, filtered list and the interstitial after repeated saves. The page clock is fixed before
 * the app is opened, because the expected texts contain dates worked out from it. Tests then
 * finish onboarding and act through role and label locators, often scoped to one tab panel, since
 * a transaction can show on the dashboard and in the list alike. `addExpense` holds the shared
 * path through the form. The list tests bring their own seeded rows and an earlier clock.
 */
import { expect, type Page, test } from '@playwright/test';
import { finishOnboarding, openFresh, quickAdd, seedDatabase, tapCalendarDay } from './app';
import { settled } from './settled';

/** A dialog still sliding in takes no taps, as on a phone; wait until it stands still. */
const nav = (page: Page) => page.getByRole('navigation', { name: 'Navigasi utama' });
const transactionsTab = (page: Page) => page.getByRole('tabpanel', { name: 'Transaksi' });
const dashboard = (page: Page) => page.getByRole('tabpanel', { name: 'Beranda' });

/**
 * Picks a category inside the open sheet. The button carries the current choice in its accessible
 * name, so the last check proves the choice has reached the form before the caller goes on.
 */
async function chooseCategory(page: Page, name: string) {
  // `force` skips Playwright's actionability checks, so the click does not wait for the button to
  // be stable or uncovered.
  await page.getByRole('button', { name: /^Kategori,/ }).click({ force: true });
  await page.getByRole('radio', { name }).click();
  await expect(page.getByRole('button', { name: /^Kategori,/ })).toHaveAccessibleName(`Kategori, ${name}`);
}

/**
 * Expects no sheet to be open, and returns only once its own has closed, so calls can follow one
 * another. Without `category` the form keeps the one it starts with.
 */
async function addExpense(page: Page, amount: string, note: string, category?: string) {
  await quickAdd(page, 'Pengeluaran');
  await expect(page.getByText('Tambah pengeluaran')).toBeVisible();
  // `keyboard.type` sends keys to whatever has focus, so the amount would be lost if typing began
  // before the field had it.
  await expect(page.getByLabel('Nominal')).toBeFocused();
  await page.keyboard.type(amount);
  if (category) await chooseCategory(page, category);
  await page.getByLabel('Catatan (opsional)').fill(note);
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Tambah pengeluaran')).toBeHidden();
}

// Only the date stands still; timers keep running, so animations and delays in the app still
// finish.
test.beforeEach(async ({ page }) => {
  // Sunday 15 March 2026, 10:00 in Jakarta.
  await page.clock.setFixedTime(new Date('2026-03-15T10:00:00+07:00'));
});

test('an expense added from the sheet shows on the dashboard and in the list, and is edited and deleted from its detail', async ({
  page,
}) => {
  await openFresh(page);
  await finishOnboarding(page);
  // The amount is typed with its prefix and separator; the edit form later shows it as "125.000",
  // without "Rp".
  await addExpense(page, 'Rp 125.000', 'Makan siang', 'Makanan');

  // Nothing else is recorded, so the balance is 0 - 125.000. The sign stands after "Rp" in the
  // balance but before it in a transaction row.
  await expect(dashboard(page).getByRole('region', { name: 'Saldo' })).toContainText('Rp -125.000');
  await expect(dashboard(page).getByText('Makan siang')).toBeVisible();
  await expect(dashboard(page).getByText('-Rp 125.000')).toBeVisible();

  await nav(page).getByRole('tab', { name: 'Transaksi' }).click();
  const row = transactionsTab(page).getByRole('button', { name: /Makan siang/ });
  await expect(row).toContainText('Makanan • Mar 15');
  await row.click();
  // `exact` leaves out the signed "-Rp 125.000" of the row. `last()` settles for one element, as
  // an assertion on a locator that matches several fails in strict mode.
  await expect(page.getByText('Rp 125.000', { exact: true }).last()).toBeVisible();
  await expect(page.getByText('March 15, 2026')).toBeVisible();

  await page.getByRole('button', { name: 'Ubah' }).click();
  await expect(page.getByText('Ubah pengeluaran')).toBeVisible();
  await expect(page.getByLabel('Nominal')).toHaveValue('125.000');
  await page.getByLabel('Nominal').fill('Rp 5.000.000');
  await page.getByLabel('Catatan (opsional)').fill('Makan malam keluarga');
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Ubah pengeluaran')).toBeHidden();
  // The detail follows what is stored: the saved values, its type, and an edit that starts
  // from them, so that a second edit keeps the first.
  await expect(page.getByText('Rp 5.000.000', { exact: true }).last()).toBeVisible();
  // The list stays underneath with a "Pengeluaran" filter button and the row's own note, so these
  // texts are looked for in the modal alone.
  const detail = page.locator('ion-modal');
  await expect(detail.getByText('Makan malam keluarga')).toBeVisible();
  await expect(detail.getByText('Pengeluaran', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Ubah' }).click();
  await expect(page.getByLabel('Nominal')).toHaveValue('5.000.000');
  await expect(page.getByLabel('Catatan (opsional)')).toHaveValue('Makan malam keluarga');
  await page.getByLabel('Catatan (opsional)').fill('Makan malam keluarga besar');
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Ubah pengeluaran')).toBeHidden();
  await expect(detail.getByText('Makan malam keluarga besar')).toBeVisible();
  await expect(page.getByText('Rp 5.000.000', { exact: true }).last()).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();
  // Back in the list, the row must show the second note together with the amount from the first
  // edit, which proves that neither save undid the other.
  await expect(
    transactionsTab(page).getByRole('button', { name: /Makan malam keluarga besar/ }),
  ).toContainText('-Rp 5.000.000');

  // The shorter pattern still finds the row, because it matches the start of "Makan malam keluarga
  // besar".
  await transactionsTab(page)
    .getByRole('button', { name: /Makan malam keluarga/ })
    .click();
  await page.getByRole('button', { name: 'Hapus' }).click();
  await expect(page.getByText('Hapus transaksi ini?')).toBeVisible();
  await settled(page);
  // The detail has a "Hapus" button too, so answers are looked for inside the alert dialog.
  // Cancelling comes first and must leave the detail open with its amount.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Batal' }).click();
  await expect(page.getByText('Hapus transaksi ini?')).toBeHidden();
  await expect(page.getByText('Rp 5.000.000', { exact: true }).last()).toBeVisible();
  await page.getByRole('button', { name: 'Hapus' }).click();
  await settled(page);
  await page.getByRole('alertdialog').getByRole('button', { name: 'Hapus' }).click();
  // Confirming closes the detail as well as the question. It was the only transaction, so the list
  // falls back to its empty text.
  await expect(page.getByRole('button', { name: 'Kembali' })).toBeHidden();
  await expect(transactionsTab(page).getByText('Transaksi tidak ditemukan')).toBeVisible();
});

test('an amount that is not above zero is refused with a message and nothing is saved', async ({ page }) => {
  await openFresh(page);
  await finishOnboarding(page);
  await quickAdd(page, 'Pemasukan');
  await expect(page.getByText('Tambah pemasukan')).toBeVisible();
  // Empty, not a number, zero, and a number far above `Number.MAX_SAFE_INTEGER` all get the same
  // message, and the sheet stays open for the next try.
  for (const typed of ['', 'nol', '0', '99999999999999999999']) {
    await page.getByLabel('Nominal').fill(typed);
    await page.getByRole('button', { name: 'Simpan' }).click();
    await expect(page.getByText('Masukkan nominal lebih dari nol.').last()).toBeVisible();
    await expect(page.getByText('Tambah pemasukan')).toBeVisible();
  }
  await page.getByRole('button', { name: 'Tutup' }).click();
  // The dashboard's empty text is the proof that none of the four attempts was stored.
  await expect(dashboard(page).getByText('Belum ada transaksi', { exact: true })).toBeVisible();
});

test('the date picker sets the date, cancelling keeps it, and the list shows the day', async ({ page }) => {
  await openFresh(page);
  await finishOnboarding(page);
  await quickAdd(page, 'Pengeluaran');
  await expect(page.getByLabel('Nominal')).toBeFocused();
  await page.keyboard.type('20000');
  // A locator is looked up anew at each use, so this one follows the row as its date changes.
  const dateRow = page.getByRole('button', { name: /Tanggal/ });
  await expect(dateRow).toContainText('Mar 15, 2026');
  await dateRow.click();
  await tapCalendarDay(page, /\b10 Maret/);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(dateRow).toContainText('Mar 10, 2026');
  await dateRow.click();
  // The word boundary matters here: without it "2 Maret" would also match 12 and 22 March. This
  // second choice is cancelled, so the row must stay on the 10th.
  await tapCalendarDay(page, /\b2 Maret/);
  await page.getByRole('button', { name: 'Batal' }).click();
  await expect(dateRow).toContainText('Mar 10, 2026');
  await page.getByRole('button', { name: 'Simpan' }).click();
  await nav(page).getByRole('tab', { name: 'Transaksi' }).click();
  // Neither a note nor a category was given, so the row is known by the category the form starts
  // with and the day picked.
  await expect(transactionsTab(page).getByText('Belanja • Mar 10')).toBeVisible();
});

test.describe('the list', () => {
  // Runs after the outer `beforeEach` and replaces its 15 March.
  test.beforeEach(async ({ page }) => {
    // Tuesday 3 March 2026: a week back reaches into February.
    await page.clock.setFixedTime(new Date('2026-03-03T10:00:00+07:00'));
    await seedDatabase(page, async (database) => {
      // Takes the month as people count it, while `Date` counts from zero: `day(3, 2)` is 2 March
      // at 9:00.
      const day = (month: number, date: number) => new Date(2026, month - 1, date, 9);
      await database.saveTransaction({
        type: 'income',
        amount: 9_000_000,
        categoryId: 11,
        note: 'Gaji Maret',
        date: day(3, 2),
      });
      await database.saveTransaction({
        type: 'income',
        amount: 500_000,
        categoryId: 11,
        note: 'Lembur',
        date: day(3, 1),
      });
      // Four days before the fixed date: outside the month of March but inside the week.
      await database.saveTransaction({
        type: 'expense',
        amount: 45_000,
        categoryId: 1,
        note: 'Kopi dan roti',
        date: day(2, 27),
      });
      // Three weeks before the fixed date, so neither the month nor the week may show it.
      await database.saveTransaction({
        type: 'expense',
        amount: 80_000,
        categoryId: 1,
        note: 'Makan di luar',
        date: day(2, 10),
      });
    });
    await openFresh(page);
    await finishOnboarding(page);
    await nav(page).getByRole('tab', { name: 'Transaksi' }).click();
  });

  // Rows are told from the filter buttons by the "Rp" in their names, and the whole text of each
  // row is returned. It reads once without waiting, so callers wrap it in `expect.poll`.
  const listedNotes = (page: Page) =>
    transactionsTab(page).getByRole('button', { name: /Rp/ }).allInnerTexts();

  test('starts on "Semua" and "Bulan", and a week reaches into the previous month', async ({ page }) => {
    await expect(transactionsTab(page).getByRole('button', { name: 'Semua' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(transactionsTab(page).getByRole('button', { name: /Periode/ })).toHaveAccessibleName(
      /Bulan/,
    );
    // The month holds 1 and 2 March; the week adds 27 February and makes three.
    await expect.poll(() => listedNotes(page)).toHaveLength(2);
    await transactionsTab(page)
      .getByRole('button', { name: /Periode/ })
      .click({ force: true });
    await page.getByRole('radio', { name: 'Minggu' }).click();
    // Waits until the period choices are gone, so the list is read with the chooser closed.
    await expect(page.getByRole('radio')).toHaveCount(0);
    await expect.poll(() => listedNotes(page)).toHaveLength(3);
    await expect(transactionsTab(page).getByText('Kopi dan roti')).toBeVisible();
    await transactionsTab(page)
      .getByRole('button', { name: /Periode/ })
      .click({ force: true });
    await page.getByRole('radio', { name: 'Bulan' }).click();
    await expect.poll(() => listedNotes(page)).toHaveLength(2);
  });

  test('searches notes and category names, filters by type, and keeps its filters across tabs', async ({
    page,
  }) => {
    const search = transactionsTab(page).getByRole('textbox', { name: 'Cari transaksi' });
    await search.fill('gaji');
    // "Gaji Maret" by its note, "Lembur" by its category Gaji.
    await expect.poll(() => listedNotes(page)).toHaveLength(2);
    // Matching ignores case. Only the note "Gaji Maret" has the word; the other March row,
    // "Lembur", does not.
    await search.fill('maret');
    await expect.poll(() => listedNotes(page)).toHaveLength(1);
    await search.fill('tidak ada');
    await expect(transactionsTab(page).getByText('Transaksi tidak ditemukan')).toBeVisible();
    // The ad goes away with the last row and must return when the search is cleared.
    await expect(transactionsTab(page).getByRole('complementary', { name: 'Iklan' })).toHaveCount(0);
    await search.fill('');
    await expect(transactionsTab(page).getByRole('complementary', { name: 'Iklan' })).toBeVisible();

    await transactionsTab(page).getByRole('button', { name: 'Pengeluaran' }).click();
    // Both expenses are from February, so under "Bulan" this filter leaves nothing.
    await expect.poll(() => listedNotes(page)).toHaveLength(0);
    await expect(transactionsTab(page).getByText('Transaksi tidak ditemukan')).toBeVisible();
    await transactionsTab(page).getByRole('button', { name: 'Pemasukan' }).click();
    await search.fill('lembur');
    await expect.poll(() => listedNotes(page)).toHaveLength(1);

    await nav(page).getByRole('tab', { name: 'Beranda' }).click();
    await nav(page).getByRole('tab', { name: 'Transaksi' }).click();
    await expect(search).toHaveValue('lembur');
    await expect(transactionsTab(page).getByRole('button', { name: 'Pemasukan' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // One row rather than the two March incomes shows that the kept search is applied, not just
    // displayed in its field.
    await expect.poll(() => listedNotes(page)).toHaveLength(1);
  });
});

test('the sixth counted save shows the demo interstitial', async ({ page }) => {
  // Six saves through the form, each a dialog that opens and closes.
  test.slow();
  await openFresh(page);
  await finishOnboarding(page);
  // Saves 1000 to 5000 under separate notes; after the fifth there must still be no interstitial.
  for (let i = 1; i <= 5; i++) await addExpense(page, `${i}000`, `Belanja ${i}`);
  await expect(page.getByRole('heading', { name: 'Iklan layar penuh' })).toHaveCount(0);
  await addExpense(page, '6000', 'Belanja 6');
  await expect(page.getByRole('heading', { name: 'Iklan layar penuh' })).toBeVisible();
  await settled(page);
  await page.getByRole('button', { name: 'Tutup' }).click();
  await expect(page.getByRole('heading', { name: 'Iklan layar penuh' })).toHaveCount(0);
  // The sixth expense is stored even though the interstitial came up over its save.
  await expect(dashboard(page).getByText('Belanja 6')).toBeVisible();
});

test('the date picker works from the keyboard', async ({ page }) => {
  await openFresh(page);
  await finishOnboarding(page);
  await quickAdd(page, 'Pengeluaran');
  await expect(page.getByLabel('Nominal')).toBeFocused();
  await page.keyboard.type('5000');
  const dateRow = page.getByRole('button', { name: /Tanggal/ });
  await dateRow.focus();
  await page.keyboard.press('Enter');
  const chosenDay = page.getByRole('button', { name: /15 Maret/ });
  await expect(chosenDay).toHaveAttribute('aria-pressed', 'true');
  // One Tab stop in the grid, on the chosen day; arrows move by day and week, into other months.
  await chosenDay.focus();
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByRole('button', { name: /14 Maret/ })).toBeFocused();
  // Two weeks up from 14 March pass 7 March and land on 28 February, which the heading must
  // follow.
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await expect(page.getByRole('button', { name: /28 Februari/ })).toBeFocused();
  await expect(page.getByRole('button', { name: 'Tampilkan pilihan bulan dan tahun' })).toHaveText(
    /Februari 2026/,
  );
  // The pattern wants a weekday, a comma and a day number, so the month heading is not counted. A
  // February day is pressed before Enter, so the arrows move the choice along with the focus.
  await expect(page.getByRole('button', { name: /^\S+, \d+ Februari/, pressed: true })).toHaveCount(1);
  await page.keyboard.press('Enter');
  // Enter on a day leaves the picker open; the date reaches the form with "OK".
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(dateRow).toContainText('Feb 28, 2026');
});
