/*
 * Checks automatic backups to a demo Google Drive across two simulated days. Each test first adds
 * expenses, signs in and chooses a daily backup, which runs at once on 3 January; moving the fixed
 * clock to the next day and reloading then makes another one due. The first test lets that backup
 * run and restores the older one. The second deletes an expense in between, so the backup would
 * shrink and the app has to ask before replacing it.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  confirmDriveRestore,
  finishOnboarding,
  openFresh,
  openTab,
  quickAdd,
  signInWithDemoGoogle,
} from './app';
import { settled } from './settled';

async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Pengaturan', exact: true }).click();
  await expect(page.getByText('AKUN & PENCADANGAN')).toBeVisible();
  await settled(page);
}

/**
 * Expects the app on a screen with the navigation bar, and returns once the note is shown after
 * saving. The note should be unique, because a text locator that matches two elements fails.
 */
async function addExpense(page: Page, note: string) {
  await quickAdd(page, 'Pengeluaran');
  await page.getByLabel('Nominal').fill('25000');
  await page.getByLabel('Catatan (opsional)').fill(note);
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText(note)).toBeVisible();
}

/** A first day in the app with the expenses noted, signed in with Drive, and no backup yet. */
async function startSignedIn(page: Page, notes: readonly string[]) {
  // Fixed before the app opens, so that the expenses and the first backup all carry this time.
  await page.clock.setFixedTime(new Date('2027-01-03T10:00:00+07:00'));
  await openFresh(page);
  await finishOnboarding(page);
  for (const note of notes) await addExpense(page, note);
  await openSettings(page);
  await signInWithDemoGoogle(page, /Budi Santoso/);
}

/** Chooses a daily backup; never backed up, the first one is due and runs at once. */
async function backUpDaily(page: Page) {
  // `force` is needed because the select's text lies over its button.
  await page.getByRole('button', { name: /^Backup otomatis,/ }).click({ force: true });
  await page.getByRole('radio', { name: 'Setiap hari' }).click();
  // The time comes from the fixed clock and reads 10:00 only in a browser whose time zone is
  // UTC+7.
  await expect(page.getByText('Backup terakhir: 03/01/2027 10:00')).toBeVisible();
}

test('a daily automatic backup runs when due on opening, and an older kept backup comes back from the chooser', async ({
  page,
}) => {
  test.slow();
  await startSignedIn(page, ['Kopi pagi']);
  await expect(page.getByText('Backup terakhir: belum ada')).toBeVisible();
  await backUpDaily(page);

  await page.getByRole('button', { name: 'Kembali' }).click();
  // Added after the first backup, so that one holds one transaction and the next day's holds two.
  // The counts tell them apart in the chooser.
  await addExpense(page, 'Makan siang');

  // The next day the app opens again, and backs up with nobody asked.
  await page.clock.setFixedTime(new Date('2027-01-04T10:30:00+07:00'));
  await page.reload();
  await expect(page.getByText('Makan siang')).toBeVisible();
  await openSettings(page);
  await expect(page.getByText('Backup terakhir: 04/01/2027 10:30')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Backup otomatis, Setiap hari/ })).toBeVisible();

  await page.getByRole('button', { name: 'Pulihkan', exact: true }).click();
  const chooser = page.getByRole('alertdialog', { name: 'Pilih backup' });
  await expect(chooser).toBeVisible();
  const choices = chooser.getByRole('radio');
  await expect(choices).toHaveCount(2);
  // The newest backup comes first, with two transactions. `\s` also matches a non-breaking space
  // between the number and its word.
  await expect(choices.nth(0)).toHaveAccessibleName(/^\d{1,2} \w{3} \d{4} \d{2}\.\d{2} · 2\stransaksi$/);
  await expect(choices.nth(1)).toHaveAccessibleName(/^\d{1,2} \w{3} \d{4} \d{2}\.\d{2} · 1\stransaksi$/);
  await settled(page);
  await choices.nth(1).click();
  await chooser.getByRole('button', { name: 'Pilih' }).click();
  await confirmDriveRestore(page);
  await expect(page.getByText('Kopi pagi')).toBeVisible();
  // A restore replaces the local data and does not merge into it, so the expense added after the
  // older backup disappears.
  await expect(page.getByText('Makan siang')).toHaveCount(0);
});

test('an automatic backup of fewer transactions than Drive holds waits for the question, and replaces it only once told to', async ({
  page,
}) => {
  test.slow();
  await startSignedIn(page, ['Kopi pagi', 'Makan siang']);
  await backUpDaily(page);
  await page.getByRole('button', { name: 'Kembali' }).click();

  await openTab(page, 'Transaksi');
  await page.getByRole('button', { name: /Makan siang/ }).click();
  // This button opens a confirmation whose own button has the same name, which is why the next
  // click is scoped to the dialog.
  await page.getByRole('button', { name: 'Hapus' }).click();
  await settled(page);
  await page.getByRole('alertdialog').getByRole('button', { name: 'Hapus' }).click();
  await expect(page.getByText('Makan siang')).toHaveCount(0);
  await openTab(page, 'Beranda');

  // The next day's run finds two transactions in Drive and one here: it asks first.
  const question = page.getByRole('alertdialog', { name: 'Mohon konfirmasi' });
  const asked = 'Backup di Drive berisi 2 transaksi; data di perangkat ini berisi 1. Ganti backup di Drive?';
  await page.clock.setFixedTime(new Date('2027-01-04T10:30:00+07:00'));
  await page.reload();
  await expect(page.getByText('Kopi pagi')).toBeVisible();
  await openSettings(page);
  await expect(question).toContainText(asked);
  await settled(page);
  await question.getByRole('button', { name: 'Batal' }).click();
  await expect(question).toBeHidden();
  // Refusing leaves the backup of the day before as the last one.
  await expect(page.getByText('Backup terakhir: 03/01/2027 10:00')).toBeVisible();

  // Answered, it is not asked again in this run, and Drive still holds one backup alone:
  // "Pulihkan" offers no versions to choose from.
  await page.getByRole('button', { name: 'Kembali' }).click();
  await openSettings(page);
  await page.getByRole('button', { name: 'Pulihkan', exact: true }).click();
  await expect(question).toContainText('Pulihkan backup Google Drive?');
  await settled(page);
  await question.getByRole('button', { name: 'Batal' }).click();
  await expect(question).toHaveCount(0);

  // The next opening asks again; told to, it replaces the backup and says when.
  await page.reload();
  await expect(page.getByText('Kopi pagi')).toBeVisible();
  await openSettings(page);
  await expect(question).toContainText(asked);
  await settled(page);
  await question.getByRole('button', { name: 'Ganti' }).click();
  await expect(page.getByText('Backup terakhir: 04/01/2027 10:30')).toBeVisible();
  await page.getByRole('button', { name: 'Pulihkan', exact: true }).click();
  const chooser = page.getByRole('alertdialog', { name: 'Pilih backup' });
  // Replacing keeps the earlier backup as an older version: the new one with one transaction comes
  // first, then the one with two. The dot in the patterns keeps a count such as 11 from matching.
  await expect(chooser.getByRole('radio')).toHaveCount(2);
  await expect(chooser.getByRole('radio').nth(0)).toHaveAccessibleName(/· 1\stransaksi$/);
  await expect(chooser.getByRole('radio').nth(1)).toHaveAccessibleName(/· 2\stransaksi$/);
});
