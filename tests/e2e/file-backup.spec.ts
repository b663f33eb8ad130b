// The backup as a file of the person's own and the transactions as CSV, through the settings
// screen as a person uses them: a download to keep, a file picked to restore, and every
// outcome said in a message. No account is needed for any of it.
import { readFile, writeFile } from 'node:fs/promises';
import { expect, test } from '@playwright/test';
import { parse } from 'csv-parse/sync';
import { finishOnboarding, openFresh } from './app';
import {
  csvRow,
  dashboard,
  deleteEverything,
  download,
  type FileChoice,
  pickToRestore,
  restoreFrom,
  restoreRow,
  saveRow,
} from './backup-files';
import { addExpense, chooseCurrency, openSettings } from './crafted-backups';
import { settled } from './settled';
import { tap } from './touch';

// The expense has a comma, quotes and an emoji in its note and the currency is moved to EUR, so
// that the file has text that must be escaped and a setting to carry back. Both are looked for
// again after the deletion, when neither is entered a second time.
test('a backup saved to a file comes back whole after deleting everything, signed out throughout', async ({
  page,
}, testInfo) => {
  await openFresh(page);
  await finishOnboarding(page);
  await addExpense(page, '25000', 'Nasi, "padang" 🍛');
  await openSettings(page);
  await chooseCurrency(page, 'EUR');

  // No account and no network: the file is the person's own business.
  await page.context().setOffline(true);
  // The context is offline from here to the end of the test, so saving, deleting and restoring all
  // have to work without the network.
  const saved = await download(page, saveRow(page), testInfo);
  await expect(page.getByText('Backup disimpan.')).toBeVisible();
  // The digits are matched by shape alone, because this test runs on the real clock.
  expect(saved.name).toMatch(/^lumora-backup-\d{8}-\d{4}\.json$/);
  const backup = JSON.parse(await readFile(saved.path, 'utf8'));
  // Object.keys gives the keys in file order and toEqual compares them in that order, so a section
  // added, dropped or moved at the top level fails here.
  expect(Object.keys(backup)).toEqual([
    'schemaVersion',
    'createdAt',
    'userId',
    'preferences',
    'tables',
    'walletTables',
    'recurringTables',
    'budgetTables',
    'goalTables',
  ]);
  expect(backup).toMatchObject({ schemaVersion: 1, userId: null, preferences: { currency: 'EUR' } });
  // The single wallet opens at 0, which is why the balance at the end is the expense alone: 0 -
  // 25.000 = -25.000.
  expect(backup.walletTables.wallets).toEqual([
    { id: 1, name: 'Tunai', kind: 'cash', opening_balance: 0, archived: 0 },
  ]);

  await deleteEverything(page);
  await finishOnboarding(page);
  // The note has to be gone before the restore; otherwise its return below could be data that was
  // never deleted.
  await expect(dashboard(page).getByText('Nasi, "padang" 🍛')).toHaveCount(0);
  await openSettings(page);
  await restoreFrom(page, saved.path);
  await expect(page.getByText('Data dipulihkan dari file.')).toBeVisible();
  // EUR was picked before the download and is not picked again after the deletion, so the row can
  // show it here through the restored preferences.
  await expect(page.getByRole('button', { name: /^Mata uang,/ })).toHaveAccessibleName('Mata uang, EUR');
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(dashboard(page).getByText('Nasi, "padang" 🍛')).toBeVisible();
  await expect(dashboard(page).getByRole('region', { name: 'Saldo' })).toContainText('€ -25.000');
});

// One expense is entered before the download and one after it. The second is missing from the
// file, so a restore that ran in spite of "Batal" would wipe it out.
test('the restore asks first, naming the file, and "Batal" leaves everything as it is', async ({
  page,
}, testInfo) => {
  await openFresh(page);
  await finishOnboarding(page);
  await addExpense(page, '25000', 'Sebelum backup');
  await openSettings(page);
  const saved = await download(page, saveRow(page), testInfo);
  await page.getByRole('button', { name: 'Kembali' }).click();
  await addExpense(page, '99000', 'Sesudah backup');
  await openSettings(page);

  // The wait for the chooser starts before the click and is awaited after it; the event could
  // otherwise fire with nobody listening.
  const choosing = page.waitForEvent('filechooser');
  await restoreRow(page).click();
  await (await choosing).setFiles(saved.path);
  const question = page.getByRole('alertdialog');
  await expect(question).toContainText(
    `Pulihkan backup dari file "${saved.name}"? Semua data lokal saat ini akan diganti.`,
  );
  await settled(page);
  await question.getByRole('button', { name: 'Batal' }).click();
  // The end of a cancelled restore is seen from three sides: the question is gone, no success
  // message came up, and the row can be used again.
  await expect(question).toHaveCount(0);
  await expect(page.getByText('Data dipulihkan dari file.')).toHaveCount(0);
  await expect(restoreRow(page)).toBeEnabled();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(dashboard(page).getByText('Sesudah backup')).toBeVisible();
});

test('files that are no backup, too large or of another version are refused, and nothing changes', async ({
  page,
}, testInfo) => {
  // Five refusals follow, and the wait for a message to fade may take up to 10 seconds in each, 50
  // seconds in all, so the limit is raised.
  test.setTimeout(90_000);
  await openFresh(page);
  await finishOnboarding(page);
  await addExpense(page, '25000', 'Tetap ada');
  await openSettings(page);
  const saved = await download(page, saveRow(page), testInfo);
  const backup = JSON.parse(await readFile(saved.path, 'utf8'));
  const huge = testInfo.outputPath('besar.json');
  // 50 * 1024 * 1024 + 1 is 52,428,801 bytes, one more than 50 MB. It goes to disk and is picked
  // by path, since Playwright takes no in-memory buffer above 50 MB.
  await writeFile(huge, Buffer.alloc(50 * 1024 * 1024 + 1, 0x20));

  // Each pair is a file and the message it must bring up. The JSON cases differ in one respect at
  // a time: package.json parses but has none of the backup's sections, lama.json is the real
  // backup with schemaVersion 2 in place of 1, and terpotong.json is the real backup without its
  // last 30 characters, so its brackets never close and it cannot be parsed.
  const refusals: [FileChoice, string][] = [
    [
      {
        name: 'foto.png',
        mimeType: 'image/png',
        buffer: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a]),
      },
      'Pemulihan gagal: Berkas ini bukan backup Lumora.',
    ],
    [
      { name: 'package.json', mimeType: 'application/json', buffer: Buffer.from('{"name":"lumora"}') },
      'Pemulihan gagal: Berkas ini bukan backup Lumora.',
    ],
    [huge, 'Pemulihan gagal: Berkas lebih besar dari 50 MB, terlalu besar untuk backup Lumora.'],
    [
      {
        name: 'lama.json',
        mimeType: 'application/json',
        buffer: Buffer.from(JSON.stringify({ ...backup, schemaVersion: 2 })),
      },
      'Pemulihan gagal: Versi backup tidak didukung.',
    ],
    [
      {
        name: 'terpotong.json',
        mimeType: 'application/json',
        buffer: Buffer.from(JSON.stringify(backup).slice(0, -30)),
      },
      'Pemulihan gagal: Isi backup tidak dapat dibaca.',
    ],
  ];
  for (const [file, message] of refusals) {
    // A file that would be refused is said so at once: nothing is asked about it.
    await pickToRestore(page, file);
    await expect(page.getByText(message)).toBeVisible();
    // Looked at after the message is visible, when the refusal has been decided; an earlier look
    // could pass simply because no question had opened yet.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.getByRole('progressbar', { name: 'Pemulihan dari file' })).toHaveCount(0);
    await expect(restoreRow(page)).toBeEnabled();
    // Refusals share their words: the next one is seen only once this message has faded.
    await expect(page.getByText(message)).toBeHidden({ timeout: 10_000 });
  }
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(dashboard(page).getByText('Tetap ada')).toBeVisible();
});

test('an older backup restores whole: transactions of a missing category under "Lainnya", zoned dates in their month, and sums as the list adds them', async ({
  page,
}, testInfo) => {
  // The clock stands in March 2026, the month of all four dated rows below, so they count as this
  // month's transactions whenever the test is run.
  await page.clock.setFixedTime(new Date('2026-03-20T10:00:00+07:00'));
  await openFresh(page);
  await finishOnboarding(page);
  await openSettings(page);
  const saved = await download(page, saveRow(page), testInfo);
  const backup = JSON.parse(await readFile(saved.path, 'utf8'));
  // Amounts grow with the id, 10.000 to 40.000, so losing any single row gives its own wrong
  // total: 90.000, 80.000, 70.000 or 60.000. The category is typed unknown so that a text can be
  // put where a number belongs.
  const row = (id: number, category: unknown, date: string, note: string) => ({
    id,
    type: 'expense',
    amount: 10_000 * id,
    category_id: category,
    note,
    date,
    created_at: '2026-03-01T08:00:00.000',
    updated_at: '2026-03-01T08:00:00.000',
  });
  // Row 1 is the ordinary case. Row 2 points at category 40, which the backup lacks, and row 3 has
  // a text for a category number. Row 4 has a date in UTC on the first of the month: 03:00Z is
  // 10:00 on the same day at +07:00.
  backup.tables.transactions = [
    row(1, 1, '2026-03-19T08:00:00.000', 'Di kategorinya'),
    row(2, 40, '2026-03-18T08:00:00.000', 'Kategori hilang'),
    row(3, '5x', '2026-03-17T08:00:00.000', 'Nomor kategori teks'),
    row(4, 1, '2026-03-01T03:00:00Z', 'Tanggal berzona'),
  ];
  const older = testInfo.outputPath('lama.json');
  await writeFile(older, JSON.stringify(backup));
  await restoreFrom(page, older);
  // The 2 in the message stands for rows 2 and 3; rows 1 and 4 keep category 1 and are not
  // counted.
  await expect(
    page.getByText('Data dipulihkan dari file. 2 transaksi tanpa kategori dimasukkan ke Lainnya.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();
  // 10.000 + 20.000 + 30.000 + 40.000, every one of them in this month.
  await expect(dashboard(page).getByRole('region', { name: 'Saldo' })).toContainText('Rp -100.000');
  await page
    .getByRole('navigation', { name: 'Navigasi utama' })
    .getByRole('tab', { name: 'Transaksi' })
    .click();
  // The search is limited to the transactions tab, so a row with the same note on another tab
  // cannot answer for it.
  const list = page.getByRole('tabpanel', { name: 'Transaksi' });
  for (const [note, category] of [
    ['Di kategorinya', 'Makanan'],
    ['Kategori hilang', 'Lainnya'],
    ['Nomor kategori teks', 'Lainnya'],
    ['Tanggal berzona', 'Makanan'],
  ] as const) {
    // The row is found by its note and then read for its category, which ties the two together;
    // the notes have no characters special to a regular expression.
    await expect(list.getByRole('button', { name: new RegExp(note) })).toContainText(category);
  }
});

test('a large backup file shows how far its restore has come', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  await openFresh(page);
  await finishOnboarding(page);
  await openSettings(page);
  const saved = await download(page, saveRow(page), testInfo);
  const backup = JSON.parse(await readFile(saved.path, 'utf8'));
  // Ids run from 1 to 60,000 without a repeat and categories go round from 1 to 10. The last row,
  // i = 59,999, has id 60,000, amount 60,999 and category 10.
  const transactions = Array.from({ length: 60_000 }, (_, i) => ({
    id: i + 1,
    type: 'expense',
    amount: 1_000 + i,
    category_id: 1 + (i % 10),
    note: `catatan ${i}`,
    date: '2026-03-01T00:00:00.000',
    created_at: '2026-03-01T08:00:00.000',
    updated_at: '2026-03-01T08:00:00.000',
  }));
  const large = testInfo.outputPath('besar.json');
  // The spreads keep the rest of the downloaded backup and replace the transactions alone, so the
  // file is still one the restore accepts.
  await writeFile(large, JSON.stringify({ ...backup, tables: { ...backup.tables, transactions } }));

  await restoreFrom(page, large);
  const progress = page.getByRole('progressbar', { name: 'Pemulihan dari file' });
  await expect(progress).toBeVisible();
  // The total covers the other rows of the backup too, so its last three digits are left open:
  // 60,000 transactions and up to 999 more match. This text exists only while the restore runs, so
  // it is looked for before the success message.
  await expect(page.getByText(/^Memulihkan [\d.]+ dari 60\.\d{3} baris…$/)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Data dipulihkan dari file.')).toBeVisible({ timeout: 30_000 });
  await expect(progress).toHaveCount(0);
});

test('a message over "Pulihkan dari file" lets a finger\u2019s tap through to the row', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await openFresh(page);
  await finishOnboarding(page);
  await openSettings(page);
  // With no transactions there is nothing to export, so this click brings up a message without
  // starting a download.
  await csvRow(page).click();
  const message = page.locator('ion-toast .toast-wrapper').last();
  await expect(page.getByText('Belum ada transaksi untuk diekspor.')).toBeVisible();
  await settled(page);
  // Both boxes are read after the page has settled, since a message still sliding in would give a
  // position it soon leaves.
  const over = await message.boundingBox();
  const row = await restoreRow(page).boundingBox();
  if (!over || !row) throw new Error('the message or the row is not laid out');
  // The centre of the message is both the tap's target and the point the row is moved to. With the
  // row's centre at 300 and the message's at 580, the scroll below is by -280, which brings the
  // row down 280 pixels.
  const at = { x: over.x + over.width / 2, y: over.y + over.height / 2 };
  // Scrolled so that the row lies right under the message.
  await restoreRow(page).evaluate(
    (element, by) => (element.closest('ion-content') as HTMLIonContentElement).scrollByPoint(0, by, 0),
    row.y + row.height / 2 - at.y,
  );
  await settled(page);
  const choosing = page.waitForEvent('filechooser');
  // The tap goes to a point on the screen and not to a locator, so whatever lies on top there
  // receives it. A file chooser opening is the proof that the row did.
  await tap(page, at);
  await choosing;
});

test('a double tap saves one file', async ({ page }) => {
  await openFresh(page);
  await finishOnboarding(page);
  await openSettings(page);
  const downloads: string[] = [];
  page.on('download', (file) => downloads.push(file.suggestedFilename()));
  await saveRow(page).dblclick();
  await expect(page.getByText('Backup disimpan.')).toBeVisible();
  // The message may come from the first save, so a further second is left for a late second
  // download to be counted.
  await page.waitForTimeout(1_000);
  expect(downloads).toHaveLength(1);
});

test('from the keyboard, Enter saves the file and the focus stays on its row', async ({ page }) => {
  await openFresh(page);
  await finishOnboarding(page);
  await openSettings(page);
  await saveRow(page).focus();
  const downloading = page.waitForEvent('download');
  await page.keyboard.press('Enter');
  await downloading;
  await expect(page.getByText('Backup disimpan.')).toBeVisible();
  // A control that is disabled while it works can lose the focus, so the focus and the enabled
  // state are both checked after the save has ended.
  await expect(saveRow(page)).toBeFocused();
  await expect(saveRow(page)).toBeEnabled();
});

test('the transactions export as CSV that a spreadsheet reads as text, newest first', async ({
  page,
}, testInfo) => {
  test.setTimeout(60_000);
  await openFresh(page);
  await finishOnboarding(page);
  await openSettings(page);
  // The export is tried first on an empty list, where a message takes the place of a file.
  await csvRow(page).click();
  await expect(page.getByText('Belum ada transaksi untuk diekspor.')).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();

  // The first two notes test CSV quoting, with a comma and with quotes. The other three begin with
  // characters a spreadsheet can take for the start of a formula.
  const notes = [
    'Makan, minum',
    'Kata "hemat"',
    '=HYPERLINK("http://contoh.test")',
    '-5000 utang',
    '@warung 🍜',
  ];
  for (const [i, note] of notes.entries()) await addExpense(page, String(1_000 * (i + 1)), note);
  await openSettings(page);
  const exported = await download(page, csvRow(page), testInfo);
  await expect(page.getByText('Transaksi diekspor ke CSV.')).toBeVisible();
  expect(exported.name).toMatch(/^lumora-transaksi-\d{8}-\d{4}\.csv$/);

  const bytes = await readFile(exported.path);
  // The file has to open with the UTF-8 byte order mark, by which spreadsheets recognise the
  // encoding. It is cut off before parsing, or it would stick to the first heading and "Tanggal"
  // would not match.
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  const rows = parse(bytes.subarray(3).toString('utf8')) as string[][];
  expect(rows[0]).toEqual(['Tanggal', 'Jenis', 'Kategori', 'Nominal', 'Catatan', 'Mata uang']);
  // Newest first: the last one typed leads.
  expect(rows.slice(1).map((row) => [row[1], row[3], row[4], row[5]])).toEqual(
    notes
      .map((note, i) => {
        // A note that begins with =, +, - or @ is expected with an apostrophe in front: "-5000
        // utang" becomes "'-5000 utang", while "Makan, minum" stays as typed. Amounts are worked
        // out before the reversal, so each stays with its own note and 5000 leads.
        const shown = /^[=+\-@]/.test(note) ? `'${note}` : note;
        return ['Pengeluaran', String(1_000 * (i + 1)), shown, 'IDR'];
      })
      .reverse(),
  );
  for (const row of rows.slice(1)) expect(row[0]).toMatch(/^\d{4}-\d{2}-\d{2}$/);
});
