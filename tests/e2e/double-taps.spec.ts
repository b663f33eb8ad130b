// A hurried person taps twice: two finger taps 60 ms apart, or a double click of the mouse, on
// the control that confirms. Every form, dialog and confirmation stores once, asks once and
// counts at most one action.
import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  finishOnboarding,
  openFresh,
  openTab,
  quickAdd,
  seedDatabase,
  signInWithDemoGoogle,
  tabPanel,
} from './app';
import { settled } from './settled';
import { countStorageCalls, storageCallsOf } from './storage-calls';
import { doubleTap } from './touch';

/**
 * Each scenario below runs once per way, because touch and mouse reach a control by different
 * events.
 */
type Way = 'touch' | 'mouse';
const ways: readonly Way[] = ['touch', 'mouse'];

/** Taps `control` twice in quick succession, once it stands still, the way `way` does. */
async function tapTwice(page: Page, control: Locator, way: Way) {
  // A control may still be opening or moving; its position is measured only after it is visible
  // and settled.
  await expect(control).toBeVisible();
  // A finger taps what is on screen: a control below the fold is scrolled to first.
  await settled(page, control);
  // The mouse branch leaves aiming to Playwright, while touch needs a point on the screen worked
  // out below.
  if (way === 'mouse') {
    await control.dblclick();
    return;
  }
  // Both taps go to one fixed point and not to the element, so the second lands on whatever has
  // appeared there by then. A box at x 100 that is 80 wide is tapped at x 140.
  const box = await control.boundingBox();
  if (!box) throw new Error('The control is not on screen.');
  await doubleTap(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

/** Lets a second change, had one started, reach storage and the screen. */
async function letEverythingLand(page: Page) {
  // A change that should not happen gives nothing to wait for, hence a fixed pause. It has to come
  // before any storage count, since that is read a single time and not retried.
  await settled(page);
  await page.waitForTimeout(400);
}

/** Opens the app over an expense, "Bakso", and a receivable from Bambang. */
async function openWithExpenseAndDebt(page: Page) {
  // The records are stored before the app is opened, and the onboarding is then passed, so that
  // callers start on the dashboard.
  await seedDatabase(page, async (database) => {
    const today = new Date();
    await database.saveTransaction({
      type: 'expense',
      amount: 42_000,
      categoryId: 1,
      note: 'Bakso',
      date: today,
    });
    // The clock is not fixed in these tests, so the due date is 1 January of next year: a run on
    // any day of 2026 gives 1 January 2027, and the debt is never late.
    await database.saveDebt({
      type: 'receivable',
      person: 'Bambang',
      amount: 1_000_000,
      paidAmount: 0,
      dueDate: new Date(today.getFullYear() + 1, 0, 1),
      note: '',
    });
  });
  await openFresh(page);
  await finishOnboarding(page);
}

/**
 * One row of the table below. A test calls `open`, double-taps what `confirm` finds, compares the
 * count for `operation` with one, and ends with `expectStoredOnce`.
 */
interface StoringControl {
  readonly name: string;
  /** Opens the form or dialog from the dashboard, typing what a person would. */
  readonly open: (page: Page) => Promise<void>;
  /**
   * A function, since the page does not exist yet when the table is built. It is called again
   * after the taps to see that the control has gone.
   */
  readonly confirm: (page: Page) => Locator;
  /** The one database operation the confirm makes. */
  readonly operation: string;
  /** What shows the record stored once. */
  readonly expectStoredOnce: (page: Page) => Promise<void>;
}

/**
 * Each row becomes two tests, one per way. A new row has to start from the dashboard and leave its
 * confirm control ready to be tapped.
 */
const storingControls: readonly StoringControl[] = [
  {
    name: 'the expense form',
    open: async (page) => {
      await quickAdd(page, 'Pengeluaran');
      await page.getByLabel('Nominal').fill('25000');
      await page.getByLabel('Catatan (opsional)').fill('Makan siang sekali');
    },
    confirm: (page) => page.getByRole('button', { name: 'Simpan', exact: true }),
    operation: 'saveTransaction',
    expectStoredOnce: async (page) => {
      await openTab(page, 'Transaksi');
      // A count of exactly one fails both when the save was lost and when it was made twice; the
      // note's unusual wording keeps other entries from matching.
      await expect(tabPanel(page, 'Transaksi').getByText('Makan siang sekali')).toHaveCount(1);
    },
  },
  {
    name: 'the debt form',
    open: async (page) => {
      await quickAdd(page, 'Hutang/Piutang');
      await page.getByLabel('Nama peminjam').fill('Rina');
      await page.getByLabel('Total nominal').fill('100000');
    },
    confirm: (page) => page.getByRole('button', { name: 'Simpan', exact: true }),
    operation: 'saveDebt',
    expectStoredOnce: async (page) => {
      await openTab(page, 'Hutang');
      await expect(tabPanel(page, 'Hutang').getByRole('listitem').filter({ hasText: 'Rina' })).toHaveCount(1);
    },
  },
  {
    name: 'the goal editor',
    open: async (page) => {
      await page.getByRole('button', { name: /Mulai target tabungan/ }).click();
      // The editor must have taken its focus first, so that it does not move while the fields are
      // being filled.
      await expect(page.getByLabel('Nama target')).toBeFocused();
      await page.getByLabel('Nama target').fill('Sepeda');
      await page.getByLabel('Nominal target').fill('3000000');
    },
    confirm: (page) => page.getByRole('button', { name: 'Simpan target' }),
    operation: 'saveGoal',
    expectStoredOnce: async (page) => {
      await page.getByRole('button', { name: 'Lihat semua', exact: true }).click();
      // Matches the goal's button by its start, the name followed by a percentage, as in "Sepeda
      // 0% ".
      await expect(page.getByRole('button', { name: /^Sepeda \d+% / })).toHaveCount(1);
    },
  },
  {
    name: 'the task form',
    open: async (page) => {
      await quickAdd(page, 'Tugas');
      await page.getByLabel('Judul tugas').fill('Bayar air');
    },
    confirm: (page) => page.getByRole('button', { name: 'Simpan', exact: true }),
    operation: 'saveTask',
    expectStoredOnce: async (page) => {
      await openTab(page, 'Aktivitas');
      await expect(tabPanel(page, 'Aktivitas').getByRole('checkbox', { name: 'Bayar air' })).toHaveCount(1);
    },
  },
  {
    name: 'the habit form',
    open: async (page) => {
      await quickAdd(page, 'Kebiasaan');
      await page.getByLabel('Nama kebiasaan').fill('Jalan pagi');
    },
    confirm: (page) => page.getByRole('button', { name: 'Simpan', exact: true }),
    operation: 'saveHabit',
    expectStoredOnce: async (page) => {
      await openTab(page, 'Aktivitas');
      // The activity tab shows tasks and habits apart, so habits must be chosen before the new one
      // can be found.
      await tabPanel(page, 'Aktivitas').getByRole('radio', { name: 'Kebiasaan' }).click();
      await expect(tabPanel(page, 'Aktivitas').getByRole('checkbox', { name: 'Jalan pagi' })).toHaveCount(1);
    },
  },
  {
    name: 'the budget form',
    open: async (page) => {
      await page.getByRole('button', { name: 'Atur anggaran', exact: true }).click();
      await page.getByLabel('Nominal anggaran').fill('5000000');
    },
    confirm: (page) => page.getByRole('button', { name: 'Simpan', exact: true }),
    operation: 'saveBudget',
    expectStoredOnce: async (page) => {
      // A budget has no list entry to count. Nothing has been spent in this new app, so the whole
      // 5,000,000 is still left.
      await expect(page.getByText('Sisa Rp 5.000.000')).toBeVisible();
    },
  },
  {
    name: 'the category dialog',
    open: async (page) => {
      await openTab(page, 'Transaksi');
      await page.getByRole('button', { name: 'Kategori', exact: true }).click();
      await page.getByRole('button', { name: 'Tambah kategori' }).click();
      // The name is typed as keystrokes, which reach the field only once it has the focus.
      await expect(page.getByLabel('Nama', { exact: true })).toBeFocused();
      await page.keyboard.type('Parkir');
    },
    confirm: (page) => page.getByRole('button', { name: 'Simpan', exact: true }),
    operation: 'addCategory',
    expectStoredOnce: async (page) => {
      // Looks among the expense categories alone, and for the exact name, so that a longer name
      // containing it does not count.
      await expect(
        page.getByRole('region', { name: 'EXPENSE' }).getByText('Parkir', { exact: true }),
      ).toHaveCount(1);
    },
  },
];

test.describe('one record for a double tap', () => {
  // Counting is set up before the app opens, so that it is in place when the first save is made.
  test.beforeEach(async ({ page }) => {
    await countStorageCalls(page);
    await openFresh(page);
    await finishOnboarding(page);
  });

  for (const control of storingControls) {
    for (const way of ways) {
      test(`on the confirm of ${control.name}, by ${way}`, async ({ page }) => {
        await control.open(page);
        await tapTwice(page, control.confirm(page), way);
        // The control disappears when the form closes, which shows that the first tap was taken.
        await expect(control.confirm(page)).toHaveCount(0);
        await letEverythingLand(page);
        // Two would mean that the second tap also saved, and zero that neither did. The screen
        // alone could not tell, for instance, when a second save overwrote the first.
        expect(await storageCallsOf(page, control.operation)).toBe(1);
        // A second attempt that storage turned down would leave one record but show this message.
        await expect(page.getByText('Perubahan tidak dapat disimpan.')).toHaveCount(0);
        await control.expectStoredOnce(page);
      });
    }
  }
});

test('a slow save shows its work on "Simpan", takes no second tap meanwhile, and stores once', async ({
  page,
}) => {
  // The delay of 1500 ms keeps the save running long enough to see the busy state and to click
  // again during it.
  await countStorageCalls(page, { slow: ['saveTransaction'], delay: 1500 });
  await openFresh(page);
  await finishOnboarding(page);
  await quickAdd(page, 'Pengeluaran');
  await page.getByLabel('Nominal').fill('25000');
  const save = page.getByRole('button', { name: 'Simpan', exact: true });
  await save.click();
  await expect(save).toHaveAttribute('aria-busy', 'true');
  // The button keeps the focus while it is busy, so a keyboard user is not thrown out of the form.
  await expect(save).toBeFocused();
  // This click comes while the first save is still under way; the count of one at the end shows
  // that it started nothing.
  await save.click();
  await expect(save).toHaveCount(0);
  await letEverythingLand(page);
  expect(await storageCallsOf(page, 'saveTransaction')).toBe(1);
});

const interstitial = (page: Page) => page.getByRole('heading', { name: 'Iklan layar penuh' });

// The interstitial is due at the sixth action. If both taps counted, the saves would make 2, 4 and
// 6 actions, and it would already appear in the third round.
test('five double-tapped saves count five actions: the interstitial waits for the sixth', async ({
  page,
}) => {
  test.slow();
  await openFresh(page);
  await finishOnboarding(page);
  for (let i = 1; i <= 5; i++) {
    await quickAdd(page, 'Pengeluaran');
    await page.getByLabel('Nominal').fill(`${i}000`);
    const save = page.getByRole('button', { name: 'Simpan', exact: true });
    // Alternates the two ways: rounds 1, 3 and 5 use touch, rounds 2 and 4 the mouse.
    await tapTwice(page, save, i % 2 === 0 ? 'mouse' : 'touch');
    await expect(save).toHaveCount(0);
    await letEverythingLand(page);
    // Checked after the pause in each round, because an interstitial could open a moment after the
    // form has closed.
    await expect(interstitial(page)).toHaveCount(0);
  }
  await quickAdd(page, 'Pengeluaran');
  await page.getByLabel('Nominal').fill('6000');
  // A single click this time, making the sixth action; its appearance proves that the five earlier
  // saves were counted at all.
  await page.getByRole('button', { name: 'Simpan', exact: true }).click();
  await expect(interstitial(page)).toBeVisible();
});

test.describe('one question and one change for a double tap', () => {
  test.beforeEach(async ({ page }) => {
    // Counting starts before the records are stored, but the tests here ask about deletions,
    // payments and the reset, which the seeding does not perform.
    await countStorageCalls(page);
    await openWithExpenseAndDebt(page);
  });

  for (const way of ways) {
    test(`deleting a transaction from its detail, by ${way}`, async ({ page }) => {
      await openTab(page, 'Transaksi');
      await tabPanel(page, 'Transaksi').getByRole('button', { name: /Bakso/ }).click();
      // Two controls are double-tapped in turn: the one that asks and the one that confirms. The
      // second tap here can already fall on the question and must neither answer it nor open
      // another.
      await tapTwice(page, page.getByRole('button', { name: 'Hapus', exact: true }), way);
      const question = page.getByRole('alertdialog');
      await expect(question).toHaveCount(1);
      await tapTwice(page, question.getByRole('button', { name: 'Hapus' }), way);
      await expect(question).toHaveCount(0);
      // The detail page has closed and the list is back, shown once.
      await expect(page.getByRole('heading', { name: 'Transaksi', exact: true })).toHaveCount(1);
      await letEverythingLand(page);
      expect(await storageCallsOf(page, 'deleteTransaction')).toBe(1);
      // Deleting a record that is already gone could surface as this message even when the list
      // looks right.
      await expect(page.getByText('Data tidak dapat dihapus.')).toHaveCount(0);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    });

    test(`recording a payment in its dialog, by ${way}`, async ({ page }) => {
      await openTab(page, 'Hutang');
      const card = tabPanel(page, 'Hutang').getByRole('listitem').filter({ hasText: 'Bambang' });
      // The second tap must not close the menu that the first one opened.
      await tapTwice(page, card.getByRole('button', { name: 'Tindakan' }), way);
      await expect(page.getByRole('menu')).toHaveCount(1);
      await page.getByRole('menuitem', { name: 'Catat pembayaran' }).click();
      await expect(page.getByLabel('Nominal pembayaran')).toBeFocused();
      await page.keyboard.type('50000');
      await tapTwice(page, page.getByRole('button', { name: 'Simpan', exact: true }), way);
      // Waits for the payment to show before counting. A payment taken twice would give 100,000
      // paid and 900,000 left, not 50,000 and 950,000.
      await expect(card).toContainText('Terbayar Rp 50.000');
      await letEverythingLand(page);
      expect(await storageCallsOf(page, 'updateDebtPayment')).toBe(1);
      await expect(card).toContainText('Rp 950.000');
    });

    test(`settling a debt from its menu, by ${way}`, async ({ page }) => {
      await openTab(page, 'Hutang');
      const tab = tabPanel(page, 'Hutang');
      await tab.getByRole('button', { name: 'Tindakan' }).click();
      await tapTwice(page, page.getByRole('menuitem', { name: 'Tandai lunas' }), way);
      // Bambang's is the only debt stored, so settling it empties the list of open receivables.
      await expect(tab.getByText('Belum ada piutang')).toBeVisible();
      await letEverythingLand(page);
      expect(await storageCallsOf(page, 'updateDebtPayment')).toBe(1);
      await expect(page.getByRole('menu')).toHaveCount(0);
    });

    test(`deleting all data, by ${way}`, async ({ page }) => {
      await page.getByRole('button', { name: 'Pengaturan', exact: true }).click();
      await tapTwice(page, page.getByRole('button', { name: /Hapus semua data/ }), way);
      const question = page.getByRole('alertdialog');
      await expect(question).toHaveCount(1);
      await tapTwice(page, question.getByRole('button', { name: 'Hapus' }), way);
      // After the reset the app is back at its onboarding, whose first button is "Lanjut".
      await expect(page.getByRole('button', { name: 'Lanjut' })).toBeVisible();
      await letEverythingLand(page);
      expect(await storageCallsOf(page, 'resetAll')).toBe(1);
      // The second tap on the confirm must not bring the question back over the onboarding.
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    });
  }
});

/**
 * A row for a control that opens something and stores nothing, so the tests judge it by the screen
 * and not by counted calls.
 */
interface OpeningControl {
  readonly name: string;
  /**
   * Takes the steps that lead up to the control and returns it without tapping it. Rows with no
   * such steps return the locator directly, which is why the caller awaits either form.
   */
  readonly tap: (page: Page) => Locator | Promise<Locator>;
  /** What the first tap opened, which the second must neither close nor open again. */
  readonly opened: (page: Page) => Locator;
}

const openingControls: readonly OpeningControl[] = [
  {
    name: 'the add button: its sheet stays',
    tap: (page) =>
      page.getByRole('navigation', { name: 'Navigasi utama' }).getByRole('button', { name: 'Tambah' }),
    opened: (page) => page.getByRole('heading', { name: 'Tambah cepat' }),
  },
  {
    name: 'a transaction: one detail page opens',
    tap: async (page) => {
      await openTab(page, 'Transaksi');
      return tabPanel(page, 'Transaksi').getByRole('button', { name: /Bakso/ });
    },
    // The edit button stands for the detail page: two pages on top of each other would hold two of
    // them.
    opened: (page) => page.getByRole('button', { name: 'Ubah', exact: true }),
  },
  {
    name: '"Catat pembayaran": its dialog stays',
    tap: async (page) => {
      await openTab(page, 'Hutang');
      await tabPanel(page, 'Hutang').getByRole('button', { name: 'Tindakan' }).click();
      return page.getByRole('menuitem', { name: 'Catat pembayaran' });
    },
    opened: (page) => page.getByLabel('Nominal pembayaran'),
  },
  {
    name: 'a delete button: its question stays',
    // Goes as far as the detail page's delete button; the question it opens must survive the
    // second tap, which could count as a tap beside it.
    tap: async (page) => {
      await openTab(page, 'Transaksi');
      await tabPanel(page, 'Transaksi').getByRole('button', { name: /Bakso/ }).click();
      return page.getByRole('button', { name: 'Hapus', exact: true });
    },
    opened: (page) => page.getByRole('alertdialog'),
  },
];

test.describe('what a double tap opens stays open, once', () => {
  test.beforeEach(async ({ page }) => {
    await openWithExpenseAndDebt(page);
  });

  for (const control of openingControls) {
    for (const way of ways) {
      test(`on ${control.name}, by ${way}`, async ({ page }) => {
        // The steps before the control are finished first, so only the control itself is
        // double-tapped.
        await tapTwice(page, await control.tap(page), way);
        // Without the pause the check could pass in the moment between the first tap opening
        // something and the second closing it.
        await letEverythingLand(page);
        // Zero means that the second tap closed it, two that it opened again.
        await expect(control.opened(page)).toHaveCount(1);
        await expect(control.opened(page)).toBeVisible();
      });
    }
  }
});

test.describe('the onboarding', () => {
  for (const way of ways) {
    test(`a double tap on the last "Lanjut" shows the setup, and on "Mulai Lumora" starts once, by ${way}`, async ({
      page,
    }) => {
      await openFresh(page);
      // The onboarding has three "Lanjut" steps: two are passed with single clicks and the third
      // gets the double tap.
      for (let i = 0; i < 2; i++) await page.getByRole('button', { name: 'Lanjut' }).click();
      await tapTwice(page, page.getByRole('button', { name: 'Lanjut' }), way);
      // Being in the page is not enough: the setup step has to be the one in view.
      await expect(page.getByRole('heading', { name: 'Pengaturan singkat' })).toBeInViewport();
      // The balance label belongs to the app behind the onboarding, so its absence shows that the
      // second tap did not go on to start it.
      await expect(page.getByText('Saldo saat ini')).toHaveCount(0);
      await page.getByLabel('Saldo awal (opsional)').fill('750000');
      // Typing a balance takes a person longer than the pause that ends a double tap.
      await page.waitForTimeout(600);
      await tapTwice(page, page.getByRole('button', { name: 'Mulai Lumora' }), way);
      const home = tabPanel(page, 'Beranda');
      // The typed opening balance arrives unchanged, which shows that the setup was saved before
      // the dashboard appeared.
      await expect(home.getByRole('region', { name: 'Saldo' })).toContainText('Rp 750.000');
      // The second tap lands on nothing of the shell that appeared under the finger.
      await letEverythingLand(page);
      await expect(home).toBeVisible();
      // The quick-add sheet would be open had the second tap reached the navigation's add button.
      await expect(page.getByRole('heading', { name: 'Tambah cepat' })).toHaveCount(0);
      await expect(page.getByText('Perubahan tidak dapat disimpan.')).toHaveCount(0);
    });
  }
});

test('a double tap on the profile dialog’s "Simpan" sends the new name once', async ({ page }) => {
  await openFresh(page);
  await finishOnboarding(page);
  await page.getByRole('button', { name: 'Pengaturan', exact: true }).click();
  // The stand-ins' accounts are shared by the tests of a run: only Sari's profile changes.
  await signInWithDemoGoogle(page, /Sari Wulandari/);
  // The name is sent to a service, so requests are counted here in place of database calls.
  const updates: string[] = [];
  // Listening begins after the sign-in, so that requests made by it are left out, and before the
  // dialog opens, so that no update is missed.
  page.on('request', (request) => {
    if (request.url().includes('/rest/v1/lumora_profiles') && request.method() === 'PATCH') {
      updates.push(request.url());
    }
  });
  await page.getByRole('button', { name: /sari\.wulandari@example\.com/ }).click();
  await expect(page.getByLabel('Nama tampilan')).toBeFocused();
  // The last four digits of the clock make the name differ from one run to the next: a time ending
  // in 12345 gives "Sari 2345". An old name left on the shared account is then unlikely to pass
  // for the new one.
  const name = `Sari ${Date.now() % 10_000}`;
  await page.getByLabel('Nama tampilan').fill(name);
  await tapTwice(page, page.getByRole('button', { name: 'Simpan', exact: true }), 'touch');
  await expect(page.getByText('Profil berhasil diperbarui.')).toBeVisible();
  await letEverythingLand(page);
  // Read once after the pause, by which time a second request would have been sent.
  expect(updates).toHaveLength(1);
  await expect(page.getByRole('button', { name: new RegExp(name) })).toBeVisible();
});
