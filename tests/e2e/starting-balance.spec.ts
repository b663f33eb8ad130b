// The starting balance the onboarding asked for, changed later in "Pengaturan" and, for Tunai,
// on its wallet's form. By hand: it starts at 100.000, with an income of 500.000 and an expense
// of 120.000, so "Saldo saat ini" is 480.000; at 1.250.000 it is 1.630.000.
import { expect, type Page, test } from '@playwright/test';
import { finishOnboarding, openFresh, quickAdd } from './app';
import { settled } from './settled';
import { countStorageCalls, storageCallsOf } from './storage-calls';
import { doubleTap } from './touch';
import { activeWallets, addWallet, balanceCard, heading, openWalletsFromCard } from './wallet-steps';

/**
 * Adds one record through the quick-add form. The keystrokes go to whatever holds the focus, so
 * the amount field must have it before typing starts; otherwise the digits are lost. The last
 * check waits for the form to close, so that the next call does not start behind it.
 */
async function record(page: Page, chip: 'Pemasukan' | 'Pengeluaran', amount: string) {
  await quickAdd(page, chip);
  await expect(page.getByLabel('Nominal')).toBeFocused();
  await page.keyboard.type(amount);
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText(`Tambah ${chip.toLowerCase()}`)).toBeHidden();
}

/**
 * The row's accessible name is its label followed by the amount, so the pattern fixes the label
 * and leaves the amount open.
 */
const startingBalanceRow = (page: Page) => page.getByRole('button', { name: /^Saldo awal / });
// The dialog's content is slotted into it, so it is found through the dialog's element.
const dialog = (page: Page) =>
  page.locator('ion-modal', { has: page.getByRole('heading', { name: 'Saldo awal' }) });
/**
 * Looked up inside the dialog, so a "Nominal" field elsewhere on the page cannot match.
 */
const amountField = (page: Page) => dialog(page).getByLabel('Nominal');

async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Pengaturan', exact: true }).click();
  await expect(heading(page, 'Pengaturan')).toBeVisible();
  await settled(page);
}

/** Opens the dialog from the settings and types `typed` over the amount it shows. */
async function typeStartingBalance(page: Page, typed: string) {
  await startingBalanceRow(page).click();
  await expect(amountField(page)).toBeFocused();
  // Selecting everything first makes the typing replace the old amount; without it the new digits
  // would be added to the ones already there.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(typed);
}

/**
 * A string is compared with the whole accessible name, so a longer amount that merely begins with
 * `shown` does not pass.
 */
async function expectStartingBalance(page: Page, shown: string) {
  await expect(startingBalanceRow(page)).toHaveAccessibleName(`Saldo awal ${shown}`);
}

// Counting is set up by an init script, which takes hold at the next page load, so it has to come
// before `openFresh`. Each test then begins on the settings screen with both records stored, and
// has to go back once to reach the balance card.
test.beforeEach(async ({ page }) => {
  await countStorageCalls(page);
  await openFresh(page);
  await finishOnboarding(page, { balance: '100000' });
  await record(page, 'Pemasukan', '500000');
  await record(page, 'Pengeluaran', '120000');
  await expect(balanceCard(page).getByText('Rp 480.000', { exact: true })).toBeVisible();
  await openSettings(page);
});

test('a new starting balance, grouped as it is typed, moves the balance at once and stays after a reload', async ({
  page,
}) => {
  await expectStartingBalance(page, 'Rp 100.000');
  await startingBalanceRow(page).click();
  await expect(amountField(page)).toHaveValue('100.000');
  await expect(amountField(page)).toBeFocused();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('1250000');
  // Seven digits were typed without separators; the field put in the dots itself.
  await expect(amountField(page)).toHaveValue('1.250.000');
  await dialog(page).getByRole('button', { name: 'Simpan' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expectStartingBalance(page, 'Rp 1.250.000');

  await page.goBack();
  await expect(balanceCard(page).getByText('Rp 1.630.000', { exact: true })).toBeVisible();
  // A reload drops what the page held in memory, so the same balance afterwards has to come from
  // storage.
  await page.reload();
  await expect(balanceCard(page).getByText('Rp 1.630.000', { exact: true })).toBeVisible();
  await openSettings(page);
  await expectStartingBalance(page, 'Rp 1.250.000');
});

test('with a second wallet, it is Tunai’s opening balance, which Tunai’s own form changes as well', async ({
  page,
}) => {
  await page.goBack();
  await openWalletsFromCard(page);
  await addWallet(page, 'BCA', { kind: 'Bank', opening: '200000' });
  // The second wallet's 200.000 must not leak into Tunai, which still holds 100.000 + 500.000 −
  // 120.000.
  await expect(activeWallets(page).getByRole('button', { name: /^Tunai / })).toContainText('Rp 480.000');
  await page.goBack();
  await expect(heading(page, 'Dompet')).toHaveCount(0);
  await openSettings(page);

  await typeStartingBalance(page, '1250000');
  await dialog(page).getByRole('button', { name: 'Simpan' }).click();
  await expectStartingBalance(page, 'Rp 1.250.000');
  await page.goBack();
  // Tunai's 1.630.000 plus BCA's 200.000: the card adds up both wallets, while the starting
  // balance moves Tunai alone.
  await expect(balanceCard(page).getByText('Rp 1.830.000', { exact: true })).toBeVisible();
  await openWalletsFromCard(page);
  await expect(activeWallets(page).getByRole('button', { name: /^Tunai / })).toContainText('Rp 1.630.000');
  await expect(activeWallets(page).getByRole('button', { name: /^BCA / })).toContainText('Rp 200.000');

  // Tunai's form shows the same starting balance and changes it for the settings too.
  await activeWallets(page)
    .getByRole('button', { name: /^Tunai / })
    .click();
  await expect(heading(page, 'Tunai')).toBeVisible();
  await page.getByRole('button', { name: 'Ubah', exact: true }).click();
  const opening = page.getByLabel('Saldo awal (opsional)');
  await expect(opening).toHaveValue('1.250.000');
  // `fill` replaces the whole value, so nothing has to be selected first.
  await opening.fill('300000');
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByRole('heading', { name: 'Ubah dompet' })).toHaveCount(0);
  // 300.000 + 500.000 − 120.000.
  await expect(page.getByRole('region', { name: 'Saldo dompet' })).toContainText('Rp 680.000');
  // Two steps back: from Tunai's own screen to the wallet list, then to the balance card.
  await page.goBack();
  await page.goBack();
  // 680.000 in Tunai plus the untouched 200.000 in BCA.
  await expect(balanceCard(page).getByText('Rp 880.000', { exact: true })).toBeVisible();
  await openSettings(page);
  await expectStartingBalance(page, 'Rp 300.000');
});

test('"Batal" changes nothing', async ({ page }) => {
  // The setup may already have stored preferences, so the count is compared with this reading and
  // not with zero. Counting also catches a write that stores the old amount again, which the
  // figures on screen would not show.
  const writes = await storageCallsOf(page, 'setPreference');
  await typeStartingBalance(page, '1250000');
  await dialog(page).getByRole('button', { name: 'Batal' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expectStartingBalance(page, 'Rp 100.000');
  expect(await storageCallsOf(page, 'setPreference')).toBe(writes);
  await page.goBack();
  await expect(balanceCard(page).getByText('Rp 480.000', { exact: true })).toBeVisible();
});

for (const way of ['touch', 'mouse'] as const) {
  test(`a double tap on "Simpan" by ${way} stores once`, async ({ page }) => {
    const writes = await storageCallsOf(page, 'setPreference');
    await typeStartingBalance(page, '1250000');
    const save = dialog(page).getByRole('button', { name: 'Simpan' });
    // The touch branch taps at coordinates measured once, so the button has to be at rest before
    // its box is read.
    await settled(page, save);
    if (way === 'mouse') await save.dblclick();
    else {
      const box = await save.boundingBox();
      if (!box) throw new Error('"Simpan" is not on screen.');
      await doubleTap(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    }
    await expectStartingBalance(page, 'Rp 1.250.000');
    await settled(page);
    await expect(dialog(page)).toHaveCount(0);
    // This count is read once, without retrying, so the waits above come first. A second tap that
    // also stored would make it `writes + 2`.
    expect(await storageCallsOf(page, 'setPreference')).toBe(writes + 1);
  });
}

test.describe('a starting balance too large is refused and changes nothing', () => {
  for (const [typed, message] of [
    // Exact alone, but not with the 620.000 the records move.
    ['9.007.199.254.740.991', 'Nominal terlalu besar: jumlah seluruh catatan tidak boleh melebihi'],
    ['99999999999999999999', 'Nominal terlalu besar.'],
  ] as const) {
    test(typed, async ({ page }) => {
      const writes = await storageCallsOf(page, 'setPreference');
      await typeStartingBalance(page, typed);
      await dialog(page).getByRole('button', { name: 'Simpan' }).click();
      await expect(page.getByText(message)).toBeVisible();
      await expectStartingBalance(page, 'Rp 100.000');
      // The refusal has to come before anything is sent to storage, so the count stays exactly
      // where it was.
      expect(await storageCallsOf(page, 'setPreference')).toBe(writes);
      await page.goBack();
      await expect(balanceCard(page).getByText('Rp 480.000', { exact: true })).toBeVisible();
    });
  }
});
