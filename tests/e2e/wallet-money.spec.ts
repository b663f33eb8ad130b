// A month of money kept in two wallets, entered through the screens as a person does: every
// balance, the month's figures and the insights by hand-worked values. A transfer moves money
// and is neither income nor expense; only its fee is spent. A reconcile is no expense either.
import { expect, type Page, test } from '@playwright/test';
import { finishOnboarding, openFresh, openTab, quickAdd, tabPanel } from './app';
import { settled } from './settled';
import {
  activeWallets,
  addWallet,
  balanceCard,
  choose,
  heading,
  openWalletsFromCard,
  walletRow,
} from './wallet-steps';

/** Adds an expense of `category` from `wallet` through the quick-add form. */
async function spend(page: Page, amount: string, note: string, category: string, wallet: string) {
  await quickAdd(page, 'Pengeluaran');
  await expect(page.getByLabel('Nominal')).toBeFocused();
  await page.keyboard.type(amount);
  await choose(page, /^Kategori,/, category);
  await choose(page, /^Dompet,/, wallet);
  await page.getByLabel('Catatan (opsional)').fill(note);
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Tambah pengeluaran')).toBeHidden();
}

test.beforeEach(async ({ page }) => {
  // Sunday 15 March 2026, 10:00 in Jakarta.
  await page.clock.setFixedTime(new Date('2026-03-15T10:00:00+07:00'));
  await openFresh(page);
  await finishOnboarding(page, { balance: '1.000.000' });
});

test('with one wallet, the forms, the quick-add sheet and the balance card are as they always were', async ({
  page,
}) => {
  await expect(walletRow(page)).toHaveCount(0);
  await quickAdd(page, 'Pengeluaran');
  await expect(page.getByLabel('Nominal')).toBeFocused();
  await expect(page.getByRole('button', { name: /^Dompet,/ })).toHaveCount(0);
  await page.getByRole('button', { name: 'Tutup' }).click();
  await expect(page.getByText('Tambah pengeluaran')).toBeHidden();
  await page
    .getByRole('navigation', { name: 'Navigasi utama' })
    .getByRole('button', { name: 'Tambah' })
    .click();
  const sheet = page.locator('ion-modal', { has: page.getByRole('heading', { name: 'Tambah cepat' }) });
  await expect(sheet.getByRole('button', { name: 'Hutang/Piutang', exact: true })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Transfer', exact: true })).toHaveCount(0);
});

test('two wallets, a spend from each, a transfer with a fee and a reconcile add up by hand', async ({
  page,
}) => {
  // Tunai starts at the onboarding's 1.000.000; BCA opens at 2.000.000.
  await openWalletsFromCard(page);
  await addWallet(page, 'BCA', { kind: 'Bank', opening: '2.000.000' });
  await page.goBack();
  await expect(heading(page, 'Dompet')).toHaveCount(0);

  await spend(page, '50000', 'Makan siang', 'Makanan', 'Tunai');
  await spend(page, '300000', 'Belanja bulanan', 'Belanja', 'BCA');

  // 500.000 from BCA to Tunai, with a fee of 6.500 kept in "Lainnya".
  await quickAdd(page, 'Transfer');
  await expect(page.getByRole('heading', { name: 'Transfer', level: 1 })).toBeVisible();
  await choose(page, /^Dari,/, 'BCA');
  await choose(page, /^Ke,/, 'Tunai');
  await page.getByLabel('Nominal').fill('500.000');
  await page.getByLabel('Biaya admin (opsional)').fill('6.500');
  await expect(page.getByRole('button', { name: /^Kategori biaya admin,/ })).toHaveAccessibleName(
    'Kategori biaya admin, Lainnya',
  );
  await page.getByLabel('Catatan (opsional)').fill('Tarik tunai');
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByRole('heading', { name: 'Transfer', level: 1 })).toBeHidden();

  // BCA: 2.000.000 − 300.000 − 500.000 − 6.500 = 1.193.500; its bank shows 1.190.000.
  await openWalletsFromCard(page);
  await activeWallets(page).getByRole('button', { name: /^BCA / }).click();
  await expect(heading(page, 'BCA')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Saldo dompet' })).toContainText('Rp 1.193.500');
  await settled(page);
  await page.getByRole('button', { name: /^Sesuaikan saldo/ }).click();
  await page.getByLabel('Saldo sebenarnya').fill('1.190.000');
  await page
    .locator('ion-modal', { has: page.getByRole('heading', { name: 'Sesuaikan saldo' }) })
    .getByRole('button', { name: 'Simpan' })
    .click();
  await expect(page.getByRole('region', { name: 'Saldo dompet' })).toContainText('Rp 1.190.000');
  // The wallet's own list: the reconcile, the transfer, its fee and the spend, newest first.
  await expect(page.getByText('Penyesuaian saldo', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Transfer BCA → Tunai/ })).toBeVisible();
  await page.goBack();
  await expect(heading(page, 'BCA')).toHaveCount(0);

  // Tunai: 1.000.000 − 50.000 + 500.000 = 1.450.000; in total 2.640.000, which is the
  // starting balance and BCA's opening less the spends and the fee, less the 3.500 reconciled.
  await expect(activeWallets(page).getByRole('button', { name: /^Tunai / })).toContainText('Rp 1.450.000');
  await expect(activeWallets(page).getByRole('button', { name: /^BCA / })).toContainText('Rp 1.190.000');
  await expect(page.getByRole('region', { name: 'Total saldo' })).toContainText('Rp 2.640.000');
  await page.goBack();
  await expect(heading(page, 'Dompet')).toHaveCount(0);

  const card = balanceCard(page);
  await expect(card).toContainText('Rp 2.640.000');
  await expect(walletRow(page).getByRole('button', { name: /^Tunai/ })).toContainText('Rp 1.450.000');
  await expect(walletRow(page).getByRole('button', { name: /^BCA/ })).toContainText('Rp 1.190.000');
  // The month spent 50.000 + 300.000 and the fee; the transfer is no income.
  await expect(card.getByText('Pemasukan bulan ini')).toBeVisible();
  await expect(card).toContainText(/Pemasukan bulan ini\s*Rp 0/);
  await expect(card).toContainText(/Pengeluaran bulan ini\s*Rp 356\.500/);

  await openTab(page, 'Insight');
  const insights = tabPanel(page, 'Insight');
  await expect(insights.getByText('Rp 356.500', { exact: true })).toBeVisible();
  await expect(insights.getByText('Rp -356.500', { exact: true })).toBeVisible();
  await expect(
    insights.getByRole('region', { name: 'Pengeluaran terbesar' }).getByRole('listitem'),
  ).toHaveText([/^Belanja.*Rp 300\.000/, /^Makanan.*Rp 50\.000/, /^Lainnya.*Rp 6\.500/]);
  await expect(insights.getByRole('region', { name: 'Pemasukan terbesar' })).toContainText('Belum ada data');
});
