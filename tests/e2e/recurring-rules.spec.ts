// Repeating transactions entered through the transaction form as a person does, and kept on
// "Tagihan & berulang": a rule records its own transactions, which stay when it changes or goes.
import { expect, type Page, test } from '@playwright/test';
import { finishOnboarding, openFresh, openTab, quickAdd, tabPanel } from './app';
import { settled } from './settled';
import { choose, heading } from './wallet-steps';

/**
 * Once no rule is left the list itself is gone, not merely empty, so the tests expect a count of
 * zero for it.
 */
const rules = (page: Page) => page.getByRole('list', { name: 'Transaksi berulang' });
/**
 * The space after "Kos" keeps out longer words that begin alike. Being a locator, it is looked up
 * again at each use, so the same call still finds the row after its amount or state has changed.
 */
const rentRow = (page: Page) => rules(page).getByRole('button', { name: /^Kos / });
const formTitle = (page: Page, name: string) => page.getByRole('heading', { name, level: 1 });

/**
 * Needs the screen that carries the "Pengaturan" button, so callers return to "Beranda" first. It
 * goes two screens deep, settings and then the rules, which is why tests that leave it call goBack
 * twice. It returns only once the screen has settled, so a tap on a row can follow at once.
 */
async function openRecurring(page: Page) {
  await page.getByRole('button', { name: 'Pengaturan', exact: true }).click();
  await page.getByRole('button', { name: /^Tagihan & berulang/ }).click();
  await expect(heading(page, 'Tagihan & berulang')).toBeVisible();
  await settled(page);
}

/** Fills a "Kos" rent of 1.500.000 in the expense form, repeating monthly, recorded by itself. */
async function fillMonthlyRent(page: Page) {
  await quickAdd(page, 'Pengeluaran');
  // Keyboard typing goes to whatever holds the focus, so the digits would be lost if they were
  // sent before the amount field has it.
  await expect(page.getByLabel('Nominal')).toBeFocused();
  await page.keyboard.type('1500000');
  await choose(page, /^Kategori,/, 'Tagihan');
  await page.getByLabel('Catatan (opsional)').fill('Kos');
  await choose(page, /^Ulangi,/, 'Setiap bulan');
  // The row for the way of recording is looked for only after a repeat is chosen, and this pins
  // its default: a new rule asks for confirmation first.
  await expect(page.getByRole('button', { name: /^Cara mencatat,/ })).toHaveAccessibleName(
    'Cara mencatat, Konfirmasi dulu',
  );
  // The tests count a recorded transaction right after saving without confirming anything, which
  // needs the automatic mode.
  await choose(page, /^Cara mencatat,/, 'Catat otomatis');
}

/**
 * Opens a rule's menu by tapping its row and picks one action. The item must have settled before
 * the tap and be hidden after it, so that the next step does not meet a menu still opening or
 * closing.
 */
async function chooseFromMenu(page: Page, row: ReturnType<typeof rentRow>, action: string) {
  await row.click();
  const item = page.getByRole('menuitem', { name: action, exact: true });
  await settled(page, item);
  await item.click();
  await expect(item).toBeHidden();
}

test.beforeEach(async ({ page }) => {
  // Sunday 15 March 2026, 10:00 in Jakarta.
  await page.clock.setFixedTime(new Date('2026-03-15T10:00:00+07:00'));
  // The clock is already fixed here, so the app takes 15 March as today from its first start. That
  // day becomes the start of the rules made below.
  await openFresh(page);
  await finishOnboarding(page, { balance: '5.000.000' });
});

test('with "Ulangi" left at "Tidak" the form saves one transaction and no rule', async ({ page }) => {
  await quickAdd(page, 'Pengeluaran');
  await expect(page.getByLabel('Nominal')).toBeFocused();
  await expect(page.getByRole('button', { name: /^Ulangi,/ })).toHaveAccessibleName('Ulangi, Tidak');
  // An end can only be set for something that repeats, so "Berakhir" is absent while "Ulangi" says
  // "Tidak".
  await expect(page.getByRole('button', { name: /^Berakhir,/ })).toHaveCount(0);
  await page.keyboard.type('25000');
  await page.getByLabel('Catatan (opsional)').fill('Kopi');
  await page.getByRole('button', { name: 'Simpan', exact: true }).click();
  await expect(formTitle(page, 'Tambah pengeluaran')).toBeHidden();

  await openTab(page, 'Transaksi');
  await expect(tabPanel(page, 'Transaksi').getByRole('button', { name: /^Kopi / })).toHaveCount(1);
  // A recorded transaction is edited as one: its form repeats nothing.
  await tabPanel(page, 'Transaksi')
    .getByRole('button', { name: /^Kopi / })
    .click();
  await page.getByRole('button', { name: 'Ubah', exact: true }).click();
  await expect(formTitle(page, 'Ubah pengeluaran')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Ulangi,/ })).toHaveCount(0);
  // "Tutup" closes only the edit form. The step back then leaves the view that the tap on the row
  // had opened, so that the tabs can be reached again.
  await page.getByRole('button', { name: 'Tutup' }).click();
  await page.goBack();

  await openTab(page, 'Beranda');
  await openRecurring(page);
  await expect(page.getByText('Belum ada transaksi berulang')).toBeVisible();
  await expect(rules(page)).toHaveCount(0);
});

test('a monthly rent records today once, changes from today on, pauses, and goes leaving what it recorded', async ({
  page,
}) => {
  await fillMonthlyRent(page);
  await page.getByRole('button', { name: 'Simpan', exact: true }).click();
  await expect(formTitle(page, 'Tambah pengeluaran')).toBeHidden();

  await openTab(page, 'Transaksi');
  const recorded = tabPanel(page, 'Transaksi').getByRole('button', { name: /^Kos / });
  // The rule starts today, so its first day is already due on saving and is recorded at once,
  // without waiting for a month to pass.
  await expect(recorded).toHaveCount(1);
  await expect(recorded).toContainText('-Rp 1.500.000');

  await openTab(page, 'Beranda');
  await openRecurring(page);
  await expect(rentRow(page)).toHaveCount(1);
  // 15 March is already recorded, so the next date is one month on, 15 April.
  await expect(rentRow(page)).toContainText('Setiap bulan • Otomatis • Berikutnya 15 Apr 2026');
  await expect(rentRow(page)).toContainText('-Rp 1.500.000');

  await chooseFromMenu(page, rentRow(page), 'Ubah');
  await expect(formTitle(page, 'Ubah transaksi berulang')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Ulangi,/ })).toHaveAccessibleName('Ulangi, Setiap bulan');
  await expect(page.getByRole('button', { name: /^Cara mencatat,/ })).toHaveAccessibleName(
    'Cara mencatat, Catat otomatis',
  );
  // Unlike typing, fill replaces the whole content, so the old 1.500.000 does not stay in front of
  // the new amount.
  await page.getByLabel('Nominal', { exact: true }).fill('1.750.000');
  await page.getByRole('button', { name: 'Simpan', exact: true }).click();
  await expect(formTitle(page, 'Ubah transaksi berulang')).toBeHidden();
  await expect(rentRow(page)).toContainText('-Rp 1.750.000');
  // Today counts as done for the changed rule too: the next date stays 15 April instead of falling
  // back to 15 March.
  await expect(rentRow(page)).toContainText('Berikutnya 15 Apr 2026');

  // Pausing shows "Dijeda" in place of the next date. Resuming on the same day brings back 15
  // April, so no day was skipped or made due again.
  await chooseFromMenu(page, rentRow(page), 'Jeda');
  await expect(rentRow(page)).toContainText('Setiap bulan • Otomatis • Dijeda');
  await chooseFromMenu(page, rentRow(page), 'Lanjutkan');
  await expect(rentRow(page)).toContainText('Berikutnya 15 Apr 2026');

  await chooseFromMenu(page, rentRow(page), 'Hapus');
  await expect(page.getByText('Hapus Kos? Transaksi yang sudah tercatat tetap ada.')).toBeVisible();
  // The menu's own "Hapus" has the role menuitem and is hidden by now, so the button role picks
  // the one that confirms the question.
  await page.getByRole('button', { name: 'Hapus', exact: true }).click();
  await expect(page.getByText('Belum ada transaksi berulang')).toBeVisible();

  await page.goBack();
  await page.goBack();
  await openTab(page, 'Transaksi');
  // The locator from before is evaluated afresh here. One row at 1.500.000 shows that the change
  // to 1.750.000 neither rewrote the recorded transaction nor added a second, and that deleting
  // the rule left it in place.
  await expect(recorded).toHaveCount(1);
  await expect(recorded).toContainText('-Rp 1.500.000');
});

test('ending a rule asks first, then says it ended', async ({ page }) => {
  await fillMonthlyRent(page);
  await page.getByRole('button', { name: 'Simpan', exact: true }).click();
  await expect(formTitle(page, 'Tambah pengeluaran')).toBeHidden();
  await openRecurring(page);

  await chooseFromMenu(page, rentRow(page), 'Akhiri');
  // Backing out of the question must leave the rule running, which the unchanged next date shows.
  await page.getByRole('button', { name: 'Batal' }).click();
  await expect(page.getByText('Akhiri transaksi berulang?')).toBeHidden();
  await expect(rentRow(page)).toContainText('Berikutnya 15 Apr 2026');
  await chooseFromMenu(page, rentRow(page), 'Akhiri');
  await page.getByRole('button', { name: 'Akhiri', exact: true }).click();
  // An ended rule stays in the list with "Berakhir" where its next date was, unlike a deleted one.
  await expect(rentRow(page)).toContainText('Setiap bulan • Otomatis • Berakhir');
});

test('a double tap on Simpan makes one rule and records its day once', async ({ page }) => {
  await fillMonthlyRent(page);
  // Both clicks reach the button before the form is known to be closed, so a save that ran twice
  // would show up as two rules or two rows. Both are counted below.
  await page.getByRole('button', { name: 'Simpan', exact: true }).dblclick();
  await expect(formTitle(page, 'Tambah pengeluaran')).toBeHidden();
  await openRecurring(page);
  await expect(rentRow(page)).toHaveCount(1);
  await page.goBack();
  await page.goBack();
  await openTab(page, 'Transaksi');
  await expect(tabPanel(page, 'Transaksi').getByRole('button', { name: /^Kos / })).toHaveCount(1);
});

test('a count that is no number keeps the form open and says why', async ({ page }) => {
  await fillMonthlyRent(page);
  await choose(page, /^Berakhir,/, 'Setelah … kali');
  // Zero is a number, but it lies just below the accepted range of 1 to 9999, so it tests the
  // lower edge.
  await page.getByLabel('Jumlah kali').fill('0');
  await page.getByRole('button', { name: 'Simpan', exact: true }).click();
  await expect(page.getByText('Isi jumlah kali dengan angka 1 sampai 9999.')).toBeVisible();
  // The form staying open means that what was typed is not thrown away with the refused count.
  await expect(formTitle(page, 'Tambah pengeluaran')).toBeVisible();
});
