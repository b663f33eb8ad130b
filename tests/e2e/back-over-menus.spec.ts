// Back, as the browser's back or Android's back button gives it, with a menu, a drop-down or a
// picker open: only that layer closes; what lies under it keeps what was typed, and the app
// stays open.
import { expect, type Page, test } from '@playwright/test';
import { finishOnboarding, openFresh, openTab, quickAdd, seedDatabase, tabPanel } from './app';
import { settled } from './settled';

/**
 * Serves two ends: a sign that the app is there, and a scope for its "Tambah" button. A plain
 * string name matches any part of a name, so an unscoped "Tambah" would also find buttons such as
 * "Tambah kategori".
 */
const nav = (page: Page) => page.getByRole('navigation', { name: 'Navigasi utama' });

/** The app's own address: back must never lead away from it while a layer is open. */
async function expectStillInTheApp(page: Page) {
  // Compares origins alone, so a step that changes the path or the hash still passes. Without a
  // base URL, new URL('') throws and the test fails instead of passing unchecked.
  expect(new URL(page.url()).origin).toBe(new URL(test.info().project.use.baseURL ?? '').origin);
  // Asks for attached, not visible, since a form or dialog that rightly stays open may cover the
  // navigation.
  await expect(nav(page)).toBeAttached();
}

/**
 * Waits for the screen to stand still on both sides of the step: before it, so that back does not
 * meet a layer half open; after it, so that the checks see the outcome and not the way there.
 */
async function goBack(page: Page) {
  await settled(page);
  // goBack answers null when there is nothing to go back to, and that answer is not read. The
  // callers' checks of what closed and what stayed have to show the effect.
  await page.goBack();
  await settled(page);
}

/**
 * Looks inside the popover, so radio buttons elsewhere on the page are not counted as choices.
 */
const dropDownChoices = (page: Page) => page.locator('ion-popover').getByRole('radio');

/** Opens the drop-down named `label` as a finger does, on its field, once its screen stands still. */
async function openDropDown(page: Page, label: string) {
  await settled(page);
  // The button's name is its label, a comma and the current choice, as in "Kategori,
  // Transportasi". The comma keeps out the plain "Kategori" button of the transactions screen. The
  // label goes into the pattern unescaped, so it must hold no special characters. force skips the
  // checks that the button stands still and is not covered, hence the wait before it.
  await page.getByRole('button', { name: new RegExp(`^${label},`) }).click({ force: true });
  await expect(dropDownChoices(page).first()).toBeVisible();
}

/**
 * One case of the table below. Its test runs prepare, open, one step back, expectGone and
 * expectKept, in that order.
 */
interface Layer {
  /**
   * Becomes the title of the test, so it must differ from the other names: Playwright refuses two
   * tests of one title.
   */
  readonly name: string;
  /** Brings up the screen under the layer and types into it what must survive. */
  readonly prepare: (page: Page) => Promise<void>;
  /**
   * Ends by waiting for something inside the layer. The back step follows directly, and without
   * that wait it could act on the screen beneath.
   */
  readonly open: (page: Page) => Promise<void>;
  /**
   * Runs before expectKept, which may itself go back once more.
   */
  readonly expectGone: (page: Page) => Promise<void>;
  /** What still stands under the layer, as it was left. */
  readonly expectKept: (page: Page) => Promise<void>;
}

const typedAmount = async (page: Page) => {
  await quickAdd(page, 'Pengeluaran');
  await page.getByLabel('Nominal').fill('25000');
};
/**
 * The field groups thousands with dots, so the 25000 typed by typedAmount reads 25.000. The
 * heading is checked too, to show that the form itself is still up.
 */
const amountKept = async (page: Page) => {
  await expect(page.getByRole('heading', { name: 'Tambah pengeluaran' })).toBeVisible();
  await expect(page.getByLabel('Nominal')).toHaveValue('25.000');
};
/**
 * toHaveCount(0) tries again until nothing matches, so the time a layer takes to close is waited
 * out.
 */
const dropDownGone = async (page: Page) => expect(dropDownChoices(page)).toHaveCount(0);
const menuGone = async (page: Page) => expect(page.getByRole('menu')).toHaveCount(0);

const layers: readonly Layer[] = [
  {
    name: 'the period drop-down of "Transaksi"',
    // The text is there to be lost: a screen that was left and built anew would show an empty
    // search field. Whether a transaction matches it does not matter.
    prepare: async (page) => {
      await openTab(page, 'Transaksi');
      await page.getByLabel('Cari transaksi').fill('kopi');
    },
    open: (page) => openDropDown(page, 'Periode'),
    expectGone: dropDownGone,
    expectKept: async (page) => {
      await expect(tabPanel(page, 'Transaksi')).toBeVisible();
      await expect(page.getByLabel('Cari transaksi')).toHaveValue('kopi');
    },
  },
  {
    name: 'the category drop-down of the expense form',
    prepare: typedAmount,
    open: (page) => openDropDown(page, 'Kategori'),
    expectGone: dropDownGone,
    expectKept: amountKept,
  },
  {
    name: 'the scope drop-down of the budget form',
    prepare: async (page) => {
      await page.getByRole('button', { name: 'Atur anggaran', exact: true }).click();
      await page.getByLabel('Nominal anggaran').fill('5000000');
    },
    open: (page) => openDropDown(page, 'Cakupan'),
    expectGone: dropDownGone,
    expectKept: async (page) => expect(page.getByLabel('Nominal anggaran')).toHaveValue('5.000.000'),
  },
  {
    name: 'the priority drop-down of the task form',
    prepare: async (page) => {
      await quickAdd(page, 'Tugas');
      await page.getByLabel('Judul tugas').fill('Bayar listrik');
    },
    open: (page) => openDropDown(page, 'Prioritas'),
    expectGone: dropDownGone,
    expectKept: async (page) => expect(page.getByLabel('Judul tugas')).toHaveValue('Bayar listrik'),
  },
  {
    name: 'the icon drop-down of the habit form',
    prepare: async (page) => {
      await quickAdd(page, 'Kebiasaan');
      await page.getByLabel('Nama kebiasaan').fill('Minum air');
    },
    open: (page) => openDropDown(page, 'Ikon'),
    expectGone: dropDownGone,
    expectKept: async (page) => expect(page.getByLabel('Nama kebiasaan')).toHaveValue('Minum air'),
  },
  {
    name: 'the type drop-down of the category dialog',
    prepare: async (page) => {
      await openTab(page, 'Transaksi');
      await page.getByRole('button', { name: 'Kategori', exact: true }).click();
      await page.getByRole('button', { name: 'Tambah kategori' }).click();
      await expect(page.getByLabel('Nama', { exact: true })).toBeFocused();
      // Typing goes to whatever has the focus, so the focus is checked first; otherwise letters
      // could be lost or land elsewhere. The dialog is never saved, so it does not matter that a
      // category of this name is already seeded.
      await page.keyboard.type('Parkir');
    },
    open: (page) => openDropDown(page, 'Jenis'),
    expectGone: dropDownGone,
    expectKept: async (page) => expect(page.getByLabel('Nama', { exact: true })).toHaveValue('Parkir'),
  },
  ...(['Mata uang', 'Tema'] as const).map(
    (label): Layer => ({
      name: `the "${label}" drop-down of the settings`,
      prepare: async (page) => {
        await page.getByRole('button', { name: 'Pengaturan', exact: true }).click();
        // Nothing is typed in the settings, so this section title stands for the screen, here and
        // again in expectKept.
        await expect(page.getByText('AKUN & PENCADANGAN')).toBeVisible();
      },
      open: (page) => openDropDown(page, label),
      expectGone: dropDownGone,
      expectKept: async (page) => expect(page.getByText('AKUN & PENCADANGAN')).toBeVisible(),
    }),
  ),
  {
    name: 'the actions menu of a debt card',
    prepare: (page) => openTab(page, 'Hutang'),
    open: async (page) => {
      // A click fails when several buttons match, so this relies on beforeEach seeding a single
      // debt.
      await tabPanel(page, 'Hutang').getByRole('button', { name: 'Tindakan' }).click();
      await expect(page.getByRole('menuitem').first()).toBeFocused();
    },
    expectGone: menuGone,
    expectKept: async (page) => expect(tabPanel(page, 'Hutang').getByText('Bambang')).toBeVisible(),
  },
  {
    name: 'the actions menu of a category',
    prepare: async (page) => {
      await openTab(page, 'Transaksi');
      await page.getByRole('button', { name: 'Kategori', exact: true }).click();
    },
    open: async (page) => {
      // Each category's button carries the name of its category, so this finds the seeded "Parkir"
      // among the others.
      await page.getByRole('button', { name: 'Tindakan Parkir' }).click();
      await expect(page.getByRole('menuitem').first()).toBeFocused();
    },
    expectGone: menuGone,
    expectKept: async (page) => expect(page.getByRole('button', { name: 'Tindakan Parkir' })).toBeVisible(),
  },
  {
    name: 'the date picker of the expense form',
    prepare: typedAmount,
    open: async (page) => {
      await page.getByRole('button', { name: /Tanggal/ }).click();
      await expect(page.getByRole('button', { name: 'OK', exact: true })).toBeVisible();
    },
    expectGone: async (page) => expect(page.getByRole('button', { name: 'OK', exact: true })).toHaveCount(0),
    expectKept: amountKept,
  },
  {
    name: 'the year list of the date picker',
    // Stacks three layers: the form, the date picker on it and, once opened, the year list on
    // that.
    prepare: async (page) => {
      await typedAmount(page);
      await page.getByRole('button', { name: /Tanggal/ }).click();
    },
    open: async (page) => {
      await page.getByRole('button', { name: 'Tampilkan pilihan bulan dan tahun' }).click();
      await expect(page.getByRole('group', { name: 'Tahun' })).toBeVisible();
    },
    expectGone: async (page) => expect(page.getByRole('group', { name: 'Tahun' })).toHaveCount(0),
    // The first step back may close just the year list, so the picker must show its month view and
    // its "OK" again. A second step then closes the picker, and the form beneath must still hold
    // 25.000.
    expectKept: async (page) => {
      await expect(page.getByRole('button', { name: 'Bulan berikutnya' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'OK', exact: true })).toBeVisible();
      await goBack(page);
      await amountKept(page);
    },
  },
  {
    name: 'the quick-add sheet',
    prepare: (page) => openTab(page, 'Aktivitas'),
    open: async (page) => {
      await nav(page).getByRole('button', { name: 'Tambah' }).click();
      await expect(page.getByRole('heading', { name: 'Tambah cepat' })).toBeVisible();
    },
    expectGone: async (page) => expect(page.getByRole('heading', { name: 'Tambah cepat' })).toHaveCount(0),
    expectKept: async (page) => expect(tabPanel(page, 'Aktivitas')).toBeVisible(),
  },
  {
    name: 'the payment dialog of a debt card',
    prepare: (page) => openTab(page, 'Hutang'),
    open: async (page) => {
      await tabPanel(page, 'Hutang').getByRole('button', { name: 'Tindakan' }).click();
      await page.getByRole('menuitem', { name: 'Catat pembayaran' }).click();
      await expect(page.getByLabel('Nominal pembayaran')).toBeFocused();
    },
    expectGone: async (page) => expect(page.getByLabel('Nominal pembayaran')).toHaveCount(0),
    // The dialog was reached through the card's menu. One step back has to end at the card,
    // without the menu coming up again.
    expectKept: async (page) => {
      await expect(tabPanel(page, 'Hutang').getByText('Bambang')).toBeVisible();
      await menuGone(page);
    },
  },
];

test.describe('back closes only the open layer', () => {
  test.beforeEach(async ({ page }) => {
    await seedDatabase(page, async (database) => {
      await database.addCategory('Parkir', 'expense');
      // The due date is 1 January of next year, so the debt is not overdue on whatever day the
      // tests run.
      await database.saveDebt({
        type: 'receivable',
        person: 'Bambang',
        amount: 1_000_000,
        paidAmount: 0,
        dueDate: new Date(new Date().getFullYear() + 1, 0, 1),
        note: '',
      });
    });
    await openFresh(page);
    await finishOnboarding(page);
  });

  // Runs while the tests are being collected and makes one test for each layer, so a failure names
  // its layer and the others still run.
  for (const layer of layers) {
    test(layer.name, async ({ page }) => {
      await layer.prepare(page);
      await layer.open(page);
      await goBack(page);
      await layer.expectGone(page);
      await layer.expectKept(page);
      await expectStillInTheApp(page);
    });
  }
});

// Stands outside the group above, whose beforeEach would already have finished the onboarding.
test('back over the currency drop-down of the onboarding keeps its setup page and the balance', async ({
  page,
}) => {
  await openFresh(page);
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Lanjut' }).click();
  await page.getByLabel('Saldo awal (opsional)').fill('750000');
  await openDropDown(page, 'Mata uang');
  await goBack(page);
  await dropDownGone(page);
  await expect(page.getByRole('button', { name: 'Mulai Lumora' })).toBeVisible();
  await expect(page.getByLabel('Saldo awal (opsional)')).toHaveValue('750.000');
  // Repeats the origin check alone, because expectStillInTheApp also wants the main navigation.
  expect(new URL(page.url()).origin).toBe(new URL(test.info().project.use.baseURL ?? '').origin);
});

test('a choice in a drop-down takes its back step with it: back then closes the form', async ({ page }) => {
  await openFresh(page);
  await finishOnboarding(page);
  await typedAmount(page);
  await openDropDown(page, 'Kategori');
  await page.locator('ion-popover').getByRole('radio', { name: 'Transportasi' }).click();
  await dropDownGone(page);
  await expect(page.getByRole('button', { name: /^Kategori,/ })).toHaveAccessibleName(
    'Kategori, Transportasi',
  );
  // Had the closed drop-down left its step in the history, this back would be spent on it and the
  // form would stay open.
  await goBack(page);
  await expect(page.getByRole('heading', { name: 'Tambah pengeluaran' })).toHaveCount(0);
  await expect(tabPanel(page, 'Beranda')).toBeVisible();
  await expectStillInTheApp(page);
});
