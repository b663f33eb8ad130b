/*
 * Exercises the amount field of the expense form through typing, pasting, leaving the field and
 * saving. A shared hook opens the app, finishes onboarding and leaves the focus in that field, so
 * the tests can send keys to the page without first looking the field up. While the person types,
 * whole numbers are regrouped around the caret; shorthand and pasted currency are rewritten only
 * when the field loses focus. Accepted amounts are followed into the transactions tab, while
 * refused ones must show a message and leave the form open.
 */
import { expect, type Page, test } from '@playwright/test';
import { finishOnboarding, openFresh, openTab, quickAdd, tabPanel } from './app';

/** The amount field's text with `|` where its caret stands. */
async function withCaret(page: Page): Promise<string> {
  // Text and caret are read in one call inside the page, so they belong to the same moment. With
  // the value "1.000" and the caret at 3 this gives "1.0|00". `selectionStart` is null on input
  // types without a text selection, and the caret is then reported at the end.
  return page.getByLabel('Nominal').evaluate((input: HTMLInputElement) => {
    const at = input.selectionStart ?? input.value.length;
    return `${input.value.slice(0, at)}|${input.value.slice(at)}`;
  });
}

test.beforeEach(async ({ page }) => {
  await openFresh(page);
  await finishOnboarding(page);
  await quickAdd(page, 'Pengeluaran');
  // `page.keyboard` types into whatever holds the focus, so without this wait the first keys of a
  // test could go elsewhere.
  await expect(page.getByLabel('Nominal')).toBeFocused();
});

test('the amount groups its thousands as it is typed, and the caret stays where the person types', async ({
  page,
}) => {
  await page.keyboard.type('1000000');
  // `withCaret` returns a plain string, so this assertion reads once and does not retry: text and
  // caret must already be right when the last key press returns.
  expect(await withCaret(page)).toBe('1.000.000|');
  // Into the middle: after "1.0", a 5.
  for (let i = 0; i < 6; i++) await page.keyboard.press('ArrowLeft');
  // Separators count as caret steps: the text has nine characters, so six steps left from the end
  // leave the caret at 3.
  expect(await withCaret(page)).toBe('1.0|00.000');
  await page.keyboard.type('5');
  // The digits become 10500000 and are regrouped as 10.500.000. The caret keeps its place after
  // the third digit, which is now offset 4 instead of 3.
  expect(await withCaret(page)).toBe('10.5|00.000');
  await page.keyboard.press('Backspace');
  expect(await withCaret(page)).toBe('1.0|00.000');
  await page.keyboard.press('Backspace');
  // Six digits are left, so the first separator disappears and the caret stays behind the one
  // digit before it.
  expect(await withCaret(page)).toBe('1|00.000');
  // Backspace just after a separator takes the digit before it.
  await page.keyboard.press('End');
  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowLeft');
  expect(await withCaret(page)).toBe('100.|000');
  await page.keyboard.press('Backspace');
  expect(await withCaret(page)).toBe('10|.000');
  await page.keyboard.press('Delete');
  // Delete in front of a separator mirrors Backspace behind one: it takes the digit after it, so
  // 10.000 becomes 1.000 and the caret stays after two digits.
  expect(await withCaret(page)).toBe('1.0|00');

  await page.getByLabel('Catatan (opsional)').fill('Servis motor');
  await page.getByRole('button', { name: 'Simpan' }).click();
  await openTab(page, 'Transaksi');
  await expect(tabPanel(page, 'Transaksi').getByText('-Rp 1.000')).toBeVisible();
});

test('a pasted amount with its currency stays as pasted while typed, and reads as its amount once the field is left', async ({
  page,
  context,
}) => {
  // The page itself writes to the clipboard on the next line, which the browser may refuse without
  // this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.evaluate(() => navigator.clipboard.writeText('Rp 1.500.000'));
  await page.keyboard.press('ControlOrMeta+V');
  // Text with a currency in it is not regrouped under the caret; the Tab below moves the focus
  // away and triggers the rewrite.
  expect(await withCaret(page)).toBe('Rp 1.500.000|');
  await page.keyboard.press('Tab');
  await expect(page.getByLabel('Nominal')).toHaveValue('1.500.000');
  await page.getByRole('button', { name: 'Simpan' }).click();
  await openTab(page, 'Transaksi');
  await expect(tabPanel(page, 'Transaksi').getByText('-Rp 1.500.000')).toBeVisible();
});

test('amounts typed in shorthand are read in thousands and millions, and shown so once the field is left', async ({
  page,
}) => {
  test.slow();
  // Pairs of typed text and the text shown after leaving the field. The comma is the decimal sign
  // and the dot groups thousands, so "1,5 juta" is 1.5 times 1,000,000. The last entry is 1234 in
  // Arabic-Indic digits.
  const typedAmounts = [
    ['50rb', '50.000'],
    ['2jt', '2.000.000'],
    ['1,5 juta', '1.500.000'],
    ['2,25jt', '2.250.000'],
    ['١٢٣٤', '1.234'],
  ] as const;
  // Five saves: a sixth would bring the interstitial up.
  for (const [index, [typed, shown]] of typedAmounts.entries()) {
    // The hook has already opened the form for the first amount; later rounds have to open it
    // again.
    if (index > 0) await quickAdd(page, 'Pengeluaran');
    await expect(page.getByLabel('Nominal')).toBeFocused();
    await page.keyboard.type(typed);
    await page.getByLabel('Catatan (opsional)').focus();
    await expect(page.getByLabel('Nominal')).toHaveValue(shown);
    // The typed text goes into the note so that the loop below can find the row of each amount. It
    // ends up in a regular expression there, so a new entry with special characters would need
    // escaping.
    await page.getByLabel('Catatan (opsional)').fill(`Singkatan ${typed}`);
    await page.getByRole('button', { name: 'Simpan' }).click();
    // Waiting for the form to go keeps the next round from pressing the add button while the old
    // form is still up.
    await expect(page.getByRole('heading', { name: 'Tambah pengeluaran' })).toHaveCount(0);
  }
  await openTab(page, 'Transaksi');
  for (const [typed, shown] of typedAmounts) {
    await expect(
      tabPanel(page, 'Transaksi').getByRole('button', { name: new RegExp(`Singkatan ${typed}`) }),
    ).toContainText(`-Rp ${shown}`);
  }
});

// Registers a separate test for each pair. "1,2345rb" comes to 1234.5, which is not whole and gets
// the decimals message, whereas "2,25jt" above comes to a whole 2,250,000 and is accepted.
for (const [typed, message] of [
  ['50x', 'Nominal hanya boleh berisi angka, seperti 50.000, 50rb atau 2jt.'],
  ['1e9', 'Nominal hanya boleh berisi angka, seperti 50.000, 50rb atau 2jt.'],
  ['-5', 'Nominal tidak boleh negatif.'],
  ['99999999999999999999', 'Nominal terlalu besar.'],
  ['1,2345rb', 'Nominal tidak boleh memakai desimal.'],
] as const) {
  test(`"${typed}" is refused with its reason, kept as typed, and stores nothing`, async ({ page }) => {
    await page.keyboard.type(typed);
    await page.getByRole('button', { name: 'Simpan' }).click();
    await expect(page.getByText(message)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Tambah pengeluaran' })).toBeVisible();
    // A string of digits alone is still grouped when it is too large to accept, with none of its
    // twenty digits lost to rounding. The other inputs stay exactly as typed.
    await expect(page.getByLabel('Nominal')).toHaveValue(
      typed === '99999999999999999999' ? '99.999.999.999.999.999.999' : typed,
    );
    await page.getByRole('button', { name: 'Tutup' }).click();
    await openTab(page, 'Transaksi');
    // The database started without transactions, so the empty-list message shows that the refused
    // save stored nothing.
    await expect(tabPanel(page, 'Transaksi').getByText('Transaksi tidak ditemukan')).toBeVisible();
  });
}

test('a decimal amount is refused with its reason and stores nothing', async ({ page }) => {
  await page.keyboard.type('1000,50');
  // Only the part before the comma is grouped.
  await expect(page.getByLabel('Nominal')).toHaveValue('1.000,50');
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Nominal tidak boleh memakai desimal.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Tambah pengeluaran' })).toBeVisible();
  // Taking the decimals away makes the amount a whole one again.
  await page.getByLabel('Nominal').focus();
  await page.keyboard.press('End');
  for (let i = 0; i < 3; i++) await page.keyboard.press('Backspace');
  await expect(page.getByLabel('Nominal')).toHaveValue('1.000');
  await page.getByRole('button', { name: 'Simpan' }).click();
  await openTab(page, 'Transaksi');
  await expect(tabPanel(page, 'Transaksi').getByText('-Rp 1.000')).toHaveCount(1);
  // 100.050 is what would be stored if the comma were dropped and the digits of 1000,50 run
  // together.
  await expect(tabPanel(page, 'Transaksi').getByText('-Rp 100.050')).toHaveCount(0);
});
