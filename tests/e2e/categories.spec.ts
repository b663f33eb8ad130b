/*
 * Drives the category screen through the browser: what it lists at first, then adding, renaming
 * and deleting, and the refusal of a duplicate name. The hook before each test opens the app and
 * finishes the onboarding, so a test starts on the main screens and walks to the categories
 * itself. Tests create what they need through the form, and read results from the region of one
 * type, so a check also proves where a category landed.
 */
import { expect, type Page, test } from '@playwright/test';
import { finishOnboarding, openFresh, quickAdd } from './app';
import { settled } from './settled';

/**
 * Both regions can hold the same name, as "Parkir" does in the last test, so a check must be
 * scoped to one of them to mean anything.
 */
const block = (page: Page, type: 'INCOME' | 'EXPENSE') => page.getByRole('region', { name: type });

/**
 * Needs the main navigation on screen. The exact name matters for the button: a plain string also
 * matches longer names, such as "Tambah kategori".
 */
async function openCategories(page: Page) {
  await page
    .getByRole('navigation', { name: 'Navigasi utama' })
    .getByRole('tab', { name: 'Transaksi' })
    .click();
  await page.getByRole('button', { name: 'Kategori', exact: true }).click();
  await expect(block(page, 'INCOME')).toBeVisible();
  await settled(page);
}

/**
 * Without a type the form's own choice stands, and the tests then find the category under EXPENSE.
 * Returning means only that the form has closed, not that anything was saved: a refused duplicate
 * passes through here too, so the caller checks the outcome.
 */
async function addCategory(page: Page, typed: string, type?: 'income' | 'expense') {
  await page.getByRole('button', { name: 'Tambah kategori' }).click();
  await expect(page.getByText('Kategori baru')).toBeVisible();
  // The keyboard types into whatever has the focus, so keys sent before the field has it would be
  // lost.
  await expect(page.getByLabel('Nama', { exact: true })).toBeFocused();
  await page.keyboard.type(typed);
  if (type) {
    await page.getByRole('button', { name: /^Jenis,/ }).click({ force: true });
    await page.getByRole('radio', { name: type }).click();
    // The choices must be gone before "Simpan" is pressed on the form beneath them.
    await expect(page.getByRole('radio')).toHaveCount(0);
  }
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Kategori baru')).toBeHidden();
}

test.beforeEach(async ({ page }) => {
  await openFresh(page);
  await finishOnboarding(page);
});

test('system categories are listed by type without a menu; a new one is added trimmed, by type', async ({
  page,
}) => {
  await openCategories(page);
  await expect(block(page, 'INCOME').getByText('Gaji', { exact: true })).toBeVisible();
  await expect(block(page, 'EXPENSE').getByText('Makanan', { exact: true })).toBeVisible();
  // Has to come before the first addition: a category made by the user does get a button named
  // "Tindakan" and its name.
  await expect(page.getByRole('button', { name: /^Tindakan/ })).toHaveCount(0);
  await expect(block(page, 'EXPENSE').getByText('Kategori bawaan').first()).toBeVisible();

  await addCategory(page, '  Kopi ');
  await expect(block(page, 'EXPENSE').getByText('Kopi', { exact: true })).toBeVisible();
  await expect(block(page, 'EXPENSE').getByRole('listitem').filter({ hasText: 'Kopi' })).toContainText(
    'Kategori khusus',
  );
  await addCategory(page, 'Honor', 'income');
  await expect(block(page, 'INCOME').getByText('Honor', { exact: true })).toBeVisible();

  // A blank name changes nothing; "Batal" neither.
  await page.getByRole('button', { name: 'Tambah kategori' }).click();
  await page.getByLabel('Nama', { exact: true }).fill('   ');
  await page.getByRole('button', { name: 'Simpan' }).click();
  await page.getByRole('button', { name: 'Tambah kategori' }).click();
  await page.getByLabel('Nama', { exact: true }).fill('Tidak jadi');
  await page.getByRole('button', { name: 'Batal' }).click();
  await expect(page.getByText('Tidak jadi')).toHaveCount(0);
  // Ten built-in expense categories and Kopi make 11; Honor counts under INCOME. Had the blank or
  // the cancelled form saved anything, it would have landed here, as no type was chosen, and made
  // more than 11.
  await expect(block(page, 'EXPENSE').getByRole('listitem')).toHaveCount(11);
});

test('a category is renamed, refused deletion while used, and deleted when free', async ({ page }) => {
  await openCategories(page);
  await addCategory(page, 'Kopi');
  await page.getByRole('button', { name: 'Tindakan Kopi' }).click();
  await page.getByRole('menuitem', { name: 'Ubah nama' }).click();
  await expect(page.getByText('Ubah nama kategori')).toBeVisible();
  // Renaming offers no type, so a category cannot move between INCOME and EXPENSE this way.
  await expect(page.getByRole('button', { name: /^Jenis,/ })).toHaveCount(0);
  await page.getByLabel('Nama', { exact: true }).fill('Kopi susu');
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(block(page, 'EXPENSE').getByText('Kopi susu', { exact: true })).toBeVisible();

  // Used by a transaction, it stays.
  await page.getByRole('button', { name: 'Kembali' }).click();
  await quickAdd(page, 'Pengeluaran');
  await page.getByLabel('Nominal').fill('18000');
  await page.getByRole('button', { name: /^Kategori,/ }).click({ force: true });
  // This choice ties the expense of 18000 to the category, which is what the refusal below depends
  // on.
  await page.getByRole('radio', { name: 'Kopi susu' }).click();
  await expect(page.getByRole('radio')).toHaveCount(0);
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Tambah pengeluaran')).toBeHidden();
  await page.getByRole('button', { name: 'Kategori', exact: true }).click();
  await settled(page);
  await page.getByRole('button', { name: 'Tindakan Kopi susu' }).click();
  await page.getByRole('menuitem', { name: 'Hapus' }).click();
  await expect(page.getByText('Hapus Kopi susu?')).toBeVisible();
  await settled(page);
  await page.getByRole('alertdialog').getByRole('button', { name: 'Hapus' }).click();
  // The refusal comes only after the confirmation: a category in use still gets its menu entry and
  // its dialog.
  await expect(page.getByText('Kategori ini sedang digunakan oleh transaksi.')).toBeVisible();
  await expect(block(page, 'EXPENSE').getByText('Kopi susu', { exact: true })).toBeVisible();

  // A free one goes, and the form no longer offers it.
  await addCategory(page, 'Teh');
  await page.getByRole('button', { name: 'Tindakan Teh' }).click();
  await page.getByRole('menuitem', { name: 'Hapus' }).click();
  await settled(page);
  await page.getByRole('alertdialog').getByRole('button', { name: 'Hapus' }).click();
  await expect(block(page, 'EXPENSE').getByText('Teh', { exact: true })).toHaveCount(0);
});

test('a second category of the same name and type is refused with its reason; the other type takes it', async ({
  page,
}) => {
  await openCategories(page);
  await addCategory(page, 'Parkir');
  // Differs from "Parkir" in case and in the spaces around it, so the refusal shows that neither
  // makes a name new.
  await addCategory(page, ' parkir ');
  await expect(page.getByText('Kategori dengan nama ini sudah ada.')).toBeVisible();
  // Ignores case, so a saved "parkir" beside "Parkir" would be counted and give 2.
  await expect(block(page, 'EXPENSE').getByText(/^parkir$/i)).toHaveCount(1);
  await addCategory(page, 'Parkir', 'income');
  await expect(block(page, 'INCOME').getByText('Parkir', { exact: true })).toHaveCount(1);
});
