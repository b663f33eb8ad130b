// Money put into a savings goal or taken from it in one tap, from its card or its editor, with
// the goal's history: every figure below is worked out by hand from a goal of Rp 1.000.000.
import { readFile } from 'node:fs/promises';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { finishOnboarding, openFresh, seedDatabase } from './app';
import { download, saveRow } from './backup-files';
import { openSettings } from './crafted-backups';
import { settled } from './settled';
import { countStorageCalls, storageCallsOf } from './storage-calls';
import { doubleTap } from './touch';

// Wednesday 18 March 2026, mid-morning in Jakarta.
const now = new Date('2026-03-18T10:00:00+07:00');

// The fixed day is what the dialogs offer as their date and what the history shows, so "18 Mar
// 2026" can be written out below. The counting of storage calls is also set up before a test opens
// the page.
test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(now);
  await countStorageCalls(page);
});

async function openGoals(page: Page) {
  await page.getByRole('button', { name: 'Lihat semua', exact: true }).click();
  await expect(page.getByRole('banner').getByText('Target keuangan')).toBeVisible();
}

/** The button of the goal's card, named by its title, percentage and amounts. */
const cardButton = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title} \\d+% `) });

/**
 * The whole card, found through the button it holds, gives access to the saving buttons that sit
 * beside that button.
 */
const goalCard = (page: Page, title: string) =>
  page.getByRole('article').filter({ has: cardButton(page, title) });

/**
 * The exact match keeps "Simpan target" in the goal editor from being taken for the dialog's
 * button.
 */
const saveButton = (page: Page) => page.getByRole('button', { name: 'Simpan', exact: true });

/** Opens a saving dialog with `opener`, fills it and waits until it stands still to be confirmed. */
async function fillSaving(
  page: Page,
  opener: 'Tambah tabungan' | 'Ambil tabungan',
  amount: string,
  note = '',
) {
  await page.getByRole('button', { name: opener }).first().click();
  await expect(page.getByRole('banner').getByText(opener)).toBeVisible();
  // The dialog moves the focus to the amount by itself, so filling waits until that has happened.
  await expect(page.getByLabel('Nominal', { exact: true })).toBeFocused();
  await page.getByLabel('Nominal', { exact: true }).fill(amount);
  if (note !== '') await page.getByLabel('Catatan (opsional)').fill(note);
  // The date is never typed: it must already stand at the fixed day.
  await expect(page.getByRole('button', { name: /^Tanggal/ })).toContainText('18 Mar 2026');
}

async function saveSaving(page: Page) {
  await saveButton(page).click();
  // The button disappears with its dialog, and the dialog closes when the saving has been
  // accepted.
  await expect(saveButton(page)).toHaveCount(0);
}

/**
 * A refused saving leaves the dialog open with its message, so it has to be closed by hand before
 * the card can be used again.
 */
async function expectRefused(page: Page, words: string) {
  await saveButton(page).click();
  await expect(page.getByText(words)).toBeVisible();
  await page.getByRole('button', { name: 'Tutup' }).click();
  await expect(saveButton(page)).toHaveCount(0);
}

/** Two finger taps 60 ms apart on `control`, once it stands still. */
async function tapTwice(page: Page, control: Locator) {
  // The taps go to a point on the screen, so the box is read after the control has come to rest.
  await settled(page, control);
  const box = await control.boundingBox();
  if (!box) throw new Error('The control is not on screen.');
  await doubleTap(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

const history = (page: Page) => page.getByRole('region', { name: 'Riwayat tabungan' });

// One goal is followed from 0 to its deletion, and each figure builds on the one before: 250.000,
// 150.000, 200.000, 310.000. A changed amount early on therefore shifts the expectations after it.
test('savings added and taken move the card at once, are refused past the target or the saved amount, keep their history through a reload, and go with the goal', async ({
  page,
}, testInfo) => {
  await seedDatabase(page, async (database) => {
    await database.saveGoal({ title: 'Laptop', targetAmount: 1_000_000, currentAmount: 0 });
  });
  await openFresh(page);
  await finishOnboarding(page);
  await openGoals(page);
  const card = goalCard(page, 'Laptop');
  await expect(cardButton(page, 'Laptop')).toHaveAccessibleName('Laptop 0% Rp 0 dari Rp 1.000.000');
  // With nothing saved there is nothing to take.
  await expect(card.getByRole('button', { name: 'Ambil tabungan' })).toBeDisabled();

  // 250.000 of 1.000.000 is 25%.
  await card.getByRole('button', { name: 'Tambah tabungan' }).focus();
  // The first saving is opened from the keyboard; the later ones use clicks and taps.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('banner').getByText('Tambah tabungan')).toBeVisible();
  await expect(page.getByText('Sisa target Rp 1.000.000')).toBeVisible();
  await page.getByLabel('Nominal', { exact: true }).fill('250.000');
  await page.getByLabel('Catatan (opsional)').fill('Gaji Maret');
  await saveSaving(page);
  // The saving's buttons never open the editor under them.
  await expect(page.getByRole('banner').getByText('Target keuangan')).toBeVisible();
  await expect(page.getByRole('banner').getByText('Ubah target')).toHaveCount(0);
  await expect(cardButton(page, 'Laptop')).toHaveAccessibleName('Laptop 25% Rp 250.000 dari Rp 1.000.000');

  // 150.000 of 1.000.000 is 15%.
  await fillSaving(page, 'Ambil tabungan', '100000', 'Servis');
  await expect(page.getByText('Terkumpul Rp 250.000')).toBeVisible();
  await saveSaving(page);
  await expect(cardButton(page, 'Laptop')).toHaveAccessibleName('Laptop 15% Rp 150.000 dari Rp 1.000.000');

  // Each refusal is tried one rupiah past its limit: 150.001 against the 150.000 saved, and
  // 850.001 against the 1.000.000 - 150.000 = 850.000 still to go.
  await fillSaving(page, 'Ambil tabungan', '150.001');
  await expectRefused(page, 'Nominal melebihi tabungan yang terkumpul (Rp 150.000).');
  await fillSaving(page, 'Tambah tabungan', '850.001');
  await expectRefused(page, 'Nominal melebihi sisa target (Rp 850.000).');
  // Neither refusal may have moved the card.
  await expect(cardButton(page, 'Laptop')).toHaveAccessibleName('Laptop 15% Rp 150.000 dari Rp 1.000.000');

  // A hurried double tap opens one dialog, and one on "Simpan" stores 50.000 once: 200.000 is 20%.
  await tapTwice(page, card.getByRole('button', { name: 'Tambah tabungan' }));
  await expect(page.getByLabel('Nominal', { exact: true })).toBeFocused();
  await settled(page);
  await page.getByRole('button', { name: 'Tutup' }).click();
  // One dialog was closed, so no saving button may be left; a second dialog opened by the double
  // tap would still show one.
  await expect(saveButton(page)).toHaveCount(0);
  await fillSaving(page, 'Tambah tabungan', '50.000');
  await tapTwice(page, saveButton(page));
  await expect(saveButton(page)).toHaveCount(0);
  await expect(cardButton(page, 'Laptop')).toHaveAccessibleName('Laptop 20% Rp 200.000 dari Rp 1.000.000');
  // Two stored, two refused, one double-tapped.
  expect(await storageCallsOf(page, 'saveGoalSaving')).toBe(5);

  // The editor lists the history newest first, and follows a saving made from it.
  await cardButton(page, 'Laptop').click();
  await expect(page.getByRole('banner').getByText('Ubah target')).toBeVisible();
  // The dot is optional in the pattern, so the amount matches with or without grouping.
  await expect(page.getByLabel('Sudah terkumpul')).toHaveValue(/^200\.?000$/);
  // The text of an entry runs together without spaces: note, date, amount. A saving without a note
  // is listed as "Tabungan ditambah", and a withdrawal has a true minus sign, not a hyphen.
  const entries = [
    /^Tabungan ditambah18 Mar 2026\+Rp 50\.000$/,
    /^Servis18 Mar 2026−Rp 100\.000$/,
    /^Gaji Maret18 Mar 2026\+Rp 250\.000$/,
  ];
  await expect(history(page).getByRole('listitem')).toHaveText(entries);
  // A correction of +10.000 typed before a saving of 100.000 is kept beside it: 310.000 is 31%.
  await page.getByLabel('Sudah terkumpul').fill('210000');
  // The typed 210.000 is not yet saved when the dialog opens over the editor.
  await history(page).getByRole('button', { name: 'Tambah tabungan' }).click();
  await expect(page.getByRole('banner').getByText('Tambah tabungan')).toBeVisible();
  // The shorthand "100rb" is read as 100.000, so the field should come to 200.000 + 10.000 +
  // 100.000 = 310.000.
  await page.getByLabel('Nominal', { exact: true }).fill('100rb');
  await saveSaving(page);
  await expect(page.getByLabel('Sudah terkumpul')).toHaveValue(/^310\.?000$/);
  // The list grows by the saving alone; the correction of 10.000 changes the amount without an
  // entry of its own.
  await expect(history(page).getByRole('listitem')).toHaveText([
    /^Tabungan ditambah18 Mar 2026\+Rp 100\.000$/,
    ...entries,
  ]);
  await page.getByRole('button', { name: 'Simpan target' }).click();
  await expect(cardButton(page, 'Laptop')).toHaveAccessibleName('Laptop 31% Rp 310.000 dari Rp 1.000.000');

  // After a reload the page starts without its earlier state, so the 31% and the four entries have
  // to come from storage.
  await page.reload();
  await expect(page.getByText('Saldo saat ini')).toBeVisible();
  await openGoals(page);
  await expect(cardButton(page, 'Laptop')).toHaveAccessibleName('Laptop 31% Rp 310.000 dari Rp 1.000.000');
  await cardButton(page, 'Laptop').click();
  await expect(history(page).getByRole('listitem')).toHaveCount(4);

  await page.getByRole('button', { name: 'Hapus' }).click();
  // The editor has a "Hapus" too, so the confirming one is looked for inside the question.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Hapus' }).click();
  // It was the only goal, so the list falls back to its empty state.
  await expect(page.getByRole('heading', { name: 'Tetapkan target pertama' })).toBeVisible();
  await expect(page.getByRole('banner').getByText('Ubah target')).toBeHidden();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByRole('banner').getByText('Target keuangan')).toBeHidden();
  await openSettings(page);
  const saved = await download(page, saveRow(page), testInfo);
  const backup = JSON.parse(await readFile(saved.path, 'utf8'));
  expect(backup.tables.goals).toEqual([]);
  // The backup shows what is left in storage: the entries must be gone along with their goal,
  // which the screens could no longer reveal.
  expect(backup.goalTables).toEqual({ goal_savings: [] });
});

// The history region is present even for a goal at 0, with a sentence in place of entries and
// taking disabled.
test('a goal with nothing saved has no history yet', async ({ page }) => {
  await seedDatabase(page, async (database) => {
    await database.saveGoal({ title: 'Motor', targetAmount: 500_000, currentAmount: 0 });
  });
  await openFresh(page);
  await finishOnboarding(page);
  await openGoals(page);
  await cardButton(page, 'Motor').click();
  await expect(history(page).getByText('Belum ada riwayat tabungan.')).toBeVisible();
  await expect(history(page).getByRole('button', { name: 'Ambil tabungan' })).toBeDisabled();
});
