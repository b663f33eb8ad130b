/*
 * Checks the dashboard's card of upcoming bills: its order, paying, skipping, the way to the full
 * list, and its absence when there are no bills. Most tests start from `openWithBills`, which
 * seeds two monthly rules before the app is opened, one still to come and one overdue on the fixed
 * date. They then act on a bill through locators scoped to the card, and look in the "Transaksi"
 * tab for what was or was not recorded.
 */
import { expect, type Page, test } from '@playwright/test';
import { finishOnboarding, openFresh, openTab, seedDatabase, tabPanel } from './app';

// Wednesday 18 March 2026, mid-morning in Jakarta.
const now = new Date('2026-03-18T10:00:00+07:00');

// Must come before the app is opened: whether a bill reads as overdue depends on this date.
test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(now);
});

/**
 * A monthly electricity bill due on the 20th, and an internet bill set up and paid on 15
 * February whose March one is overdue. The database's worker keeps its own clock, so each
 * rule is given the day it was made.
 */
async function openWithBills(page: Page) {
  await seedDatabase(page, async (database) => {
    // `today` is the day the rule is made, passed in so that a rule can be set up in the past.
    const bill = (note: string, amount: number, startDate: Date, today: Date) =>
      database.saveRecurringRule({
        type: 'expense',
        amount,
        categoryId: 4,
        note,
        startDate,
        frequency: 'monthly',
        interval: 1,
        end: { kind: 'never' },
        mode: 'confirm',
        today,
      });
    // Months count from zero, so this starts on 20 March, two days after it is made, and nothing
    // is recorded yet.
    await bill('Listrik PLN', 350_000, new Date(2026, 2, 20), new Date(2026, 2, 18));
    // Start and making fall on the same day, 15 February, so that payment is recorded at once. The
    // next one, 15 March, is three days overdue on the 18th.
    await bill('Internet', 300_000, new Date(2026, 1, 15), new Date(2026, 1, 15));
  });
  await openFresh(page);
  await finishOnboarding(page);
}

const billList = (page: Page) => page.getByRole('list', { name: 'Tagihan mendatang' });
/**
 * Searching inside the card matters, because the dashboard's recent list also shows February's
 * "Internet" payment.
 */
const bill = (page: Page, title: string) => billList(page).getByRole('listitem').filter({ hasText: title });

async function openPayment(page: Page, title: string) {
  await bill(page, title).getByRole('button', { name: 'Bayar' }).click();
  await expect(page.getByRole('dialog', { name: `Bayar ${title}` })).toBeVisible();
}

test('the dashboard lists the bills due, overdue first, and pays one at the amount typed', async ({
  page,
}) => {
  await openWithBills(page);
  // An array asks for exactly these items in this order, so an extra bill or a swapped pair fails.
  await expect(billList(page).getByRole('listitem')).toHaveText([
    /Internet.*Terlambat · 15 Mar.*Rp 300\.000/,
    /Listrik PLN.*20 Mar.*Rp 350\.000/,
  ]);

  await openPayment(page, 'Listrik PLN');
  const nominal = page.getByLabel('Nominal');
  await expect(nominal).toHaveValue('350.000');
  // The amount due is only a suggestion: 350.000 is replaced by 287.500, and the latter must be
  // what the list shows as spent.
  await nominal.fill('287500');
  await page.getByRole('button', { name: 'Simpan' }).click();

  // The paid bill leaves the card, and its next date, 20 April, does not take its place; only
  // "Internet" remains.
  await expect(bill(page, 'Listrik PLN')).toHaveCount(0);
  await expect(billList(page).getByRole('listitem')).toHaveCount(1);
  await openTab(page, 'Transaksi');
  await expect(tabPanel(page, 'Transaksi').getByText('Listrik PLN')).toBeVisible();
  await expect(tabPanel(page, 'Transaksi').getByText('-Rp 287.500')).toBeVisible();
});

test('a skipped bill leaves the card after the question and records nothing', async ({ page }) => {
  await openWithBills(page);
  await bill(page, 'Internet').getByRole('button', { name: 'Lewati' }).click();
  const question = page.getByRole('alertdialog', { name: 'Lewati tagihan?' });
  await question.getByRole('button', { name: 'Batal' }).click();
  await expect(question).toBeHidden();
  await expect(bill(page, 'Internet')).toHaveCount(1);

  await bill(page, 'Internet').getByRole('button', { name: 'Lewati' }).click();
  // The bill's own button is also called "Lewati", so the confirming one is looked for inside the
  // question.
  await question.getByRole('button', { name: 'Lewati' }).click();
  await expect(bill(page, 'Internet')).toHaveCount(0);
  await expect(bill(page, 'Listrik PLN')).toHaveCount(1);
  // February's payment alone: the dashboard's recent list has it, March has nothing.
  await expect(tabPanel(page, 'Beranda').getByText(/^-Rp /)).toHaveText(['-Rp 300.000']);
  // The list starts on the current month, so February's payment is not in it and an empty list
  // means that skipping recorded nothing.
  await openTab(page, 'Transaksi');
  await expect(
    tabPanel(page, 'Transaksi').getByRole('heading', { name: 'Transaksi tidak ditemukan' }),
  ).toBeVisible();
});

test('"Semua tagihan" opens every repeating transaction, the bills among them', async ({ page }) => {
  await openWithBills(page);
  await page.getByRole('button', { name: 'Semua tagihan' }).click();
  await expect(page.getByRole('heading', { name: 'Tagihan & berulang', level: 1 })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Listrik PLN/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Internet/ })).toBeVisible();
});

test('a double tap on the payment’s save records it once', async ({ page }) => {
  await openWithBills(page);
  await openPayment(page, 'Listrik PLN');
  // The amount is left as suggested, so a second record would show as another "-Rp 350.000".
  await page.getByRole('button', { name: 'Simpan' }).dblclick();
  await expect(bill(page, 'Listrik PLN')).toHaveCount(0);
  await openTab(page, 'Transaksi');
  await expect(tabPanel(page, 'Transaksi').getByText('-Rp 350.000')).toHaveCount(1);
  // The second click must also pass silently, without the message that the bill is already
  // recorded or skipped.
  await expect(page.getByText('Tagihan ini sudah dicatat atau dilewati.')).toHaveCount(0);
});

test('without a bill the dashboard shows no bill card', async ({ page }) => {
  await openFresh(page);
  await finishOnboarding(page);
  // Waits for another card first; a count of zero would also hold on a dashboard that has not been
  // drawn yet.
  await expect(page.getByRole('heading', { name: 'Anggaran bulanan' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Tagihan mendatang' })).toHaveCount(0);
});
