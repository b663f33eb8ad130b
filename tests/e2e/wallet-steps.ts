// Steps through the wallets' screens, written the way a person walks through them.
import { expect, type Page } from '@playwright/test';
import { settled } from './settled';

export const balanceCard = (page: Page) => page.getByRole('region', { name: 'Saldo', exact: true });
export const walletRow = (page: Page) => balanceCard(page).getByRole('list', { name: 'Saldo per dompet' });
export const activeWallets = (page: Page) => page.getByRole('list', { name: 'Dompet aktif' });
export const archivedWallets = (page: Page) => page.getByRole('list', { name: 'Dompet diarsipkan' });
export const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true, level: 1 });

/** Picks `choice` from the open screen's select named `field`, as a finger taps it. */
export async function choose(page: Page, field: RegExp, choice: string) {
  // The select's own button lies under its text, as on a phone: tap the field itself.
  await page.getByRole('button', { name: field }).click({ force: true });
  const option = page.getByRole('radio', { name: choice, exact: true });
  await settled(page, option);
  await option.click();
  await expect(option).toBeHidden();
}

export async function openWalletsFromCard(page: Page): Promise<void> {
  await balanceCard(page).getByRole('button', { name: 'Dompet', exact: true }).click();
  await expect(heading(page, 'Dompet')).toBeVisible();
  await settled(page);
}

export async function fillNewWallet(
  page: Page,
  name: string,
  { kind, opening }: { kind?: string; opening?: string },
) {
  await page.getByRole('button', { name: 'Tambah dompet' }).click();
  await expect(page.getByRole('heading', { name: 'Tambah dompet' })).toBeVisible();
  await expect(page.getByLabel('Nama dompet')).toBeFocused();
  await page.keyboard.type(name);
  if (kind) {
    // The select's own button lies under its text, as on a phone: tap the field itself.
    await page.getByRole('button', { name: /^Jenis,/ }).click({ force: true });
    await page.getByRole('radio', { name: kind }).click();
    await expect(page.getByRole('button', { name: /^Jenis,/ })).toHaveAccessibleName(`Jenis, ${kind}`);
  }
  if (opening !== undefined) await page.getByLabel('Saldo awal (opsional)').fill(opening);
}

export async function addWallet(page: Page, name: string, options: { kind?: string; opening?: string } = {}) {
  await fillNewWallet(page, name, options);
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByRole('heading', { name: 'Tambah dompet' })).toHaveCount(0);
  await expect(activeWallets(page).getByRole('button', { name: new RegExp(`^${name} `) })).toBeVisible();
}
