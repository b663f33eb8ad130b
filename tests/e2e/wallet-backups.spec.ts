// Wallets in a backup file: every wallet, transfer and reconcile comes back; a file from before
// wallets comes back into "Tunai"; a file naming a wallet it lacks changes nothing.
import { readFile, writeFile } from 'node:fs/promises';
import { expect, type Page, test } from '@playwright/test';
import { finishOnboarding, openFresh, seedDatabase } from './app';
import { dashboard, deleteEverything, download, restoreFrom, saveRow } from './backup-files';
import { addExpense, openSettings } from './crafted-backups';
import { settled } from './settled';

type Rows = Record<string, Record<string, unknown>[]>;

/**
 * By hand, with a starting balance of 100.000: Tunai spends 20.000 and receives 50.000 from
 * BCA; BCA opens at 200.000, spends 45.000, sends the 50.000 with a fee of 2.500 and is
 * reconciled from 102.500 to the 100.000 its bank shows. Tunai 130.000, BCA 100.000.
 */
async function twoWallets(page: Page): Promise<void> {
  await seedDatabase(page, async (database) => {
    const now = new Date();
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 30);
    const bank = await database.addWallet({ name: 'BCA', kind: 'bank', openingBalance: 200_000 });
    await database.saveTransaction({
      type: 'expense',
      amount: 45_000,
      categoryId: 1,
      note: 'Belanja bulanan',
      date,
      walletId: bank,
    });
    await database.saveTransaction({
      type: 'expense',
      amount: 20_000,
      categoryId: 1,
      note: 'Makan siang',
      date,
    });
    await database.saveTransfer({
      fromWalletId: bank,
      toWalletId: 1,
      amount: 50_000,
      fee: { amount: 2_500 },
      note: 'Tarik tunai',
      date,
    });
    await database.reconcileWallet({
      walletId: bank,
      balance: 100_000,
      initialBalance: 100_000,
      note: '',
      date,
    });
  });
  await openFresh(page);
  await finishOnboarding(page, { balance: '100000' });
}

const balanceCard = (page: Page) => dashboard(page).getByRole('region', { name: 'Saldo' });

/** Opens "Dompet" from the settings screen and expects each active wallet's balance, then goes back. */
async function expectWallets(page: Page, wallets: readonly [string, string][]): Promise<void> {
  await page.getByRole('button', { name: /^Dompet Tunai, rekening bank/ }).click();
  const list = page.getByRole('list', { name: 'Dompet aktif' });
  await expect(list.getByRole('listitem')).toHaveCount(wallets.length);
  for (const [name, balance] of wallets)
    await expect(list.getByRole('button', { name: new RegExp(`^${name} `) })).toContainText(balance);
  // Back, as the phone's back does: the settings page underneath has a "Kembali" of its own.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Dompet', exact: true, level: 1 })).toHaveCount(0);
  await settled(page);
}

test('a backup file carries every wallet, transfer and reconcile, and brings them back after deleting everything', async ({
  page,
}, testInfo) => {
  await twoWallets(page);
  await expect(balanceCard(page)).toContainText('Rp 230.000');
  await openSettings(page);
  const saved = await download(page, saveRow(page), testInfo);
  const backup = JSON.parse(await readFile(saved.path, 'utf8'));
  const walletTables = backup.walletTables as Rows;
  expect(walletTables.wallets?.map((wallet) => [wallet.name, wallet.kind, wallet.opening_balance])).toEqual([
    ['Tunai', 'cash', 0],
    ['BCA', 'bank', 200_000],
  ]);
  // The described members hold the transactions, the fee among them, as they always did.
  expect(backup.tables.transactions).toHaveLength(3);
  expect(walletTables.transaction_wallets).toHaveLength(2);
  expect(walletTables.transfers?.map((transfer) => [transfer.amount, transfer.note])).toEqual([
    [50_000, 'Tarik tunai'],
  ]);
  expect(walletTables.wallet_adjustments?.map((adjustment) => adjustment.amount)).toEqual([-2_500]);

  await deleteEverything(page);
  await finishOnboarding(page);
  await expect(balanceCard(page)).toContainText('Rp 0');
  await openSettings(page);
  // Deleting everything leaves the one wallet every install has.
  await expectWallets(page, [['Tunai', 'Rp 0']]);
  await restoreFrom(page, saved.path);
  await expect(page.getByText('Data dipulihkan dari file.')).toBeVisible();
  await expectWallets(page, [
    ['Tunai', 'Rp 130.000'],
    ['BCA', 'Rp 100.000'],
  ]);
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(balanceCard(page)).toContainText('Rp 230.000');
});

test('a backup file from before wallets restores every transaction into "Tunai"', async ({
  page,
}, testInfo) => {
  await twoWallets(page);
  await openSettings(page);
  const saved = await download(page, saveRow(page), testInfo);
  const { walletTables: _, ...older } = JSON.parse(await readFile(saved.path, 'utf8'));
  const olderPath = testInfo.outputPath('lumora-backup-lama.json');
  await writeFile(olderPath, JSON.stringify(older));

  await restoreFrom(page, olderPath);
  await expect(page.getByText('Data dipulihkan dari file.')).toBeVisible();
  await expectWallets(page, [['Tunai', 'Rp 32.500']]);
  await page.getByRole('button', { name: 'Kembali' }).click();
  // The described figure: the starting balance less every expense, the fee among them.
  await expect(balanceCard(page)).toContainText('Rp 32.500');
});

test('a backup file with a transfer from a wallet it lacks is refused, and nothing changes', async ({
  page,
}, testInfo) => {
  await twoWallets(page);
  await openSettings(page);
  const saved = await download(page, saveRow(page), testInfo);
  const file = JSON.parse(await readFile(saved.path, 'utf8'));
  const walletTables = file.walletTables as Rows;
  walletTables.transfers =
    walletTables.transfers?.map((transfer) => ({ ...transfer, from_wallet_id: 99 })) ?? [];
  const crafted = testInfo.outputPath('lumora-backup-rusak.json');
  await writeFile(crafted, JSON.stringify(file));
  await page.getByRole('button', { name: 'Kembali' }).click();
  await addExpense(page, '1000', 'Sesudah backup');

  await openSettings(page);
  // The rows are checked as they are restored, all or nothing, after the question.
  await restoreFrom(page, crafted);
  await expect(
    page.getByText('Backup memuat transaksi atau transfer dengan dompet yang tidak ada.'),
  ).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expectWallets(page, [
    ['Tunai', 'Rp 129.000'],
    ['BCA', 'Rp 100.000'],
  ]);
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(dashboard(page).getByText('Sesudah backup')).toBeVisible();
  await expect(balanceCard(page)).toContainText('Rp 229.000');
});
