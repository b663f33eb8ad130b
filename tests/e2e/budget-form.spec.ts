/*
 * Drives the dashboard's budget card and the form behind it, with the browser's date fixed on one
 * day in March. The helpers open the form from the card, save an amount, and read the percentage,
 * the remainder and the colours from the card. storedBudgets looks past the screen at the records;
 * it needs reopenDatabase first, since the database object is read from the window of the harness
 * page. That step leaves the app, so it comes after the last check on the screen.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { finishOnboarding, openFresh, seedDatabase } from './app';
import { settled } from './settled';
import { allowStorageFaults, failStorageCalls } from './storage-faults';

// Wednesday 18 March 2026, mid-morning in Jakarta.
const now = new Date('2026-03-18T10:00:00+07:00');

test.beforeEach(async ({ page }) => {
  // Fixes what the page takes for the current time, while timers go on running, so messages and
  // animations still end. Set before a page is opened, so the app starts in March 2026.
  await page.clock.setFixedTime(now);
});

// A pushed screen's controls are slotted into its dialog, outside the dialog element's own
// subtree, so they are found on the page; only one form is open at a time.
async function openBudgetForm(page: Page, action: 'Atur anggaran' | 'Ubah'): Promise<Locator> {
  await page.getByRole('button', { name: action, exact: true }).click();
  // Both actions lead to the same form, and its title reads "Atur anggaran" even when "Ubah"
  // opened it.
  await expect(page.getByRole('banner').getByText('Atur anggaran')).toBeVisible();
  // A locator is looked up anew at each use, so callers can keep it and later ask whether the
  // dialog has gone.
  return page.getByRole('dialog');
}

async function saveBudget(page: Page, amount: string, action: 'Atur anggaran' | 'Ubah' = 'Atur anggaran') {
  const form = await openBudgetForm(page, action);
  // A first budget starts from an empty field. Under "Ubah" the field already holds the stored
  // amount, which fill replaces.
  if (action === 'Atur anggaran') await expect(page.getByLabel('Nominal anggaran')).toHaveValue('');
  await page.getByLabel('Nominal anggaran').fill(amount);
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(form).toBeHidden();
}

async function addExpense(page: Page, amount: string) {
  // Picks no category: what is tested with it is the overall budget, which counts an expense
  // whatever its category.
  await page.getByRole('tabpanel', { name: 'Beranda' }).getByRole('button', { name: 'Pengeluaran' }).click();
  const form = page.getByRole('dialog');
  // Without exact, "Nominal" would also match a longer label such as "Nominal anggaran".
  await page.getByLabel('Nominal', { exact: true }).fill(amount);
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(form).toBeHidden();
}

/** Which of the card's three colours `element` is drawn in. */
function toneOf(element: Locator, part: 'text' | 'bar'): Promise<string> {
  // This function runs in the browser and cannot see the variables around it, so part is handed
  // over as drawn.
  return element.evaluate((node, drawn) => {
    const probe = document.createElement('span');
    document.body.append(probe);
    // The browser gives computed colours in one notation: #f2a900 comes back as rgb(242, 169, 0).
    // Theme variables and hex values passed through the probe can therefore be compared as plain
    // text with the painted colour. The probe must be in the document for its style to be
    // computed.
    const resolve = (color: string) => {
      probe.style.color = color;
      return getComputedStyle(probe).color;
    };
    const tones = {
      ordinary: resolve('var(--md-sys-color-primary)'),
      amber: resolve('#f2a900'),
      error: resolve('var(--md-sys-color-error)'),
      plain: resolve('var(--md-sys-color-on-surface)'),
    };
    probe.remove();
    // The filled part of a progress bar lies in its shadow root. Where no such part is found, the
    // element's own background is taken.
    const painted =
      drawn === 'text'
        ? getComputedStyle(node).color
        : getComputedStyle(node.shadowRoot?.querySelector('.progress') ?? node).backgroundColor;
    // Tones are tried in the order listed, so if a theme gave two of them one colour, the earlier
    // name would win. A colour that matches none is returned as it is, which lets the failed check
    // show what was painted.
    return Object.entries(tones).find(([, color]) => color === painted)?.[0] ?? painted;
  }, part);
}

/**
 * The texts are waited for, but the colours are read a single time. The text checks must therefore
 * come first, so that the card already shows the new figures.
 */
async function expectCard(page: Page, percent: string, left: string, tone: string) {
  const bar = page.getByRole('progressbar', { name: 'Pemakaian anggaran' });
  const card = bar.locator('..');
  await expect(card.getByText(percent, { exact: true })).toBeVisible();
  await expect(card).toContainText(`Sisa ${left}`);
  // Amber text would not be readable on the card, so only the bar turns amber.
  expect(await toneOf(card.getByText(percent, { exact: true }), 'text')).toBe(
    tone === 'amber' ? 'plain' : tone,
  );
  expect(await toneOf(bar, 'bar')).toBe(tone);
}

function storedBudgets(page: Page) {
  return page.evaluate(async () => {
    const database = (
      window as unknown as {
        lumoraTestDatabase: import('../../src/core/database/lumora-database').LumoraDatabaseApi;
      }
    ).lumoraTestDatabase;
    const budgets = await database.budgets();
    // Keeps the three fields the tests compare, so ids and the like do not matter. toDateString
    // reduces the month to its calendar day.
    return budgets.map((b) => ({
      amount: b.amount,
      categoryId: b.categoryId,
      month: b.month.toDateString(),
    }));
  });
}

async function reopenDatabase(page: Page) {
  await page.goto('/tests/e2e/harness/database.html');
  // The category count shows that the harness has read the database, so storedBudgets can use it.
  await expect(page.getByText('16 kategori')).toBeVisible();
}

test('the budget card changes colour past 80 % and past the whole budget', async ({ page }) => {
  await seedDatabase(page, async (database) => {
    await database.saveTransaction({
      type: 'expense',
      amount: 800_000,
      categoryId: 1,
      note: '',
      date: new Date(),
    });
  });
  await openFresh(page);
  await finishOnboarding(page);
  await expect(page.getByText('Rencanakan bulan ini')).toBeVisible();

  await saveBudget(page, '1000000');
  await expect(page.getByRole('button', { name: 'Ubah', exact: true })).toBeVisible();
  await expect(page.getByText('Rencanakan bulan ini')).toBeHidden();
  // 800.000 of 1.000.000 is exactly 80 %, and the mark itself still counts as ordinary.
  await expectCard(page, '80%', 'Rp 200.000', 'ordinary');

  // One rupiah more makes 800.001. The percentage still rounds to 80%, yet the bar turns amber, so
  // the colour must follow the amounts and not the rounded figure.
  await addExpense(page, '1');
  await expectCard(page, '80%', 'Rp 199.999', 'amber');

  // Now 1.000.001 is spent, one rupiah over. The text rounds to 100%, and the remainder stops at
  // Rp 0 instead of going below it.
  await addExpense(page, '200000');
  await expectCard(page, '100%', 'Rp 0', 'error');
});

test('saving a second overall budget replaces the first, and the form opens with the amount stored', async ({
  page,
}) => {
  await openFresh(page);
  await finishOnboarding(page);
  await saveBudget(page, '2500000');
  await expectCard(page, '0%', 'Rp 2.500.000', 'ordinary');
  await openBudgetForm(page, 'Ubah');
  await expect(page.getByLabel('Nominal anggaran')).toHaveValue('2.500.000');
  await page.getByRole('button', { name: 'Tutup' }).click();
  // Typed with the currency sign and dots, the amount must be stored as 5000000 all the same.
  await saveBudget(page, 'Rp 5.000.000', 'Ubah');
  await expectCard(page, '0%', 'Rp 5.000.000', 'ordinary');

  await reopenDatabase(page);
  // A single record after two saves shows that the second replaced the first. The month is kept as
  // its first day although the clock stands at the 18th, and an overall budget has no category.
  expect(await storedBudgets(page)).toEqual([
    { amount: 5_000_000, categoryId: undefined, month: new Date(2026, 2, 1).toDateString() },
  ]);
});

test('"Simpan" without a usable amount does nothing and keeps the form open', async ({ page }) => {
  await openFresh(page);
  await finishOnboarding(page);
  const form = await openBudgetForm(page, 'Atur anggaran');
  await expect(page.getByLabel('Nominal anggaran')).toBeFocused();
  // An empty field and a zero are both passed over in silence: no message, and the field stays as
  // it was.
  for (const typed of ['', '0']) {
    await page.getByLabel('Nominal anggaran').fill(typed);
    await page.getByRole('button', { name: 'Simpan' }).click();
    await expect(page.getByLabel('Nominal anggaran')).toHaveValue(typed);
  }
  await expect(form).toBeVisible();
  // A message would still be on screen: messages stay for 4 seconds.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  // Letters are no amount: they stay as typed, and the form says why it stores nothing.
  await page.getByLabel('Nominal anggaran').fill('abc');
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(
    page.getByText('Nominal hanya boleh berisi angka, seperti 50.000, 50rb atau 2jt.'),
  ).toBeVisible();
  await expect(page.getByLabel('Nominal anggaran')).toHaveValue('abc');
  await page.getByRole('button', { name: 'Tutup' }).click();
  await expect(form).toBeHidden();
  await expect(page.getByText('Rencanakan bulan ini')).toBeVisible();
});

test('a category budget is stored but the dashboard goes on showing only the overall one', async ({
  page,
}) => {
  await openFresh(page);
  await finishOnboarding(page);
  const form = await openBudgetForm(page, 'Atur anggaran');
  const scope = page.getByRole('button', { name: /Cakupan/ });
  await expect(scope).toHaveAccessibleName('Cakupan, Anggaran bulanan keseluruhan');
  await scope.click({ force: true });
  const choices = page.getByRole('radio');
  await expect(choices.first()).toHaveAccessibleName('Anggaran bulanan keseluruhan');
  // evaluateAll reads the list once without waiting, so the check of the first choice has to come
  // before it.
  const names = await choices.evaluateAll((radios) => radios.map((radio) => radio.textContent?.trim()));
  expect(names).toContain('Makanan');
  expect(names).not.toContain('Gaji');
  await page.getByRole('radio', { name: 'Makanan' }).click();
  await expect(scope).toHaveAccessibleName('Cakupan, Makanan');
  // The choices close on their own after a pick; the form is then the only dialog.
  await expect(page.getByRole('dialog', { name: 'Cakupan' })).toHaveCount(0);
  await page.getByLabel('Nominal anggaran').fill('300000');
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(form).toBeHidden();
  // The invitation to plan the month stays, because a budget for one category does not count as
  // the overall one.
  await expect(page.getByText('Rencanakan bulan ini')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Atur anggaran' })).toBeVisible();

  await reopenDatabase(page);
  expect(await storedBudgets(page)).toEqual([
    { amount: 300_000, categoryId: 1, month: new Date(2026, 2, 1).toDateString() },
  ]);
});

test('a budget that cannot be stored is reported and the form stays open', async ({ page }) => {
  await allowStorageFaults(page);
  await openFresh(page);
  await finishOnboarding(page);
  const form = await openBudgetForm(page, 'Atur anggaran');
  await page.getByLabel('Nominal anggaran').fill('750000');
  // The fault is set after the onboarding and names one call, so the setup can still store what it
  // needs.
  await failStorageCalls(page, ['saveBudget']);
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Perubahan tidak dapat disimpan.')).toBeVisible();
  await expect(page.getByLabel('Nominal anggaran')).toHaveValue('750.000');

  // An empty list ends the fault. The second press sends the amount left in the form, which shows
  // that a failed save can be tried again without typing.
  await failStorageCalls(page, []);
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(form).toBeHidden();
  await expectCard(page, '0%', 'Rp 750.000', 'ordinary');
});

test('"Hapus anggaran" removes the month\u2019s budget of the chosen scope after asking, and only then', async ({
  page,
}) => {
  await openFresh(page);
  await finishOnboarding(page);
  await saveBudget(page, '2500000');
  // The form is closed here: the dashboard itself offers no removal.
  await expect(page.getByRole('button', { name: 'Hapus anggaran' })).toHaveCount(0);
  await openBudgetForm(page, 'Ubah');
  // A scope without a budget this month offers nothing to remove, and starts empty.
  await page.getByRole('button', { name: /Cakupan/ }).click({ force: true });
  await page.getByRole('radio', { name: 'Makanan' }).click();
  await expect(page.getByRole('dialog', { name: 'Cakupan' })).toHaveCount(0);
  await expect(page.getByLabel('Nominal anggaran')).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Hapus anggaran' })).toHaveCount(0);
  await page.getByRole('button', { name: /Cakupan/ }).click({ force: true });
  await page.getByRole('radio', { name: 'Anggaran bulanan keseluruhan' }).click();
  // Going back to the overall scope brings its stored amount back, so looking at another scope has
  // not changed it.
  await expect(page.getByLabel('Nominal anggaran')).toHaveValue('2.500.000');

  await page.getByRole('button', { name: 'Hapus anggaran' }).click();
  // Looked up at each use, so the same locator serves the first question, which is cancelled, and
  // the second, which is confirmed.
  const question = page.getByRole('alertdialog');
  await expect(question).toContainText('Hapus anggaran ini?');
  await settled(page);
  await question.getByRole('button', { name: 'Batal' }).click();
  await expect(question).toHaveCount(0);
  await expect(page.getByRole('banner').getByText('Atur anggaran')).toBeVisible();
  await page.getByRole('button', { name: 'Hapus anggaran' }).click();
  await settled(page);
  // Searched inside the question, because "Hapus" would also match the form's own "Hapus
  // anggaran".
  await question.getByRole('button', { name: 'Hapus' }).click();
  await expect(page.getByRole('banner').getByText('Atur anggaran')).toHaveCount(0);
  await expect(page.getByText('Rencanakan bulan ini')).toBeVisible();
  await reopenDatabase(page);
  expect(await storedBudgets(page)).toEqual([]);
});
