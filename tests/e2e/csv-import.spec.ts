// Transactions from a CSV file through the settings screen, as a person brings in a bank's or
// another app's export: picked in the chooser, its mapping guessed and corrected, imported, and
// a second import of the same file adding nothing.
import { readFile, writeFile } from 'node:fs/promises';
import { expect, type Page, test } from '@playwright/test';
import { finishOnboarding, openFresh, openTab, tabPanel } from './app';
import { csvRow, deleteEverything, download } from './backup-files';
import { openSettings } from './crafted-backups';
import { settled } from './settled';

/**
 * Anchored at the start only, so text that follows the title in the row's name does not matter.
 */
const importRow = (page: Page) => page.getByRole('button', { name: /^Impor transaksi \(CSV\)/ });

/** A bank's statement: semicolons, days first, amounts grouped with dots, a note column named its own way. */
const statement = [
  'Tgl;Uraian;Nominal;Kategori',
  '05/01/2031;Kopi susu;-25.000;Makanan',
  '06/01/2031;Gaji Januari;"5.000.000,00";Gaji',
  '07/01/2031;=1+1 pulsa;-50.000;Pulsa',
  '',
].join('\r\n');

/**
 * Starts on the settings screen and ends on the import page with the file read. It waits for that
 * page's heading, so it does not suit a file that is refused outright.
 */
async function pickToImport(page: Page, path: string): Promise<void> {
  // The wait is set up before the click and awaited after it; set up later, it could miss the
  // event.
  const choosing = page.waitForEvent('filechooser');
  await importRow(page).click();
  await (await choosing).setFiles(path);
  await expect(page.getByRole('heading', { name: 'Impor transaksi' })).toBeVisible();
  await settled(page);
}

/**
 * These buttons are named by label, comma and current value. The comma keeps "Pemisah kolom" from
 * also matching "Pemisah kolom CSV, …". The label goes into the pattern unescaped, so it must hold
 * no characters special to regular expressions.
 */
const field = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(`^${label},`) });

test('a bank statement is imported with a corrected mapping, and its second import skips every row', async ({
  page,
}, testInfo) => {
  const path = testInfo.outputPath('mutasi.csv');
  // The byte order mark stands right before "Tgl" and must not become part of that first header's
  // name.
  await writeFile(path, `\uFEFF${statement}`);
  // The month of the statement, later than the real clock that stamps each record in the worker.
  await page.clock.setFixedTime(new Date('2031-01-20T10:00:00+07:00'));
  await openFresh(page);
  await finishOnboarding(page);
  await openSettings(page);
  await pickToImport(page, path);

  const preview = page.getByRole('region', { name: '3 baris pertama' });
  // A note that looks like a formula is shown as the text it is, not worked out or dropped.
  await expect(preview.getByRole('cell', { name: '=1+1 pulsa' })).toBeVisible();
  await expect(field(page, 'Pemisah kolom')).toHaveAccessibleName('Pemisah kolom, Titik koma (;)');
  // The options are shown as examples; 15/03/2026 can only be day first. The statement's own
  // dates, 05/01 to 07/01, would read as valid either way round.
  await expect(field(page, 'Bentuk tanggal')).toHaveAccessibleName('Bentuk tanggal, 15/03/2026');
  // Dots group and the comma starts the decimals, so -25.000 is twenty-five thousand, and
  // 5.000.000,00 is five million and whole.
  await expect(field(page, 'Bentuk nominal')).toHaveAccessibleName('Bentuk nominal, 1.250.000,00');
  await expect(field(page, 'Kolom kategori')).toHaveAccessibleName('Kolom kategori, Kategori');
  // "Uraian" is no name the guess knows: the note's column is chosen by hand.
  await expect(field(page, 'Kolom catatan')).toHaveAccessibleName('Kolom catatan, Tidak ada');
  await field(page, 'Kolom catatan').click({ force: true });
  await page.getByRole('radio', { name: 'Uraian' }).click();
  await expect(field(page, 'Kolom catatan')).toHaveAccessibleName('Kolom catatan, Uraian');
  // The header and the empty end after the last line break are not counted as rows.
  await expect(page.getByText('3 transaksi terbaca dari 3 baris')).toBeVisible();

  await page.getByRole('button', { name: 'Impor', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText('3 transaksi diimpor');
  await page.getByRole('button', { name: 'Selesai' }).click();
  await expect(page.getByRole('heading', { name: 'Impor transaksi' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Kembali' }).click();

  await openTab(page, 'Transaksi');
  const list = tabPanel(page, 'Transaksi');
  // The notes appear only because the column was corrected by hand; the guess had left it at
  // "Tidak ada".
  for (const note of ['Kopi susu', 'Gaji Januari', '=1+1 pulsa'])
    await expect(list.getByText(note)).toBeVisible();

  await openSettings(page);
  await pickToImport(page, path);
  // The note column is picked again so that the second import runs with the same mapping as the
  // first.
  await field(page, 'Kolom catatan').click({ force: true });
  await page.getByRole('radio', { name: 'Uraian' }).click();
  await page.getByRole('button', { name: 'Impor', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText('0 transaksi diimpor, 3 dilewati karena sudah ada');
});

test('unreadable rows are named with their lines and hold the import until they are skipped', async ({
  page,
}, testInfo) => {
  const path = testInfo.outputPath('rusak.csv');
  await writeFile(
    path,
    'Tanggal,Jenis,Nominal,Catatan\n2026-01-05,Pengeluaran,1000,Teh\n2026-02-30,Pengeluaran,1000,Salah\n2026-01-06,Pengeluaran,"1000,50",Pecahan\n',
  );
  await openFresh(page);
  await finishOnboarding(page);
  await openSettings(page);
  await pickToImport(page, path);
  const lines = page.getByRole('region', { name: 'Baris yang tidak terbaca' });
  await expect(lines.getByRole('listitem')).toHaveText([
    'Baris 3: tanggal tidak terbaca',
    'Baris 4: nominal berpecahan (Lumora menyimpan nominal bulat)',
  ]);
  const start = page.getByRole('button', { name: 'Impor', exact: true });
  await expect(start).toBeDisabled();
  await page.getByRole('switch', { name: 'Lewati baris yang tidak terbaca' }).click();
  await start.click();
  // One imported and two skipped account for all three data rows.
  await expect(page.getByRole('status')).toHaveText('1 transaksi diimpor, 2 baris tidak terbaca dilewati');
});

test('a file with broken quoting is refused in words with its line, opening no page', async ({
  page,
}, testInfo) => {
  const path = testInfo.outputPath('kutip.csv');
  await writeFile(path, 'Tanggal,Nominal,Catatan\n2026-01-05,1000,"kopi"susu\n');
  await openFresh(page);
  await finishOnboarding(page);
  await openSettings(page);
  // Written out rather than through pickToImport, which would wait for a heading that must not
  // appear here.
  const choosing = page.waitForEvent('filechooser');
  await importRow(page).click();
  await (await choosing).setFiles(path);
  await expect(page.getByText('Impor gagal: Tanda kutip di baris 2 tidak sesuai format CSV.')).toBeVisible();
  // Checked after the message has shown; before that the heading would be absent anyway, and its
  // absence would prove nothing.
  await expect(page.getByRole('heading', { name: 'Impor transaksi' })).toHaveCount(0);
});

test('the export written with semicolons, as chosen in the settings, comes back whole through the import', async ({
  page,
}, testInfo) => {
  // Set before the app opens, so the page reads this date from its first script on.
  await page.clock.setFixedTime(new Date('2031-01-20T10:00:00+07:00'));
  await openFresh(page);
  await finishOnboarding(page);
  // The notes carry the two characters that a semicolon-separated file has to quote: the separator
  // itself and the double quote.
  for (const [amount, note] of [
    ['25000', 'Kopi; susu'],
    ['1250000', 'Sewa "kos"'],
  ] as const) {
    await tabPanel(page, 'Beranda').getByRole('button', { name: 'Pengeluaran' }).click();
    await page.getByLabel('Nominal', { exact: true }).fill(amount);
    await page.getByLabel('Catatan').fill(note);
    await page.getByRole('button', { name: 'Simpan' }).click();
    // The form must be gone before the next round presses "Pengeluaran" on the dashboard again.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
  await openSettings(page);
  await field(page, 'Pemisah kolom CSV').click({ force: true });
  await page.getByRole('radio', { name: 'Titik koma (;)' }).click();
  await expect(field(page, 'Pemisah kolom CSV')).toHaveAccessibleName('Pemisah kolom CSV, Titik koma (;)');

  // The choice stays on this device, across a start, and the export there writes it.
  await page.reload();
  await openSettings(page);
  await expect(field(page, 'Pemisah kolom CSV')).toHaveAccessibleName('Pemisah kolom CSV, Titik koma (;)');
  const exported = await download(page, csvRow(page), testInfo);
  const text = await readFile(exported.path, 'utf8');
  expect(text.split(/\r?\n/)[0]).toContain(';');
  // Without its quotes this note would split into two columns when read back.
  expect(text).toContain('"Kopi; susu"');
  // With the originals still there, the import would skip both rows as already present instead of
  // adding them. Erasing also leads back to the onboarding, so that is gone through again.
  await deleteEverything(page);
  await finishOnboarding(page);
  await openSettings(page);
  await pickToImport(page, exported.path);
  await expect(field(page, 'Pemisah kolom')).toHaveAccessibleName('Pemisah kolom, Titik koma (;)');
  // No column is corrected here, unlike with the bank statement: the guess has to understand the
  // export's own headers.
  await page.getByRole('button', { name: 'Impor', exact: true }).click();
  // The export's message may still be up beside the import's own status.
  await expect(page.getByRole('status').filter({ hasNotText: 'diekspor' })).toHaveText('2 transaksi diimpor');
  await page.getByRole('button', { name: 'Selesai' }).click();
  await expect(page.getByRole('heading', { name: 'Impor transaksi' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Kembali' }).click();
  await openTab(page, 'Transaksi');
  // Finding the notes with separator and quotes intact shows that the values survived, which the
  // count of 2 alone would not.
  await expect(tabPanel(page, 'Transaksi')).toContainText('Kopi; susu');
  await expect(tabPanel(page, 'Transaksi')).toContainText('Sewa "kos"');
});
