/*
 * Drives the debts tab in a browser and checks what its cards, totals, form, menu and payment
 * dialog show after each step. Each test begins with `openDebts`, which fixes the clock, stores
 * any given records and hands back the tab panel; cards and totals are sought inside that panel,
 * forms, menus and dialogs on the whole page. Locators are looked up anew at each use, so one card
 * locator can follow a record through payment, hiding and reappearing. The expected figures are
 * derived from stored ones: total minus paid is the remainder, and paid over total is the
 * percentage.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { quickAdd, tapCalendarDay } from './app';
import { openDebts } from './debt-records';

/** The open debt form; the tab under it stays in the page, with a selector of its own. */
const debtForm = (page: Page) =>
  page.locator('ion-modal', { hasText: /Tambah hutang\/piutang|Ubah catatan/ });

/**
 * Matches any list item whose text contains `person`, ignoring case, so the names within one test
 * must not contain one another. The result finds nothing while the record is hidden and finds it
 * again once it is shown.
 */
const cardOf = (tab: Locator, person: string) => tab.getByRole('listitem').filter({ hasText: person });

/**
 * Opens the menu of this one card and picks from it. The button is sought inside `card`, since
 * several cards can carry the same one, but the menu is sought on the page.
 */
async function chooseAction(page: Page, card: Locator, action: string) {
  await card.getByRole('button', { name: 'Tindakan' }).click();
  await page.getByRole('menuitem', { name: action }).click();
  // Waiting for the menu to go keeps the caller's next step from meeting one that is still
  // closing.
  await expect(page.getByRole('menu')).toHaveCount(0);
}

/**
 * Records a payment through the card's menu. It expects the dialog to close whatever was typed, so
 * it also serves input that holds no amount, such as "abc".
 */
async function pay(page: Page, card: Locator, typed: string) {
  await chooseAction(page, card, 'Catat pembayaran');
  const field = page.getByLabel('Nominal pembayaran');
  // Keystrokes go to whatever has the focus, so typing before the field has it would lose the
  // first characters.
  await expect(field).toBeFocused();
  await page.keyboard.type(typed);
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByRole('dialog', { name: 'Catat pembayaran' })).toHaveCount(0);
}

/** The colour the theme gives `token`, as the browser computes colours. */
function themeColour(page: Page, token: string): Promise<string> {
  // The function runs in the browser and cannot see this file's variables, hence the token travels
  // as an argument. A real `color` is set and read back because that yields the resolved form that
  // `toHaveCSS` compares with, where the custom property itself could read back as the text it was
  // written in.
  return page.evaluate((name) => {
    const probe = document.createElement('span');
    probe.style.color = `var(${name})`;
    // The probe must be in the document for its style to be computed, and the colour must be read
    // before it is removed, since a computed style is live.
    document.body.append(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  }, token);
}

test('with no records each kind shows its empty state and both totals read zero', async ({ page }) => {
  const tab = await openDebts(page);
  // "Rp 0" is matched as a part of the text, yet an amount such as Rp 500.000 would not pass: the
  // digit after the space has to be 0.
  await expect(tab.getByRole('region', { name: 'Akan diterima' })).toContainText('Rp 0');
  await expect(tab.getByRole('region', { name: 'Harus dibayar' })).toContainText('Rp 0');
  await expect(tab.getByRole('radio', { name: 'Piutang' })).toBeChecked();
  await expect(tab.getByText('Belum ada piutang')).toBeVisible();
  await expect(tab.getByText('Catat uang yang perlu dikembalikan kepada Anda.')).toBeVisible();
  // Names match on any part, ignoring case; "Piutang" does not contain "hutang", so the two radios
  // stay distinct without an exact match.
  await tab.getByRole('radio', { name: 'Hutang' }).check();
  await expect(tab.getByText('Belum ada hutang')).toBeVisible();
  await expect(tab.getByText('Catat kewajiban agar tidak melewati jatuh tempo.')).toBeVisible();
  // The empty state's button opens the form for the kind on show.
  await tab.getByRole('button', { name: 'Tambah catatan' }).last().click();
  await expect(page.getByText('Tambah hutang/piutang')).toBeVisible();
  // The label gives the kind away: a payable asks for the lender's name, a receivable for the
  // borrower's ("Nama peminjam").
  await expect(page.getByLabel('Nama pemberi pinjaman')).toBeFocused();
});

// Follows one record of 1,000,000 through its life: nothing paid, then 50,000, then a payment of
// 2,000,000 that exceeds the 950,000 left and settles it.
test('a receivable is recorded, paid in part, and settled by a payment beyond its remainder', async ({
  page,
}) => {
  const tab = await openDebts(page);
  // An empty tab has two buttons of this name; the first is the tab's own, the last belongs to the
  // empty state.
  await tab.getByRole('button', { name: 'Tambah catatan' }).first().click();
  await expect(page.getByText('Tambah hutang/piutang')).toBeVisible();
  await expect(debtForm(page).getByRole('radio', { name: 'Piutang' })).toBeChecked();
  await page.getByLabel('Nama peminjam').fill('Budi Santoso');
  await page.getByLabel('Total nominal').fill('Rp 1.000.000');
  // A new record falls due thirty days from today unless another day is picked.
  await expect(page.getByRole('button', { name: /Tanggal jatuh tempo/ })).toContainText('4 April 2026');
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Tambah hutang/piutang')).toBeHidden();

  const card = cardOf(tab, 'Budi Santoso');
  // Thirty days from 5 March: 26 reach 31 March and 4 more reach 4 April. The card shortens the
  // month that the form writes out.
  await expect(card).toContainText('Jatuh tempo 4 Apr 2026');
  await expect(card).toContainText('Rp 1.000.000');
  await expect(card).toContainText('Terbayar Rp 0');
  await expect(tab.getByRole('region', { name: 'Akan diterima' })).toContainText('Rp 1.000.000');

  // A dialog that is opened and cancelled must leave the paid amount as it was.
  await chooseAction(page, card, 'Catat pembayaran');
  await expect(page.getByText('Sisa Rp 1.000.000')).toBeVisible();
  await page.getByRole('button', { name: 'Batal' }).click();
  await expect(card).toContainText('Terbayar Rp 0');

  await pay(page, card, 'Rp 50.000');
  // The card leads with what is left, 1,000,000 − 50,000 = 950,000, and the total above the list
  // counts that remainder rather than the original sum.
  await expect(card).toContainText('Rp 950.000');
  await expect(card).toContainText('Terbayar Rp 50.000');
  // 50,000 of 1,000,000 is 5%.
  await expect(card.getByRole('progressbar', { name: 'Terbayar' })).toHaveAttribute('aria-valuetext', '5%');
  await expect(tab.getByRole('region', { name: 'Akan diterima' })).toContainText('Rp 950.000');

  await chooseAction(page, card, 'Catat pembayaran');
  await expect(page.getByText('Sisa Rp 950.000')).toBeVisible();
  await expect(page.getByLabel('Nominal pembayaran')).toBeFocused();
  await page.keyboard.type('2.000.000');
  // Enter in the field confirms just as "Simpan" does in `pay`.
  await page.keyboard.press('Enter');
  // A settled record leaves the list while the switch for settled ones is off, so the empty state
  // returns although a record is still stored.
  await expect(card).toHaveCount(0);
  await expect(tab.getByText('Belum ada piutang')).toBeVisible();
  await expect(tab.getByRole('region', { name: 'Akan diterima' })).toContainText('Rp 0');

  await tab.getByRole('switch', { name: 'Tampilkan yang sudah lunas' }).click();
  await expect(card).toContainText('Lunas');
  // The paid amount stops at the total: 50,000 + 2,000,000 would be 2,050,000, but the card shows
  // 1,000,000 and the bar 100%.
  await expect(card).toContainText('Terbayar Rp 1.000.000');
  await expect(card.getByRole('progressbar', { name: 'Terbayar' })).toHaveAttribute('aria-valuetext', '100%');
  // Settled records still count for nothing, shown or not.
  await expect(tab.getByRole('region', { name: 'Akan diterima' })).toContainText('Rp 0');
  await card.getByRole('button', { name: 'Tindakan' }).click();
  // Given an array, `toHaveText` checks the number of items as well as their text, so this also
  // proves that paying and settling are no longer offered.
  await expect(page.getByRole('menuitem')).toHaveText(['Hapus']);
});

test('a payment without digits or of zero changes nothing', async ({ page }) => {
  // Months count from zero here, so this due date is 1 June. The record starts partly paid, which
  // would expose a payment that overwrote the paid amount with zero.
  const tab = await openDebts(page, [
    { person: 'Ani', type: 'receivable', amount: 400_000, paidAmount: 100_000, due: [2026, 5, 1] },
  ]);
  const card = cardOf(tab, 'Ani');
  // Both inputs amount to nothing. The second round can expect the same figures as the first,
  // 400,000 − 100,000 = 300,000 left, because neither may change the record.
  for (const typed of ['abc', '0']) {
    await pay(page, card, typed);
    await expect(card).toContainText('Rp 300.000');
    await expect(card).toContainText('Terbayar Rp 100.000');
  }
});

test('"Tandai lunas" settles at once, and deleting asks first', async ({ page }) => {
  const tab = await openDebts(
    page,
    ['Citra', 'Dodi'].map((person) => ({
      person,
      type: 'payable',
      amount: 250_000,
      paidAmount: 0,
      due: [2026, 3, 1],
    })),
  );
  // Two payables are stored, yet the tab opens on receivables and shows that kind's empty state.
  await expect(tab.getByText('Belum ada piutang')).toBeVisible();
  await tab.getByRole('radio', { name: 'Hutang' }).check();
  // Two debts of 250,000 with nothing paid make 500,000; settling one below brings it down to
  // 250,000.
  await expect(tab.getByRole('region', { name: 'Harus dibayar' })).toContainText('Rp 500.000');

  const citra = cardOf(tab, 'Citra');
  await chooseAction(page, citra, 'Tandai lunas');
  await expect(citra).toHaveCount(0);
  await expect(tab.getByRole('region', { name: 'Harus dibayar' })).toContainText('Rp 250.000');
  await tab.getByRole('switch', { name: 'Tampilkan yang sudah lunas' }).click();
  await expect(citra).toContainText('Lunas');
  // Settling from the menu raises the paid amount to the full total, with no amount typed.
  await expect(citra).toContainText('Terbayar Rp 250.000');

  const dodi = cardOf(tab, 'Dodi');
  await chooseAction(page, dodi, 'Hapus');
  await expect(page.getByText('Hapus catatan ini?')).toBeVisible();
  // Cancelling the question must keep the record, so the same action is chosen a second time to go
  // through with it.
  await page.getByRole('button', { name: 'Batal' }).click();
  await expect(page.getByText('Hapus catatan ini?')).toBeHidden();
  await expect(dodi).toBeVisible();
  await chooseAction(page, dodi, 'Hapus');
  await page.getByRole('button', { name: 'Hapus', exact: true }).click();
  // Settled records are on show by now, so a missing card means the record was deleted and not
  // just hidden. Citra's card, still there below, shows that the other record was spared.
  await expect(dodi).toHaveCount(0);
  await expect(tab.getByRole('region', { name: 'Harus dibayar' })).toContainText('Rp 0');
  await expect(citra).toBeVisible();
});

test('money still outstanding on its due day is late; tomorrow it is due; settled is never late', async ({
  page,
}) => {
  // With today fixed at 5 March 2026 and month index 2 meaning March, Eko is due today and Fajar
  // tomorrow. Gita's date, 1 January 2025, is long past, but nothing is outstanding.
  const tab = await openDebts(page, [
    { person: 'Eko', type: 'receivable', amount: 100_000, paidAmount: 0, due: [2026, 2, 5] },
    { person: 'Fajar', type: 'receivable', amount: 100_000, paidAmount: 0, due: [2026, 2, 6] },
    { person: 'Gita', type: 'receivable', amount: 100_000, paidAmount: 100_000, due: [2025, 0, 1] },
  ]);
  // Gita is fully paid, so that card is in the list only once settled records are shown.
  await tab.getByRole('switch', { name: 'Tampilkan yang sudah lunas' }).click();
  const error = await themeColour(page, '--md-sys-color-error');
  const late = cardOf(tab, 'Eko').getByText('Terlambat · 5 Mar 2026');
  await expect(late).toBeVisible();
  // Lateness shows in both the wording and the colour, so both are checked; the other two cards
  // must differ from this colour.
  await expect(late).toHaveCSS('color', error);
  const due = cardOf(tab, 'Fajar').getByText('Jatuh tempo 6 Mar 2026');
  await expect(due).toBeVisible();
  await expect(due).not.toHaveCSS('color', error);
  await expect(cardOf(tab, 'Gita').getByText('Lunas', { exact: true })).not.toHaveCSS('color', error);
});

test('the form follows the kind: labels, starting kind and a kept name', async ({ page }) => {
  const tab = await openDebts(page);
  // From the quick-add sheet the form starts as a receivable.
  await page
    .getByRole('navigation', { name: 'Navigasi utama' })
    .getByRole('button', { name: 'Tambah' })
    .click();
  await page.getByRole('button', { name: 'Hutang/Piutang' }).click();
  await expect(page.getByLabel('Nama peminjam')).toBeFocused();
  await page.keyboard.type('Hana');
  await debtForm(page).getByRole('radio', { name: 'Hutang' }).check();
  // Changing the kind renames the field but must not clear what was typed in it.
  await expect(page.getByLabel('Nama pemberi pinjaman')).toHaveValue('Hana');

  // A name of spaces, or a total of nothing, is not saved.
  const message = page.getByText('Isi nama dan nominal lebih dari nol.');
  await page.getByLabel('Total nominal').fill('1.500.000');
  await page.getByLabel('Nama pemberi pinjaman').fill('   ');
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(message).toBeVisible();
  await page.getByLabel('Nama pemberi pinjaman').fill('Hana');
  // "nol" has no digits, so it counts as a total of nothing. The form staying open is the sign
  // that nothing was saved.
  await page.getByLabel('Total nominal').fill('nol');
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Tambah hutang/piutang')).toBeVisible();

  await page.getByLabel('Total nominal').fill('1.500.000');
  // More is paid than is owed, 2,000,000 against 1,500,000; the saved card further down shows the
  // amount cut back to 1,500,000.
  await page.getByLabel('Sudah dibayar (opsional)').fill('2.000.000');
  await page.getByRole('button', { name: /Tanggal jatuh tempo/ }).click();
  await tapCalendarDay(page, /15 April/);
  // The day is picked first and then confirmed with "OK"; the button's text below shows that the
  // choice reached the form.
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: /Tanggal jatuh tempo/ })).toContainText('15 April 2026');
  await page.getByLabel('Catatan (opsional)').fill('Untuk renovasi');
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Tambah hutang/piutang')).toBeHidden();

  // A paid amount beyond the total settles the record at once; the tab shows where it went.
  await expect(tab.getByRole('radio', { name: 'Hutang' })).toBeChecked();
  // The test has not touched this switch: saving turned it on, as a settled record would otherwise
  // vanish from the list straight after being added.
  await expect(tab.getByRole('switch', { name: 'Tampilkan yang sudah lunas' })).toBeChecked();
  await expect(cardOf(tab, 'Hana')).toContainText('Lunas');
  await expect(cardOf(tab, 'Hana')).toContainText('Terbayar Rp 1.500.000');

  // From the tab with "Hutang" chosen, a new record starts as a payable.
  await tab.getByRole('button', { name: 'Tambah catatan' }).click();
  // The starting kind depends on where the form was opened: the tab passes on the kind it shows,
  // while the quick-add sheet began with a receivable.
  await expect(debtForm(page).getByRole('radio', { name: 'Hutang' })).toBeChecked();
  await expect(page.getByLabel('Nama pemberi pinjaman')).toBeFocused();
});

test('tapping a card edits that record instead of adding another', async ({ page }) => {
  // Month index 7 is August. Every field has a value, so the form can be checked for filling in
  // each of them.
  const tab = await openDebts(page, [
    {
      person: 'Indra',
      type: 'receivable',
      amount: 1_000_000,
      paidAmount: 250_000,
      due: [2026, 7, 17],
      note: 'Pinjaman motor',
    },
  ]);
  const card = cardOf(tab, 'Indra');
  await expect(card).toContainText('Jatuh tempo 17 Agu 2026');
  await expect(card).toContainText('Rp 750.000');
  await expect(card.getByRole('progressbar', { name: 'Terbayar' })).toHaveAttribute('aria-valuetext', '25%');
  // The tap lands on the name, away from the card's "Tindakan" button, which would open the menu
  // instead.
  await card.getByText('Indra').click();
  await expect(page.getByText('Ubah catatan')).toBeVisible();
  await expect(page.getByLabel('Nama peminjam')).toHaveValue('Indra');
  await expect(page.getByLabel('Total nominal')).toHaveValue('1.000.000');
  await expect(page.getByLabel('Sudah dibayar (opsional)')).toHaveValue('250.000');
  await expect(page.getByLabel('Catatan (opsional)')).toHaveValue('Pinjaman motor');
  await expect(page.getByRole('button', { name: /Tanggal jatuh tempo/ })).toContainText('17 Agustus 2026');
  // The field holds the whole paid amount and not an addition: 400,000 replaces 250,000, which
  // leaves 1,000,000 − 400,000 = 600,000. Digits without dots are accepted too.
  await page.getByLabel('Sudah dibayar (opsional)').fill('400000');
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Ubah catatan')).toBeHidden();
  // A save that added a record would leave two cards here.
  await expect(tab.getByRole('listitem')).toHaveCount(1);
  await expect(card).toContainText('Rp 600.000');
  await expect(card).toContainText('Terbayar Rp 400.000');
});

test('back and Escape close the menu and the payment dialog without a change', async ({ page }) => {
  const tab = await openDebts(page, [
    { person: 'Joko', type: 'receivable', amount: 80_000, paidAmount: 0, due: [2026, 5, 1] },
  ]);
  const card = cardOf(tab, 'Joko');
  const actions = card.getByRole('button', { name: 'Tindakan' });
  await actions.click();
  // Waiting for the focus makes sure the menu is fully open before going back.
  await expect(page.getByRole('menuitem', { name: 'Catat pembayaran' })).toBeFocused();
  // Going back must close the menu and nothing more; the tab has to stay where it is.
  await page.goBack();
  await expect(page.getByRole('menu')).toHaveCount(0);

  // The keyboard alone: arrows move through the menu, Enter chooses.
  await actions.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menuitem', { name: 'Catat pembayaran' })).toBeFocused();
  // The focus wraps round: up from the first item reaches the last, "Hapus", and down from there
  // returns to the first, which Enter then chooses.
  await page.keyboard.press('ArrowUp');
  await expect(page.getByRole('menuitem', { name: 'Hapus' })).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Nominal pembayaran')).toBeFocused();
  await page.keyboard.type('10000');
  // The 10,000 already typed must be dropped with the dialog; "Terbayar Rp 0" at the end confirms
  // it.
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Catat pembayaran' })).toHaveCount(0);
  await actions.click();
  await expect(page.getByRole('menuitem', { name: 'Catat pembayaran' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);
  // Closing with Escape gives the focus back to the button that opened the menu, so a keyboard
  // user keeps their place.
  await expect(actions).toBeFocused();
  await expect(card).toContainText('Terbayar Rp 0');
  // The tab is still on show, under the closed overlays.
  await expect(tab).toBeVisible();
});

test('the tab works from the keyboard alone, in reading order', async ({ page }) => {
  // The sole record is settled, so its card appears only after the switch is turned on from the
  // keyboard.
  const tab = await openDebts(page, [
    { person: 'Kiki', type: 'receivable', amount: 50_000, paidAmount: 50_000, due: [2026, 5, 1] },
  ]);
  await tab.getByRole('button', { name: 'Tambah catatan' }).first().focus();
  await page.keyboard.press('Tab');
  const receivables = tab.getByRole('radio', { name: 'Piutang' });
  await expect(receivables).toBeFocused();
  // The two radios are one stop for Tab; arrows move between them and select at the same time, as
  // the changed empty state shows.
  await page.keyboard.press('ArrowRight');
  await expect(tab.getByRole('radio', { name: 'Hutang' })).toBeFocused();
  await expect(tab.getByText('Belum ada hutang')).toBeVisible();
  await page.keyboard.press('ArrowLeft');
  await expect(receivables).toBeChecked();
  await page.keyboard.press('Tab');
  const settled = tab.getByRole('switch', { name: 'Tampilkan yang sudah lunas' });
  await expect(settled).toBeFocused();
  await page.keyboard.press('Space');
  await expect(settled).toBeChecked();
  await page.keyboard.press('Tab');
  // A card has two stops: the card itself, named after the person, and then its menu button.
  await expect(tab.getByRole('button', { name: /Kiki/ })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(tab.getByRole('button', { name: 'Tindakan' })).toBeFocused();
  // Steps back from the menu button to the card, where Enter opens the form for editing.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Ubah catatan')).toBeVisible();
  await expect(page.getByLabel('Nama peminjam')).toHaveValue('Kiki');
});

test('hundreds of records keep only a screenful of cards in the page, and scrolling reaches every one', async ({
  page,
}) => {
  // Triples the time limit, as 300 records are stored one after another before the tab opens.
  test.slow();
  // Numbers are padded to three digits so that "Peminjam 001" is not part of another name. Amounts
  // rise by one, from 1,000,000 for the first record to 1,000,299 for the last, which ties a card
  // to its record.
  const debts = Array.from({ length: 300 }, (_, i) => ({
    person: `Peminjam ${String(i + 1).padStart(3, '0')}`,
    type: 'receivable' as const,
    amount: 1_000_000 + i,
    paidAmount: 0,
    due: [2026, 7, 17] as const,
  }));
  const tab = await openDebts(page, debts);
  const list = tab.getByRole('list', { name: 'Daftar piutang' });
  await expect(list.getByRole('listitem').first()).toBeVisible();
  // `count` answers at once without waiting, so the first card must be visible before it is asked.
  const drawn = await list.getByRole('listitem').count();
  expect(drawn).toBeGreaterThan(2);
  expect(drawn).toBeLessThan(30);
  // Each card still tells a screen reader where it stands in the whole list.
  await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '300');

  const scroller = tab.locator('.debt-page__scroller');
  // Few cards are drawn, yet the scroll height has to stand for all 300, or this jump would stop
  // short of the end.
  await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  // All records share one due date, and the one stored first is expected at the very end, in place
  // 300.
  const last = cardOf(tab, 'Peminjam 001');
  await expect(last).toBeInViewport();
  await expect(last).toContainText('Rp 1.000.000');
  await expect(last).toHaveAttribute('aria-posinset', '300');
  // The limit must hold after scrolling as well: cards left behind are taken out again and do not
  // pile up.
  expect(await list.getByRole('listitem').count()).toBeLessThan(30);
  await last.getByText('Peminjam 001').click();
  await expect(page.getByLabel('Nama peminjam')).toHaveValue('Peminjam 001');
});

test('a record added from the quick-add sheet while the other kind is shown brings its own kind into view', async ({
  page,
}) => {
  const tab = await openDebts(page);
  await tab.getByRole('radio', { name: 'Hutang' }).check();
  await expect(tab.getByText('Belum ada hutang')).toBeVisible();
  await quickAdd(page, 'Hutang/Piutang');
  // The quick-add form starts as a receivable even though the tab behind it shows payables.
  await expect(debtForm(page).getByRole('radio', { name: 'Piutang' })).toBeChecked();
  await page.getByLabel('Nama peminjam').fill('Rina');
  await page.getByLabel('Total nominal').fill('200000');
  // Paid equals total, so the record is settled from the start and both the kind and the switch
  // must change for it to be seen.
  await page.getByLabel('Sudah dibayar (opsional)').fill('200000');
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(debtForm(page)).toHaveCount(0);
  // Saved fully paid, it shows with the settled ones.
  await expect(tab.getByRole('radio', { name: 'Piutang' })).toBeChecked();
  await expect(tab.getByRole('switch', { name: 'Tampilkan yang sudah lunas' })).toBeChecked();
  await expect(cardOf(tab, 'Rina')).toBeVisible();
});
