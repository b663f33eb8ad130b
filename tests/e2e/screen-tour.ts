// A walk through every screen, dialog, sheet, menu and picker of the app over stored records,
// halting at each so that a check can look at what is shown. The walk is split into a few
// tours that run side by side; each opens the app afresh.
import { expect, type Locator, type Page, test } from '@playwright/test';
import { finishOnboarding, openFresh, quickAdd, seedDatabase } from './app';
import { settled } from './settled';
import { choose } from './wallet-steps';

/** Called at each halt with the name of what is on show. */
export type Halt = (where: string) => Promise<void>;

/**
 * One independent walk over the app. `testEveryTour` turns each entry into a test of its own with
 * a freshly seeded page, so nothing a walk changes reaches another, and their order in `tours`
 * does not matter.
 */
export interface Tour {
  readonly name: string;
  /**
   * Starts from the dashboard as `seedEveryRecord` leaves it. The walk awaits `halt` before its
   * next step, so the screen stays put while a check looks at it.
   */
  readonly walk: (page: Page, halt: Halt) => Promise<void>;
}

/** Back closes the overlay on top, as the phone's back does. */
async function back(page: Page): Promise<void> {
  // Counts overlays instead of looking for a certain one, because they stack: with a form over a
  // page the count goes from 2 to 1, and the page beneath may stay open. The walks also leave
  // whole pages through `back`, so these too have to be mounted as one of the three elements.
  const open = () =>
    page.evaluate(() => document.querySelectorAll('ion-modal, ion-popover, ion-alert').length);
  // Must be read before the history step, as it is the mark the poll compares with. With no
  // overlay open it is 0, which no count can fall below, so the poll fails by timing out; `back`
  // is therefore no way to leave a tab.
  const before = await open();
  await page.goBack();
  // The overlay starts its way out a moment after the history step; wait until it is gone.
  await expect.poll(open).toBeLessThan(before);
  await settled(page);
}

/**
 * Narrows lookups to the main navigation, so that its tabs and its "Tambah" button are not
 * confused with page buttons whose names contain the same word.
 */
const nav = (page: Page) => page.getByRole('navigation', { name: 'Navigasi utama' });
/**
 * Looks a panel up by role, which skips panels hidden from assistive technology. Locators are
 * evaluated at each use, so a walk can keep a panel in a constant and use it again after leaving
 * and returning.
 */
const tabPanel = (page: Page, name: string) => page.getByRole('tabpanel', { name });

/**
 * The click is a real one, so any page or sheet lying over the navigation has to be closed with
 * `back` first. Waiting for the panel alone is not enough: it can be visible while still moving,
 * hence `settled` at the end.
 */
async function openTab(page: Page, name: string) {
  await nav(page).getByRole('tab', { name }).click();
  await expect(tabPanel(page, name)).toBeVisible();
  await settled(page);
}

/** Opens a select by its field, as a finger does, and halts at its menu. */
async function haltAtSelect(page: Page, label: string, halt: Halt) {
  // The field's accessible name is its label, a comma and more text, so "Periode" becomes
  // /^Periode,/ and a button that merely contains the word does not match. The label goes into the
  // pattern unescaped, so characters special to regular expressions would change its meaning.
  // `force` skips Playwright's actionability checks, such as whether another element would receive
  // the click.
  await page.getByRole('button', { name: new RegExp(`^${label},`) }).click({ force: true });
  const choices = page.locator('ion-popover').getByRole('radio');
  await expect(choices.first()).toBeVisible();
  await halt(`the "${label}" choices`);
  // Escape leaves the menu without picking anything, so the walk goes on with the value it had.
  // The wait for no choices at all keeps the next click from landing while the menu is still
  // there.
  await page.keyboard.press('Escape');
  await expect(choices).toHaveCount(0);
  await settled(page);
}

/** Opens the date picker from its field, halts at it and at its year list, and leaves it. */
async function haltAtDatePicker(page: Page, field: RegExp, halt: Halt) {
  await page.getByRole('button', { name: field }).click();
  // The "OK" button stands for the picker being open, here and again when it has to be gone. The
  // match is exact because names are otherwise compared as substrings without regard to case, and
  // "ok" occurs inside ordinary words.
  await expect(page.getByRole('button', { name: 'OK', exact: true })).toBeVisible();
  await halt('the date picker');
  await page.getByRole('button', { name: 'Tampilkan pilihan bulan dan tahun' }).click();
  await expect(page.getByRole('group', { name: 'Tahun' })).toBeVisible();
  await halt('the date picker’s years');
  // One "Batal" leaves the picker from the year list, with no step back to the days in between.
  await page.getByRole('button', { name: 'Batal' }).click();
  await expect(page.getByRole('button', { name: 'OK', exact: true })).toHaveCount(0);
  await settled(page);
}

/** Opens the menu behind `opener` and halts at it, its first entry focused. */
async function haltAtMenu(opener: Locator, where: string, halt: Halt) {
  // The menu is still open when this returns. The caller has to go on with one of its entries,
  // either as the opener of a dialog or as the only step towards a delete question; pressing
  // `opener` again first would meet an open menu.
  await opener.click();
  // Focus on the first entry is the sign that the menu is ready, which is later than its entries
  // merely being present.
  await expect(opener.page().getByRole('menuitem').first()).toBeFocused();
  await halt(where);
}

/** Presses `opener`, halts at the dialog that shows `shown`, and leaves it with "Batal". */
async function haltAtDialog(opener: Locator, shown: Locator, where: string, halt: Halt) {
  // Taken from the opener, so the dialog is looked for on the same page without a further
  // parameter.
  const page = opener.page();
  await opener.click();
  // `shown` has to be something that exists in the dialog alone: it proves the dialog open here
  // and, by matching nothing, closed further down. A text that also stands on the page beneath
  // would make the last check fail.
  await expect(shown).toBeVisible();
  await settled(page);
  await halt(where);
  await page.getByRole('button', { name: 'Batal' }).click();
  await expect(shown).toHaveCount(0);
  await settled(page);
}

/** Presses `steps` in turn, halts at the delete question they lead to and says no. */
async function haltAtDeleteQuestion(page: Page, where: string, halt: Halt, ...steps: Locator[]) {
  // Takes one button, or a menu opener followed by its entry. Locators are resolved only when
  // clicked, so the entry need not exist yet when it is passed in.
  for (const step of steps) await step.click();
  const question = page.getByRole('alertdialog');
  await expect(question).toBeVisible();
  await halt(where);
  // Searched for inside the question, because a form or page beneath may have a "Batal" of its
  // own. Refusing keeps the record, which later halts in the same walk still look up.
  await question.getByRole('button', { name: 'Batal' }).click();
  await expect(question).toHaveCount(0);
  await settled(page);
}

async function haltAtForm(
  page: Page,
  title: string | RegExp,
  halt: Halt,
  within?: (page: Page) => Promise<void>,
) {
  // Expects the caller to have opened the form already. A string has to match the whole heading,
  // so "Tambah dompet" is not found inside a longer title; for a pattern the exact flag has no
  // effect.
  const heading = page.getByRole('heading', { name: title, exact: typeof title === 'string' });
  await expect(heading).toBeVisible();
  await settled(page);
  // Named after the heading as drawn, so the report shows the real title even when `title` is a
  // pattern.
  await halt(`the form "${await heading.innerText()}"`);
  // Runs while the form is open and must close whatever it opens on top of it. The `back` that
  // follows takes away one overlay only, so a picker left open would be closed in the form's place
  // and the heading would still be found.
  await within?.(page);
  await back(page);
  await expect(heading).toHaveCount(0);
}

/** A busy month with one of every record: both kinds of debt, a habit, a custom category. */
export async function seedEveryRecord(page: Page): Promise<void> {
  await seedDatabase(page, async (database) => {
    // Read once, so that the month of the budgets and the days of the records come from the same
    // instant even if seeding runs past midnight.
    const now = new Date();
    // A local time on the current day: `today(9)` is 09:00 and `today(0)` the midnight that began
    // the day.
    const today = (hours: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours);
    // The returned id ties the coffee expense and the coffee budget below to this category, so it
    // has to be created before both.
    const coffee = await database.addCategory('Kopi susu gula aren', 'expense');
    for (const [type, amount, categoryId, note] of [
      ['income', 987_654_321_000, 11, 'Penjualan properti warisan keluarga besar di Yogyakarta'],
      ['expense', 2_850_000, 1, ''],
      ['expense', 45_000, coffee, 'Kopi pagi'],
    ] as const) {
      await database.saveTransaction({ type, amount, categoryId, note, date: today(9) });
    }
    // Has no `categoryId`, unlike the two budgets after it. The two expenses come to 2,895,000,
    // about 29 % of this amount.
    await database.saveBudget({ amount: 10_000_000, month: now });
    // Near one category's budget and past another's, so that both say so.
    await database.saveBudget({ amount: 3_000_000, categoryId: 1, month: now, repeats: true });
    // The coffee expense of 45,000 is 112.5 % of this budget, while the 2,850,000 in category 1 is
    // 95 % of its 3,000,000. Changing an expense above without its budget can lose either state.
    await database.saveBudget({ amount: 40_000, categoryId: coffee, month: now });
    // 285 of 1,000 is 28.5 %, a share that is not a whole percentage.
    await database.saveGoal({ title: 'Dana darurat enam bulan', targetAmount: 1_000, currentAmount: 285 });
    // Due at 23:00 today, so for nearly the whole day the task is due today and not yet past its
    // time.
    await database.saveTask({ title: 'Bayar listrik', notes: '', dueDate: today(23), priority: 'high' });
    await database.addWallet({ name: 'Rekening gaji BCA', kind: 'bank', openingBalance: 4_750_000 });
    const archived = await database.addWallet({ name: 'Dompet lama', kind: 'cash', openingBalance: 0 });
    await database.archiveWallet(archived);
    // The start lies five days ahead. `Date` carries days past the end of a month over, so on 28
    // January day 33 becomes 2 February and no month-end case is needed.
    await database.saveRecurringRule({
      type: 'expense',
      amount: 1_500_000,
      categoryId: 1,
      note: 'Kos bulanan dekat kampus',
      startDate: new Date(now.getFullYear(), now.getMonth(), now.getDate() + 5),
      frequency: 'monthly',
      interval: 1,
      end: { kind: 'never' },
      mode: 'confirm',
      remindDaysBefore: 1,
      today: now,
    });
    await database.saveHabit({ title: 'Minum air', icon: '💧', frequency: 'daily', selectedDays: new Set() });
    // A bill due tomorrow, so that the dashboard shows its card.
    await database.saveRecurringRule({
      type: 'expense',
      amount: 1_250_000,
      categoryId: 4,
      note: 'Listrik PLN pascabayar rumah orang tua',
      startDate: new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1),
      frequency: 'monthly',
      interval: 1,
      end: { kind: 'never' },
      mode: 'confirm',
      remindDaysBefore: 1,
      today: today(0),
    });
    // One debt in each direction and in each state: the receivable has 500,000 of 1,500,000 paid,
    // leaving 1,000,000, and the payable has nothing paid. The debts tab shows them under separate
    // choices, and the walk relies on there being a single card under "Piutang".
    for (const [type, person, amount, paidAmount] of [
      ['receivable', 'Bambang Sutrisno', 1_500_000, 500_000],
      ['payable', 'Koperasi Sejahtera', 12_000_000, 0],
    ] as const) {
      await database.saveDebt({ type, person, amount, paidAmount, dueDate: today(12), note: '' });
    }
  });
  // The app is opened only after the records are stored, and onboarding is finished last, which
  // leaves the dashboard on show for the walks to start from.
  await openFresh(page);
  await finishOnboarding(page, { balance: '12.500.000' });
}

/**
 * Within a walk the order of steps matters: each ends on the screen the next one starts from, and
 * each page opened is left with its own `back`. Names and titles looked up here are those stored
 * by `seedEveryRecord`, so both have to change together.
 */
export const tours: readonly Tour[] = [
  {
    name: 'the plans: budgets, savings and reports',
    walk: async (page, halt) => {
      const home = tabPanel(page, 'Beranda');
      await home.getByRole('button', { name: 'Lihat semua anggaran' }).click();
      await expect(page.getByRole('heading', { name: 'Anggaran', level: 1 })).toBeVisible();
      await settled(page);
      await halt('the budgets');
      await page.getByRole('button', { name: /^Kopi susu gula aren / }).click();
      await haltAtForm(page, 'Atur anggaran', halt);
      // `haltAtForm` has closed the budget form; this one closes the budgets page and brings the
      // dashboard back.
      await back(page);

      // Exact, because the button "Lihat semua anggaran" used above contains this name too, and
      // Playwright refuses to click when a locator matches two elements.
      await home.getByRole('button', { name: 'Lihat semua', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Target keuangan', level: 1 })).toBeVisible();
      await settled(page);
      // Each title is both the name of the button and the heading of the form it opens.
      for (const title of ['Tambah tabungan', 'Ambil tabungan']) {
        await page.getByRole('button', { name: title }).click();
        await haltAtForm(page, title, halt);
      }
      await back(page);

      await openTab(page, 'Insight');
      await tabPanel(page, 'Insight').getByRole('button', { name: 'Laporan' }).click();
      await expect(page.getByRole('heading', { name: 'Laporan', level: 1 })).toBeVisible();
      await settled(page);
      await halt('the reports');
      await page.getByRole('radio', { name: '12 bulan' }).click();
      await settled(page);
      await halt('the reports over 12 months');
      await back(page);

      await openTab(page, 'Beranda');
      await page.getByRole('button', { name: 'Pengaturan', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Pengaturan', level: 1 })).toBeVisible();
      // The wait begins before the click, as the event can fire during it and would then be
      // missed. It is awaited only when the file is handed over; awaiting it here would block for
      // ever, with nothing pressed yet.
      const choosing = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: /^Impor transaksi \(CSV\)/ }).click();
      // Semicolons separate the columns and dots group the thousands. The rows cover a debit with
      // a long description, a credit, and a debit that is not a number.
      const statement = [
        'Tanggal;Keterangan;Debit;Kredit;Kategori',
        '05/01/2026;Pembayaran tagihan listrik rumah orang tua bulan Januari;1.250.000;;Tagihan',
        '06/01/2026;Gaji;;15.000.000;Gaji',
        '07/01/2026;?;abc;;Lainnya',
      ].join('\n');
      // The file is handed over from memory, so nothing has to exist on disk.
      await (await choosing).setFiles({
        name: 'mutasi-rekening.csv',
        mimeType: 'text/csv',
        buffer: Buffer.from(statement),
      });
      await expect(page.getByRole('heading', { name: 'Impor transaksi', level: 1 })).toBeVisible();
      await settled(page);
      await halt('the CSV import');
      // Two pages are stacked by now: the first step leaves the import, the second the settings.
      await back(page);
      await back(page);
    },
  },
  {
    name: 'the five tabs, their menus and dialogs',
    walk: async (page, halt) => {
      await halt('the dashboard');
      await openTab(page, 'Transaksi');
      await halt('the transactions tab');
      await haltAtSelect(page, 'Periode', halt);

      await openTab(page, 'Hutang');
      const debts = tabPanel(page, 'Hutang');
      await expect(debts.getByText('Bambang Sutrisno')).toBeVisible();
      await halt('the debts tab on "Piutang"');
      // A click needs exactly one match, so this works while the tab shows a single debt card; a
      // second receivable in the seed would make "Tindakan" ambiguous.
      await haltAtMenu(debts.getByRole('button', { name: 'Tindakan' }), 'the debt card menu', halt);
      const pay = page.getByRole('menuitem', { name: 'Catat pembayaran' });
      // The menu is still open from the halt before, so its entry serves as the dialog's opener.
      await haltAtDialog(pay, page.getByLabel('Nominal pembayaran'), 'the debt payment dialog', halt);
      // The payment dialog came from the menu and both are gone by now, so the steps start by
      // opening the menu again.
      await haltAtDeleteQuestion(
        page,
        'the debt delete question',
        halt,
        debts.getByRole('button', { name: 'Tindakan' }),
        page.getByRole('menuitem', { name: 'Hapus' }),
      );
      await debts.getByRole('radio', { name: 'Hutang' }).click();
      await expect(debts.getByText('Koperasi Sejahtera')).toBeVisible();
      await halt('the debts tab on "Hutang"');

      await openTab(page, 'Aktivitas');
      const activity = tabPanel(page, 'Aktivitas');
      // Each row holds the choice to press, the stored title to wait for and the word used in the
      // halt's name.
      for (const [shown, title, kind] of [
        ['Tugas', 'Bayar listrik', 'task'],
        ['Kebiasaan', 'Minum air', 'habit'],
      ] as const) {
        await activity.getByRole('radio', { name: shown }).click();
        await expect(activity.getByText(title)).toBeVisible();
        await halt(`the activity tab on "${shown}"`);
        const remove = activity.getByRole('button', { name: `Hapus ${title}` });
        await haltAtDeleteQuestion(page, `the ${kind} delete question`, halt, remove);
      }

      await openTab(page, 'Insight');
      const insights = tabPanel(page, 'Insight');
      await halt('the insights on "Keuangan"');
      await insights.getByRole('radio', { name: 'Produktivitas' }).click();
      await halt('the insights on "Produktivitas"');
      await insights.getByRole('button', { name: 'Tonton iklan untuk insight tambahan' }).click();
      await expect(page.getByRole('heading', { name: 'Iklan berhadiah' })).toBeVisible();
      await settled(page);
      await halt('the demo rewarded ad');
      await page.getByRole('button', { name: 'Dapatkan hadiah' }).click();
      const advice = page.getByRole('alertdialog', { name: 'Insight tambahan' });
      await expect(advice).toBeVisible();
      await settled(page);
      await halt('the extra insight');
      await advice.getByRole('button', { name: 'Selesai' }).click();
      await expect(advice).toHaveCount(0);
    },
  },
  {
    name: 'the money pages, their pickers and dialogs',
    walk: async (page, halt) => {
      await openTab(page, 'Transaksi');
      await tabPanel(page, 'Transaksi')
        .getByRole('button', { name: /Penjualan properti/ })
        .click();
      await expect(page.getByRole('button', { name: 'Ubah' })).toBeVisible();
      await settled(page);
      await halt('a transaction');
      await haltAtDeleteQuestion(
        page,
        'the transaction delete question',
        halt,
        page.getByRole('button', { name: 'Hapus' }),
      );
      await page.getByRole('button', { name: 'Ubah' }).click();
      // The pickers are visited from inside the form, before `haltAtForm` leaves it; the `back`
      // after this call then closes the transaction beneath.
      await haltAtForm(page, 'Ubah pemasukan', halt, async () => {
        await haltAtSelect(page, 'Kategori', halt);
        await haltAtDatePicker(page, /^Tanggal/, halt);
      });
      await back(page);

      await page.getByRole('button', { name: 'Kategori', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Kategori', exact: true })).toBeVisible();
      await settled(page);
      await halt('the categories');
      const add = page.getByRole('button', { name: 'Tambah kategori' });
      await haltAtDialog(
        add,
        page.getByRole('heading', { name: 'Kategori baru' }),
        'the new category dialog',
        halt,
      );
      const actions = page.getByRole('button', { name: 'Tindakan Kopi susu gula aren' });
      await haltAtMenu(actions, 'the category menu', halt);
      const remove = page.getByRole('menuitem', { name: 'Hapus' });
      // Only one step is passed because the category menu is still open from the halt just before.
      await haltAtDeleteQuestion(page, 'the category delete question', halt, remove);
      await back(page);

      await openTab(page, 'Beranda');
      const home = tabPanel(page, 'Beranda');
      await home.getByRole('button', { name: 'Ubah', exact: true }).click();
      await haltAtForm(page, 'Atur anggaran', halt, () => haltAtSelect(page, 'Cakupan', halt));
      await home.getByRole('button', { name: 'Lihat semua', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Target keuangan', level: 1 })).toBeVisible();
      await settled(page);
      await halt('the goals');
      // The pattern asks for text after the title and for "dari" further on, so a button named by
      // the title alone does not match.
      await page.getByRole('button', { name: /^Dana darurat enam bulan .* dari / }).click();
      await haltAtForm(page, 'Ubah target', halt, async () => {
        await haltAtDatePicker(page, /Tanpa batas waktu/, halt);
        await haltAtDeleteQuestion(
          page,
          'the goal delete question',
          halt,
          page.getByRole('button', { name: 'Hapus' }),
        );
      });
      await back(page);

      await home.getByRole('button', { name: 'Dompet', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Dompet', level: 1 })).toBeVisible();
      await settled(page);
      await halt('the wallets');
      await page.getByRole('button', { name: 'Tambah dompet' }).click();
      await haltAtForm(page, 'Tambah dompet', halt, () => haltAtSelect(page, 'Jenis', halt));
      await page
        .getByRole('list', { name: 'Dompet aktif' })
        .getByRole('button', { name: /^Rekening gaji BCA / })
        .click();
      await expect(page.getByRole('heading', { name: 'Rekening gaji BCA', level: 1 })).toBeVisible();
      await settled(page);
      await halt('a wallet');
      const walletActions = page.getByRole('list', { name: 'Tindakan dompet' });
      // Looked up inside the wallet's list of actions and matched exactly, so that equally named
      // buttons elsewhere are left alone.
      await walletActions.getByRole('button', { name: 'Ubah', exact: true }).click();
      await haltAtForm(page, 'Ubah dompet', halt);
      await haltAtDialog(
        walletActions.getByRole('button', { name: /^Sesuaikan saldo/ }),
        page.getByLabel('Saldo sebenarnya'),
        'the reconcile dialog',
        halt,
      );
      await haltAtDeleteQuestion(
        page,
        'the wallet delete question',
        halt,
        walletActions.getByRole('button', { name: 'Hapus', exact: true }),
      );
      await back(page);
      await back(page);
      await quickAdd(page, 'Pengeluaran');
      await haltAtForm(page, 'Tambah pengeluaran', halt, async () => {
        await haltAtSelect(page, 'Ulangi', halt);
        // Unlike in `haltAtSelect`, these choices are really made, so the form is left with
        // changes in it. The single `back` afterwards is still expected to close it, with no
        // question in between.
        await choose(page, /^Ulangi,/, 'Lainnya…');
        await choose(page, /^Berakhir,/, 'Setelah … kali');
        await settled(page);
        await halt('the expense form repeating');
      });
      await page.getByRole('button', { name: 'Pengaturan', exact: true }).click();
      await page.getByRole('button', { name: /^Tagihan & berulang/ }).click();
      await expect(page.getByRole('heading', { name: 'Tagihan & berulang', level: 1 })).toBeVisible();
      await settled(page);
      await halt('the repeating transactions');
      const rule = page
        .getByRole('list', { name: 'Transaksi berulang' })
        .getByRole('button', { name: /^Kos bulanan dekat kampus / });
      await haltAtMenu(rule, "a repeating transaction's menu", halt);
      await page.getByRole('menuitem', { name: 'Ubah', exact: true }).click();
      await haltAtForm(page, 'Ubah transaksi berulang', halt);
      // Editing used up the menu opened by `haltAtMenu`, so it is opened again before its delete
      // entry can be pressed.
      await rule.click();
      await haltAtDeleteQuestion(
        page,
        'the repeating transaction delete question',
        halt,
        page.getByRole('menuitem', { name: 'Hapus', exact: true }),
      );
      await back(page);
      await back(page);
      await quickAdd(page, 'Hutang/Piutang');
      await haltAtForm(page, 'Tambah hutang/piutang', halt, () =>
        haltAtDatePicker(page, /Tanggal jatuh tempo/, halt),
      );
    },
  },
  {
    name: 'the quick-add sheet and the productivity forms',
    walk: async (page, halt) => {
      await nav(page).getByRole('button', { name: 'Tambah' }).click();
      await expect(page.getByRole('heading', { name: 'Tambah cepat' })).toBeVisible();
      await settled(page);
      await halt('the quick-add sheet');
      // Closes the sheet so that the `quickAdd` calls below start with no overlay open.
      await back(page);
      await quickAdd(page, 'Tugas');
      await haltAtForm(page, 'Tambah tugas', halt, async () => {
        await haltAtSelect(page, 'Prioritas', halt);
        await haltAtDatePicker(page, /Tenggat waktu/, halt);
      });
      await quickAdd(page, 'Kebiasaan');
      await haltAtForm(page, 'Tambah kebiasaan', halt, async () => {
        await haltAtSelect(page, 'Ikon', halt);
        // The group of weekdays is awaited only after this choice, and the form is halted at a
        // second time with the group on show.
        await page.getByRole('radio', { name: 'Hari tertentu' }).click();
        await expect(page.getByRole('group', { name: 'Hari' })).toBeVisible();
        await halt('the habit form with its weekdays');
      });
    },
  },
  {
    name: 'the settings, their pages and the Google account',
    walk: async (page, halt) => {
      await page.getByRole('button', { name: 'Pengaturan', exact: true }).click();
      await expect(page.getByText('AKUN & PENCADANGAN')).toBeVisible();
      await settled(page);
      await halt('the settings');
      await haltAtSelect(page, 'Mata uang', halt);
      await haltAtSelect(page, 'Tema', halt);
      await haltAtDialog(
        page.getByRole('button', { name: /^Saldo awal / }),
        page.getByRole('heading', { name: 'Saldo awal' }),
        'the starting balance dialog',
        halt,
      );
      // The first text begins the row's name in the settings, the second is the whole heading of
      // the page it opens; for two of the four they differ.
      for (const [row, title] of [
        ['Kebijakan Privasi', 'Privasi'],
        ['Ketentuan Penggunaan', 'Ketentuan Penggunaan'],
        ['Tentang Lumora', 'Tentang'],
        ['Lisensi', 'Lisensi'],
      ] as const) {
        await page.getByRole('button', { name: new RegExp(`^${row}`) }).click();
        await expect(page.getByRole('heading', { name: title, exact: true, level: 1 })).toBeVisible();
        await settled(page);
        await halt(`the page "${title}"`);
        // Only the licences lead one level deeper, so only they need the inner `back` before the
        // one all four share.
        if (row === 'Lisensi') {
          const entry = page.getByRole('list', { name: 'Paket perangkat lunak' }).getByRole('button').first();
          // The entry's text may run over several lines and the first is the package's name:
          // "name\nlicence" gives "name", which has to equal the heading of the page it opens.
          // `split` returns at least one element, so the fallback serves the type checker.
          const name = (await entry.innerText()).split('\n')[0] ?? '';
          await entry.click();
          await expect(page.getByRole('heading', { name, exact: true, level: 1 })).toBeVisible();
          await settled(page);
          await halt('a package’s licence');
          await back(page);
        }
        await back(page);
      }
      await haltAtDeleteQuestion(
        page,
        'the delete-everything question',
        halt,
        page.getByRole('button', { name: /^Hapus semua data/ }),
      );
      await page.getByRole('button', { name: /Masuk dengan Google/ }).click();
      const chooser = page.locator('ion-modal.demo-account-chooser');
      await expect(chooser.getByRole('heading', { name: 'Pilih akun' })).toBeVisible();
      await settled(page);
      await halt('the demo Google account chooser');
      // The chooser is first left without picking an account, to show that back closes it, and has
      // to be gone before the sign-in button is pressed again.
      await back(page);
      await expect(chooser).toHaveCount(0);
      await page.getByRole('button', { name: /Masuk dengan Google/ }).click();
      await chooser.getByRole('button', { name: /Budi Santoso/ }).click();
      const grant = page.getByRole('alertdialog', { name: 'Izinkan akses Google Drive?' });
      await expect(grant).toBeVisible();
      await settled(page);
      await halt('the demo Drive permission question');
      await grant.getByRole('button', { name: 'Izinkan' }).click();
      await expect(page.getByText('Akun Google berhasil terhubung.')).toBeVisible();
      // Taken while the message is still on show, so this halt covers the settings with the
      // message over them.
      await halt('the settings, signed in');
      // The message fades out on its own: the next halts look at the screen without it, not
      // at a frame of its fading.
      await expect(page.getByText('Akun Google berhasil terhubung.')).toBeHidden({ timeout: 10_000 });
      const profile = page.getByRole('button', { name: /^Budi Santoso/ });
      await haltAtDialog(
        profile,
        page.getByRole('heading', { name: 'Ubah profil' }),
        'the profile dialog',
        halt,
      );
      await haltAtDeleteQuestion(
        page,
        'the restore question',
        halt,
        page.getByRole('button', { name: 'Pulihkan', exact: true }),
      );
    },
  },
];

/** The demo interstitial, which the app shows only after several actions, on the ads page. */
export async function walkDemoInterstitial(page: Page, halt: Halt): Promise<void> {
  // A path without a host is resolved against the base URL of the Playwright configuration. The
  // walk brings its own page, so it needs neither stored records nor onboarding.
  await page.goto('/tests/e2e/harness/ads.html');
  // The six presses start only once the page reports the ad as ready; the heading awaited after
  // them proves that they were enough to bring it up.
  await expect(page.getByText('Interstisial: siap')).toBeVisible();
  for (let i = 0; i < 6; i++) await page.getByRole('button', { name: 'Simpan aksi', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Iklan layar penuh' })).toBeVisible();
  await settled(page);
  await halt('the demo interstitial ad');
}

/**
 * One test per tour and one for the demo interstitial, each handing its walk to `check`;
 * `saying` completes the tests' titles.
 */
export function testEveryTour(
  saying: { plural: string; singular: string },
  check: (page: Page, walk: Tour['walk']) => Promise<void>,
): void {
  // Runs while the test file is being loaded, as Playwright has to know all tests before it starts
  // any. Tour names read as plurals and the interstitial's as a singular, hence the two forms in
  // `saying`.
  for (const tour of tours) {
    test(`${tour.name} ${saying.plural}`, async ({ page }) => {
      // Triples the time limit of this test alone, as seeding and a long walk share it.
      test.slow();
      await seedEveryRecord(page);
      // `check` receives the walk without running it, so it can prepare the page first, supply its
      // own `halt` and decide how often to walk.
      await check(page, tour.walk);
    });
  }
  // Skips the seeding and the longer time limit, as this walk opens its own page and has a single
  // halt.
  test(`the demo interstitial ad ${saying.singular}`, ({ page }) => check(page, walkDemoInterstitial));
}
