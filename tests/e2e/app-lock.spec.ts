/*
 * Follows the app lock from choosing a PIN to locking at start, locking on return, turning it off
 * and losing the PIN. The browser's clock is fixed before the app opens, and the tests move it by
 * hand to pass waiting times without really waiting. Besides what the screen shows, the tests read
 * the lock's record in local storage: it must not contain the PIN, must stay out of backup files,
 * and must be gone once the lock is turned off or the data deleted.
 */
import { readFile } from 'node:fs/promises';
import { expect, type Page, test } from '@playwright/test';
import { finishOnboarding, openFresh } from './app';
import { dashboard, deleteEverything, download, saveRow } from './backup-files';
import { lockScreen, unlockWith } from './lock-steps';
import { settled } from './settled';

/**
 * Written with its offset, so it is the same instant in whatever time zone the tests run, and kept
 * in milliseconds so that waits can be added to it.
 */
const start = new Date('2026-03-15T10:00:00+07:00').getTime();
/**
 * Gives null when no record is stored, which the tests take as the sign that the lock has been
 * removed.
 */
const lockRecord = (page: Page) => page.evaluate(() => localStorage.getItem('lumora-lock:app-lock'));

async function openLockPage(page: Page) {
  await page.getByRole('button', { name: 'Pengaturan', exact: true }).click();
  await page.getByRole('button', { name: /^Kunci aplikasi/ }).click();
  await expect(page.getByRole('heading', { name: 'Kunci aplikasi' })).toBeVisible();
  await settled(page);
}

/** Types `pin` into the dialog titled `title` and goes on. */
async function typePin(page: Page, title: string, pin: string) {
  // The dialog's content is slotted into it, so its field and buttons are found through its form.
  const form = page.getByRole('form', { name: title });
  await expect(form).toBeVisible();
  await form.getByLabel('PIN', { exact: true }).fill(pin);
  await form.getByRole('button', { name: 'Lanjut' }).click();
  // Waiting for the dialog to close matters when the same title is asked for twice in a row: the
  // next call would otherwise fill the form that is on its way out.
  await expect(form).toBeHidden();
}

/**
 * Leaves the app on the lock's settings page, unlocked, with the lock on. The PIN goes through two
 * dialogs that must agree.
 */
async function turnLockOn(page: Page, pin: string) {
  await openLockPage(page);
  await page.getByRole('button', { name: /^Aktifkan kunci/ }).click();
  await typePin(page, 'Buat PIN', pin);
  await typePin(page, 'Ulangi PIN', pin);
  await expect(page.getByText('Kunci aplikasi aktif.')).toBeVisible();
}

/**
 * The browser's own visibility does not change in a test, so the property is overridden and the
 * event sent by hand. `configurable` allows the next call to override it again.
 */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => shown });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/**
 * The order is the point: the app sees itself hidden at the old time and visible at the new one,
 * so the difference is its time away. `now` is an object so that the moved time carries over to
 * the next call; after 1 second and then 4 minutes it stands 241 seconds past the start.
 */
async function goAwayFor(page: Page, milliseconds: number, now: { time: number }) {
  await setVisibility(page, 'hidden');
  now.time += milliseconds;
  await page.clock.setFixedTime(now.time);
  await setVisibility(page, 'visible');
}

test.beforeEach(async ({ page }) => {
  // Set before the page loads, so that the app never sees the real time.
  await page.clock.setFixedTime(start);
  await openFresh(page);
  await finishOnboarding(page, { balance: '150000' });
});

test('a PIN set in the settings locks the app at the next start, slows down wrong tries and opens with the right one', async ({
  page,
}) => {
  await openLockPage(page);
  await page.getByRole('button', { name: /^Aktifkan kunci/ }).click();
  await typePin(page, 'Buat PIN', '24a8');
  // The dialog closes even on a PIN with a letter in it, and the refusal is told on the page
  // behind, so the setup has to be started again.
  await expect(page.getByText('PIN hanya boleh berisi angka.')).toBeVisible();
  await page.getByRole('button', { name: /^Aktifkan kunci/ }).click();
  await typePin(page, 'Buat PIN', '2468');
  await typePin(page, 'Ulangi PIN', '2469');
  // A repeat that differs discards both entries. The lock stays off, as the button to turn it on
  // is still offered.
  await expect(page.getByText('PIN tidak sama. Ulangi dari awal.')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Aktifkan kunci/ })).toBeVisible();
  await page.getByRole('button', { name: /^Aktifkan kunci/ }).click();
  await typePin(page, 'Buat PIN', '2468');
  await typePin(page, 'Ulangi PIN', '2468');
  await expect(page.getByText('Kunci aplikasi aktif.')).toBeVisible();
  expect(await lockRecord(page)).not.toContain('2468');

  await page.reload();
  await expect(lockScreen(page)).toBeVisible();
  // No amount may be anywhere in the page behind the lock, not merely covered by it.
  await expect(page.getByText(/Rp/)).toHaveCount(0);

  for (let turn = 1; turn <= 5; turn += 1) {
    await unlockWith(page, '1111');
    // Judged once the typed digits are cleared; the status alone reads the same after each try.
    await expect(lockScreen(page).getByRole('img', { name: '0 angka diketik' })).toBeVisible();
    // Four wrong tries only get the plain message; the fifth starts a wait of 30 seconds.
    await expect(page.getByRole('status')).toHaveText(
      turn < 5 ? 'PIN salah. Coba lagi.' : /Coba lagi dalam 30 detik/,
    );
  }
  // The wait outlives a reload, and keys do nothing while it lasts.
  await page.reload();
  await expect(lockScreen(page).getByRole('status')).toHaveText(/Coba lagi dalam 30 detik/);
  // Even the right PIN does not open the app during the wait.
  await unlockWith(page, '2468');
  await expect(lockScreen(page)).toBeVisible();

  // The clock stood at `start` through all the tries, so the wait ends at 30 seconds past it and
  // 31 is just beyond.
  await page.clock.setFixedTime(start + 31_000);
  await expect(lockScreen(page).getByRole('status')).not.toHaveText(/Coba lagi dalam/);
  // The digits go to the page without any field being focused first, so the lock screen has to
  // take keys by itself.
  await page.keyboard.type('2468');
  await lockScreen(page).getByRole('button', { name: 'Buka' }).click();
  await expect(dashboard(page).getByText('Saldo saat ini')).toBeVisible();
  // `\s?` also accepts a non-breaking space between the currency and the figure.
  await expect(
    dashboard(page)
      .getByText(/Rp\s?150\.000/)
      .first(),
  ).toBeVisible();
});

test('a return from the background locks again after the chosen time, and not within it', async ({
  page,
}) => {
  const now = { time: start };
  await turnLockOn(page, '1357');

  // "Segera" is the default: any return asks again.
  await goAwayFor(page, 1_000, now);
  await expect(lockScreen(page)).toBeVisible();
  await expect(page.getByText(/Rp/)).toHaveCount(0);
  await unlockWith(page, '1357');
  await expect(page.getByRole('heading', { name: 'Kunci aplikasi' })).toBeVisible();
  // The page comes back with its way in: tap its field once it stands still.
  await settled(page);

  // `force` skips the check that nothing lies over the button, since the select's text covers it.
  await page.getByRole('button', { name: /^Kunci lagi setelah,/ }).click({ force: true });
  await page.getByRole('radio', { name: '5 menit', exact: true }).click();
  await expect(page.getByRole('button', { name: /^Kunci lagi setelah,/ })).toHaveAccessibleName(
    'Kunci lagi setelah, 5 menit',
  );
  await settled(page);

  // Four minutes is inside the chosen five, so the same page must still be there; the six minutes
  // below are past it and lock the app.
  await goAwayFor(page, 4 * 60_000, now);
  await expect(page.getByRole('heading', { name: 'Kunci aplikasi' })).toBeVisible();
  await expect(lockScreen(page)).toHaveCount(0);

  await goAwayFor(page, 6 * 60_000, now);
  await expect(lockScreen(page)).toBeVisible();
  await unlockWith(page, '1357');
  await expect(page.getByRole('heading', { name: 'Kunci aplikasi' })).toBeVisible();
  await settled(page);

  // The pages open under the lock come back as they were.
  await page.getByRole('button', { name: /^Matikan kunci/ }).click();
  await typePin(page, 'PIN saat ini', '0000');
  // A wrong PIN leaves the lock on, so turning it off has to be started again.
  await expect(page.getByText('PIN salah.')).toBeVisible();
  await page.getByRole('button', { name: /^Matikan kunci/ }).click();
  await typePin(page, 'PIN saat ini', '1357');
  await expect(page.getByText('Kunci aplikasi dimatikan.')).toBeVisible();
  expect(await lockRecord(page)).toBeNull();

  await page.reload();
  await expect(page.getByText('Saldo saat ini')).toBeVisible();
});

test('the lock travels in no backup file and goes with all the data', async ({ page }, testInfo) => {
  await turnLockOn(page, '8642');
  // The fallback only keeps `JSON.parse` from being handed null. With no record stored, the test
  // still fails on the next line, where `pin` is missing.
  const record = JSON.parse((await lockRecord(page)) ?? '{}');
  expect(record.pin.salt).toBeTruthy();
  expect(record.pin.hash).toBeTruthy();

  // The settings page stays in the document under the lock's page, so more than one back button
  // can match; the last one belongs to the page on top.
  await page.getByRole('button', { name: 'Kembali' }).last().click();
  const saved = await download(page, saveRow(page), testInfo);
  await expect(page.getByText('Backup disimpan.')).toBeVisible();
  const backup = await readFile(saved.path, 'utf8');
  // Looks for the values of this very record, the storage key's prefix and the PIN itself, so a
  // leak is found under whatever name the backup would give it.
  for (const trace of [record.pin.salt, record.pin.hash, 'lumora-lock', '8642'])
    expect(backup).not.toContain(trace);

  await deleteEverything(page);
  expect(await lockRecord(page)).toBeNull();
});

test('a forgotten PIN is told plainly, and the way out deletes the data on this device', async ({ page }) => {
  await turnLockOn(page, '97531');
  await page.reload();
  await page.getByRole('button', { name: 'Lupa PIN?' }).click();
  const told = page.getByRole('alertdialog', { name: 'Lupa PIN?' });
  await expect(told).toContainText('PIN tidak dapat dipulihkan');
  await settled(page);
  // Cancelling comes first, to show that opening the dialog deletes nothing: the same button must
  // still be there to press again.
  await told.getByRole('button', { name: 'Batal' }).click();
  await expect(told).toBeHidden();
  await settled(page);

  await page.getByRole('button', { name: 'Lupa PIN?' }).click();
  await settled(page);
  await page
    .getByRole('alertdialog', { name: 'Lupa PIN?' })
    .getByRole('button', { name: 'Hapus data' })
    .click();
  // This is the first button of onboarding, so the app has started over without asking for a PIN.
  await expect(page.getByRole('button', { name: 'Lanjut' })).toBeVisible();
  expect(await lockRecord(page)).toBeNull();
});
