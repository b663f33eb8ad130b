// Transactions kept in two wallets: the form picks the wallet, the list names it and filters by
// it, and transfers between the wallets stand among the transactions as rows of their own.
import { expect, type Page, test } from '@playwright/test';
import { finishOnboarding, openFresh, openTab, quickAdd, seedDatabase, tabPanel } from './app';
import { settled } from './settled';
import { countStorageCalls, storageCallsOf } from './storage-calls';
import { doubleTap } from './touch';
import { choose } from './wallet-steps';

/**
 * Locators built on this panel match nothing outside it, so a button of the same name in the
 * navigation or in a form cannot stand in for a row or a filter.
 */
const list = (page: Page) => tabPanel(page, 'Transaksi');
/**
 * The field's accessible name is "Dompet, " and then the chosen wallet, so the anchored pattern
 * finds it whatever is chosen. It searches the whole page, where the list's wallet filter has the
 * same kind of name, so the tests use it before they open the Transaksi tab: two matches would
 * fail Playwright's strict mode.
 */
const walletField = (page: Page) => page.getByRole('button', { name: /^Dompet,/ });
const walletFilter = (page: Page) => list(page).getByRole('button', { name: /^Dompet,/ });

/** Adds an expense through the form, checking the wallet it starts from and choosing `wallet`. */
async function addExpense(
  page: Page,
  { amount, note, startsIn, wallet }: { amount: string; note: string; startsIn: string; wallet: string },
) {
  await quickAdd(page, 'Pengeluaran');
  await expect(page.getByLabel('Nominal')).toBeFocused();
  await expect(walletField(page)).toHaveAccessibleName(`Dompet, ${startsIn}`);
  // These keys go to whatever has the focus, which is why the focus on "Nominal" is awaited first.
  await page.keyboard.type(amount);
  if (wallet !== startsIn) {
    await choose(page, /^Dompet,/, wallet);
    await expect(walletField(page)).toHaveAccessibleName(`Dompet, ${wallet}`);
  }
  await page.getByLabel('Catatan (opsional)').fill(note);
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Tambah pengeluaran')).toBeHidden();
}

// The clock is fixed before the app is opened, so the dates it writes are the "Mar 15" the rows
// are checked for. Opening is left to each test, because the seeded ones must fill the database
// first.
test.beforeEach(async ({ page }) => {
  // Sunday 15 March 2026, 10:00 in Jakarta.
  await page.clock.setFixedTime(new Date('2026-03-15T10:00:00+07:00'));
});

test('with the one wallet every install has, the form and the list say nothing of wallets', async ({
  page,
}) => {
  await openFresh(page);
  await finishOnboarding(page);
  await quickAdd(page, 'Pengeluaran');
  await expect(page.getByLabel('Nominal')).toBeFocused();
  await page.keyboard.type('15000');
  await expect(page.getByRole('button', { name: /^Kategori,/ })).toBeVisible();
  // A count of zero also holds for a form not yet drawn; the visible category field just before
  // rules that out.
  await expect(walletField(page)).toHaveCount(0);
  await page.getByLabel('Catatan (opsional)').fill('Es teh');
  await page.getByRole('button', { name: 'Simpan' }).click();

  await openTab(page, 'Transaksi');
  const row = list(page).getByRole('button', { name: /Es teh/ });
  // The amount follows the date with nothing in between, which leaves no room for a wallet's name.
  await expect(row).toContainText('Belanja • Mar 15-Rp 15.000');
  await expect(walletFilter(page)).toHaveCount(0);
  await row.click();
  await expect(page.getByText('Tunai')).toHaveCount(0);
});

test('expenses from two wallets: the form starts from the one used last, and the list names and filters them', async ({
  page,
}) => {
  await seedDatabase(page, (database) =>
    database.addWallet({ name: 'BCA', kind: 'bank', openingBalance: 0 }),
  );
  await openFresh(page);
  await finishOnboarding(page);

  // The expected starts trace the rule: Tunai at first, the bank wallet once Bakso is saved in it,
  // and Tunai again after Parkir.
  await addExpense(page, { amount: '25000', note: 'Bakso', startsIn: 'Tunai', wallet: 'BCA' });
  await addExpense(page, { amount: '10000', note: 'Parkir', startsIn: 'BCA', wallet: 'Tunai' });
  await quickAdd(page, 'Pengeluaran');
  await expect(walletField(page)).toHaveAccessibleName('Dompet, Tunai');
  await page.getByRole('button', { name: 'Tutup' }).click();

  await openTab(page, 'Transaksi');
  const bakso = list(page).getByRole('button', { name: /Bakso/ });
  const parkir = list(page).getByRole('button', { name: /Parkir/ });
  await expect(bakso).toContainText('Belanja • Mar 15 • BCA');
  await expect(parkir).toContainText('Belanja • Mar 15 • Tunai');

  // With the form closed, the same field pattern now reaches the list's filter.
  await choose(page, /^Dompet,/, 'BCA');
  await expect(walletFilter(page)).toHaveAccessibleName('Dompet, BCA');
  await expect(bakso).toBeVisible();
  await expect(parkir).toHaveCount(0);
  await choose(page, /^Dompet,/, 'Semua dompet');
  await expect(parkir).toBeVisible();

  await bakso.click();
  // Looked up inside the modal, so that the wallet's name elsewhere on the page cannot satisfy it.
  await expect(page.locator('ion-modal').getByText('BCA', { exact: true })).toBeVisible();
});

test('a transfer with a fee is a row of its own beside its fee, found by its note, edited and deleted once', async ({
  page,
}) => {
  // Months count from zero in these dates, so 2 is March: the expense falls on the 13th and the
  // transfer on the 14th. Wallet 1 is the one the list shows as Tunai.
  await seedDatabase(page, async (database) => {
    const bca = await database.addWallet({ name: 'BCA', kind: 'bank', openingBalance: 1_000_000 });
    await database.saveTransaction({
      type: 'expense',
      amount: 18_000,
      categoryId: 1,
      note: 'Nasi goreng',
      date: new Date(2026, 2, 13, 12),
    });
    await database.saveTransfer({
      fromWalletId: bca,
      toWalletId: 1,
      amount: 200_000,
      fee: { amount: 2_500 },
      note: 'Isi dompet',
      date: new Date(2026, 2, 14, 9),
    });
  });
  // Counting is set up before the app opens; the total for deleteTransfer is read at the very end.
  await countStorageCalls(page);
  await openFresh(page);
  await finishOnboarding(page);
  await openTab(page, 'Transaksi');

  const transfer = list(page).getByRole('button', { name: /^Transfer/ });
  await expect(transfer).toContainText('BCA → Tunai • Isi dompet • Mar 14');
  await expect(transfer).toContainText(/Rp 200\.000$/);
  // The pattern above would also match a signed amount, so the absence of a sign needs its own
  // check.
  await expect(transfer).not.toContainText(/[+-]Rp/);
  const fee = list(page).getByRole('button', { name: /Lainnya • Mar 14 • BCA/ });
  await expect(fee).toContainText('-Rp 2.500');

  await list(page).getByRole('button', { name: 'Pengeluaran', exact: true }).click();
  await expect(fee).toBeVisible();
  await expect(transfer).toHaveCount(0);
  // "Nominal" belongs to the forms, so its absence shows that the tap filtered the list and opened
  // no form.
  await expect(page.getByLabel('Nominal')).toBeHidden();
  await list(page).getByRole('button', { name: 'Semua', exact: true }).click();

  await list(page).getByRole('textbox', { name: 'Cari transaksi' }).fill('isi dompet');
  // The fee carries the transfer's note.
  await expect(transfer).toBeVisible();
  await expect(fee).toBeVisible();
  // The transfer and its fee were on show before the search too; this row going away proves that
  // the search took effect.
  await expect(list(page).getByRole('button', { name: /Nasi goreng/ })).toHaveCount(0);

  await transfer.click();
  await expect(page.getByLabel('Nominal')).toHaveValue('200.000');
  await page.getByLabel('Nominal').fill('300000');
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByLabel('Nominal')).toBeHidden();
  await expect(transfer).toContainText(/Rp 300\.000$/);

  await transfer.click();
  const remove = page.getByRole('button', { name: 'Hapus' });
  await expect(remove).toBeVisible();
  // The double tap goes to raw coordinates and does not wait for the button, so the form must be
  // at rest before its box is measured.
  await settled(page);
  const box = await remove.boundingBox();
  if (!box) throw new Error('"Hapus" is not on screen.');
  await doubleTap(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  const confirm = page.getByRole('alertdialog');
  // Two taps, yet one question.
  await expect(confirm).toHaveCount(1);
  await expect(confirm).toContainText('Hapus transfer ini?');
  await settled(page);
  await confirm.getByRole('button', { name: 'Hapus' }).dblclick();
  await expect(transfer).toHaveCount(0);
  await expect(page.getByLabel('Nominal')).toBeHidden();
  // With the search cleared, the missing fee cannot be put down to the filter, and the other
  // expense shows that the list is drawn.
  await list(page).getByRole('textbox', { name: 'Cari transaksi' }).fill('');
  await expect(list(page).getByRole('button', { name: /Nasi goreng/ })).toBeVisible();
  await expect(fee).toHaveCount(0);
  // The confirmation was double-clicked as well, and still one delete reached the storage.
  expect(await storageCallsOf(page, 'deleteTransfer')).toBe(1);
  await expect(page.getByText('Perubahan tidak dapat disimpan.')).toHaveCount(0);
});
