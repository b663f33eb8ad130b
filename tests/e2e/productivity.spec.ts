/*
 * Drives tasks and habits from their forms to their lists, the dashboard and the full-screen ad
 * that follows a number of counted actions. The clock is set to a Thursday before each test; a
 * test then seeds the database if it needs records, opens the app, finishes onboarding and goes to
 * the tab, in that order. The small locators at the top are looked up afresh at each use, so they
 * follow rows that move between sections. The last test breaks the storage after loading and
 * checks that failed changes leave the screen as it was.
 */
import { expect, type Page, test } from '@playwright/test';
import { finishOnboarding, openFresh, quickAdd, seedDatabase, tapCalendarDay } from './app';
import { settled } from './settled';
import { longPress, tap } from './touch';

/** A dialog still sliding in takes no taps, as on a phone; wait until it stands still. */
const nav = (page: Page) => page.getByRole('navigation', { name: 'Navigasi utama' });
const activity = (page: Page) => page.getByRole('tabpanel', { name: 'Aktivitas' });
/**
 * Sections are regions named by their heading. Looking a task up inside one proves where it
 * landed, not merely that it exists.
 */
const section = (page: Page, title: string) => activity(page).getByRole('region', { name: title });
/** A task's or habit's row: the button named by its title and what is written under it. */
const row = (page: Page, title: string) =>
  activity(page).getByRole('button', { name: new RegExp(`^${title} `) });
/**
 * Forms are told apart by this heading, since a new and an edited record share the same fields.
 */
const formTitle = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });
const interstitial = (page: Page) => page.getByRole('heading', { name: 'Iklan layar penuh' });

/**
 * Without a second argument the tab is left on its tasks. For habits the radio button is clicked
 * after the heading has appeared.
 */
async function openActivity(page: Page, shown: 'Tugas' | 'Kebiasaan' = 'Tugas') {
  await nav(page).getByRole('tab', { name: 'Aktivitas' }).click();
  await expect(activity(page).getByRole('heading', { name: 'Produktivitas' })).toBeVisible();
  if (shown === 'Kebiasaan') await activity(page).getByRole('radio', { name: 'Kebiasaan' }).click();
}

/**
 * Picks a value from a field that opens a popover. The button's name holds the field and its
 * present value, so `choose(page, 'Prioritas', 'Tinggi')` finds it by "Prioritas," and ends when
 * it reads "Prioritas, Tinggi".
 */
async function choose(page: Page, field: string, value: string) {
  await page.getByRole('button', { name: new RegExp(`^${field},`) }).click({ force: true });
  const offered = page.locator('ion-popover').getByRole('radio', { name: value, exact: true });
  await offered.click();
  // The popover must be gone before the caller goes on, or it could still cover the form.
  await expect(offered).toHaveCount(0);
  await expect(page.getByRole('button', { name: new RegExp(`^${field},`) })).toHaveAccessibleName(
    `${field}, ${value}`,
  );
}

/**
 * A tapped day is confirmed with "OK" before the form is used again.
 */
async function pickDay(page: Page, day: RegExp) {
  await page.getByRole('button', { name: /Tenggat waktu/ }).click();
  await tapCalendarDay(page, day);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
}

// Thursday 12 March 2026, 10:00 in Jakarta.
const thursday = new Date('2026-03-12T10:00:00+07:00');
const friday = new Date('2026-03-13T10:00:00+07:00');

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(thursday);
});

test.describe('tasks', () => {
  test('tasks for today and tomorrow land in their sections, and ticking one moves it to "Selesai"', async ({
    page,
  }) => {
    await openFresh(page);
    await finishOnboarding(page);
    await openActivity(page);
    await expect(activity(page).getByRole('radio', { name: 'Tugas' })).toBeChecked();
    await expect(activity(page).getByText('Hari Anda masih kosong.')).toBeVisible();
    // With no task at all there are no sections and no ad. Once one exists, even an empty section
    // can appear.
    await expect(activity(page).getByRole('region')).toHaveCount(0);
    await expect(activity(page).getByRole('complementary', { name: 'Iklan' })).toHaveCount(0);

    await activity(page).getByRole('button', { name: 'Tambah tugas' }).click();
    await expect(formTitle(page, 'Tambah tugas')).toBeVisible();
    // `keyboard.type` writes to whatever has the focus, so the focus is awaited before typing.
    await expect(page.getByLabel('Judul tugas')).toBeFocused();
    await page.keyboard.type('Bayar listrik');
    // An untouched form stands on medium priority and is due today, which is why this first task
    // lands in "Hari ini".
    await expect(page.getByRole('button', { name: /^Prioritas,/ })).toHaveAccessibleName('Prioritas, Sedang');
    await expect(page.getByRole('button', { name: /Tenggat waktu/ })).toContainText('Mar 12, 2026');
    await page.getByRole('button', { name: 'Simpan' }).click();
    await expect(page.getByLabel('Judul tugas')).toBeHidden();

    // The second task comes in through the quick-add menu instead of the list's own button, so
    // both ways to the form are covered.
    await quickAdd(page, 'Tugas');
    await expect(page.getByLabel('Judul tugas')).toBeFocused();
    await page.keyboard.type('Kirim laporan');
    await page.getByLabel('Catatan (opsional)').fill('Ke tim keuangan');
    await choose(page, 'Prioritas', 'Tinggi');
    await pickDay(page, /\b13 Maret/);
    await expect(page.getByRole('button', { name: /Tenggat waktu/ })).toContainText('Mar 13, 2026');
    await page.getByRole('button', { name: 'Simpan' }).click();
    await expect(page.getByLabel('Judul tugas')).toBeHidden();

    const bar = activity(page).getByRole('progressbar', { name: 'Tugas selesai' });
    await expect(activity(page).getByText('0 dari 2 selesai')).toBeVisible();
    await expect(bar).toHaveAttribute('aria-valuenow', '0');
    // The row prints the stored priority, "medium", while the form shows it as "Sedang".
    await expect(section(page, 'Hari ini').getByRole('button', { name: /^Bayar listrik / })).toContainText(
      'Mar 12 • medium',
    );
    await expect(section(page, 'Mendatang').getByRole('button', { name: /^Kirim laporan / })).toContainText(
      'Mar 13 • high',
    );
    // "Selesai" stays with a placeholder while it is empty, whereas "Terlambat" is left out
    // altogether.
    await expect(section(page, 'Selesai')).toContainText('Belum ada data');
    await expect(activity(page).getByRole('region', { name: 'Terlambat' })).toHaveCount(0);
    await expect(activity(page).getByRole('complementary', { name: 'Iklan' })).toBeVisible();

    await activity(page).getByRole('checkbox', { name: 'Bayar listrik' }).check();
    await expect(section(page, 'Selesai').getByRole('checkbox', { name: 'Bayar listrik' })).toBeChecked();
    await expect(section(page, 'Hari ini')).toContainText('Belum ada data');
    await expect(activity(page).getByText('1 dari 2 selesai')).toBeVisible();
    // The bar's value is a share between 0 and 1: one of two tasks makes 0.5.
    await expect(bar).toHaveAttribute('aria-valuenow', '0.5');
    await expect(section(page, 'Selesai').getByText('Bayar listrik')).toHaveCSS(
      'text-decoration-line',
      'line-through',
    );
    // The open task is the counterpart: the line must mark finished titles, not every row.
    await expect(section(page, 'Mendatang').getByText('Kirim laporan')).toHaveCSS(
      'text-decoration-line',
      'none',
    );

    // By keyboard: the box takes Space, and the task goes back by its due day.
    await section(page, 'Selesai').getByRole('checkbox', { name: 'Bayar listrik' }).focus();
    await page.keyboard.press('Space');
    await expect(
      section(page, 'Hari ini').getByRole('checkbox', { name: 'Bayar listrik' }),
    ).not.toBeChecked();
    await expect(activity(page).getByText('0 dari 2 selesai')).toBeVisible();

    // The dashboard counts today's tasks only.
    await nav(page).getByRole('tab', { name: 'Beranda' }).click();
    // Just "Bayar listrik" is due on 12 March. "Kirim laporan" is due on the 13th, so the total is
    // 1 here and 2 in the list.
    await expect(page.getByText('0 dari 1 tugas selesai')).toBeVisible();
  });

  test('a list of 1,500 tasks fills in to its last row, which can be ticked', async ({ page }) => {
    const count = 1_500;
    // The seed runs inside the page, so it cannot read `count`.
    await seedDatabase(page, async (database) => {
      const tables = await database.exportData();
      // One import replaces 1,500 separate saves. The due times rise by a second with each task,
      // from 09:00:00 for number 1 to 09:24:59 for number 1,500, so order by time and order by
      // number agree. All lie on 1 April, which puts them in "Mendatang".
      await database.importData({
        ...tables,
        tasks: Array.from({ length: 1_500 }, (_, i) => ({
          id: i + 1,
          title: `Tugas ${i + 1}`,
          notes: '',
          due_date: `2026-04-01T09:${String(Math.floor(i / 60) % 60).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}.000`,
          priority: 'low',
          completed: 0,
          created_at: '2026-03-01T09:00:00.000',
          completed_at: null,
        })),
      });
    });
    await openFresh(page);
    await finishOnboarding(page);
    await openActivity(page);
    // `row` asks for a space after the title, so "Tugas 1" does not match "Tugas 10" or "Tugas
    // 1500".
    await expect(row(page, 'Tugas 1')).toBeVisible();
    await expect(activity(page).getByText(`0 dari ${count} selesai`)).toBeVisible();

    const last = section(page, 'Mendatang').getByRole('checkbox', { name: `Tugas ${count}`, exact: true });
    await last.scrollIntoViewIfNeeded();
    // A plain click, because this locator is bound to "Mendatang" and stops matching as soon as
    // the ticked task moves to "Selesai".
    await last.click();
    await expect(section(page, 'Selesai').getByRole('checkbox', { name: `Tugas ${count}` })).toBeChecked();
    await expect(activity(page).getByText(`1 dari ${count} selesai`)).toBeVisible();
    // The total is unchanged after the move, so the task was neither doubled nor lost and all the
    // rows are in the page.
    await expect(activity(page).getByRole('checkbox')).toHaveCount(count);
  });

  test('a task is edited from its row, and deleted only once the question is confirmed', async ({ page }) => {
    await seedDatabase(page, async (database) => {
      // Month 2 is March. Around the page's 12 March, the three tasks give one overdue, one for
      // today and one ahead, and they are saved in another order than the sections appear.
      const day = (date: number, hours: number) => new Date(2026, 2, date, hours);
      await database.saveTask({
        title: 'Beli susu',
        notes: 'Dua liter',
        dueDate: day(12, 17),
        priority: 'low',
      });
      await database.saveTask({ title: 'Perpanjang SIM', notes: '', dueDate: day(10, 9), priority: 'high' });
      await database.saveTask({ title: 'Servis motor', notes: '', dueDate: day(20, 9), priority: 'medium' });
    });
    await openFresh(page);
    await finishOnboarding(page);
    await openActivity(page);

    // Overdue open tasks come first, in the error colour.
    await expect(activity(page).getByRole('region').getByRole('heading', { level: 2 })).toHaveText([
      'Terlambat',
      'Hari ini',
      'Mendatang',
      'Selesai',
    ]);
    await expect(section(page, 'Terlambat').getByRole('button', { name: /^Perpanjang SIM / })).toContainText(
      'Mar 10 • high',
    );
    // `toHaveCSS` compares computed values, so the theme variable has to be turned into a colour
    // first. A probe element is added to the page for this, as styles resolve only for attached
    // elements, and is removed again.
    const errorColour = await page.evaluate(() => {
      const probe = document.createElement('span');
      probe.style.color = 'var(--md-sys-color-error)';
      document.body.append(probe);
      const colour = getComputedStyle(probe).color;
      probe.remove();
      return colour;
    });
    await expect(section(page, 'Terlambat').getByRole('heading', { name: 'Terlambat' })).toHaveCSS(
      'color',
      errorColour,
    );
    // The counterpart: a heading of another section must not have this colour, or the check above
    // would prove little.
    await expect(section(page, 'Hari ini').getByRole('heading', { name: 'Hari ini' })).not.toHaveCSS(
      'color',
      errorColour,
    );
    await expect(activity(page).getByText('0 dari 3 selesai')).toBeVisible();

    await row(page, 'Beli susu').click();
    await expect(formTitle(page, 'Ubah tugas')).toBeVisible();
    await expect(page.getByLabel('Judul tugas')).toBeFocused();
    // The form must open with the stored values, since saving writes what stands in its fields.
    await expect(page.getByLabel('Judul tugas')).toHaveValue('Beli susu');
    await expect(page.getByLabel('Catatan (opsional)')).toHaveValue('Dua liter');
    await expect(page.getByRole('button', { name: /^Prioritas,/ })).toHaveAccessibleName('Prioritas, Rendah');
    await expect(page.getByRole('button', { name: /Tenggat waktu/ })).toContainText('Mar 12, 2026');
    await page.getByLabel('Judul tugas').fill('Beli susu dan roti');
    await choose(page, 'Prioritas', 'Tinggi');
    await page.getByRole('button', { name: 'Simpan' }).click();
    await expect(formTitle(page, 'Ubah tugas')).toBeHidden();
    // Title and priority have changed while the day has not, so the row stays in "Hari ini".
    await expect(
      section(page, 'Hari ini').getByRole('button', { name: /^Beli susu dan roti / }),
    ).toContainText('Mar 12 • high');

    // A title of spaces saves nothing and keeps the form open.
    await row(page, 'Servis motor').click();
    await page.getByLabel('Judul tugas').fill('   ');
    await page.getByRole('button', { name: 'Simpan' }).click();
    await expect(formTitle(page, 'Ubah tugas')).toBeVisible();
    // Closing drops what was typed: the row below still has its old title.
    await page.getByRole('button', { name: 'Tutup' }).click();
    await expect(formTitle(page, 'Ubah tugas')).toBeHidden();
    await expect(row(page, 'Servis motor')).toBeVisible();

    // The delete button is named after the task's new title. The locator is resolved at each use,
    // so it serves both the cancelled and the confirmed attempt.
    const remove = activity(page).getByRole('button', { name: 'Hapus Beli susu dan roti' });
    await remove.click();
    await expect(page.getByText('Hapus tugas ini?')).toBeVisible();
    await settled(page);
    // Cancelling must leave the row in place; the second round then confirms the same question.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Batal' }).click();
    await expect(page.getByText('Hapus tugas ini?')).toBeHidden();
    await expect(row(page, 'Beli susu dan roti')).toBeVisible();

    await remove.click();
    await settled(page);
    await page.getByRole('alertdialog').getByRole('button', { name: 'Hapus' }).click();
    // A count of zero asks for the row to be gone from the page, not merely hidden.
    await expect(row(page, 'Beli susu dan roti')).toHaveCount(0);
    // Three tasks less one leaves two. It was the only one due today, so that section falls back
    // to its placeholder.
    await expect(activity(page).getByText('0 dari 2 selesai')).toBeVisible();
    await expect(section(page, 'Hari ini')).toContainText('Belum ada data');
  });

  test('the dashboard\'s "Tugas" opens a new task and every save counts toward the interstitial', async ({
    page,
  }) => {
    // Six saves through the form, each a dialog that opens and closes.
    test.slow();
    await openFresh(page);
    await finishOnboarding(page);
    const dashboard = page.getByRole('tabpanel', { name: 'Beranda' });
    // The ad is due at the sixth save. The check inside the loop makes sure that none of the first
    // five brings it up.
    for (let i = 1; i <= 6; i++) {
      await dashboard.getByRole('button', { name: 'Tugas', exact: true }).click();
      await expect(formTitle(page, 'Tambah tugas')).toBeVisible();
      await expect(page.getByLabel('Judul tugas')).toBeFocused();
      await page.keyboard.type(`Tugas ${i}`);
      await page.getByRole('button', { name: 'Simpan' }).click();
      await expect(page.getByLabel('Judul tugas')).toBeHidden();
      if (i < 6) await expect(interstitial(page)).toHaveCount(0);
    }
    await expect(interstitial(page)).toBeVisible();
    await settled(page);
    await page.getByRole('button', { name: 'Tutup' }).click();
    // The six tasks kept the form's default day, today, so the dashboard counts them all, and the
    // ad did not cost the sixth its save.
    await expect(dashboard.getByText('0 dari 6 tugas selesai')).toBeVisible();
  });
});

test.describe('habits', () => {
  /** A Monday/Wednesday/Friday habit made long ago, done last Friday, this Monday and Wednesday. */
  async function seedWeekdayHabit(page: Page) {
    await seedDatabase(page, async (database) => {
      // Habits and logs are written as table rows because the test needs a creation date in the
      // past and finished days. The spread keeps the other tables as exported.
      const tables = await database.exportData();
      await database.importData({
        ...tables,
        habits: [
          {
            id: 1,
            title: 'Lari pagi',
            icon: '🏃',
            frequency: 'selectedDays',
            selected_days: '1,3,5',
            created_at: '2026-02-01T07:00:00.000',
            active: 1,
          },
        ],
        habit_logs: ['2026-03-06', '2026-03-09', '2026-03-11'].map((day, i) => ({
          id: i + 1,
          habit_id: 1,
          log_date: `${day}T00:00:00.000`,
        })),
      });
    });
  }

  // The whole card is taken, not just the row's button, and found by the title it contains.
  const card = (page: Page, title: string) => activity(page).locator('.habit-card', { hasText: title });

  test('a Monday/Wednesday/Friday habit keeps its streak on Thursday and grows it on Friday', async ({
    page,
  }) => {
    await seedWeekdayHabit(page);
    await openFresh(page);
    await finishOnboarding(page);
    await openActivity(page, 'Kebiasaan');
    // Weekdays count from 1 for Monday, so '1,3,5' leaves Thursday out. The logs of Friday the
    // 6th, Monday the 9th and Wednesday the 11th follow each other in the plan and make three,
    // although calendar days lie between them.
    await expect(card(page, 'Lari pagi')).toContainText('Beruntun 3 hari • Terbaik 3');
    await expect(activity(page).getByRole('checkbox', { name: 'Lari pagi' })).not.toBeChecked();

    // The reload starts the app again under the new date. Onboarding is not repeated, since its
    // completion outlives the reload.
    await page.clock.setFixedTime(friday);
    await page.reload();
    await openActivity(page, 'Kebiasaan');
    // Friday is a planned day but not over, so a missing tick does not break the streak yet. The
    // tick below raises it from 3 to 4.
    await expect(card(page, 'Lari pagi')).toContainText('Beruntun 3 hari • Terbaik 3');
    await activity(page).getByRole('checkbox', { name: 'Lari pagi' }).check();
    await expect(card(page, 'Lari pagi')).toContainText('Beruntun 4 hari • Terbaik 4');
    await expect(activity(page).getByRole('checkbox', { name: 'Lari pagi' })).toBeChecked();
    await activity(page).getByRole('checkbox', { name: 'Lari pagi' }).uncheck();
    // The best streak falls back from 4 to 3 as well: it follows the ticks that are left instead
    // of holding on to a former peak.
    await expect(card(page, 'Lari pagi')).toContainText('Beruntun 3 hari • Terbaik 3');
  });

  test('ticking a habit counts an action and unticking counts none', async ({ page }) => {
    test.slow();
    await openFresh(page);
    await finishOnboarding(page);
    await quickAdd(page, 'Kebiasaan');
    // As in the task form, the focus has to be on the name before the keys are sent.
    await expect(page.getByLabel('Nama kebiasaan')).toBeFocused();
    await page.keyboard.type('Minum air');
    await page.getByRole('button', { name: 'Simpan' }).click();
    await expect(page.getByLabel('Nama kebiasaan')).toBeHidden();
    await openActivity(page, 'Kebiasaan');

    const box = activity(page).getByRole('checkbox', { name: 'Minum air' });
    // The database stamps the habit's creation with the machine's own clock, which the fixed
    // clock of the page does not reach, so only the best streak follows today's tick here.
    const line = card(page, 'Minum air');
    await expect(line).toContainText('Terbaik 0');
    // Five ticks and five unticks: had an untick counted, the sixth count would have come.
    for (let i = 1; i <= 5; i++) {
      // Waiting for the line after each change makes sure that one toggle has taken effect before
      // the next begins.
      await box.check();
      await expect(line).toContainText('Terbaik 1');
      await box.uncheck();
      await expect(line).toContainText('Terbaik 0');
    }
    // Five ticks have been counted by now, one short of the six that bring up the ad.
    await expect(interstitial(page)).toHaveCount(0);
    // The habit form's save counted nothing either: this is the sixth counted action.
    await box.focus();
    // The sixth tick is made by keyboard, so a tick with Space is shown to count as well.
    await page.keyboard.press('Space');
    await expect(interstitial(page)).toBeVisible();
    await settled(page);
    await page.getByRole('button', { name: 'Tutup' }).click();
    await expect(interstitial(page)).toHaveCount(0);
    // The ad comes on top of the action and does not undo it: the tick is still there after
    // closing.
    await expect(box).toBeChecked();
  });

  test('a long press of a finger asks before deleting a habit; a short tap edits it', async ({ page }) => {
    await seedDatabase(page, async (database) => {
      // `selectedDays` is empty because a daily habit needs no weekdays.
      for (const title of ['Minum air', 'Baca buku', 'Meditasi']) {
        await database.saveHabit({ title, icon: '✨', frequency: 'daily', selectedDays: new Set() });
      }
    });
    await openFresh(page);
    await finishOnboarding(page);
    await openActivity(page, 'Kebiasaan');
    // Touches go to points on the screen, so the middle of the row is worked out: a box at x 16
    // with width 300 gives x 166. It is measured anew before each touch, as rows may shift. A row
    // without a box ends the test with a clear message.
    const centre = async (title: string) => {
      const box = await row(page, title).boundingBox();
      if (!box) throw new Error(`${title} is not on screen`);
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };

    await tap(page, await centre('Baca buku'));
    await expect(formTitle(page, 'Ubah kebiasaan')).toBeVisible();
    await expect(page.getByLabel('Nama kebiasaan')).toHaveValue('Baca buku');
    await page.getByRole('button', { name: 'Tutup' }).click();
    await expect(formTitle(page, 'Ubah kebiasaan')).toBeHidden();

    await longPress(page, await centre('Minum air'));
    await expect(page.getByText('Hapus kebiasaan ini beserta riwayatnya?')).toBeVisible();
    // Lifting the finger after a long press must not count as a tap too, which would open the edit
    // form.
    await expect(formTitle(page, 'Ubah kebiasaan')).toHaveCount(0);
    await settled(page);
    await page.getByRole('alertdialog').getByRole('button', { name: 'Batal' }).click();
    await expect(page.getByText('Hapus kebiasaan ini beserta riwayatnya?')).toBeHidden();
    await expect(row(page, 'Minum air')).toBeVisible();
    // Checked again after cancelling, since the form must not appear once the dialog has gone
    // either.
    await expect(formTitle(page, 'Ubah kebiasaan')).toHaveCount(0);

    await longPress(page, await centre('Minum air'));
    await settled(page);
    await page.getByRole('alertdialog').getByRole('button', { name: 'Hapus' }).click();
    await expect(row(page, 'Minum air')).toHaveCount(0);
    await expect(formTitle(page, 'Ubah kebiasaan')).toHaveCount(0);

    // Without a finger: the card's menu button, reached and pressed by keyboard.
    await activity(page).getByRole('button', { name: 'Hapus Meditasi' }).focus();
    // Enter goes to the focused button, so this way needs neither a long press nor a pointer.
    await page.keyboard.press('Enter');
    await settled(page);
    await page.getByRole('alertdialog').getByRole('button', { name: 'Hapus' }).click();
    await expect(row(page, 'Meditasi')).toHaveCount(0);
    // The habit that was merely opened and closed is still there; just the two confirmed ones are
    // gone.
    await expect(row(page, 'Baca buku')).toBeVisible();
  });

  test('the habit form starts with ✨ every day, offers Monday to Friday, and keeps weekdays only for "Hari tertentu"', async ({
    page,
  }) => {
    await openFresh(page);
    await finishOnboarding(page);
    await page.getByRole('tabpanel', { name: 'Beranda' }).getByRole('button', { name: 'Kebiasaan' }).click();
    await expect(formTitle(page, 'Tambah kebiasaan')).toBeVisible();
    await expect(page.getByLabel('Nama kebiasaan')).toBeFocused();
    await page.keyboard.type('Yoga');
    await expect(page.getByRole('button', { name: /^Ikon,/ })).toHaveAccessibleName('Ikon, ✨');
    await expect(page.getByRole('radio', { name: 'Setiap hari' })).toBeChecked();
    // While "Setiap hari" is chosen, the day buttons are absent from the page rather than
    // disabled.
    await expect(page.getByRole('group', { name: 'Hari' })).toHaveCount(0);

    await page.getByRole('radio', { name: 'Hari tertentu' }).click();
    const days = page.getByRole('group', { name: 'Hari' }).getByRole('button');
    // The week starts on Monday. The letters T and S occur twice, so single days are addressed
    // below by their full names, such as "T, Selasa".
    await expect(days).toHaveText(['M', 'T', 'W', 'T', 'F', 'S', 'S']);
    // Reads the state at the moment of the call, without the waiting that Playwright's own
    // assertions do. The buttons must therefore be on screen before it is used.
    const pressed = () => days.evaluateAll((chips) => chips.map((chip) => chip.getAttribute('aria-pressed')));
    expect(await pressed()).toEqual(['true', 'true', 'true', 'true', 'true', 'false', 'false']);
    // These are the five days chosen at the start, so a click on each leaves none.
    for (const name of ['M, Senin', 'T, Selasa', 'W, Rabu', 'T, Kamis', 'F, Jumat']) {
      await page.getByRole('button', { name }).click();
    }
    // No weekday chosen: "Simpan" does nothing.
    await page.getByRole('button', { name: 'Simpan' }).click();
    await expect(formTitle(page, 'Tambah kebiasaan')).toBeVisible();
    // With Sunday chosen the form can be saved. It is the seventh button, hence the single 'true'
    // at the end of the list read back later.
    await page.getByRole('button', { name: 'S, Minggu' }).click();
    await choose(page, 'Ikon', '🧘');
    await page.getByRole('button', { name: 'Simpan' }).click();
    await expect(formTitle(page, 'Tambah kebiasaan')).toBeHidden();

    await openActivity(page, 'Kebiasaan');
    await activity(page).getByRole('button', { name: /^Yoga/ }).click();
    await expect(formTitle(page, 'Ubah kebiasaan')).toBeVisible();
    await expect(page.getByRole('button', { name: /^Ikon,/ })).toHaveAccessibleName('Ikon, 🧘');
    await expect(page.getByRole('radio', { name: 'Hari tertentu' })).toBeChecked();
    // The stored weekday comes back as it was saved. Monday to Friday are a preset for a new habit
    // and do not return here.
    expect(await pressed()).toEqual(['false', 'false', 'false', 'false', 'false', 'false', 'true']);
    // Switching to every day and back keeps the chips, but only "Setiap hari" is stored.
    await page.getByRole('radio', { name: 'Setiap hari' }).click();
    await page.getByRole('radio', { name: 'Hari tertentu' }).click();
    expect(await pressed()).toEqual(['false', 'false', 'false', 'false', 'false', 'false', 'true']);
    await page.getByRole('radio', { name: 'Setiap hari' }).click();
    await page.getByRole('button', { name: 'Simpan' }).click();
    await expect(formTitle(page, 'Ubah kebiasaan')).toBeHidden();

    await activity(page).getByRole('button', { name: /^Yoga/ }).click();
    await expect(page.getByRole('radio', { name: 'Setiap hari' })).toBeChecked();
    await page.getByRole('radio', { name: 'Hari tertentu' }).click();
    // Saving as "Setiap hari" has dropped the Sunday. The reopened form shows no day chosen,
    // unlike a new one, which begins with Monday to Friday.
    expect(await pressed()).toEqual(['false', 'false', 'false', 'false', 'false', 'false', 'false']);
  });

  test('a stored icon outside the seven is offered first and kept until another is chosen', async ({
    page,
  }) => {
    await seedDatabase(page, async (database) => {
      // The habit is stored directly because the form would not offer this icon for a new habit.
      await database.saveHabit({
        title: 'Menabung',
        icon: '🎯',
        frequency: 'daily',
        selectedDays: new Set(),
      });
    });
    await openFresh(page);
    await finishOnboarding(page);
    await openActivity(page, 'Kebiasaan');
    const avatar = activity(page).locator('.habit-card__avatar');
    await expect(avatar).toHaveText('🎯');

    const edit = async () => {
      await activity(page)
        .getByRole('button', { name: /^Menabung/ })
        .click();
      await expect(formTitle(page, 'Ubah kebiasaan')).toBeVisible();
    };
    await edit();
    await expect(page.getByRole('button', { name: /^Ikon,/ })).toHaveAccessibleName('Ikon, 🎯');
    await page.getByRole('button', { name: /^Ikon,/ }).click({ force: true });
    const offered = page.locator('ion-popover').getByRole('radio');
    // Eight entries: the stored icon first, then the usual seven in their own order.
    await expect(offered).toHaveText(['🎯', '✨', '💧', '🏃', '📚', '🧘', '💊', '🌿']);
    await expect(offered.first()).toBeChecked();
    // Escape closes the popover without a choice, so the stored icon must remain.
    await page.keyboard.press('Escape');
    await expect(offered).toHaveCount(0);
    // Just the name changes here. A save that fell back to an offered icon would show in the
    // avatar below.
    await page.getByLabel('Nama kebiasaan').fill('Menabung harian');
    await page.getByRole('button', { name: 'Simpan' }).click();
    await expect(formTitle(page, 'Ubah kebiasaan')).toBeHidden();
    await expect(avatar).toHaveText('🎯');

    await edit();
    await choose(page, 'Ikon', '💧');
    await page.getByRole('button', { name: 'Simpan' }).click();
    await expect(formTitle(page, 'Ubah kebiasaan')).toBeHidden();
    // Once another icon is chosen, the new one is stored and the avatar follows.
    await expect(avatar).toHaveText('💧');
  });
});

test('changes that cannot be stored are told to the user and change nothing', async ({ page }) => {
  await seedDatabase(page, async (database) => {
    // The task is due at the moment of seeding, so it stands in "Hari ini", where it must still be
    // after the failed tick.
    await database.saveTask({ title: 'Bayar listrik', notes: '', dueDate: new Date(), priority: 'medium' });
    await database.saveHabit({ title: 'Minum air', icon: '💧', frequency: 'daily', selectedDays: new Set() });
  });
  await openFresh(page);
  await finishOnboarding(page);
  await openActivity(page);
  // From here on every call to the database worker fails, as a broken storage would.
  await page.evaluate(() => {
    Worker.prototype.postMessage = () => {
      throw new Error('The database is gone');
    };
  });
  // There are two messages, one for a failed save or tick and one for a failed deletion.
  const notStored = page.getByText('Perubahan tidak dapat disimpan.');
  const notDeleted = page.getByText('Data tidak dapat dihapus.');

  // A click instead of `check()`, which would itself fail when the box does not end up ticked, and
  // staying unticked is what is expected here.
  await activity(page).getByRole('checkbox', { name: 'Bayar listrik' }).click();
  await expect(notStored).toBeVisible();
  await expect(activity(page).getByRole('checkbox', { name: 'Bayar listrik' })).not.toBeChecked();
  await expect(section(page, 'Hari ini').getByRole('checkbox', { name: 'Bayar listrik' })).toBeVisible();

  await activity(page).getByRole('button', { name: 'Hapus Bayar listrik' }).click();
  await settled(page);
  await page.getByRole('alertdialog').getByRole('button', { name: 'Hapus' }).click();
  // The question was confirmed, but the row may go only when the deletion has succeeded.
  await expect(notDeleted).toBeVisible();
  await expect(row(page, 'Bayar listrik')).toBeVisible();

  await row(page, 'Bayar listrik').click();
  await page.getByLabel('Judul tugas').fill('Bayar listrik dan air');
  await page.getByRole('button', { name: 'Simpan' }).click();
  // The message of the failed tick may still be on screen, so the locator can match twice.
  // `last()` avoids the error Playwright raises for several matches.
  await expect(notStored.last()).toBeVisible();
  // The form stays open with the typed title, so the user loses nothing and can try again.
  await expect(page.getByLabel('Judul tugas')).toHaveValue('Bayar listrik dan air');
  await page.getByRole('button', { name: 'Tutup' }).click();
  // After closing, the list still has the old title: the failed edit was not shown as if it had
  // been stored.
  await expect(row(page, 'Bayar listrik')).toBeVisible();

  await activity(page).getByRole('radio', { name: 'Kebiasaan' }).click();
  // Habits follow the same rules as tasks: a failed tick leaves the box unticked.
  await activity(page).getByRole('checkbox', { name: 'Minum air' }).click();
  await expect(activity(page).getByRole('checkbox', { name: 'Minum air' })).not.toBeChecked();
  await activity(page)
    .getByRole('button', { name: /^Minum air/ })
    .click();
  await page.getByLabel('Nama kebiasaan').fill('Minum air putih');
  await page.getByRole('button', { name: 'Simpan' }).click();
  // The form is still open after the failed save and keeps the new name in its field.
  await expect(formTitle(page, 'Ubah kebiasaan')).toBeVisible();
  await expect(page.getByLabel('Nama kebiasaan')).toHaveValue('Minum air putih');
});
