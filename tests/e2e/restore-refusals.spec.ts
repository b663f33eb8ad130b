// Crafted backups restored through the settings screen: each one the app could not show whole
// is refused with a reason in the app's own words, no text of the file reaches the screen,
// nothing local changes, and the app goes on opening and saving.
import { expect, type Page, test } from '@playwright/test';
import { finishOnboarding, openFresh } from './app';
import {
  addExpense,
  type BackupFile,
  changedAfterBackup,
  craftNextDownload,
  restore,
} from './crafted-backups';

const dashboard = (page: Page) => page.getByRole('tabpanel', { name: 'Beranda' });
/**
 * Used as a key in a crafted row. Pasted unquoted into an INSERT, it would close the column list
 * and start a statement of its own. Its "DROP TABLE" is also the text looked for on the screen and
 * in the console.
 */
const hostileColumn = 'note) VALUES (1); DROP TABLE categories; --';

/**
 * Leaves the device with more than its backup holds: "Sebelum backup" is in both, "Sesudah backup"
 * only on the device. That difference tells a refused restore from one that went through.
 */
async function freshAndChangedAfterBackup(page: Page) {
  await openFresh(page);
  await finishOnboarding(page);
  await changedAfterBackup(page);
}

/**
 * Both notes and the balance must be as before. The default of -124.000 is the 25.000 the backup
 * knows plus 99.000 spent after it, and the euro sign shows that the changed currency was kept
 * too.
 */
async function expectUnchanged(page: Page, balance = '€ -124.000') {
  await expect(dashboard(page).getByText('Sesudah backup')).toBeVisible();
  await expect(dashboard(page).getByText('Sebelum backup')).toBeVisible();
  await expect(dashboard(page).getByRole('region', { name: 'Saldo' })).toContainText(balance);
}

/**
 * The refusals spread this real row and spoil one field, so the rest of the row stays as the app
 * wrote it. With no row there, the result would hold the spoiled field alone.
 */
const transaction = (file: BackupFile) => file.tables.transactions?.[0] ?? {};
/**
 * For example, a depth of 2 gives [[]].
 */
const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

/**
 * Each entry holds the case's name, the change made to the backup, and the reason shown on the
 * screen. A change may return an object or finished JSON text. The nested case returns text: its
 * brackets are put in after stringify, which could run out of stack on a value that deep. The task
 * id is one above the largest safe integer less 2 ** 32, so it fails by the smallest possible
 * step.
 */
const refusals: readonly [string, (file: BackupFile) => unknown, string][] = [
  [
    'a transaction id at the edge of the safe range',
    (file) => ({
      ...file,
      tables: { ...file.tables, transactions: [{ ...transaction(file), id: Number.MAX_SAFE_INTEGER }] },
    }),
    'Backup memuat nomor data yang terlalu besar.',
  ],
  [
    'a task id just past the largest a restore may bring',
    (file) => ({
      ...file,
      tables: {
        ...file.tables,
        tasks: [
          {
            id: Number.MAX_SAFE_INTEGER - 2 ** 32 + 1,
            title: 'Tugas',
            notes: '',
            due_date: '2026-03-15T09:00:00.000',
            priority: 'low',
            completed: 0,
            created_at: '2026-03-15T09:00:00.000',
            completed_at: null,
          },
        ],
      },
    }),
    'Backup memuat nomor data yang terlalu besar.',
  ],
  [
    'SQL in a column name',
    (file) => ({
      ...file,
      tables: { ...file.tables, transactions: [{ ...transaction(file), [hostileColumn]: 1 }] },
    }),
    'Baris backup tidak valid.',
  ],
  [
    'an amount the schema refuses',
    (file) => ({ ...file, tables: { ...file.tables, transactions: [{ ...transaction(file), amount: -5 }] } }),
    'Baris backup tidak valid.',
  ],
  [
    'a value nested a hundred thousand deep',
    (file) =>
      JSON.stringify({
        ...file,
        tables: { ...file.tables, goals: [{ title: 'NESTED', target_amount: 5 }] },
      }).replace('"NESTED"', nested(100_000)),
    'Baris backup tidak valid.',
  ],
];

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date('2026-03-15T10:00:00+07:00'));
});

for (const [name, craft, reason] of refusals) {
  test(`a backup with ${name} is refused with its reason, and nothing changes`, async ({ page }) => {
    // Triples the time allowed for the test.
    test.slow();
    // Messages are gathered from the page and its workers alike, and from before the app opens, so
    // that the check for quoted text covers the whole run.
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    page.on('worker', (worker) => worker.on('console', (message) => logged.push(message.text())));
    await freshAndChangedAfterBackup(page);
    // The change has to be in place before the restore asks for the file.
    await craftNextDownload(page, craft);
    await restore(page);
    await expect(page.getByText(`Pemulihan gagal: ${reason}`)).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Pemulihan backup' })).toHaveCount(0);
    // The backup was made before the currency changed, so EUR here means that its preferences were
    // not applied either.
    await expect(page.getByRole('button', { name: /^Mata uang,/ })).toHaveAccessibleName('Mata uang, EUR');
    const screen = await page.locator('body').innerText();
    for (const internal of ['DROP TABLE', 'SQLITE', 'constraint', 'postMessage', 'stack']) {
      expect(screen).not.toContain(internal);
    }
    // The console says what was wrong without quoting the file.
    expect(logged.some((text) => text.startsWith('Backup refused: '))).toBe(true);
    // The hostile column name would betray itself here if a message repeated the row's keys.
    expect(logged.filter((text) => text.includes('DROP TABLE'))).toEqual([]);

    await page.getByRole('button', { name: 'Kembali' }).click();
    await expectUnchanged(page);
    // Nothing is left that would stop the next save or the next start.
    await addExpense(page, '1000', 'Sesudah penolakan');
    await page.reload();
    // The new expense of 1.000 takes -124.000 to -125.000. Seeing it after a reload shows that it
    // was stored and not just displayed.
    await expectUnchanged(page, '€ -125.000');
    await expect(dashboard(page).getByText('Sesudah penolakan')).toBeVisible();
  });
}

test('a currency the app could not show is left as the device has it, and the rest restores', async ({
  page,
}) => {
  test.slow();
  await freshAndChangedAfterBackup(page);
  // Only the currency is unusable, at six million characters. The dark theme beside it is valid
  // and shows that the other preferences are still taken over.
  await craftNextDownload(page, (file) => ({
    ...file,
    preferences: { ...file.preferences, currency: 'R'.repeat(6_000_000), theme: 'dark' },
  }));
  await restore(page);
  await expect(page.getByText(/^Data berhasil dipulihkan dari/)).toBeVisible();
  await expect(page.getByRole('button', { name: /^Mata uang,/ })).toHaveAccessibleName('Mata uang, EUR');
  await expect(page.getByRole('button', { name: /^Tema,/ })).toHaveAccessibleName('Tema, Gelap');
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(dashboard(page).getByText('Sebelum backup')).toBeVisible();
  // A restore replaces the records instead of merging them, so the one made after the backup is
  // gone.
  await expect(dashboard(page).getByText('Sesudah backup')).toHaveCount(0);
  await page.reload();
  // The restored -25.000 is shown in euros, the device's own currency, and both survive a reload.
  await expect(dashboard(page).getByRole('region', { name: 'Saldo' })).toContainText('€ -25.000');
});

test('a backup with no categories restores with the system categories back and its transaction under "Lainnya", and the next expense saves', async ({
  page,
}) => {
  test.slow();
  await freshAndChangedAfterBackup(page);
  // Empties the categories but leaves the transaction, whose category is then no longer in the
  // file.
  await craftNextDownload(page, (file) => ({ ...file, tables: { ...file.tables, categories: [] } }));
  await restore(page);
  // The message counts the transactions that were moved, here the single one in the backup.
  await expect(
    page.getByText(/^Data berhasil dipulihkan dari .*\. 1 transaksi tanpa kategori dimasukkan ke Lainnya\.$/),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(dashboard(page).getByText('Sebelum backup')).toBeVisible();
  await expect(dashboard(page).getByText(/Lainnya/)).toBeVisible();
  // Saving needs a category to choose, so this shows that the system ones are usable again. The
  // balance goes from -25.000 to -26.000.
  await addExpense(page, '1000', 'Sesudah pemulihan');
  // The backup was made before the currency changed: its settings come back with it.
  await expect(dashboard(page).getByRole('region', { name: 'Saldo' })).toContainText('Rp -26.000');
});
