// When the browser refuses to store (its quota used up) or the storage goes away under the
// running app, every change says so in Indonesian, the screens keep what was stored, nothing
// stored before is lost, and the next start opens.
import { expect, type Page, test } from '@playwright/test';
import { finishOnboarding, openFresh, quickAdd, seedDatabase, signInWithDemoGoogle } from './app';
import { settled } from './settled';
import { type StorageCondition, setStorageCondition } from './storage-faults';

const nav = (page: Page) => page.getByRole('navigation', { name: 'Navigasi utama' });
/**
 * Checks made through this panel ignore the same text on another tab or screen.
 */
const dashboard = (page: Page) => page.getByRole('tabpanel', { name: 'Beranda' });
const notSaved = (page: Page) => page.getByText('Perubahan tidak dapat disimpan.');
/**
 * Refused deletions have a message of their own, so a check for one kind of refusal cannot be met
 * by the other.
 */
const notDeleted = (page: Page) => page.getByText('Data tidak dapat dihapus.');

async function openSettings(page: Page) {
  // Going to "Beranda" first lets this be called from whichever tab a test is on, since the
  // settings button is looked for there.
  await nav(page).getByRole('tab', { name: 'Beranda' }).click();
  await page.getByRole('button', { name: 'Pengaturan', exact: true }).click();
  await expect(page.getByText('AKUN & PENCADANGAN')).toBeVisible();
  await settled(page);
}

/** Dismisses the snackbar, as a person waits it out, so that the next one is the next change's. */
async function messageGone(page: Page) {
  // Several changes in one test fail with the same words, so a snackbar left over from one would
  // satisfy the check for the next.
  await page.evaluate(() =>
    Promise.all([...document.querySelectorAll('ion-toast')].map((toast) => toast.dismiss())),
  );
  await expect(page.locator('ion-toast')).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  // Fixes what the page reads as the current time, while its timers go on running, so waits and
  // animations still finish.
  await page.clock.setFixedTime(new Date('2026-03-15T10:00:00+07:00'));
});

// Both conditions refuse writes; "gone" makes reads of the database files fail as well. "working"
// is left out because it is the state the tests return to.
for (const condition of ['full', 'gone'] as const satisfies readonly StorageCondition[]) {
  test.describe(`with the storage ${condition}`, () => {
    test('a new expense, a deletion, a ticked habit and deleting all data are refused, and nothing is lost', async ({
      page,
    }) => {
      test.slow();
      // Everything that must survive is stored while the storage still works: an expense, a habit
      // not yet ticked and a category that the expense does not use.
      await seedDatabase(page, async (database) => {
        await database.saveTransaction({
          type: 'expense',
          amount: 42_000,
          categoryId: 1,
          note: 'Sudah tersimpan',
          date: new Date(),
        });
        await database.saveHabit({
          title: 'Minum air',
          icon: '💧',
          frequency: 'daily',
          selectedDays: new Set(),
        });
        await database.addCategory('Kopi', 'expense');
      });
      await openFresh(page);
      await finishOnboarding(page, { currency: 'USD' });
      // The app has to be open by now: the switch is installed in the running database worker, and
      // throws if there is none.
      await setStorageCondition(page, condition);

      await quickAdd(page, 'Pengeluaran');
      await page.getByLabel('Nominal').fill('5000');
      await page.getByLabel('Catatan (opsional)').fill('Tidak tersimpan');
      await page.getByRole('button', { name: 'Simpan' }).click();
      await expect(notSaved(page)).toBeVisible();
      // The form stays with what was typed.
      await expect(page.getByLabel('Nominal')).toHaveValue('5.000');
      await page.getByRole('button', { name: 'Tutup' }).click();
      // Had the refused expense been counted, this would read -47.000: the stored 42.000 plus the
      // 5.000 just typed.
      await expect(dashboard(page).getByRole('region', { name: 'Saldo' })).toContainText('$ -42.000');
      await expect(dashboard(page).getByText('Tidak tersimpan')).toHaveCount(0);
      await messageGone(page);

      await nav(page).getByRole('tab', { name: 'Transaksi' }).click();
      await page
        .getByRole('tabpanel', { name: 'Transaksi' })
        .getByRole('button', { name: /Sudah tersimpan/ })
        .click();
      await page.getByRole('button', { name: 'Hapus' }).click();
      await settled(page);
      // The button behind the dialog is called "Hapus" too, so the confirming one is looked up
      // inside the dialog.
      await page.getByRole('alertdialog').getByRole('button', { name: 'Hapus' }).click();
      await expect(notDeleted(page)).toBeVisible();
      // The refused deletion leaves the transaction's screen open, so the way back to the list is
      // taken by hand.
      await page.getByRole('button', { name: 'Kembali' }).click();
      await expect(
        page.getByRole('tabpanel', { name: 'Transaksi' }).getByText('Sudah tersimpan'),
      ).toBeVisible();
      await messageGone(page);

      // A free category that cannot be deleted is not said to be in use.
      await page.getByRole('button', { name: 'Kategori', exact: true }).click();
      await settled(page);
      await page.getByRole('button', { name: 'Tindakan Kopi' }).click();
      await page.getByRole('menuitem', { name: 'Hapus' }).click();
      await settled(page);
      await page.getByRole('alertdialog').getByRole('button', { name: 'Hapus' }).click();
      await expect(notDeleted(page)).toBeVisible();
      // An absence passes at once, so it is checked after the refusal has appeared; earlier it
      // would prove nothing.
      await expect(page.getByText('Kategori ini sedang digunakan oleh transaksi.')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Tindakan Kopi' })).toBeVisible();
      await page.getByRole('button', { name: 'Kembali' }).click();
      await messageGone(page);

      await nav(page).getByRole('tab', { name: 'Aktivitas' }).click();
      const activity = page.getByRole('tabpanel', { name: 'Aktivitas' });
      await activity.getByRole('radio', { name: 'Kebiasaan' }).click();
      // A plain click, because `check()` would itself fail when the box does not end up ticked,
      // which is the outcome expected here.
      await activity.getByRole('checkbox', { name: 'Minum air' }).click();
      await expect(notSaved(page)).toBeVisible();
      await expect(activity.getByRole('checkbox', { name: 'Minum air' })).not.toBeChecked();
      await messageGone(page);

      await openSettings(page);
      await page.getByRole('button', { name: /Hapus semua data/ }).click();
      await settled(page);
      await page.getByRole('alertdialog').getByRole('button', { name: 'Hapus' }).click();
      await expect(notDeleted(page)).toBeVisible();
      // Still on the settings: a refused wipe must not send the person to a fresh start.
      await expect(page.getByText('AKUN & PENCADANGAN')).toBeVisible();

      // The next start opens with everything that was stored before.
      await page.reload();
      await expect(dashboard(page).getByRole('region', { name: 'Saldo' })).toContainText('$ -42.000');
      await expect(dashboard(page).getByText('Sudah tersimpan')).toBeVisible();
      await nav(page).getByRole('tab', { name: 'Aktivitas' }).click();
      await activity.getByRole('radio', { name: 'Kebiasaan' }).click();
      await expect(activity.getByRole('checkbox', { name: 'Minum air' })).not.toBeChecked();
    });

    test('finishing the onboarding, the currency, the theme and the reminder are refused, and the next start opens', async ({
      page,
      context,
    }) => {
      test.slow();
      // With the permission granted, the reminder further down can be refused by the storage and
      // not by the browser's permission.
      await context.grantPermissions(['notifications']);
      await openFresh(page);
      for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Lanjut' }).click();
      await page.getByLabel('Saldo awal (opsional)').fill('750000');
      await setStorageCondition(page, condition);
      await page.getByRole('button', { name: 'Mulai Lumora' }).click();
      await expect(notSaved(page)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Mulai Lumora' })).toBeVisible();
      // The installed guards look up the condition at every call, so this change takes effect
      // without a reload.
      await setStorageCondition(page, 'working');
      await page.getByRole('button', { name: 'Mulai Lumora' }).click();
      // The amount was not typed again, so the form must have kept 750.000 through the refused
      // attempt.
      await expect(dashboard(page).getByRole('region', { name: 'Saldo' })).toContainText('Rp 750.000');
      await messageGone(page);

      await openSettings(page);
      await setStorageCondition(page, condition);
      // `force` skips Playwright's checks that the row is at rest and uncovered, so the click does
      // not wait for them.
      await page.getByRole('button', { name: /^Mata uang,/ }).click({ force: true });
      await page.getByRole('radio', { name: 'EUR' }).click();
      await expect(page.getByRole('radio')).toHaveCount(0);
      await expect(notSaved(page)).toBeVisible();
      await expect(page.getByRole('button', { name: /^Mata uang,/ })).toHaveAccessibleName('Mata uang, IDR');
      await messageGone(page);

      const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
      // Taken before the dark theme is chosen, to compare with afterwards: the row's name shows
      // that the setting went back, the colour that the page did not stay dark.
      const lightBackground = await background();
      await page.getByRole('button', { name: /^Tema,/ }).click({ force: true });
      await page.getByRole('radio', { name: 'Gelap' }).click();
      await expect(page.getByRole('radio')).toHaveCount(0);
      await expect(notSaved(page)).toBeVisible();
      await expect(page.getByRole('button', { name: /^Tema,/ })).toHaveAccessibleName('Tema, Sistem');
      expect(await background()).toBe(lightBackground);
      await messageGone(page);

      const reminder = page.getByRole('switch', { name: 'Pengingat' });
      await reminder.click();
      await expect(notSaved(page)).toBeVisible();
      // Checked after the message, since the switch is also off before the click has had any
      // effect.
      await expect(reminder).not.toBeChecked();

      await page.reload();
      await expect(dashboard(page).getByRole('region', { name: 'Saldo' })).toContainText('Rp 750.000');
      await openSettings(page);
      await expect(page.getByRole('button', { name: /^Mata uang,/ })).toHaveAccessibleName('Mata uang, IDR');
      await expect(page.getByRole('switch', { name: 'Pengingat' })).not.toBeChecked();
    });

    test('a restore from Drive is refused with the reason, and the data stays as it was', async ({
      page,
    }) => {
      test.slow();
      await openFresh(page);
      await finishOnboarding(page);
      await openSettings(page);
      await signInWithDemoGoogle(page, /Budi Santoso/);
      await page.getByRole('button', { name: 'Backup', exact: true }).click();
      await expect(page.getByText(/^Backup berhasil dibuat/)).toBeVisible();
      await page.getByRole('button', { name: 'Kembali' }).click();
      // This income is newer than the backup, so it tells the two states apart: a restore that
      // went through, even in part, could remove it.
      await quickAdd(page, 'Pemasukan');
      await page.getByLabel('Nominal').fill('64000');
      await page.getByLabel('Catatan (opsional)').fill('Sesudah backup');
      await page.getByRole('button', { name: 'Simpan' }).click();
      await expect(dashboard(page).getByText('Sesudah backup')).toBeVisible();

      await openSettings(page);
      // Set after the backup and the income, both of which need working storage.
      await setStorageCondition(page, condition);
      await page.getByRole('button', { name: 'Pulihkan', exact: true }).click();
      await settled(page);
      await page.getByRole('alertdialog').getByRole('button', { name: 'Hapus' }).click();
      await expect(
        page.getByText('Pemulihan gagal: Penyimpanan perangkat penuh atau tidak tersedia.'),
      ).toBeVisible();
      await page.getByRole('button', { name: 'Kembali' }).click();
      await expect(dashboard(page).getByText('Sesudah backup')).toBeVisible();

      await page.reload();
      await expect(dashboard(page).getByText('Sesudah backup')).toBeVisible();
      // The onboarding was given no starting balance, so the 64.000 comes from the income alone.
      await expect(dashboard(page).getByRole('region', { name: 'Saldo' })).toContainText('Rp 64.000');
    });
  });
}
