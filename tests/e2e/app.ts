// Shared steps of the browser tests, written the way a person walks through the app.
import { expect, type Page } from '@playwright/test';

export async function openFresh(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Lanjut' })).toBeVisible();
}

export async function finishOnboarding(
  page: Page,
  { currency, balance }: { currency?: string; balance?: string } = {},
): Promise<void> {
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Lanjut' }).click();
  if (currency) {
    // The select's own button lies under its text, as on a phone: tap the field itself.
    await page.getByRole('button', { name: /Mata uang/ }).click({ force: true });
    await page.getByRole('radio', { name: currency }).click();
    await expect(page.getByRole('button', { name: /Mata uang/ })).toHaveAccessibleName(
      `Mata uang, ${currency}`,
    );
  }
  if (balance !== undefined) await page.getByLabel('Saldo awal (opsional)').fill(balance);
  await page.getByRole('button', { name: 'Mulai Lumora' }).click();
  await expect(page.getByText('Saldo saat ini')).toBeVisible();
}
