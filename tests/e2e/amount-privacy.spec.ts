// "Sembunyikan nominal": every amount drawn as dots until one is tapped, for using the app in
// public. By hand: a starting balance of 150.000 and a lunch of 45.000 leave 105.000.
import { readFile } from 'node:fs/promises';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { finishOnboarding, openFresh, openTab, seedDatabase, tabPanel } from './app';
import { download, saveRow } from './backup-files';
import { settled } from './settled';
import { tap } from './touch';
import { balanceCard, heading } from './wallet-steps';

/**
 * Expenses put a minus in front of this. `writtenAmount` below cannot match it, because a bullet
 * is neither a digit nor a full stop, so the two patterns tell hidden and shown amounts apart.
 */
const dots = 'Rp ••••••';
// Any amount written out: "Rp 105.000", "-Rp 45.000", "Rp 0".
const writtenAmount = /Rp [\d.]+/;
const hideSwitch = (page: Page) => page.getByRole('switch', { name: 'Sembunyikan nominal' });

async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Pengaturan', exact: true }).click();
  await expect(heading(page, 'Pengaturan')).toBeVisible();
  await settled(page);
}

async function closeSettings(page: Page) {
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(heading(page, 'Pengaturan')).toBeHidden();
}

/**
 * Puts an own property on the document that shadows the browser's getter, then fires the event by
 * hand, since redefining the property fires nothing. It must be `configurable`, or the second call
 * could not redefine it. The event does not bubble, so only listeners on the document itself hear
 * it.
 */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => shown });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/**
 * The box is measured once and the touch goes to fixed coordinates, so the element has to stand
 * still first. A box at x 20 with width 100 is touched at x 70. `boundingBox` gives null for an
 * element that is not drawn, which is reported here instead of failing on `box.x`.
 */
async function tapMiddleOf(page: Page, target: Locator) {
  await settled(page, target);
  const box = await target.boundingBox();
  if (!box) throw new Error('The element to tap is not drawn.');
  await tap(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

test.beforeEach(async ({ page }) => {
  // Seeding comes before `openFresh`, so the expense is already stored when onboarding adds the
  // starting balance. The callback is sent to the page as source text and may use only literals
  // and its own argument.
  await seedDatabase(page, (database) =>
    database.saveTransaction({
      type: 'expense',
      amount: 45_000,
      categoryId: 1,
      note: 'Makan siang',
      date: new Date(),
    }),
  );
  await openFresh(page);
  await finishOnboarding(page, { balance: '150000' });
  await expect(balanceCard(page).getByText('Rp 105.000', { exact: true })).toBeVisible();
  // With the choice off there is nothing to show or hide.
  await expect(page.getByRole('button', { name: 'Tampilkan nominal' })).toHaveCount(0);
});

test('hidden amounts are dots on every screen until one is tapped, and hide again when the app leaves', async ({
  page,
}) => {
  await openSettings(page);
  await expect(hideSwitch(page)).not.toBeChecked();
  await hideSwitch(page).click();
  await expect(hideSwitch(page)).toBeChecked();
  // The settings' own amount is hidden too.
  await expect(page.getByRole('button', { name: `Saldo awal ${dots}` })).toBeVisible();
  await closeSettings(page);

  const dashboard = tabPanel(page, 'Beranda');
  // `exact` leaves out the "-Rp" form of expenses. Waiting for the dots first also gives the
  // absence check on the next line something to stand on: on a page that has not drawn yet, a
  // count of zero would pass at once.
  await expect(balanceCard(page).getByText(dots, { exact: true })).toHaveCount(3);
  await expect(dashboard.getByText(writtenAmount)).toHaveCount(0);
  await expect(dashboard.getByText(`-${dots}`)).toBeVisible();

  await openTab(page, 'Transaksi');
  const list = tabPanel(page, 'Transaksi');
  const lunch = list.getByRole('button', { name: /Makan siang/ });
  await expect(lunch).toContainText(`-${dots}`);
  await expect(list.getByText(writtenAmount)).toHaveCount(0);

  // A finger on the amount shows every amount, and the row does not open under it.
  await tapMiddleOf(page, lunch.getByText(`-${dots}`));
  await expect(lunch).toContainText('-Rp 45.000');
  // The delete button belongs to the row's detail, so its absence means the tap was used up by the
  // amount and did not reach the row.
  await expect(page.getByRole('button', { name: 'Hapus' })).toHaveCount(0);
  await openTab(page, 'Beranda');
  // Revealing is shared between tabs: the tap in the list also uncovers the balance here.
  await expect(balanceCard(page).getByText('Rp 105.000', { exact: true })).toBeVisible();

  // Away from the app and back: dots again.
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await expect(balanceCard(page).getByText(dots, { exact: true })).toHaveCount(3);

  // A tap elsewhere on a row still opens it, with its amount hidden.
  await openTab(page, 'Transaksi');
  // Focus and Enter open the row without touching the amount, where a tap would reveal the figures
  // instead.
  await lunch.focus();
  await page.keyboard.press('Enter');
  // The detail is found through the dialog element that contains the delete button, which keeps
  // the dots in the list behind it out of the match.
  const detail = page.locator('ion-modal', { has: page.getByRole('button', { name: 'Hapus' }) });
  await expect(detail).toBeVisible();
  await expect(detail.getByText(dots, { exact: true })).toBeVisible();
  await expect(page.getByText(writtenAmount)).toHaveCount(0);
});

test('the balance card shows and hides the amounts from the keyboard, the choice stays on this device only, and off draws them again', async ({
  page,
}, testInfo) => {
  await openSettings(page);
  await hideSwitch(page).click();
  await expect(hideSwitch(page)).toBeChecked();
  const backup = await download(page, saveRow(page), testInfo);
  const saved = JSON.parse(await readFile(backup.path, 'utf8')) as { preferences: Record<string, unknown> };
  // The switch was turned on before this download, so the key would be among the backed-up
  // preferences if the choice travelled with them.
  expect(Object.keys(saved.preferences)).not.toContain('hide_amounts');
  await closeSettings(page);

  const show = page.getByRole('button', { name: 'Tampilkan nominal' });
  await show.focus();
  await page.keyboard.press('Enter');
  await expect(balanceCard(page).getByText('Rp 105.000', { exact: true })).toBeVisible();
  // The button changes its name when pressed but must keep the focus, so that the Enter below
  // hides the amounts again without another Tab.
  await expect(page.getByRole('button', { name: 'Sembunyikan nominal' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(balanceCard(page).getByText(dots, { exact: true })).toHaveCount(3);

  await page.reload();
  // The choice outlives the reload, and the app starts with the amounts covered.
  await expect(balanceCard(page).getByText(dots, { exact: true })).toHaveCount(3);

  await openSettings(page);
  await hideSwitch(page).click();
  await expect(hideSwitch(page)).not.toBeChecked();
  await closeSettings(page);
  await expect(balanceCard(page).getByText('Rp 105.000', { exact: true })).toBeVisible();
  // The pattern covers both names of the reveal button. The switch in the settings has a similar
  // name but another role, so it is not counted.
  await expect(page.getByRole('button', { name: /nominal$/ })).toHaveCount(0);
});
