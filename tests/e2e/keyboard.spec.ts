/*
 * Drives the app through Playwright with key presses alone and checks where focus lands. Since
 * nothing is clicked, each step starts from the element the step before left focused, so the order
 * of the key presses matters. tabTo walks focus to a control and throws if it doesn't get there,
 * while focusedText names the control reached by a single Tab. The first two tests cover focus
 * moving through the onboarding, the add sheet and the tabs; the last one saves real records and
 * proves that no pointer event occurred.
 */
import { expect, type Page, test } from '@playwright/test';
import { openFresh, seedDatabase } from './app';

/** Presses Tab until `target` has focus; fails when it is never reached. */
async function tabTo(page: Page, target: ReturnType<Page['getByRole']>, backwards = false) {
  // Focus is checked before each press, so a target that already has focus costs none. The
  // fortieth press is not followed by a check, so a target must lie within 39 presses.
  for (let presses = 0; presses < 40; presses++) {
    // :focus-within also accepts a container whose child holds the focus.
    if (await target.evaluate((element) => element.matches(':focus, :focus-within'))) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`${target} was never focused`);
}

/**
 * Reads once without retrying, so focus must have settled before the call. With nothing focused
 * the active element is the body, whose text is the whole page's and matches no single label.
 */
const focusedText = (page: Page) => page.evaluate(() => document.activeElement?.textContent?.trim() ?? '');

test('a keyboard alone goes from the onboarding to the dashboard, through the sheet and the tabs', async ({
  page,
}) => {
  await openFresh(page);
  await tabTo(page, page.getByRole('button', { name: 'Lanjut' }));
  // No Tab comes between the presses, so focus has to stay on a button that leads onward. Three
  // presses reach the setup step; the tests below press a fourth time to leave it with its fields
  // untouched.
  for (let i = 0; i < 3; i++) await page.keyboard.press('Enter');
  // An element scrolled out of sight still counts as visible to Playwright, so only the viewport
  // check proves that this step is the one on screen.
  await expect(page.getByRole('heading', { name: 'Pengaturan singkat' })).toBeInViewport();

  await tabTo(page, page.getByLabel('Saldo awal (opsional)'), true);
  await page.keyboard.type('Rp 150.000');
  await tabTo(page, page.getByRole('button', { name: 'Mulai Lumora' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('region', { name: 'Saldo' })).toContainText('Rp 150.000');
  // Focus lands in the shell, not on the page's body.
  await expect(page.getByRole('tabpanel', { name: 'Beranda' })).toBeFocused();

  const add = page.getByRole('button', { name: 'Tambah' });
  await tabTo(page, add);
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Tambah cepat' });
  // The sheet takes focus once it has risen; a person tabs on from there.
  await expect(sheet).toBeFocused();
  await page.keyboard.press('Tab');
  expect(await focusedText(page)).toBe('Pengeluaran');
  await page.keyboard.press('Tab');
  expect(await focusedText(page)).toBe('Pemasukan');
  await page.keyboard.press('Space');
  await expect(sheet).toBeHidden();
  // The chip opens its form, which Escape closes again.
  await expect(page.getByText('Tambah pemasukan')).toBeVisible();
  await expect(page.getByLabel('Nominal')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Tambah pemasukan')).toBeHidden();
  // Closing the form has to give focus back to the add button, although the sheet between them is
  // gone. The Enter that follows opens the sheet again only because of this.
  await expect(add).toBeFocused();

  await page.keyboard.press('Enter');
  // The sheet takes focus once it has risen; a person tabs on from there.
  await expect(sheet).toBeFocused();
  await tabTo(page, page.getByRole('button', { name: 'Hutang/Piutang' }));
  await page.keyboard.press('Enter');
  await expect(sheet).toBeHidden();
  await expect(page.getByText('Tambah hutang/piutang')).toBeVisible();
  await expect(page.getByLabel('Nama peminjam')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Tambah hutang/piutang')).toBeHidden();
  await expect(add).toBeFocused();

  // The destinations are one Tab stop; the arrow keys, Home and End move and choose.
  const tab = (name: string) => page.getByRole('tab', { name });
  await page.keyboard.press('Shift+Tab');
  await expect(tab('Beranda')).toBeFocused();
  // Each row starts where the previous one ended. After End has chosen Insight, ArrowRight wraps
  // round to Beranda and ArrowLeft wraps back to Insight.
  const moves = [
    ['ArrowRight', 'Transaksi'],
    ['ArrowRight', 'Hutang'],
    ['End', 'Insight'],
    ['ArrowRight', 'Beranda'],
    ['ArrowLeft', 'Insight'],
    ['Home', 'Beranda'],
  ] as const;
  for (const [key, destination] of moves) {
    await page.keyboard.press(key);
    await expect(tab(destination)).toBeFocused();
    await expect(tab(destination)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tabpanel', { name: destination })).toBeVisible();
  }
  // Four unselected tabs beside the selected Beranda make five; a second tab left selected would
  // bring this count down to three.
  await expect(page.getByRole('tab', { selected: false })).toHaveCount(4);
  await page.keyboard.press('Tab');
  await expect(add).toBeFocused();
});

test('the sheet closes with Escape and opens nothing', async ({ page }) => {
  await openFresh(page);
  await tabTo(page, page.getByRole('button', { name: 'Lanjut' }));
  for (let i = 0; i < 4; i++) await page.keyboard.press('Enter');
  await expect(page.getByText('Saldo saat ini')).toBeVisible();
  await tabTo(page, page.getByRole('button', { name: 'Tambah' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Tambah cepat' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Beranda' })).toHaveAttribute('aria-selected', 'true');
});

test('a keyboard alone adds an expense, records a debt payment, ticks a habit and opens the insights', async ({
  page,
}) => {
  test.slow();
  // An init script runs before the page's own scripts in every document it loads, so the count
  // starts at zero again with each load.
  await page.addInitScript(() => {
    const counted = window as { pointerEvents?: number };
    counted.pointerEvents = 0;
    // Listening in the capture phase on the window counts a press even if a handler further down
    // stops the event.
    addEventListener(
      'pointerdown',
      () => {
        counted.pointerEvents = (counted.pointerEvents ?? 0) + 1;
      },
      true,
    );
  });
  await seedDatabase(page, async (database) => {
    const due = new Date();
    // setDate carries over the end of a month: on 25 January, day 35 becomes 4 February.
    due.setDate(due.getDate() + 10);
    await database.saveDebt({
      type: 'receivable',
      person: 'Bambang',
      amount: 1_000_000,
      paidAmount: 0,
      dueDate: due,
      note: '',
    });
    await database.saveHabit({ title: 'Minum air', icon: '💧', frequency: 'daily', selectedDays: new Set() });
  });
  await openFresh(page);
  // A step is added only after its checks have passed.
  const done: string[] = [];
  await tabTo(page, page.getByRole('button', { name: 'Lanjut' }));
  for (let i = 0; i < 4; i++) await page.keyboard.press('Enter');
  await expect(page.getByText('Saldo saat ini')).toBeVisible();
  done.push('finished the onboarding with Enter');

  // An expense through the add button, its sheet and its form.
  const add = page.getByRole('button', { name: 'Tambah' });
  await tabTo(page, add);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Tambah cepat' })).toBeFocused();
  await page.keyboard.press('Tab');
  expect(await focusedText(page)).toBe('Pengeluaran');
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Nominal')).toBeFocused();
  await page.keyboard.type('45000');
  await tabTo(page, page.getByLabel('Catatan (opsional)'));
  await page.keyboard.type('Makan siang');
  // The form's "Simpan" sits in its top bar, before the fields.
  await tabTo(page, page.getByRole('button', { name: 'Simpan' }), true);
  await page.keyboard.press('Enter');
  await expect(page.getByText('Tambah pengeluaran')).toBeHidden();
  const home = page.getByRole('tabpanel', { name: 'Beranda' });
  await expect(home.getByText('Makan siang')).toBeVisible();
  // The opening balance was left empty and counts as zero, so the expense alone gives -45.000. The
  // seeded debt of 1.000.000 does not enter the balance.
  await expect(page.getByRole('region', { name: 'Saldo' })).toContainText('Rp -45.000');
  done.push('added an expense of Rp 45.000 from the sheet');

  // A payment through the debt card's menu and its dialog.
  const tab = (name: string) => page.getByRole('tab', { name });
  // Only the selected tab is a Tab stop, so the walk aims at Beranda and the arrows go on from
  // there, past Transaksi to Hutang.
  await tabTo(page, tab('Beranda'), true);
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  const debts = page.getByRole('tabpanel', { name: 'Hutang' });
  await expect(debts.getByText('Bambang')).toBeVisible();
  await tabTo(page, debts.getByRole('button', { name: 'Tindakan' }));
  await page.keyboard.press('Enter');
  // The opened menu puts focus on this item by itself, so Enter can choose it without an arrow
  // key.
  await expect(page.getByRole('menuitem', { name: 'Catat pembayaran' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Nominal pembayaran')).toBeFocused();
  await page.keyboard.type('250000');
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Nominal pembayaran')).toHaveCount(0);
  // The card is picked by the person's name. It must show both sides of the payment: 250.000 paid,
  // and 1.000.000 - 250.000 = 750.000 left.
  const card = debts.getByRole('listitem').filter({ hasText: 'Bambang' });
  await expect(card).toContainText('Terbayar Rp 250.000');
  await expect(card).toContainText('Rp 750.000');
  done.push('recorded a payment of Rp 250.000 on a debt of Rp 1.000.000');

  // A habit ticked on the activity tab's second view.
  await tabTo(page, tab('Hutang'), true);
  await page.keyboard.press('ArrowRight');
  const activity = page.getByRole('tabpanel', { name: 'Aktivitas' });
  await tabTo(page, activity.getByRole('radio', { name: 'Tugas' }));
  // In a radio group an arrow key both moves focus and checks the next option, so no Space is
  // needed to switch the view.
  await page.keyboard.press('ArrowRight');
  await expect(activity.getByRole('radio', { name: 'Kebiasaan' })).toBeChecked();
  const habit = activity.getByRole('checkbox', { name: 'Minum air' });
  await tabTo(page, habit);
  await page.keyboard.press('Space');
  await expect(habit).toBeChecked();
  await expect(activity.locator('.habit-card', { hasText: 'Minum air' })).toContainText('Terbaik 1');
  done.push('ticked a habit with Space');

  // The insights, which count the expense.
  await tabTo(page, tab('Aktivitas'), true);
  await page.keyboard.press('ArrowRight');
  const insights = page.getByRole('tabpanel', { name: 'Insight' });
  await expect(insights.getByRole('heading', { name: 'Insight' })).toBeVisible();
  await expect(insights.getByRole('region', { name: 'Pengeluaran terbesar' })).toContainText('Rp 45.000');
  done.push('opened the insights, where the expense is ranked');

  // No pointer took part: a mouse or a finger would have left a pointer event behind.
  expect(await page.evaluate(() => (window as { pointerEvents?: number }).pointerEvents ?? 0)).toBe(0);
  // Puts the finished steps into the test's report, reached only when every check above has
  // passed.
  test.info().annotations.push({ type: 'keyboard', description: done.join('; ') });
  console.log(`keyboard only: ${done.join('; ')}`);
});
