/*
 * Runs the savings-goal list, its editor and the date picker in a browser against the app's real
 * pages. Most tests enter through `openGoals`, which stores the starting goals before the app
 * loads; the dashboard test instead makes its first goal through the interface. The helpers find
 * controls by their Indonesian labels, and those that open or close something also wait for that
 * change, so the next step acts on a settled screen. Expected dates all follow from one fixed
 * moment, set before each test.
 */
import { expect, type Page, test } from '@playwright/test';
import type { LumoraDatabaseApi } from '../../src/core/database/lumora-database';
import { finishOnboarding, openFresh, seedDatabase } from './app';
import { allowStorageFaults, failStorageCalls } from './storage-faults';

// Wednesday 18 March 2026, mid-morning in Jakarta.
const now = new Date('2026-03-18T10:00:00+07:00');

// The date is pinned before a test opens a page, while timers keep running, so animations and
// waits still finish. Changing `now` shifts the weekday labels, picker limits and preselected day
// expected below.
test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(now);
});

/**
 * Seeding comes first so that the goals are already stored when the app opens. A test that wants
 * no goals passes a callback that does nothing. It ends on the goal list, once its banner title is
 * visible.
 */
async function openGoals(page: Page, goals: (database: LumoraDatabaseApi) => Promise<unknown>) {
  await seedDatabase(page, goals);
  await openFresh(page);
  await finishOnboarding(page);
  await page.getByRole('button', { name: 'Lihat semua', exact: true }).click();
  await expect(page.getByRole('banner').getByText('Target keuangan')).toBeVisible();
}

/** The card of the goal named `title`: its name reads title, percentage and amounts. */
function card(page: Page, title: string) {
  // The title must be followed directly by a space and the percentage, so `Dana darurat` does not
  // match the card `Dana darurat keluarga 100% ...`. The title goes into the pattern as it is, so
  // it must hold no regular expression characters. The end is open, because a dated card has more
  // text after its amounts.
  return page.getByRole('button', { name: new RegExp(`^${title} \\d+% .* dari `) });
}

/**
 * The button's accessible name stays the same while its text carries the month, so callers check
 * the text.
 */
function monthShown(page: Page) {
  return page.getByRole('button', { name: 'Tampilkan pilihan bulan dan tahun' });
}

/**
 * Opens the editor for a new goal and waits, as a person does, until it is on screen: its
 * name field takes the focus once the page has slid in.
 */
async function openNewGoal(page: Page, opener: string | RegExp) {
  await page.getByRole('button', { name: opener }).click();
  // The title is looked for inside the banner because a button on the list also bears the name
  // `Target baru`.
  await expect(page.getByRole('banner').getByText('Target baru')).toBeVisible();
  await expect(page.getByLabel('Nama target')).toBeFocused();
}

/**
 * A key left out keeps the field as it is, whereas an empty string clears it.
 */
async function fillGoal(page: Page, values: { title?: string; target?: string; current?: string }) {
  if (values.title !== undefined) await page.getByLabel('Nama target').fill(values.title);
  if (values.target !== undefined) await page.getByLabel('Nominal target').fill(values.target);
  if (values.current !== undefined) await page.getByLabel('Sudah terkumpul').fill(values.current);
}

/** Confirms or cancels the date picker and waits until it has gone. */
async function closePicker(page: Page, button: 'OK' | 'Batal') {
  // `OK` disappearing shows that the picker has gone, whichever of the two buttons was pressed.
  await page.getByRole('button', { name: button }).click();
  await expect(page.getByRole('button', { name: 'OK' })).toBeHidden();
}

/**
 * Fits only saves that are expected to succeed, since it waits for the editor to close. Tests of a
 * refused or failed save press the button themselves.
 */
async function saveGoal(page: Page) {
  await page.getByRole('button', { name: 'Simpan target' }).click();
  await expect(page.getByRole('button', { name: 'Simpan target' })).toBeHidden();
}

test('an empty list invites the first goal, which then shows with its progress', async ({ page }) => {
  await openGoals(page, async () => {});
  await expect(page.getByRole('heading', { name: 'Tetapkan target pertama' })).toBeVisible();
  await expect(
    page.getByText('Pantau tabungan untuk dana darurat, liburan, atau tujuan lainnya.'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Target baru' })).toBeVisible();

  await openNewGoal(page, 'Buat target');
  await expect(page.getByLabel('Sudah terkumpul')).toHaveValue('0');
  await expect(page.getByRole('button', { name: 'Tanpa batas waktu' })).toBeVisible();
  // Deletion belongs to goals that are already stored, so a new goal must not have the button at
  // all.
  await expect(page.getByRole('button', { name: 'Hapus' })).toHaveCount(0);
  await fillGoal(page, { title: 'Sepeda', target: '8', current: '1' });
  await saveGoal(page);

  await expect(page.getByRole('heading', { name: 'Tetapkan target pertama' })).toBeHidden();
  // 1 of 8 is 12.5%, which is shown rounded up as 13%. The full name is compared, so it also
  // proves that an undated goal shows no date.
  await expect(card(page, 'Sepeda')).toHaveAccessibleName('Sepeda 13% Rp 1 dari Rp 8');
});

test('the floating button opens a new goal and the cards follow the snapshot order', async ({ page }) => {
  await openGoals(page, async (database) => {
    // The dated goal is stored before the undated one, so the order expected at the end cannot
    // come from the order of saving. Months count from 0 here: 11 is December, shown as 1/12/2030.
    await database.saveGoal({
      title: 'Rumah',
      targetAmount: 500_000_000,
      currentAmount: 125_000_000,
      targetDate: new Date(2030, 11, 1),
    });
    await database.saveGoal({ title: 'Laptop', targetAmount: 15_000_000, currentAmount: 0 });
  });
  await openNewGoal(page, 'Target baru');
  await fillGoal(page, { title: 'Liburan', target: '4000000', current: '1000000' });
  await page.getByRole('button', { name: 'Tanpa batas waktu' }).click();
  // With no date chosen the picker opens in June, so one step forward reaches July.
  await page.getByRole('button', { name: 'Bulan berikutnya' }).click();
  await page.getByRole('button', { name: 'Rabu, 1 Juli' }).click();
  await closePicker(page, 'OK');
  await expect(page.getByRole('button', { name: '1/7/2026', exact: true })).toBeVisible();
  // The card texts below are read once, without retrying, so the wait for the editor to close has
  // to come before them.
  await saveGoal(page);

  // Undated goals first, then by target date.
  const names = await page
    .getByRole('button', { name: / dari / })
    .evaluateAll((cards) => cards.map((element) => element.textContent));
  // `textContent` joins neighbouring elements without spaces, hence `0%Rp`. Liburan was saved last
  // but stands between the others, because its date comes before Rumah's.
  expect(names).toEqual([
    'Laptop0%Rp 0 dari Rp 15.000.000',
    'Liburan25%Rp 1.000.000 dari Rp 4.000.000Target 1/7/2026',
    'Rumah25%Rp 125.000.000 dari Rp 500.000.000Target 1/12/2030',
  ]);
});

test('editing fills in the goal, and a collected amount above the target shows 100%', async ({ page }) => {
  await openGoals(page, async (database) => {
    await database.saveGoal({ title: 'Dana darurat', targetAmount: 6_000_000, currentAmount: 1_500_000 });
  });
  await expect(card(page, 'Dana darurat')).toContainText('25%');
  await card(page, 'Dana darurat').click();
  await expect(page.getByRole('banner').getByText('Ubah target')).toBeVisible();
  await expect(page.getByLabel('Nama target')).toHaveValue('Dana darurat');
  // Unlike a new goal, an existing one opens without focus on its name, so the wait in
  // `openNewGoal` would not work here.
  await expect(page.getByLabel('Nama target')).not.toBeFocused();
  await expect(page.getByLabel('Nominal target')).toHaveValue('6.000.000');
  await expect(page.getByLabel('Sudah terkumpul')).toHaveValue('1.500.000');
  await expect(page.getByRole('button', { name: 'Tanpa batas waktu' })).toBeVisible();

  // 7,000,000 collected against 6,000,000 is more than full. The card caps both the percentage and
  // the collected amount at the target. The later lookups need the new title.
  await fillGoal(page, { title: 'Dana darurat keluarga', current: '7000000' });
  await saveGoal(page);
  await expect(card(page, 'Dana darurat keluarga')).toHaveAccessibleName(
    'Dana darurat keluarga 100% Rp 6.000.000 dari Rp 6.000.000',
  );
  const bar = await card(page, 'Dana darurat keluarga')
    .locator('ion-progress-bar')
    .getAttribute('aria-valuenow');
  // The bar counts from 0 to 1, not to 100, so 1 means full.
  expect(Number(bar)).toBe(1);

  await card(page, 'Dana darurat keluarga').click();
  // An emptied collected amount is accepted and counts as 0, while an empty target is refused in
  // the next test.
  await fillGoal(page, { current: '' });
  await saveGoal(page);
  await expect(card(page, 'Dana darurat keluarga')).toContainText('0%Rp 0 dari Rp 6.000.000');
});

test('a blank name or a zero target gives the message and saves nothing', async ({ page }) => {
  await openGoals(page, async () => {});
  await openNewGoal(page, 'Target baru');
  // All rounds use the same open editor, and each one overwrites both fields. `000` collapses to
  // `0`, and the twenty-digit amount is grouped in full yet still refused with the same message.
  for (const typed of [
    { title: '', target: '5000000', shown: '5.000.000' },
    { title: '   ', target: '5000000', shown: '5.000.000' },
    { title: 'Mobil', target: '', shown: '' },
    { title: 'Mobil', target: '000', shown: '0' },
    { title: 'Mobil', target: '99999999999999999999', shown: '99.999.999.999.999.999.999' },
  ]) {
    await fillGoal(page, typed);
    await page.getByRole('button', { name: 'Simpan target' }).click();
    // Messages from earlier rounds may still be on screen, and an assertion on several matches
    // would fail, so the last one is taken.
    await expect(page.getByText('Nama dan nominal target wajib diisi.').last()).toBeVisible();
    await expect(page.getByLabel('Nama target')).toHaveValue(typed.title);
    await expect(page.getByLabel('Nominal target')).toHaveValue(typed.shown);
  }
  // The list beneath the editor has its own `Kembali` button; the last one belongs to the editor
  // on top.
  await page.getByRole('button', { name: 'Kembali' }).last().click();
  await expect(page.getByRole('heading', { name: 'Tetapkan target pertama' })).toBeVisible();
});

test('the amount fields keep digits in thousands, read what is typed whole, and refuse decimals and letters', async ({
  page,
}) => {
  await openGoals(page, async () => {});
  await openNewGoal(page, 'Target baru');
  // Keys are sent one by one, so the grouping is tested while typing. The comma starts the
  // decimals and stays: `1500,75` becomes `1.500,75`.
  await page.getByLabel('Nominal target').pressSequentially('1500,75');
  await expect(page.getByLabel('Nominal target')).toHaveValue('1.500,75');
  // A new goal starts with 0 collected, which has to be cleared before typing, or the digits would
  // join it.
  await page.getByLabel('Sudah terkumpul').fill('');
  await page.getByLabel('Sudah terkumpul').pressSequentially('2 500');
  // Filling the name also moves the focus out of the amount, which then reads `2 500` as 2.500.
  await page.getByLabel('Nama target').fill('Kamera');
  await expect(page.getByLabel('Sudah terkumpul')).toHaveValue('2.500');
  await page.getByRole('button', { name: 'Simpan target' }).click();
  await expect(page.getByText('Nominal tidak boleh memakai desimal.')).toBeVisible();
  await page.getByLabel('Nominal target').fill('');
  await page.getByLabel('Nominal target').pressSequentially('150.075-x');
  await page.getByRole('button', { name: 'Simpan target' }).click();
  await expect(
    page.getByText('Nominal hanya boleh berisi angka, seperti 50.000, 50rb atau 2jt.'),
  ).toBeVisible();
  // A refused amount stays exactly as typed, so that it can be corrected.
  await expect(page.getByLabel('Nominal target')).toHaveValue('150.075-x');
  await page.getByLabel('Nominal target').fill('');
  await page.getByLabel('Nominal target').pressSequentially('Rp 150.075');
  await page.getByLabel('Nama target').focus();
  await expect(page.getByLabel('Nominal target')).toHaveValue('150.075');
  await saveGoal(page);
  await expect(card(page, 'Kamera')).toContainText('Rp 2.500 dari Rp 150.075');
});

test('the date picker offers today to ten years on; cancelling keeps the chosen date', async ({ page }) => {
  await openGoals(page, async () => {});
  await openNewGoal(page, 'Target baru');
  await fillGoal(page, { title: 'Umrah', target: '30000000' });

  // Opens three months on, on 16 June.
  await page.getByRole('button', { name: 'Tanpa batas waktu' }).click();
  // 18 March plus 90 days is 16 June. The pressed state marks the day that `OK` would take.
  await expect(page.getByRole('button', { name: 'Selasa, 16 Juni' })).toHaveAttribute('aria-pressed', 'true');
  await closePicker(page, 'Batal');
  // The preselected day is only a proposal: cancelling leaves the goal without a date.
  await expect(page.getByRole('button', { name: 'Tanpa batas waktu' })).toBeVisible();

  await page.getByRole('button', { name: 'Tanpa batas waktu' }).click();
  await page.getByRole('button', { name: 'Kamis, 25 Juni' }).click();
  await closePicker(page, 'OK');
  await expect(page.getByRole('button', { name: '25/6/2026', exact: true })).toBeVisible();

  // Reopened on the chosen day; backing out keeps it.
  await page.getByRole('button', { name: '25/6/2026', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Kamis, 25 Juni' })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Jumat, 26 Juni' }).click();
  // Going back closes just the picker. The tapped 26 June is dropped and the editor beneath stays
  // open.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'OK' })).toBeHidden();
  await expect(page.getByRole('button', { name: '25/6/2026', exact: true })).toBeVisible();

  // Nothing before today can be chosen.
  await page.getByRole('button', { name: '25/6/2026', exact: true }).click();
  for (const month of ['Mei', 'April', 'Maret']) {
    await page.getByRole('button', { name: 'Bulan sebelumnya' }).click();
    // Waiting for each month's name keeps the next press from landing before the calendar has
    // moved. Three steps lead from June to March, the earliest month.
    await expect(monthShown(page)).toHaveText(new RegExp(`${month} 2026`));
  }
  await expect(page.getByRole('button', { name: 'Bulan sebelumnya' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Selasa, 17 Maret' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Rabu, 18 Maret' })).toBeEnabled();
  await closePicker(page, 'Batal');

  await saveGoal(page);
  await expect(card(page, 'Umrah')).toContainText('Target 25/6/2026');
});

test('the picker reaches ten years on and no further', async ({ page }) => {
  await openGoals(page, async (database) => {
    // Month 2 is March, so the picker opens straight on the last month it allows.
    await database.saveGoal({
      title: 'Pensiun',
      targetAmount: 1_000_000_000,
      currentAmount: 0,
      targetDate: new Date(2036, 2, 10),
    });
  });
  await card(page, 'Pensiun').click();
  await page.getByRole('button', { name: '10/3/2036', exact: true }).click();
  // Now plus 3650 days is 15 March 2036.
  await expect(page.getByRole('button', { name: 'Sabtu, 15 Maret' })).toBeEnabled();
  // The limit counts days, not calendar years: the leap days of 2028, 2032 and 2036 put it three
  // days before 18 March 2036.
  await expect(page.getByRole('button', { name: 'Minggu, 16 Maret' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Bulan berikutnya' })).toBeDisabled();
});

test('a goal whose date has passed keeps it, and its picker opens on today', async ({ page }) => {
  await openGoals(page, async (database) => {
    await database.saveGoal({
      title: 'Motor',
      targetAmount: 20_000_000,
      currentAmount: 5_000_000,
      targetDate: new Date(2026, 0, 10),
    });
  });
  await expect(card(page, 'Motor')).toContainText('Target 10/1/2026');
  await card(page, 'Motor').click();
  await page.getByRole('button', { name: '10/1/2026', exact: true }).click();
  // The stored day, 10 January, lies before the earliest selectable one, so the picker falls back
  // to today without changing the goal.
  await expect(monthShown(page)).toHaveText(/Maret 2026/);
  await expect(page.getByRole('button', { name: 'Rabu, 18 Maret' })).toHaveAttribute('aria-pressed', 'true');
  await closePicker(page, 'Batal');
  await expect(page.getByRole('button', { name: '10/1/2026', exact: true })).toBeVisible();
  // Saving without picking a new day must not refuse or replace the past date.
  await saveGoal(page);
  await expect(card(page, 'Motor')).toContainText('Target 10/1/2026');
});

test('deleting asks first; cancelling keeps the goal, confirming removes it', async ({ page }) => {
  await openGoals(page, async (database) => {
    await database.saveGoal({ title: 'Gitar', targetAmount: 3_000_000, currentAmount: 300_000 });
    await database.saveGoal({ title: 'Kursus', targetAmount: 2_000_000, currentAmount: 0 });
  });
  await card(page, 'Gitar').click();
  await page.getByLabel('Nama target').fill('Gitar listrik');
  await page.getByRole('button', { name: 'Hapus' }).click();
  const question = page.getByRole('alertdialog', { name: 'Mohon konfirmasi' });
  // The question names the stored goal, not the unsaved `Gitar listrik`; the question mark right
  // after `Gitar` rules out the longer name.
  await expect(question).toContainText('Hapus target Gitar?');
  await question.getByRole('button', { name: 'Batal' }).click();
  await expect(question).toBeHidden();
  await expect(page.getByLabel('Nama target')).toHaveValue('Gitar listrik');

  await page.getByRole('button', { name: 'Hapus' }).click();
  // The search stays inside the dialog because the editor behind it also has a `Hapus` button.
  await question.getByRole('button', { name: 'Hapus' }).click();
  await expect(page.getByRole('banner').getByText('Ubah target')).toBeHidden();
  await expect(card(page, 'Kursus')).toBeVisible();
  await expect(page.getByText('Gitar')).toHaveCount(0);
});

test('the dashboard opens the editor for a first goal and then the list from its goal row', async ({
  page,
}) => {
  await openFresh(page);
  await finishOnboarding(page);
  await openNewGoal(page, /Mulai target tabungan/);
  await fillGoal(page, { title: 'Tabungan haji', target: '200', current: '1' });
  await saveGoal(page);
  const row = page.getByRole('button', { name: /Tabungan haji/ });
  // 1 of 200 is 0.5%, rounded up to 1%.
  await expect(row).toContainText('1%');

  await row.click();
  await expect(page.getByRole('banner').getByText('Target keuangan')).toBeVisible();
  await expect(card(page, 'Tabungan haji')).toContainText('Rp 1 dari Rp 200');
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a change that cannot be stored is reported and the editor keeps what was typed', async ({ page }) => {
  await allowStorageFaults(page);
  await openGoals(page, async (database) => {
    await database.saveGoal({ title: 'Kulkas', targetAmount: 4_000_000, currentAmount: 0 });
  });
  await card(page, 'Kulkas').click();
  await page.getByLabel('Sudah terkumpul').fill('1000000');
  // The faults start only now, because seeding itself stores the goal with `saveGoal`.
  await failStorageCalls(page, ['saveGoal', 'deleteGoal']);
  await page.getByRole('button', { name: 'Simpan target' }).click();
  await expect(page.getByText('Perubahan tidak dapat disimpan.')).toBeVisible();
  await expect(page.getByLabel('Sudah terkumpul')).toHaveValue('1.000.000');

  await page.getByRole('button', { name: 'Hapus' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Hapus' }).click();
  await expect(page.getByText('Data tidak dapat dihapus.')).toBeVisible();
  await expect(page.getByRole('banner').getByText('Ubah target')).toBeVisible();

  // An empty list lets the calls through again. The amount kept in the editor is then saved:
  // 1,000,000 of 4,000,000 is 25%.
  await failStorageCalls(page, []);
  await saveGoal(page);
  await expect(card(page, 'Kulkas')).toContainText('25%');
});
