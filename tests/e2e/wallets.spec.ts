/*
 * Walks the wallets' own pages: opening them, adding, renaming, reconciling, archiving and
 * deleting a wallet, and the refusals on the way. The helpers here move between the dashboard, the
 * list and one wallet's page, and each move ends by waiting for the screen to settle, so the next
 * tap meets a page at rest. The first group begins with 1.000.000 in Tunai and works through the
 * screens alone. The last test seeds its wallet and expense before the app is opened. Totals are
 * worked by hand from the opening balances.
 */
import { expect, type Page, test } from '@playwright/test';
import { finishOnboarding, openFresh, seedDatabase } from './app';
import { openSettings } from './crafted-backups';
import { settled } from './settled';
import {
  activeWallets,
  addWallet,
  archivedWallets,
  balanceCard,
  fillNewWallet,
  heading,
  openWalletsFromCard,
  walletRow,
} from './wallet-steps';

/** Back closes the page on top, as the phone's back does. */
async function back(page: Page, to: string): Promise<void> {
  await page.goBack();
  await expect(heading(page, to)).toBeVisible();
  // The heading can be visible while the page is still moving, so the next tap waits for rest.
  await settled(page);
}

/**
 * Leaves the wallets' list. Its heading must be gone before the balance card counts as the page in
 * front.
 */
async function backToDashboard(page: Page): Promise<void> {
  await page.goBack();
  await expect(heading(page, 'Dompet')).toHaveCount(0);
  await expect(balanceCard(page)).toBeVisible();
  await settled(page);
}

/**
 * Finds a wallet in either list by its name and the space after it, since the kind and the balance
 * follow in the button's accessible name. The name goes into the pattern unescaped, so it must be
 * plain words, and a longer name that begins with the same word would match too.
 */
async function openWallet(page: Page, name: string): Promise<void> {
  await page
    .getByRole('list', { name: /^Dompet (aktif|diarsipkan)$/ })
    .getByRole('button', { name: new RegExp(`^${name} `) })
    .click();
  await expect(heading(page, name)).toBeVisible();
  await settled(page);
}

/** Presses the wallet page's "Hapus" and answers the question with "Hapus". */
async function deleteOpenWallet(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Hapus', exact: true }).click();
  const question = page.getByRole('alertdialog');
  await expect(question).toContainText(`Hapus ${name}?`);
  // The wallet's page has a "Hapus" of its own, so the answer is looked up inside the question.
  await question.getByRole('button', { name: 'Hapus' }).click();
  // The question closes whether the wallet is then deleted or the deletion is refused; the caller
  // checks which it was.
  await expect(question).toHaveCount(0);
}

test.describe('with a fresh start of Rp 1.000.000', () => {
  test.beforeEach(async ({ page }) => {
    await openFresh(page);
    await finishOnboarding(page, { balance: '1.000.000' });
  });

  test('Dompet opens from the balance card and from the settings, and shows Tunai alone at first', async ({
    page,
  }) => {
    await expect(balanceCard(page).getByText('Rp 1.000.000', { exact: true })).toBeVisible();
    await expect(walletRow(page)).toHaveCount(0);

    await openWalletsFromCard(page);
    await expect(activeWallets(page).getByRole('listitem')).toHaveCount(1);
    // The button reads name, kind, balance: the wallet called Tunai is also of the kind Tunai,
    // hence the word twice.
    await expect(activeWallets(page).getByRole('button')).toHaveAccessibleName('Tunai Tunai Rp 1.000.000');
    await expect(page.getByRole('region', { name: 'Total saldo' })).toContainText('Rp 1.000.000');
    // Money moves between two wallets at least.
    await expect(page.getByRole('button', { name: 'Transfer', exact: true })).toHaveCount(0);
    await backToDashboard(page);

    await openSettings(page);
    await page.getByRole('button', { name: /^Dompet Tunai, rekening bank/ }).click();
    await expect(heading(page, 'Dompet')).toBeVisible();
    await expect(activeWallets(page).getByRole('button', { name: /^Tunai / })).toBeVisible();
  });

  test('a bank wallet adds its opening balance to the total and the dashboard, and is renamed and reconciled', async ({
    page,
  }) => {
    await openWalletsFromCard(page);
    await addWallet(page, 'BCA', { kind: 'Bank', opening: '200.000' });
    await expect(activeWallets(page).getByRole('button', { name: /^BCA / })).toHaveAccessibleName(
      'BCA Bank Rp 200.000',
    );
    // 1.000.000 in Tunai and the opening 200.000 make 1.200.000.
    await expect(page.getByRole('region', { name: 'Total saldo' })).toContainText('Rp 1.200.000');
    await expect(page.getByRole('button', { name: 'Transfer', exact: true })).toBeVisible();

    await openWallet(page, 'BCA');
    await expect(page.getByRole('region', { name: 'Saldo dompet' })).toContainText('Rp 200.000');
    await page.getByRole('button', { name: 'Ubah', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Ubah dompet' })).toBeVisible();
    await page.getByLabel('Nama dompet').fill('BCA Tahapan');
    await page.getByRole('button', { name: 'Simpan' }).click();
    await expect(heading(page, 'BCA Tahapan')).toBeVisible();

    // The bank's app says 175.500: 24.500 went that the records do not know of.
    await page.getByRole('button', { name: /^Sesuaikan saldo/ }).click();
    // The dialog's content is slotted into it, so it is found through the dialog's element.
    const dialog = page.locator('ion-modal', { has: page.getByRole('heading', { name: 'Sesuaikan saldo' }) });
    // The dialog states the recorded balance, from which the reconcile takes its difference:
    // 175.500 − 200.000 = −24.500.
    await expect(dialog.getByText('Saldo tercatat Rp 200.000')).toBeVisible();
    await page.getByLabel('Saldo sebenarnya').fill('175.500');
    await dialog.getByRole('button', { name: 'Simpan' }).click();
    await expect(page.getByRole('region', { name: 'Saldo dompet' })).toContainText('Rp 175.500');
    await expect(page.getByText('Saldo disesuaikan.')).toBeVisible();

    // The same balance again changes nothing, and says so.
    await page.getByRole('button', { name: /^Sesuaikan saldo/ }).click();
    await page.getByLabel('Saldo sebenarnya').fill('175.500');
    await dialog.getByRole('button', { name: 'Simpan' }).click();
    await expect(page.getByText('Saldo sudah sesuai.')).toBeVisible();

    await back(page, 'Dompet');
    // 1.000.000 + 175.500: the reconcile lowers the total by the same 24.500.
    await expect(page.getByRole('region', { name: 'Total saldo' })).toContainText('Rp 1.175.500');
    await backToDashboard(page);
    await expect(balanceCard(page).getByText('Rp 1.175.500', { exact: true })).toBeVisible();
    // A list of patterns checks the number of buttons and their order as well as their texts, so a
    // third wallet in the row would fail here.
    await expect(walletRow(page).getByRole('button')).toHaveText([
      /Tunai\s*Rp 1\.000\.000/,
      /BCA Tahapan\s*Rp 175\.500/,
    ]);

    // Each balance in the row opens its wallet.
    await walletRow(page)
      .getByRole('button', { name: /^BCA Tahapan/ })
      .click();
    await expect(heading(page, 'BCA Tahapan')).toBeVisible();
  });

  test('an archived wallet is listed apart, still counted, and comes back; an unused one is deleted', async ({
    page,
  }) => {
    await openWalletsFromCard(page);
    await addWallet(page, 'BCA', { opening: '200.000' });
    await openWallet(page, 'BCA');
    await page.getByRole('button', { name: /^Arsipkan/ }).click();
    // Archiving swaps the button for its opposite on the same page; waiting for it shows that the
    // change is in before the page is left.
    await expect(page.getByRole('button', { name: /^Pulihkan/ })).toBeVisible();
    await expect(page.getByRole('region', { name: 'Saldo dompet' })).toContainText('Diarsipkan');
    // No other active wallet to move money to.
    await expect(page.getByRole('button', { name: 'Transfer', exact: true })).toHaveCount(0);
    await back(page, 'Dompet');
    await expect(archivedWallets(page).getByRole('button', { name: /^BCA / })).toBeVisible();
    await expect(activeWallets(page).getByRole('listitem')).toHaveCount(1);
    // 1.000.000 + 200.000: archiving takes the wallet off the active list, not out of the total.
    await expect(page.getByRole('region', { name: 'Total saldo' })).toContainText('Rp 1.200.000');

    await openWallet(page, 'BCA');
    await page.getByRole('button', { name: /^Pulihkan/ }).click();
    await expect(page.getByRole('button', { name: /^Arsipkan/ })).toBeVisible();
    await back(page, 'Dompet');
    await expect(activeWallets(page).getByRole('button', { name: /^BCA / })).toBeVisible();
    // With nothing archived the list itself is gone, not merely empty.
    await expect(archivedWallets(page)).toHaveCount(0);

    await addWallet(page, 'Dana', { kind: 'E-wallet' });
    // No opening balance was given, so the wallet starts at zero.
    await expect(activeWallets(page).getByRole('button', { name: /^Dana / })).toHaveAccessibleName(
      'Dana E-wallet Rp 0',
    );
    await openWallet(page, 'Dana');
    await deleteOpenWallet(page, 'Dana');
    // No step back is taken here: a completed deletion leaves the wallet's page by itself.
    await expect(heading(page, 'Dompet')).toBeVisible();
    await expect(activeWallets(page).getByRole('button', { name: /^Dana / })).toHaveCount(0);
    // Tunai and the restored bank wallet remain.
    await expect(activeWallets(page).getByRole('listitem')).toHaveCount(2);

    // Tunai is every install's own: it is neither archived nor deleted.
    await openWallet(page, 'Tunai');
    await expect(page.getByRole('button', { name: 'Ubah', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: /^(Arsipkan|Hapus)/ })).toHaveCount(0);
  });

  test('a taken name is refused in its own words; a double tap on "Simpan" adds one wallet', async ({
    page,
  }) => {
    await openWalletsFromCard(page);
    await fillNewWallet(page, 'Tunai', {});
    await page.getByRole('button', { name: 'Simpan' }).click();
    await expect(page.getByText('Dompet dengan nama ini sudah ada.')).toBeVisible();
    // A refusal keeps the form open, so the next attempt corrects the same form.
    await expect(page.getByRole('heading', { name: 'Tambah dompet' })).toBeVisible();
    await page.getByLabel('Saldo awal (opsional)').fill('1,5');
    // The name is now a free one, which leaves the decimal amount as the sole reason for a
    // refusal.
    await page.getByLabel('Nama dompet').fill('Celengan');
    await page.getByRole('button', { name: 'Simpan' }).click();
    await expect(page.getByText('Nominal tidak boleh memakai desimal.')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Tambah dompet' })).toBeVisible();
    // The opening balance is optional, so an emptied field clears the refusal.
    await page.getByLabel('Saldo awal (opsional)').fill('');

    const save = page.getByRole('button', { name: 'Simpan' });
    // Both clicks must land on the button, so it has to be at rest before the first.
    await settled(page, save);
    await save.dblclick();
    await expect(page.getByRole('heading', { name: 'Tambah dompet' })).toHaveCount(0);
    // The database answers in turn: once a later wallet is in, a second add would be too.
    await addWallet(page, 'Gopay', { kind: 'E-wallet' });
    await expect(activeWallets(page).getByRole('button', { name: /^Celengan / })).toHaveCount(1);
    // Tunai, Celengan and Gopay; a second Celengan would make four.
    await expect(activeWallets(page).getByRole('listitem')).toHaveCount(3);
    // A second add would have met the name the first had just taken and shown this refusal.
    await expect(page.getByText('Dompet dengan nama ini sudah ada.')).toHaveCount(0);
  });
});

test('a wallet a transaction is in is not deleted, and the refusal says why', async ({ page }) => {
  // The expense names its wallet, so the 20.000 comes off that wallet's 50.000 and its page shows
  // 30.000. That one record is what holds the wallet in place.
  await seedDatabase(page, async (database) => {
    const walletId = await database.addWallet({ name: 'Mandiri', kind: 'bank', openingBalance: 50_000 });
    await database.saveTransaction({
      type: 'expense',
      amount: 20_000,
      categoryId: 1,
      note: 'Makan siang',
      date: new Date(),
      walletId,
    });
  });
  await openFresh(page);
  await finishOnboarding(page);
  await openWalletsFromCard(page);
  await openWallet(page, 'Mandiri');
  await expect(page.getByRole('region', { name: 'Saldo dompet' })).toContainText('Rp 30.000');
  await deleteOpenWallet(page, 'Mandiri');
  await expect(
    page.getByText('Dompet ini masih digunakan oleh transaksi, transfer atau penyesuaian saldo.'),
  ).toBeVisible();
  // Unlike a completed deletion, the refusal leaves the wallet's page open.
  await expect(heading(page, 'Mandiri')).toBeVisible();
  await back(page, 'Dompet');
  await expect(activeWallets(page).getByRole('button', { name: /^Mandiri / })).toBeVisible();
});
