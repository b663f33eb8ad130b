// The lock screen's fingerprint or face path over the phone target's fake reader: asked at
// once when chosen, the PIN always there beside it, and no button where there is no reader.
import { expect, type Page, test } from '@playwright/test';
import { lockScreen, unlockWith } from './lock-steps';

const readerButton = (page: Page) => lockScreen(page).getByRole('button', { name: 'Sidik jari atau wajah' });

test('a matching finger opens the app at once, asked once', async ({ page }) => {
  await page.goto('/tests/e2e/harness/lock.html?biometrics=match');
  await expect(page.getByText('Terbuka, pembaca ditanya 1 kali')).toBeVisible();
  await expect(lockScreen(page)).toHaveCount(0);
});

test('a finger that does not match keeps the lock, asks again from its button, and the PIN still opens', async ({
  page,
}) => {
  await page.goto('/tests/e2e/harness/lock.html?biometrics=mismatch');
  await expect(readerButton(page)).toBeVisible();
  await readerButton(page).click();
  await expect(lockScreen(page)).toBeVisible();
  await unlockWith(page, '2468');
  await expect(page.getByText('Terbuka, pembaca ditanya 2 kali')).toBeVisible();
});

test('without a reader only the PIN is offered', async ({ page }) => {
  await page.goto('/tests/e2e/harness/lock.html?biometrics=none');
  await expect(lockScreen(page).getByRole('button', { name: 'Lupa PIN?' })).toBeVisible();
  await expect(readerButton(page)).toHaveCount(0);
  await unlockWith(page, '2468');
  await expect(page.getByText('Terbuka, pembaca ditanya 0 kali')).toBeVisible();
});
