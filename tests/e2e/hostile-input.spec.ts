// Every free-text and amount field of every form, fed the hostile inputs: each is stored and
// shown literally, or refused with the form's own message; nothing in it runs, no screen runs
// past its sides, and a reload shows the same.
import { expect, type Page, test } from '@playwright/test';
import { finishOnboarding, openFresh, quickAdd, signInWithDemoGoogle } from './app';
import {
  amountRefusal,
  closeAdsAsTheyCome,
  expectIntactLayout,
  hostileInputs,
  outcomeLines,
  rowTitlesThrough,
  storableAmountText,
  storedAmount,
  storedText,
  watchForExecution,
} from './hostile-input';
import { settled } from './settled';

const nav = (page: Page) => page.getByRole('navigation', { name: 'Navigasi utama' });
const tab = (page: Page, name: string) => page.getByRole('tabpanel', { name });
/**
 * Indonesian grouping uses dots, so 100000 becomes "Rp 100.000", the form the checks below look
 * for on screen.
 */
const rupiah = (amount: number) => `Rp ${amount.toLocaleString('id-ID')}`;
/** Text for a pattern that matches it literally. */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// Fixes what the page reads as the current time, so dates and month limits do not depend on the
// day of the run. Timers still run, so animations and delays in the app go on.
test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date('2026-03-15T10:00:00+07:00'));
});

/** Runs `check` on the screen, then again after a reload brought the app back to it. */
async function checkedBeforeAndAfterReload(
  page: Page,
  reopen: () => Promise<void>,
  check: () => Promise<void>,
) {
  // `check` runs twice, so it must leave the screen fit to be checked again. The reload drops the
  // open tab or page; the balance text shows that the dashboard is back before `reopen` navigates
  // from it.
  await check();
  await page.reload();
  await expect(page.getByText('Saldo saat ini')).toBeVisible();
  await reopen();
  await check();
}

// Two passes fill the form: hostile notes with a plain amount of 1000, then hostile amounts with a
// plain note that names the input. That keeps one field trustworthy as a label while the other is
// tested. The list is then compared before and after a reload, and each hostile note is opened in
// its detail.
test('the transaction form: its note and its amount', async ({ page }) => {
  test.setTimeout(180_000);
  // Set up before the app is first opened, so that scripts run during the start are watched too.
  const guard = watchForExecution(page);
  await closeAdsAsTheyCome(page);
  await openFresh(page);
  await finishOnboarding(page);
  const outcomes: string[] = [];
  // Does not wait for the form to close, because a refused amount leaves it open; each caller
  // checks the outcome it expects.
  const saveExpense = async (amount: string, note: string) => {
    await quickAdd(page, 'Pengeluaran');
    await page.getByLabel('Nominal').fill(amount);
    await page.getByLabel('Catatan (opsional)').fill(note);
    await page.getByRole('button', { name: 'Simpan' }).click();
  };
  for (const input of hostileInputs) {
    await saveExpense('1000', input.text);
    await expect(page.getByText('Tambah pengeluaran')).toBeHidden();
    outcomes.push(`note, ${input.name}: stored`);
  }
  for (const input of hostileInputs) {
    await saveExpense(input.text, `Nominal ${input.name}`);
    // A stored amount of 0 covers two cases: text with a refusal of its own, and text that has
    // none but comes to nothing, for which the form's general message is expected.
    if (storedAmount(input) === 0) {
      const refusal = amountRefusal(input) ?? 'Masukkan nominal lebih dari nol.';
      // `last()` picks the newest match, since an earlier round's message with the same words may
      // still be in the page and a check on several matches would fail.
      await expect(page.getByText(refusal).last()).toBeVisible();
      // The refused form is still open and has to be closed before the next round can use the
      // quick-add menu.
      await page.getByRole('button', { name: 'Tutup' }).click();
      outcomes.push(`amount, ${input.name}: refused with "${refusal}"`);
    } else {
      await expect(page.getByText('Tambah pengeluaran')).toBeHidden();
      outcomes.push(`amount, ${input.name}: stored as ${storedAmount(input)}`);
    }
  }
  await nav(page).getByRole('tab', { name: 'Transaksi' }).click();
  const list = tab(page, 'Transaksi');
  await checkedBeforeAndAfterReload(
    page,
    () => nav(page).getByRole('tab', { name: 'Transaksi' }).click(),
    async () => {
      // Titles are gathered once and then tested both ways: an accepted amount must have its
      // labelled row, and a refused one must have none, which catches a record saved in spite of
      // the message.
      const titles = await rowTitlesThrough(page, list, 'the transactions list');
      for (const input of hostileInputs) {
        expect(titles.has(storedText(input.text)), input.name).toBe(true);
        expect(titles.has(`Nominal ${input.name}`), `amount ${input.name}`).toBe(storedAmount(input) > 0);
      }
      // Searching for the label's first word narrows the list to the rows of the second pass,
      // where each amount is read. An expense is shown with a minus sign, so 1000 is expected as
      // "-Rp 1.000".
      await list.getByRole('textbox', { name: 'Cari transaksi' }).fill('Nominal');
      for (const input of hostileInputs.filter((input) => storedAmount(input) > 0)) {
        await expect(list.getByRole('button', { name: new RegExp(`^Nominal ${input.name}`) })).toContainText(
          `-${rupiah(storedAmount(input))}`,
        );
      }
      // Clears the filter, so that the check does not leave a narrowed list behind for whatever
      // reads it next.
      await list.getByRole('textbox', { name: 'Cari transaksi' }).fill('');
    },
  );
  // The search field is itself fed the hostile text here, so this also tests searching. It must
  // find the stored note literally, or the exact click that follows has nothing to hit.
  for (const input of hostileInputs) {
    await list.getByRole('textbox', { name: 'Cari transaksi' }).fill(storedText(input.text));
    await expectIntactLayout(page, `the list searched for ${input.name}`);
    await list.getByText(storedText(input.text), { exact: true }).click();
    await expect(page.getByRole('button', { name: 'Ubah' })).toBeVisible();
    // The row in the list behind the detail can carry the same text; `last()` takes the later one
    // in the document.
    await expect(page.getByText(storedText(input.text), { exact: true }).last()).toBeVisible();
    await expectIntactLayout(page, `the detail of ${input.name}`);
    await page.getByRole('button', { name: 'Kembali' }).click();
    await settled(page);
  }
  guard.expectNothingRan();
  console.log(`transaction form:\n${outcomeLines(outcomes)}`);
});

/** The open pushed page or dialog, the top one when several are stacked. */
const topScreen = (page: Page) => page.locator('ion-modal.show-modal').last();

/** Opens a fresh app past its onboarding, with every execution watched and ads closed. */
async function startWatched(page: Page) {
  // The order matters: the watch and the ad closing must be in place before the app opens. The
  // caller has to call `expectNothingRan` on the returned guard at its end, or the watch proves
  // nothing.
  const guard = watchForExecution(page);
  await closeAdsAsTheyCome(page);
  await openFresh(page);
  await finishOnboarding(page);
  return guard;
}

// One budget is overwritten again and again, so a refused input must leave the earlier value
// alone. No expense is recorded in this test, which is why the remaining sum equals the whole
// budget: a stored 5000 has to read "Sisa Rp 5.000".
test('the budget form: its amount', async ({ page }) => {
  test.setTimeout(180_000);
  const guard = await startWatched(page);
  const outcomes: string[] = [];
  for (const input of hostileInputs) {
    // The same form is reached through a button with either of two names, so the pattern accepts
    // both, whichever the dashboard shows in this round.
    await page.getByRole('button', { name: /^(Atur anggaran|Ubah)$/ }).click();
    await expect(page.getByRole('banner').getByText('Atur anggaran')).toBeVisible();
    await page.getByLabel('Nominal anggaran').fill(input.text);
    await page.getByRole('button', { name: 'Simpan' }).click();
    if (storedAmount(input) === 0) {
      // The form refuses what is no whole amount, saying why, and stays open.
      await expect(page.getByText(amountRefusal(input) ?? '').last()).toBeVisible();
      await expect(page.getByLabel('Nominal anggaran')).toBeVisible();
      await page.getByRole('button', { name: 'Tutup' }).click();
      outcomes.push(`${input.name}: refused, the form stays open`);
    } else {
      await expect(page.getByLabel('Nominal anggaran')).toBeHidden();
      // The bar itself holds no amount to read; `..` steps up to its parent element, whose text
      // includes the remaining sum.
      await expect(page.getByRole('progressbar', { name: 'Pemakaian anggaran' }).locator('..')).toContainText(
        `Sisa ${rupiah(storedAmount(input))}`,
      );
      outcomes.push(`${input.name}: stored as ${storedAmount(input)}`);
    }
    await settled(page);
    await expectIntactLayout(page, `the dashboard after ${input.name}`);
  }
  // The last accepted input is the one that should survive the reload, since refused ones after it
  // change nothing. The list is copied first because `reverse` works in place and would reorder
  // the shared inputs. The cast relies on at least one input having an amount above zero.
  const last = [...hostileInputs]
    .reverse()
    .find((input) => storedAmount(input) > 0) as (typeof hostileInputs)[number];
  await page.reload();
  await expect(page.getByRole('progressbar', { name: 'Pemakaian anggaran' }).locator('..')).toContainText(
    `Sisa ${rupiah(storedAmount(last))}`,
  );
  guard.expectNothingRan();
  console.log(`budget form:\n${outcomeLines(outcomes)}`);
});

// Creates one category per input, then follows the names through the list, the action menu, the
// delete question and the expense form. No category is really deleted, because the later steps
// need them all.
test('the category dialog: its name, also in the menu, the delete question and the form that offers it', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const guard = await startWatched(page);
  // Starts from the main navigation, so the same function serves the first opening and the return
  // after the reload.
  const openCategories = async () => {
    await nav(page).getByRole('tab', { name: 'Transaksi' }).click();
    await page.getByRole('button', { name: 'Kategori', exact: true }).click();
    await expect(page.getByRole('banner').getByText('Kategori', { exact: true })).toBeVisible();
    await settled(page);
  };
  await openCategories();
  for (const input of hostileInputs) {
    await page.getByRole('button', { name: 'Tambah kategori' }).click();
    await page.getByLabel('Nama', { exact: true }).fill(input.text);
    await page.getByRole('button', { name: 'Simpan' }).click();
    await expect(page.getByText('Kategori baru')).toBeHidden();
  }
  await checkedBeforeAndAfterReload(page, openCategories, async () => {
    // Reads only the topmost page, so that text on the screens beneath it cannot satisfy the
    // check.
    const titles = await rowTitlesThrough(page, topScreen(page), 'the categories page');
    for (const input of hostileInputs) expect(titles.has(storedText(input.text)), input.name).toBe(true);
  });
  for (const input of hostileInputs) {
    // `exact` keeps a name that is contained in another category's name from matching both
    // buttons.
    await page.getByRole('button', { name: `Tindakan ${storedText(input.text)}`, exact: true }).click();
    await expect(page.getByRole('menuitem', { name: 'Hapus' })).toBeVisible();
    await expectIntactLayout(page, `the menu of ${input.name}`);
    await page.getByRole('menuitem', { name: 'Hapus' }).click();
    await settled(page);
    await expect(page.getByRole('alertdialog')).toContainText(`Hapus ${storedText(input.text)}?`);
    await expectIntactLayout(page, `the delete question for ${input.name}`);
    // Cancelling keeps the category, which the last loop of this test expects to find among the
    // choices.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Batal' }).click();
    await settled(page);
  }
  // The categories page lies over the app and must be left before the quick-add menu can be used.
  await page.getByRole('button', { name: 'Kembali' }).click();
  await quickAdd(page, 'Pengeluaran');
  // `force` skips Playwright's checks that the element can receive the click, such as whether
  // another element covers it.
  await page.getByRole('button', { name: /^Kategori,/ }).click({ force: true });
  for (const input of hostileInputs) {
    // Asks only that the choice exists in the document, not that it is visible, so a long list
    // need not be scrolled to each name.
    await expect(page.getByRole('radio', { name: storedText(input.text), exact: true })).toBeAttached();
  }
  await expectIntactLayout(page, 'the category choice of the transaction form');
  guard.expectNothingRan();
  console.log(`category dialog: every name stored, listed, asked about and offered literally`);
});

// Each round goes through the whole onboarding and then deletes all data, so the next input meets
// an app without a profile again. The shared start helper is not used, because it would finish the
// onboarding before the field under test is reached.
test('the onboarding: its starting balance', async ({ page }) => {
  test.setTimeout(180_000);
  const guard = watchForExecution(page);
  await openFresh(page);
  const outcomes: string[] = [];
  for (const input of hostileInputs) {
    // Three steps come before the setup page that holds the balance field.
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Lanjut' }).click();
    await page.getByLabel('Saldo awal (opsional)').fill(input.text);
    await expectIntactLayout(page, `the setup page with ${input.name}`);
    await page.getByRole('button', { name: 'Mulai Lumora' }).click();
    // Only a refusal blocks the start here. Zero is a valid starting balance, so an input that
    // comes to 0 without a refusal goes straight through, unlike in the expense form.
    const refusal = amountRefusal(input);
    if (refusal) {
      await expect(page.getByText(refusal).last()).toBeVisible();
      await page.getByLabel('Saldo awal (opsional)').fill('');
      await page.getByRole('button', { name: 'Mulai Lumora' }).click();
    }
    // A whole amount is taken; after a refusal the empty field starts at zero.
    const balance = page.getByRole('tabpanel', { name: 'Beranda' }).getByRole('region', { name: 'Saldo' });
    // The locator is looked up anew at each use, so the same constant also works after the reload.
    await expect(balance).toContainText(rupiah(storedAmount(input)));
    await page.reload();
    await expect(balance).toContainText(rupiah(storedAmount(input)));
    outcomes.push(`${input.name}: starts at ${storedAmount(input)}`);
    // Wipes the app for the next round; the button of the first onboarding step marks that the
    // deletion is done.
    await page.getByRole('button', { name: 'Pengaturan', exact: true }).click();
    await page.getByRole('button', { name: /Hapus semua data/ }).click();
    await settled(page);
    await page.getByRole('alertdialog').getByRole('button', { name: 'Hapus' }).click();
    await expect(page.getByRole('button', { name: 'Lanjut' })).toBeVisible();
  }
  guard.expectNothingRan();
  console.log(`onboarding:\n${outcomeLines(outcomes)}`);
});

// The first pass tries the name and the saved sum against a target of 1000, the second tries the
// target under a plain name. Then the goals page is checked around a reload, and each hostile goal
// is opened to see what was stored.
test('the goal form: its name, its target and what is saved so far', async ({ page }) => {
  test.setTimeout(180_000);
  const guard = await startWatched(page);
  const openGoals = async () => {
    await page.getByRole('button', { name: 'Lihat semua', exact: true }).click();
    await expect(page.getByRole('banner').getByText('Target keuangan')).toBeVisible();
    await settled(page);
  };
  const saveGoal = async (title: string, target: string, current: string) => {
    await page.getByRole('button', { name: 'Target baru', exact: true }).click();
    await expect(page.getByRole('banner').getByText('Target baru')).toBeVisible();
    await page.getByLabel('Nama target').fill(title);
    await page.getByLabel('Nominal target').fill(target);
    await page.getByLabel('Sudah terkumpul').fill(current);
    await page.getByRole('button', { name: 'Simpan target' }).click();
  };
  const outcomes: string[] = [];
  await openGoals();
  for (const input of hostileInputs) {
    // The saved sum has to be one the form accepts, because the next line expects the form to
    // close for every input; refusals are left to the second pass.
    await saveGoal(input.text, '1000', storableAmountText(input, '0'));
    await expect(page.getByRole('button', { name: 'Simpan target' })).toBeHidden();
  }
  for (const input of hostileInputs) {
    await saveGoal(`Target ${input.name}`, input.text, '0');
    if (storedAmount(input) === 0) {
      const refusal = amountRefusal(input) ?? 'Nama dan nominal target wajib diisi.';
      await expect(page.getByText(refusal).last()).toBeVisible();
      // No letter typed vanishes: what is refused stays, to be mended.
      const letters = (text: string) => text.replace(/[^\p{L}]/gu, '');
      // Compares letters alone, since digits and separators may be regrouped by the field. For
      // "12abc" both sides come down to "abc"; a field that dropped letters while typing would
      // fail here.
      expect(letters(await page.getByLabel('Nominal target').inputValue())).toBe(letters(input.text));
      // The goal form is stacked on the goals page, so two back buttons can be present; the last
      // belongs to the form.
      await page.getByRole('button', { name: 'Kembali' }).last().click();
      outcomes.push(`target, ${input.name}: refused with "${refusal}"`);
    } else {
      await expect(page.getByRole('button', { name: 'Simpan target' })).toBeHidden();
      outcomes.push(`target, ${input.name}: stored as ${storedAmount(input)}`);
    }
    await settled(page);
  }
  await checkedBeforeAndAfterReload(page, openGoals, async () => {
    // Goal titles have a class of their own, so the reader is told which elements to collect.
    const titles = await rowTitlesThrough(page, topScreen(page), 'the goals page', '.goal-card__title');
    for (const input of hostileInputs) {
      expect(titles.has(storedText(input.text)), `title ${input.name}`).toBe(true);
      expect(titles.has(`Target ${input.name}`), `target ${input.name}`).toBe(storedAmount(input) > 0);
    }
    for (const input of hostileInputs.filter((input) => storedAmount(input) > 0)) {
      // The space after the name stops an input whose name begins another's from matching both
      // cards.
      await expect(
        topScreen(page).getByRole('button', { name: new RegExp(`^Target ${input.name} `) }),
      ).toContainText(rupiah(storedAmount(input)));
    }
  });
  // A saved amount above the target is held at the target; the edit form shows what is stored.
  for (const input of hostileInputs) {
    // `hasText` also matches part of a title, so several cards may fit and the first is taken. The
    // check of the name field that follows makes sure the intended goal was opened.
    await topScreen(page)
      .locator('.goal-card__title', { hasText: storedText(input.text) })
      .first()
      .click();
    await expect(page.getByLabel('Nama target')).toHaveValue(storedText(input.text));
    // With the target at 1000, a saved sum of 5000 is expected as "1.000", while 500 stays "500".
    await expect(page.getByLabel('Sudah terkumpul')).toHaveValue(
      Math.min(storedAmount(input), 1000).toLocaleString('id-ID'),
    );
    await expectIntactLayout(page, `the goal form of ${input.name}`);
    await page.getByRole('button', { name: 'Kembali' }).last().click();
    await settled(page);
  }
  guard.expectNothingRan();
  console.log(`goal form:\n${outcomeLines(outcomes)}`);
});

// Hostile names, notes and paid sums are saved on debts of 100000, then hostile totals under plain
// names. After the list has been checked, the forms are reopened, and at last one of the debts
// takes a payment from each input, so later steps depend on the records made earlier.
test('the debt form: the name, both amounts and the note, and the payment dialog', async ({ page }) => {
  test.setTimeout(180_000);
  const guard = await startWatched(page);
  const openDebts = async () => {
    await nav(page).getByRole('tab', { name: 'Hutang' }).click();
    await expect(tab(page, 'Hutang').getByRole('heading', { name: 'Hutang & Piutang' })).toBeVisible();
  };
  const saveDebt = async (values: { person: string; total: string; paid: string; note: string }) => {
    await quickAdd(page, 'Hutang/Piutang');
    await page.getByLabel('Nama peminjam').fill(values.person);
    await page.getByLabel('Total nominal').fill(values.total);
    await page.getByLabel('Sudah dibayar (opsional)').fill(values.paid);
    await page.getByLabel('Catatan (opsional)').fill(values.note);
    await page.getByRole('button', { name: 'Simpan' }).click();
  };
  const outcomes: string[] = [];
  for (const input of hostileInputs) {
    // Name and note carry the same text in one record, which saves a pass; the paid sum is again
    // limited to what the form will store, so that each of these forms closes.
    await saveDebt({
      person: input.text,
      total: '100000',
      paid: storableAmountText(input, ''),
      note: input.text,
    });
    await expect(page.getByText('Tambah hutang/piutang')).toBeHidden();
  }
  for (const input of hostileInputs) {
    await saveDebt({ person: `Orang ${input.name}`, total: input.text, paid: '', note: '' });
    if (storedAmount(input) === 0) {
      const refusal = amountRefusal(input) ?? 'Isi nama dan nominal lebih dari nol.';
      await expect(page.getByText(refusal).last()).toBeVisible();
      await page.getByRole('button', { name: 'Tutup' }).click();
      outcomes.push(`total, ${input.name}: refused with "${refusal}"`);
    } else {
      await expect(page.getByText('Tambah hutang/piutang')).toBeHidden();
      outcomes.push(`total, ${input.name}: stored as ${storedAmount(input)}`);
    }
  }
  await openDebts();
  const debts = tab(page, 'Hutang');
  await checkedBeforeAndAfterReload(page, openDebts, async () => {
    const titles = await rowTitlesThrough(page, debts, 'the debts tab');
    for (const input of hostileInputs) {
      expect(titles.has(storedText(input.text)), `name ${input.name}`).toBe(true);
      expect(titles.has(`Orang ${input.name}`), `total ${input.name}`).toBe(storedAmount(input) > 0);
    }
  });
  // The form shows the stored record: the paid amount held below the total, the note as typed.
  for (const input of hostileInputs) {
    // The text is escaped because it goes into a pattern: "a.b" must match a real dot and not just
    // any character. The anchor and the closing space hold the match to the full name at the start
    // of the row's label.
    await debts.getByRole('button', { name: new RegExp(`^${escaped(storedText(input.text))} `) }).click();
    await expect(page.getByLabel('Nama peminjam')).toHaveValue(storedText(input.text));
    // The cap is the total given in the first pass: 250000 paid would show as "100.000".
    await expect(page.getByLabel('Sudah dibayar (opsional)')).toHaveValue(
      Math.min(storedAmount(input), 100_000).toLocaleString('id-ID'),
    );
    await expect(page.getByLabel('Catatan (opsional)')).toHaveValue(storedText(input.text));
    await expectIntactLayout(page, `the debt form of ${input.name}`);
    await page.getByRole('button', { name: 'Tutup' }).click();
    await settled(page);
  }
  // Payments on one record of 100,000, each typed as hostile text.
  const payee = hostileInputs[2] as (typeof hostileInputs)[number];
  // The card is found by the person's button inside it and looked up afresh each time, so it is
  // still found after a payment has changed its other text.
  const card = debts.locator('article', {
    has: page.getByRole('button', { name: new RegExp(`^${escaped(storedText(payee.text))} `) }),
  });
  // Starts from the sum already saved as paid on this record. Each round adds the input's stored
  // amount, 0 for a refused one: from 0, payments of 1000, a refusal and 500 give 1000, 1000 and
  // 1500.
  let paid = storedAmount(payee);
  for (const input of hostileInputs) {
    await card.getByRole('button', { name: 'Tindakan' }).click();
    await page.getByRole('menuitem', { name: 'Catat pembayaran' }).click();
    // The menu must be gone and the field focused before filling, so that the focus change of the
    // opening dialog does not interfere with the typing.
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(page.getByLabel('Nominal pembayaran')).toBeFocused();
    await page.getByLabel('Nominal pembayaran').fill(input.text);
    await page.getByRole('button', { name: 'Simpan' }).click();
    // The dialog closes whether or not the amount is taken, so its closing says nothing about
    // success; the refusal text and the running total on the card do.
    await expect(page.getByRole('dialog', { name: 'Catat pembayaran' })).toHaveCount(0);
    const refusal = amountRefusal(input);
    if (refusal) await expect(page.getByText(refusal).last()).toBeVisible();
    paid += storedAmount(input);
    await expect(card).toContainText(`Terbayar ${rupiah(paid)}`);
    outcomes.push(
      `payment, ${input.name}: ${storedAmount(input) === 0 ? 'nothing recorded' : `paid ${storedAmount(input)}`}`,
    );
  }
  guard.expectNothingRan();
  console.log(`debt form and payment dialog:\n${outcomeLines(outcomes)}`);
});

// Title and note get the same input in one task. The list shows whether the titles survived, and
// reopening each task is what proves the note.
test('the task form: its title and its notes', async ({ page }) => {
  test.setTimeout(180_000);
  const guard = await startWatched(page);
  const openTasks = async () => {
    await nav(page).getByRole('tab', { name: 'Aktivitas' }).click();
    await expect(tab(page, 'Aktivitas').getByRole('heading', { name: 'Produktivitas' })).toBeVisible();
  };
  for (const input of hostileInputs) {
    await quickAdd(page, 'Tugas');
    await page.getByLabel('Judul tugas').fill(input.text);
    await page.getByLabel('Catatan (opsional)').fill(input.text);
    await page.getByRole('button', { name: 'Simpan' }).click();
    await expect(page.getByLabel('Judul tugas')).toBeHidden();
  }
  await openTasks();
  const tasks = tab(page, 'Aktivitas');
  await checkedBeforeAndAfterReload(page, openTasks, async () => {
    const titles = await rowTitlesThrough(page, tasks, 'the task list');
    // No input is expected to be refused here: these are free-text fields, so each one must end up
    // as a row.
    for (const input of hostileInputs) expect(titles.has(storedText(input.text)), input.name).toBe(true);
  });
  for (const input of hostileInputs) {
    await tasks.getByRole('button', { name: new RegExp(`^${escaped(storedText(input.text))} `) }).click();
    await expect(page.getByLabel('Judul tugas')).toHaveValue(storedText(input.text));
    await expect(page.getByLabel('Catatan (opsional)')).toHaveValue(storedText(input.text));
    await expectIntactLayout(page, `the task form of ${input.name}`);
    await page.getByRole('button', { name: 'Tutup' }).click();
    await settled(page);
  }
  guard.expectNothingRan();
  console.log('task form: every title and note stored, listed and shown again literally');
});

test('the habit form: its name', async ({ page }) => {
  test.setTimeout(180_000);
  const guard = await startWatched(page);
  // The habits sit behind a switch inside the activity tab, so a reload needs both steps again,
  // not just the tab.
  const openHabits = async () => {
    await nav(page).getByRole('tab', { name: 'Aktivitas' }).click();
    await tab(page, 'Aktivitas').getByRole('radio', { name: 'Kebiasaan' }).click();
  };
  for (const input of hostileInputs) {
    await quickAdd(page, 'Kebiasaan');
    await page.getByLabel('Nama kebiasaan').fill(input.text);
    await page.getByRole('button', { name: 'Simpan' }).click();
    await expect(page.getByLabel('Nama kebiasaan')).toBeHidden();
  }
  await openHabits();
  const habits = tab(page, 'Aktivitas');
  await checkedBeforeAndAfterReload(page, openHabits, async () => {
    const titles = await rowTitlesThrough(page, habits, 'the habit list');
    for (const input of hostileInputs) expect(titles.has(storedText(input.text)), input.name).toBe(true);
  });
  for (const input of hostileInputs) {
    // Being able to find the checkbox by the exact stored text shows that the name also reaches
    // its accessible label unchanged.
    await expect(habits.getByRole('checkbox', { name: storedText(input.text), exact: true })).toBeAttached();
  }
  guard.expectNothingRan();
  console.log('habit form: every name stored and listed literally');
});

test('the profile dialog: the display name', async ({ page }) => {
  test.setTimeout(180_000);
  // The profile row answers from here, so that no other test's account changes.
  let displayName: string | null = null;
  // Stands in for the profile row in both directions: a PATCH keeps the sent name in
  // `displayName`, and other requests get it back, null until the first save. The name seen after
  // a reload therefore has to have been sent by the app. It is registered before the app opens, so
  // that no early request slips past.
  await page.route('**/rest/v1/lumora_profiles**', async (route) => {
    if (route.request().method() === 'PATCH') {
      displayName = (route.request().postDataJSON() as { display_name: string }).display_name;
      await route.fulfill({ status: 204 });
    } else {
      await route.fulfill({ json: { display_name: displayName, avatar_url: null } });
    }
  });
  const guard = await startWatched(page);
  const openSettings = async () => {
    await page.getByRole('button', { name: 'Pengaturan', exact: true }).click();
    await expect(page.getByText('AKUN & PENCADANGAN')).toBeVisible();
    await settled(page);
  };
  await openSettings();
  await signInWithDemoGoogle(page, /Budi Santoso/);
  // One sign-in serves all rounds. The check ends with the settings open again, which is where the
  // next round begins.
  for (const input of hostileInputs) {
    // The card is found by its email address, because the name on it changes with each round.
    await page.getByRole('button', { name: /budi\.santoso@example\.com/ }).click();
    await page.getByLabel('Nama tampilan').fill(input.text);
    await page.getByRole('button', { name: 'Simpan' }).last().click();
    // The success message of an earlier round may still be shown, hence `last()`; the card's
    // title, checked next, is what tells that this round's name was taken.
    await expect(page.getByText('Profil berhasil diperbarui.').last()).toBeVisible();
    const card = page.getByRole('button', { name: /budi\.santoso@example\.com/ });
    await checkedBeforeAndAfterReload(page, openSettings, async () => {
      await expect(card.locator('.list-row__title')).toHaveText(storedText(input.text));
      await expectIntactLayout(page, `the account card with ${input.name}`);
    });
  }
  guard.expectNothingRan();
  console.log('profile dialog: every display name stored and shown literally');
});
