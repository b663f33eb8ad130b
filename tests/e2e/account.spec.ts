/*
 * Drives sign-in, the account chooser and Drive backup through a harness page, and judges the
 * outcome by the texts that page shows. Every test starts with `openHarness`; the backup test then
 * uses `signIn`, while the others walk the steps themselves because they check or leave the flow
 * part-way. Playwright gives each test a fresh browser context, so accounts and transactions do
 * not carry over between tests, but they can survive a reload within one.
 */
import { expect, type Page, test } from '@playwright/test';
import { settled } from './settled';

// The settings screen is still to come; this page runs the same start-up, services and
// controller operations behind plain buttons.
const harness = '/tests/e2e/harness/account.html';

async function openHarness(page: Page) {
  await page.goto(harness);
  // The count appearing tells that start-up is done, and zero that the test begins without data;
  // the backup test counts on from there.
  await expect(page.getByText('0 transaksi')).toBeVisible();
}

/**
 * Finds the dialog by its accessible name, for checks that it is open or gone; the buttons in it
 * are reached through `accountButton`.
 */
function chooser(page: Page) {
  return page.getByRole('dialog', { name: 'Pilih akun' });
}

/** The chooser's content is slotted into the dialog, so its buttons are found from the page. */
function accountButton(page: Page, name: RegExp) {
  return page.locator('ion-modal.demo-account-chooser').getByRole('button', { name });
}

/**
 * Needs the harness open, nobody signed in and a browser context with touch, since `tap` throws
 * without it. It returns only after the success message, so a caller can go straight on to Drive.
 */
async function signIn(page: Page, name: RegExp) {
  await page.getByRole('button', { name: 'Masuk dengan Google' }).tap();
  await accountButton(page, name).tap();
  await expect(page.getByText('Izinkan akses Google Drive?')).toBeVisible();
  await page.getByRole('button', { name: 'Izinkan' }).tap();
  await expect(page.getByRole('status')).toHaveText('Akun Google berhasil terhubung.');
}

test('a demo account signs in through the chooser, and stays signed in after a reload', async ({ page }) => {
  await openHarness(page);
  await expect(page.getByText('Belum masuk')).toBeVisible();
  await page.getByRole('button', { name: 'Masuk dengan Google' }).tap();
  // Each demo account shows its name and e-mail address.
  await expect(accountButton(page, /Sari Wulandari.*sari\.wulandari@example\.com/)).toBeVisible();
  await expect(accountButton(page, /Budi Santoso.*budi\.santoso@example\.com/)).toBeVisible();
  await expect(page.getByText('Google demo · hanya untuk mencoba')).toBeVisible();
  await accountButton(page, /Budi Santoso/).tap();
  await page.getByRole('button', { name: 'Izinkan' }).tap();
  // Seen before the reload on purpose: reloading while the sign-in was still under way could cut
  // it short, and the check after it would prove nothing.
  await expect(page.getByText('Masuk sebagai Budi Santoso (budi.santoso@example.com)')).toBeVisible();

  await page.reload();
  await expect(page.getByText('Masuk sebagai Budi Santoso (budi.santoso@example.com)')).toBeVisible();
});

test.describe('leaving the chooser without an account fails the sign-in', () => {
  // Each entry pairs the words for the test title with the action that leaves the chooser. Both
  // ways must end in the same message and the same signed-out state.
  const ways = [
    ['"Batal"', (page: Page) => accountButton(page, /^Batal$/).tap()],
    ['the back gesture', (page: Page) => page.goBack()],
  ] as const;
  for (const [way, leave] of ways) {
    test(`through ${way}`, async ({ page }) => {
      await openHarness(page);
      await page.getByRole('button', { name: 'Masuk dengan Google' }).tap();
      await expect(chooser(page)).toBeVisible();
      // A tap waits for its target to stand still, but `goBack` does not, so the dialog must have
      // finished opening first.
      await settled(page);
      await leave(page);
      await expect(chooser(page)).toBeHidden();
      await expect(page.getByRole('status')).toHaveText('Login gagal: Masuk dengan Google dibatalkan.');
      await expect(page.getByText('Belum masuk')).toBeVisible();
    });
  }
});

test('refusing Drive access fails the sign-in and leaves the user signed out', async ({ page }) => {
  await openHarness(page);
  await page.getByRole('button', { name: 'Masuk dengan Google' }).tap();
  await accountButton(page, /Budi Santoso/).tap();
  await page.getByRole('button', { name: 'Tolak' }).tap();
  await expect(page.getByRole('status')).toHaveText('Login gagal: Izin Google Drive tidak diberikan.');
  // An account had already been picked when access was refused; the reload shows that this choice
  // was not kept as a sign-in.
  await page.reload();
  await expect(page.getByText('Belum masuk')).toBeVisible();
});

test('the chooser works from the keyboard, with a visible focus ring', async ({ page }) => {
  await openHarness(page);
  await page.getByRole('button', { name: 'Masuk dengan Google' }).focus();
  await page.keyboard.press('Enter');
  await expect(chooser(page)).toBeVisible();
  await settled(page);
  // The dialog itself takes focus once it stands, and its text names every account.
  await expect(page.locator('ion-modal.demo-account-chooser')).toBeFocused();
  // Gives an empty string unless a button has focus, so the loop below can test it while the
  // dialog itself still holds focus.
  const focusedText = () =>
    page.evaluate(() =>
      document.activeElement instanceof HTMLButtonElement ? document.activeElement.textContent : '',
    );
  // Tabs until the wanted account has focus, eight presses at most, so the test does not depend on
  // how many stops come before it. If it is never reached, the focus check below fails.
  for (let presses = 0; presses < 8 && !(await focusedText()).includes('Budi'); presses++) {
    await page.keyboard.press('Tab');
  }
  const budi = accountButton(page, /Budi Santoso/);
  await expect(budi).toBeFocused();
  // Focus came here through Tab and not through a script, which is how a keyboard user would meet
  // the ring.
  await expect(budi).toHaveCSS('outline-style', 'solid');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Izinkan akses Google Drive?')).toBeVisible();
});

test('a backup in Drive brings the data back after it changed', async ({ page }) => {
  await openHarness(page);
  await signIn(page, /Sari Wulandari/);
  await page.getByRole('button', { name: 'Tambah transaksi uji' }).tap();
  await expect(page.getByText('1 transaksi')).toBeVisible();
  await page.getByRole('button', { name: 'Backup', exact: true }).tap();
  // The backup must be finished before the second transaction is added, or that one could end up
  // in it. The count then goes from 1 to 2, and back to 1 once restored.
  await expect(page.getByRole('status')).toContainText('Backup berhasil dibuat');
  await page.getByRole('button', { name: 'Tambah transaksi uji' }).tap();
  await expect(page.getByText('2 transaksi')).toBeVisible();
  // `exact` keeps the name from matching any longer button label that contains the word.
  await page.getByRole('button', { name: 'Pulihkan', exact: true }).tap();
  await expect(page.getByRole('status')).toContainText('Data berhasil dipulihkan dari');
  await expect(page.getByText('1 transaksi')).toBeVisible();
});
