/*
 * Drives the settings page in a browser: account sign-in, Drive backup and restore, currency and
 * theme, the reminder, deletion of all data, the information pages and the profile refresh. The
 * hook fixes the page's clock and brings a fresh app past its onboarding; a test then opens the
 * settings itself, and signing in needs that page to be open already. Results are read from what
 * the screen shows, while request listeners and faked answers cover what it can't show. Several
 * steps wait for the screen to stand still, so that a click or a "nothing there" check doesn't
 * meet a dialog halfway through its animation.
 */
import { expect, type Page, test } from '@playwright/test';
import { confirmDriveRestore, finishOnboarding, openFresh, quickAdd } from './app';
import { seeOwnDriveCount } from './own-drive';
import { settled } from './settled';

/**
 * Needs a screen that shows the settings button, such as the home tab. The section heading tells
 * that the page is there, and the wait after it lets the opening animation end before the caller
 * clicks.
 */
async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Pengaturan', exact: true }).click();
  await expect(page.getByText('AKUN & PENCADANGAN')).toBeVisible();
  await settled(page);
}

/** The chooser's content is slotted into its dialog, so its buttons are found through it. */
const accountButton = (page: Page, name: RegExp) =>
  page.locator('ion-modal.demo-account-chooser').getByRole('button', { name });

/**
 * The stand-ins keep their accounts for the whole test run, shared by tests that run at the
 * same time: only the test that changes an account's profile and files signs in as Sari.
 */
async function signIn(page: Page, account: RegExp = /Budi Santoso/) {
  await seeOwnDriveCount(page);
  await page.getByRole('button', { name: /Masuk dengan Google/ }).click();
  await accountButton(page, account).click();
  // This click waits for the consent step, so the helper suits an account that has not granted
  // Drive access in this browser yet. Where the grant is still held the step doesn't come, and a
  // test has to click through the sign-in without it.
  await page.getByRole('button', { name: 'Izinkan' }).click();
  await expect(page.getByText('Akun Google berhasil terhubung.')).toBeVisible();
}

/**
 * Counts the amounts on the home tab that begin with "-Rp ", so incomes are left out and the
 * currency must still be rupiah. The count is read once without waiting; poll it when a change is
 * still on its way.
 */
async function expenseCount(page: Page): Promise<number> {
  return page.getByRole('tabpanel', { name: 'Beranda' }).getByText(/^-Rp /).count();
}

test.beforeEach(async ({ page }) => {
  // Set before the app loads, so its first reading of the date is already fixed. Timers keep
  // running, which leaves animations and waits working, and the backup message can be compared
  // with an exact "15/03/2026 10:00".
  await page.clock.setFixedTime(new Date('2026-03-15T10:00:00+07:00'));
  await openFresh(page);
  await finishOnboarding(page);
});

test('signing in, editing the name, backing up, restoring and signing out', async ({ page }) => {
  // Triples the time limit, since two entries, a sign-in, a profile change, a backup and a restore
  // run one after the other.
  test.slow();
  await quickAdd(page, 'Pengeluaran');
  await page.getByLabel('Nominal').fill('25000');
  await page.getByLabel('Catatan (opsional)').fill('Sebelum backup');
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Sebelum backup')).toBeVisible();

  await openSettings(page);
  await signIn(page, /Sari Wulandari/);
  const profile = page.getByRole('button', { name: /sari\.wulandari@example\.com/ });
  await expect(profile).toBeVisible();

  await profile.click();
  await expect(page.getByText('Ubah profil')).toBeVisible();
  // This runs in the test process, where the page's fixed clock has no effect, so the name varies
  // between runs. The account outlives the test, and a constant name could be there from an
  // earlier run and pass without being saved. The remainder keeps the last four digits:
  // 1773543600123 gives 123.
  const name = `Sari ${Date.now() % 10_000}`;
  await page.getByLabel('Nama tampilan').fill(name);
  // A locator that matches two buttons fails the click, and "Simpan" is a label other forms use
  // too. The last one in document order is the profile form's.
  await page.getByRole('button', { name: 'Simpan' }).last().click();
  await expect(page.getByText('Profil berhasil diperbarui.')).toBeVisible();
  // The message tells that the save went through; this tells that the account button was redrawn
  // with the new name. The name holds just letters, a space and digits, so it needs no escaping in
  // the pattern.
  await expect(page.getByRole('button', { name: new RegExp(name) })).toBeVisible();

  await page.getByRole('button', { name: 'Backup', exact: true }).click();
  await expect(page.getByText('Backup berhasil dibuat 15/03/2026 10:00.')).toBeVisible();

  // Change the data after the backup, then bring the backup back.
  await page.getByRole('button', { name: 'Kembali' }).click();
  await quickAdd(page, 'Pengeluaran');
  await page.getByLabel('Nominal').fill('99000');
  await page.getByLabel('Catatan (opsional)').fill('Sesudah backup');
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Sesudah backup')).toBeVisible();
  await openSettings(page);
  await page.getByRole('button', { name: 'Pulihkan', exact: true }).click();
  await confirmDriveRestore(page);
  // The older entry must be seen first: a count of zero would also pass on a list that isn't drawn
  // yet. Together the two checks show that a restore replaces the data instead of merging into it.
  await expect(page.getByText('Sebelum backup')).toBeVisible();
  await expect(page.getByText('Sesudah backup')).toHaveCount(0);

  await openSettings(page);
  await page.getByRole('button', { name: 'Keluar dari akun' }).click();
  await expect(page.getByRole('button', { name: /Masuk dengan Google/ })).toBeVisible();
});

test('closing the account chooser says nothing and leaves the person signed out', async ({ page }) => {
  await openSettings(page);
  await page.getByRole('button', { name: /Masuk dengan Google/ }).click();
  const chooser = page.locator('ion-modal.demo-account-chooser');
  await expect(chooser.getByRole('heading', { name: 'Pilih akun' })).toBeVisible();
  await settled(page);
  await page.goBack();
  await expect(chooser).toHaveCount(0);
  // A count of zero passes the moment no toast is found, so the screen is given time to show one
  // before the check.
  await settled(page);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  // Being enabled matters as much as being there: an abandoned sign-in must not leave the button
  // blocked.
  await expect(page.getByRole('button', { name: /Masuk dengan Google/ })).toBeEnabled();
});

test('where the browser lost the account it held, Drive asks for consent again instead of failing', async ({
  page,
}) => {
  await openSettings(page);
  await signIn(page);
  // A browser killed right after the sign-in keeps the session but not what it held in
  // localStorage: the chosen account and its grants.
  await page.evaluate(() => {
    // Object.keys returns a finished list of names, so removing entries during the loop skips none
    // of them.
    for (const key of Object.keys(localStorage))
      if (key.startsWith('lumora-demo-google:')) localStorage.removeItem(key);
  });
  // Starts the app again without the removed entries, so nothing it still had in memory can stand
  // in for them.
  await page.reload();
  await openSettings(page);
  // This button is missing while signed out, so being able to click it also shows that the session
  // survived the reload.
  await page.getByRole('button', { name: 'Backup', exact: true }).click();
  const consent = page.getByRole('alertdialog', { name: 'Izinkan akses Google Drive?' });
  await expect(consent).toBeVisible();
  await settled(page);
  await consent.getByRole('button', { name: 'Izinkan' }).click();
  await expect(page.getByText(/^Backup berhasil dibuat/)).toBeVisible();
  await expect(page.getByText('Backup gagal: Izin Google Drive belum diberikan.')).toHaveCount(0);
});

test('a failing Drive answer says why the backup failed', async ({ page }) => {
  await openSettings(page);
  await signIn(page);
  // Set after the sign-in, so that its own requests are answered as usual. Both the file listing
  // and the upload get a 500, so the backup fails whichever it sends first, and the status must
  // reappear in the message. The answers come from the test, so the shared Drive files stay
  // untouched.
  await page.route('**/upload/drive/v3/files**', (route) => route.fulfill({ status: 500, body: '{}' }));
  await page.route('**/drive/v3/files?**', (route) => route.fulfill({ status: 500, body: '{}' }));
  await page.getByRole('button', { name: 'Backup', exact: true }).click();
  await expect(page.getByText('Backup gagal: Google Drive gagal (500).')).toBeVisible();
});

test('currency and theme apply at once', async ({ page }) => {
  await openSettings(page);
  // With force, the click skips the check that the button itself would receive it, so an element
  // lying over it doesn't hold the test up.
  await page.getByRole('button', { name: /^Mata uang,/ }).click({ force: true });
  await page.getByRole('radio', { name: 'EUR' }).click();
  // The currency choices must be gone before the theme's open, since both are radios and the
  // forced click below would not wait for a closing dialog.
  await expect(page.getByRole('radio')).toHaveCount(0);
  await page.getByRole('button', { name: /^Tema,/ }).click({ force: true });
  await page.getByRole('radio', { name: 'Gelap' }).click();
  await expect
    .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor))
    .toBe('rgb(15, 21, 20)');
  // The currency is chosen here but shown on the home tab, where an app without entries has a
  // balance of zero.
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByRole('region', { name: 'Saldo' })).toContainText('€ 0');
});

test('the reminder stays off when notifications are refused', async ({ page, context }) => {
  await context.clearPermissions();
  // Replaces the function in the loaded page, so it must come after the app has opened and before
  // the switch is clicked; a reload would bring the browser's own back.
  await page.evaluate(() => {
    // A person who answers "Block" when the browser asks.
    Notification.requestPermission = async () => 'denied';
  });
  await openSettings(page);
  const reminder = page.getByRole('switch', { name: 'Pengingat' });
  await expect(reminder).not.toBeChecked();
  await reminder.click();
  await expect(page.getByText('Izin notifikasi tidak diberikan.')).toBeVisible();
  // The switch was off before the click as well, so this check means something only after the
  // refusal message has appeared.
  await expect(reminder).not.toBeChecked();
});

test('the reminder turns on when notifications are allowed, and off again', async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  await openSettings(page);
  const reminder = page.getByRole('switch', { name: 'Pengingat' });
  await reminder.click();
  await expect(reminder).toBeChecked();
  await expect(page.getByText('Izin notifikasi tidak diberikan.')).toHaveCount(0);
  await reminder.click();
  await expect(reminder).not.toBeChecked();
});

test('deleting all data returns to the onboarding', async ({ page }) => {
  await quickAdd(page, 'Pemasukan');
  await page.getByLabel('Nominal').fill('1000');
  await page.getByRole('button', { name: 'Simpan' }).click();
  // The entry just saved is an income, whose amount doesn't begin with a minus, so it must not
  // count as an expense.
  expect(await expenseCount(page)).toBe(0);
  await openSettings(page);
  await page.getByRole('button', { name: /Hapus semua data/ }).click();
  await settled(page);
  await page.getByRole('alertdialog').getByRole('button', { name: 'Hapus' }).click();
  // The onboarding's button shows that the app began anew; the check after it shows that the
  // settings page was not left open beneath.
  await expect(page.getByRole('button', { name: 'Lanjut' })).toBeVisible();
  await expect(page.getByText('AKUN & PENCADANGAN')).toHaveCount(0);
});

test('after deleting all data the account is signed out at once, and backing up the emptied app asks before it replaces the fuller backup', async ({
  page,
}) => {
  test.slow();
  await quickAdd(page, 'Pengeluaran');
  await page.getByLabel('Nominal').fill('25000');
  await page.getByRole('button', { name: 'Simpan' }).click();
  // The entry has to be stored before the backup is made, because the question further down names
  // exactly one transaction.
  await expect.poll(() => expenseCount(page)).toBe(1);
  await openSettings(page);
  await signIn(page);
  await page.getByRole('button', { name: 'Backup', exact: true }).click();
  await expect(page.getByText(/^Backup berhasil dibuat/)).toBeVisible();

  await page.getByRole('button', { name: /Hapus semua data/ }).click();
  await settled(page);
  await page.getByRole('alertdialog').getByRole('button', { name: 'Hapus' }).click();
  await finishOnboarding(page);
  await openSettings(page);
  await expect(page.getByRole('button', { name: /Masuk dengan Google/ })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Backup', exact: true })).toHaveCount(0);

  // Drive access stays granted to the app: signing in again asks only for the account.
  await page.getByRole('button', { name: /Masuk dengan Google/ }).click();
  await accountButton(page, /Budi Santoso/).click();
  await expect(page.getByText('Akun Google berhasil terhubung.')).toBeVisible();
  // Listening starts after the first backup, so its upload is not in the list and an empty list
  // means that nothing was sent since.
  const uploads: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/upload/drive/v3/files')) uploads.push(request.method());
  });
  const question = page.getByRole('alertdialog');
  await page.getByRole('button', { name: 'Backup', exact: true }).click();
  await expect(question).toContainText(
    'Backup di Drive berisi 1 transaksi; data di perangkat ini berisi 0. Ganti backup di Drive?',
  );
  await settled(page);
  await question.getByRole('button', { name: 'Batal' }).click();
  await expect(question).toHaveCount(0);
  // The button being usable again marks the end of the cancelled backup. Without this wait the
  // empty upload list could be read too early to prove anything.
  await expect(page.getByRole('button', { name: 'Backup', exact: true })).toBeEnabled();
  await expect(page.getByText(/^Backup berhasil dibuat/)).toHaveCount(0);
  expect(uploads).toEqual([]);

  await page.getByRole('button', { name: 'Backup', exact: true }).click();
  await settled(page);
  await question.getByRole('button', { name: 'Ganti' }).click();
  await expect(page.getByText(/^Backup berhasil dibuat/)).toBeVisible();
  // In the Drive API, PATCH changes an existing file and POST creates one. A single PATCH
  // therefore shows that the old backup was replaced, with no second file beside it.
  expect(uploads).toEqual(['PATCH']);
});

test('the about, terms, privacy and licence pages', async ({ page }) => {
  await openSettings(page);
  await page.getByRole('button', { name: /Tentang Lumora/ }).click();
  await expect(page.getByText('Versi 2.0.1')).toBeVisible();
  const promise = page.getByText(
    'Dibuat untuk pencatatan keuangan dan produktivitas yang tenang serta tersimpan lokal.',
  );
  // Either value can be null, and a null fails the comparison below. With a viewport 800 high,
  // text at 700 with a height of 40 leaves 60, which is within the limit.
  const box = await promise.boundingBox();
  const viewport = page.viewportSize();
  // The last line stands at the bottom of the screen.
  expect(box && viewport && viewport.height - (box.y + box.height)).toBeLessThan(80);
  // The settings page underneath has a back button too; the last one belongs to the page on top.
  await page.getByRole('button', { name: 'Kembali' }).last().click();

  await page.getByRole('button', { name: 'Ketentuan Penggunaan' }).click();
  await expect(page.getByText('Berlaku sejak 2 September 2026')).toBeVisible();
  await expect(page.getByText('“sebagaimana adanya” dan “sebagaimana tersedia”')).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).last().click();

  await page.getByRole('button', { name: 'Kebijakan Privasi' }).click();
  await expect(page.getByText('Data Anda, tetap sederhana')).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).last().click();

  await page.getByRole('button', { name: 'Lisensi' }).click();
  await expect(page.getByText('1.0.0', { exact: true })).toBeVisible();
  // Packages the build ships are listed with their licence, and their text opens on demand.
  const react = page.getByRole('button', { name: /^react \d/ });
  // The pattern asks for a space and a digit after the name, so a package such as react-dom is not
  // matched.
  await expect(react).toContainText('MIT');
  await expect(page.getByRole('button', { name: /@sqlite\.org\/sqlite-wasm/ })).toContainText('Apache-2.0');
  await react.click();
  await expect(page.getByText('Permission is hereby granted')).toBeVisible();
});

test('coming back to the app reads the profile again, only while signed in', async ({ page }) => {
  await openSettings(page);
  const profileReads: string[] = [];
  page.on('request', (request) => {
    // Only reads count; saving the profile goes to the same address with another method.
    if (request.url().includes('/rest/v1/lumora_profiles') && request.method() === 'GET')
      profileReads.push(request.url());
  });
  // Sends the event without hiding the page, so the document still reports itself as visible, as
  // it does when a person returns.
  const comeBack = () => page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await comeBack();
  // There is nothing to poll for when no request is expected, so a short fixed wait gives a wrong
  // one time to show up.
  await page.waitForTimeout(300);
  expect(profileReads).toHaveLength(0);

  await signIn(page);
  await expect.poll(() => profileReads.length).toBeGreaterThan(0);
  // The sign-in reads the profile itself, so the count so far is the baseline: from 1, coming back
  // must lead to exactly 2.
  const afterSignIn = profileReads.length;
  await comeBack();
  await expect.poll(() => profileReads.length).toBe(afterSignIn + 1);
});
