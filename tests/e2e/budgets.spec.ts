/*
 * Follows budgets across the Anggaran page, the dashboard and the notifications, under a clock
 * that the tests set by hand. openBudgets goes from the dashboard to the page, openForm from a
 * card there to the form, and save returns from the form, so they build on each other in that
 * order. The first test sets category budgets around the warning marks and compares what the three
 * places say. The second walks from March to June to see which months a budget reaches; after each
 * move of the clock it reloads, so that the app starts in the new month.
 */
import { expect, type Page, test } from '@playwright/test';
import { finishOnboarding, openFresh, seedDatabase } from './app';
import { settled } from './settled';
import { watchNotifications } from './shown-notifications';

// Wednesday 18 March 2026, mid-morning in Jakarta.
const march = new Date('2026-03-18T10:00:00+07:00');

/** The card of one budget on the Anggaran page, found by the name it starts with. */
const budgetCard = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}\\b`) });

async function openBudgets(page: Page) {
  await page.getByRole('button', { name: 'Lihat semua anggaran' }).click();
  // exact is needed, since "Anggaran" would otherwise also match the form's title "Atur anggaran".
  await expect(page.getByRole('banner').getByText('Anggaran', { exact: true })).toBeVisible();
  await settled(page);
}

async function openForm(page: Page, card: string) {
  // Needs the Anggaran page to be open. The overall card can be pressed before it has a budget,
  // and so serves to set the first one.
  await budgetCard(page, card).click();
  await expect(page.getByRole('banner').getByText('Atur anggaran')).toBeVisible();
  await settled(page);
}

async function save(page: Page) {
  await page.getByRole('button', { name: 'Simpan' }).click();
  // Waits until the form's title is gone, so the next step finds the page and not a form on its
  // way out.
  await expect(page.getByRole('banner').getByText('Atur anggaran')).toHaveCount(0);
}

test('category budgets at 79, 80, 100 and 101 % say so on the page and the dashboard, and notify once', async ({
  page,
  context,
}) => {
  // Watching starts before the app is opened, so that notifications sent at its start are caught.
  const shown = await watchNotifications(page, context);
  await page.clock.setFixedTime(march);
  await seedDatabase(page, async (database) => {
    // Any day of March would do: the date serves as the budgets' month and as the day of the
    // expenses, and both must fall in the month of the fixed clock.
    const month = new Date(2026, 2, 5);
    await database.saveBudget({ amount: 1_000_000, month });
    // Makanan, Transportasi, Belanja and Tagihan, 100.000 each; spent 79.000, 80.000, 100.000, 101.000.
    const spent = [79_000, 80_000, 100_000, 101_000];
    // The position gives the category: i = 0 puts 79.000 in category 1, Makanan, and i = 3 puts
    // 101.000 in category 4, Tagihan.
    for (const [i, amount] of spent.entries()) {
      await database.saveBudget({ amount: 100_000, categoryId: i + 1, month });
      await database.saveTransaction({ type: 'expense', amount, categoryId: i + 1, note: '', date: month });
    }
  });
  await openFresh(page);
  await finishOnboarding(page);

  const card = page.getByRole('progressbar', { name: 'Pemakaian anggaran' }).locator('..');
  // 79.000 + 80.000 + 100.000 + 101.000 = 360.000, which is 36 % of the overall 1.000.000.
  await expect(card).toContainText('Rp 360.000');
  await expect(card).toContainText('36%');
  // The comparison heeds capitals, so this looks for the lower-case word of a warning; at 36 %
  // there is none.
  await expect(card).not.toContainText('anggaran');
  const warnings = page.getByRole('list', { name: 'Anggaran kategori' });
  // A list of texts must match in number, order and full wording, so this also proves that
  // Makanan, at 79 %, is not listed. Name and status run together because they are read as one
  // text.
  await expect(warnings.getByRole('listitem')).toHaveText([
    'TransportasiSudah mencapai 80% anggaran',
    'BelanjaAnggaran sudah habis',
    'TagihanMelebihi anggaran Rp 1.000',
  ]);

  await openBudgets(page);
  await expect(page.getByText('Maret 2026')).toBeVisible();
  // The last column is the warning. It is undefined where the budget is below 80 % and the card
  // must show none.
  const expected = [
    ['Anggaran bulanan keseluruhan', '36%', 'Rp 360.000 dari Rp 1.000.000', 'Sisa Rp 640.000', undefined],
    ['Makanan', '79%', 'Rp 79.000 dari Rp 100.000', 'Sisa Rp 21.000', undefined],
    ['Transportasi', '80%', 'Rp 80.000 dari Rp 100.000', 'Sisa Rp 20.000', 'Sudah mencapai 80% anggaran'],
    ['Belanja', '100%', 'Rp 100.000 dari Rp 100.000', 'Sisa Rp 0', 'Anggaran sudah habis'],
    ['Tagihan', '101%', 'Rp 101.000 dari Rp 100.000', 'Sisa Rp 0', 'Melebihi anggaran Rp 1.000'],
  ] as const;
  for (const [name, percent, spent, left, status] of expected) {
    const shownCard = budgetCard(page, name);
    for (const text of [percent, spent, left]) await expect(shownCard).toContainText(text);
    // The overall card's own name begins with a capital "Anggaran", so the check for no warning
    // below has to heed capitals or the name itself would fail it.
    if (status) await expect(shownCard).toContainText(status);
    else await expect(shownCard).not.toContainText('anggaran', { ignoreCase: false });
  }

  const told = [
    'Anggaran Transportasi hampir habis',
    'Anggaran Belanja habis',
    'Anggaran Tagihan terlampaui',
  ];
  // Asks repeatedly, because notifications come in their own time, and sorts both sides, because
  // their order is not fixed. The whole list is compared, so neither Makanan nor the overall
  // budget may have sent one.
  await expect.poll(async () => (await shown()).map(({ title }) => title).sort()).toEqual([...told].sort());
  expect((await shown()).find(({ title }) => title === 'Anggaran Tagihan terlampaui')?.body).toBe(
    'Rp 101.000 dari Rp 100.000 sudah terpakai bulan ini.',
  );

  // Once per budget and month: a new start tells nothing again, a new mark tells it alone.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Lihat semua anggaran' })).toBeVisible();
  await page.getByRole('tabpanel', { name: 'Beranda' }).getByRole('button', { name: 'Pengeluaran' }).click();
  // Brings Makanan from 79.000 to 80.000 of 100.000. Reaching 80 % exactly is enough for the
  // warning.
  await page.getByLabel('Nominal', { exact: true }).fill('1000');
  await page.getByRole('button', { name: /^Kategori,/ }).click({ force: true });
  await page.getByRole('radio', { name: 'Makanan' }).click();
  await expect(page.getByRole('button', { name: /^Kategori,/ })).toHaveAccessibleName('Kategori, Makanan');
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(warnings.getByRole('listitem')).toHaveText([
    'MakananSudah mencapai 80% anggaran',
    'TransportasiSudah mencapai 80% anggaran',
    'BelanjaAnggaran sudah habis',
    'TagihanMelebihi anggaran Rp 1.000',
  ]);
  // One title is expected: the three told before the reload must not be told again.
  await expect
    .poll(async () => (await shown()).map(({ title }) => title))
    .toEqual(['Anggaran Makanan hampir habis']);
});

test('a budget repeats into later months until one has its own, opens with its amount and is removed from a month on', async ({
  page,
}) => {
  await page.clock.setFixedTime(march);
  await openFresh(page);
  await finishOnboarding(page);
  await openBudgets(page);

  // Added from the page, a budget repeats unless told otherwise.
  await openForm(page, 'Anggaran bulanan keseluruhan');
  await expect(page.getByRole('switch', { name: 'Ulangi tiap bulan' })).toBeChecked();
  await page.getByLabel('Nominal anggaran').fill('2000000');
  await save(page);
  await page.getByRole('button', { name: 'Tambah anggaran' }).click();
  await settled(page);
  await page.getByRole('button', { name: /Cakupan/ }).click({ force: true });
  await page.getByRole('radio', { name: 'Makanan' }).click();
  await expect(page.getByRole('dialog', { name: 'Cakupan' })).toHaveCount(0);
  await page.getByLabel('Nominal anggaran').fill('500000');
  // The switch starts on, so one press turns repeating off and ties this budget to March.
  await page.getByRole('switch', { name: 'Ulangi tiap bulan' }).click();
  await expect(page.getByRole('switch', { name: 'Ulangi tiap bulan' })).not.toBeChecked();
  await save(page);
  await expect(budgetCard(page, 'Anggaran bulanan keseluruhan')).toContainText('Berulang tiap bulan');
  await expect(budgetCard(page, 'Makanan')).not.toContainText('Berulang');

  // April: the overall budget is carried, the one-month Makanan budget is not.
  await page.clock.setFixedTime(new Date('2026-04-02T10:00:00+07:00'));
  await page.reload();
  // "Ubah" in place of "Atur anggaran" shows that a budget is in force in April, though none was
  // saved in that month.
  await expect(page.getByRole('button', { name: 'Ubah', exact: true })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Pemakaian anggaran' }).locator('..')).toContainText(
    'Sisa Rp 2.000.000',
  );
  await openBudgets(page);
  await expect(page.getByText('April 2026')).toBeVisible();
  await expect(budgetCard(page, 'Anggaran bulanan keseluruhan')).toContainText('Rp 0 dari Rp 2.000.000');
  await expect(page.getByText(/Belum ada anggaran kategori/)).toBeVisible();

  // April's own budget wins in April alone: it does not repeat, so May has March's again.
  await openForm(page, 'Anggaran bulanan keseluruhan');
  // The form opens with the amount and the switch carried over from March, not with empty fields.
  await expect(page.getByLabel('Nominal anggaran')).toHaveValue('2.000.000');
  await expect(page.getByRole('switch', { name: 'Ulangi tiap bulan' })).toBeChecked();
  await page.getByLabel('Nominal anggaran').fill('2500000');
  // With repeating off, the 2.500.000 holds for April and leaves March's repeating budget in place
  // for later months.
  await page.getByRole('switch', { name: 'Ulangi tiap bulan' }).click();
  await save(page);
  await expect(budgetCard(page, 'Anggaran bulanan keseluruhan')).toContainText('Rp 0 dari Rp 2.500.000');
  await expect(budgetCard(page, 'Anggaran bulanan keseluruhan')).not.toContainText('Berulang');

  await page.clock.setFixedTime(new Date('2026-05-04T10:00:00+07:00'));
  await page.reload();
  await openBudgets(page);
  // May passes over April's 2.500.000 and takes March's 2.000.000, the latest budget that repeats.
  await expect(budgetCard(page, 'Anggaran bulanan keseluruhan')).toContainText('Rp 0 dari Rp 2.000.000');

  // Removed in May: May and the months after have none; March and April keep theirs.
  await openForm(page, 'Anggaran bulanan keseluruhan');
  await page.getByRole('button', { name: 'Hapus anggaran' }).click();
  const question = page.getByRole('alertdialog');
  await expect(question).toContainText('Hapus anggaran ini?');
  await settled(page);
  // Pressed twice in quick succession, as an impatient finger might. The removal must still end
  // with the form closed and the card unset.
  await question.getByRole('button', { name: 'Hapus' }).dblclick();
  await expect(page.getByRole('banner').getByText('Atur anggaran')).toHaveCount(0);
  await expect(budgetCard(page, 'Anggaran bulanan keseluruhan')).toContainText('Belum diatur');
  // June tells a lasting removal from one that cleared May alone: in that case March's 2.000.000
  // would be carried in again here.
  await page.clock.setFixedTime(new Date('2026-06-10T10:00:00+07:00'));
  await page.reload();
  await expect(page.getByText('Rencanakan bulan ini')).toBeVisible();
  await openBudgets(page);
  await expect(page.getByText('Juni 2026')).toBeVisible();
  await expect(budgetCard(page, 'Anggaran bulanan keseluruhan')).toContainText('Belum diatur');
});
