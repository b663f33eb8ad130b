// The productivity tab and its forms on phone screens, in both themes: nothing runs past the
// screen, every control is large enough, axe finds no serious fault, and screenshots are kept
// for a look.
import { expect, type Page, type TestInfo, test } from '@playwright/test';
import { seriousViolations } from './accessibility-scan';
import { finishOnboarding, openFresh, seedDatabase } from './app';
import { phoneScreens, sidewaysOverflow, smallTouchTargets } from './screen-geometry';
import { settled } from './settled';

/** Check boxes and radio buttons (drawn by the app over invisible inputs) under 48 × 48px. */
function smallInputs(page: Page): Promise<string[]> {
  // The callback runs in the browser, so it hands back plain strings instead of elements. They
  // name each offender in the failure message.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLInputElement>('input[type="checkbox"], input[type="radio"]')].flatMap(
      (input) => {
        // Nothing under an inert element can be tapped, so its size does not matter.
        if (input.closest('[inert]')) return [];
        const box = input.getBoundingClientRect();
        // A width of zero means the input is not laid out. The limit lies half a pixel under 48 to
        // allow for fractional layout: 47.6 passes, 47.4 is reported.
        if (box.width === 0 || (box.width >= 47.5 && box.height >= 47.5)) return [];
        return [
          `${input.type} "${input.getAttribute('aria-label') ?? input.value}" is ${box.width}×${box.height}`,
        ];
      },
    ),
  );
}

/**
 * Waits for the page to stand still first, since a box measured in mid-movement would be wrong.
 * Comparing with an empty list makes a failure print the offenders themselves.
 */
async function expectFits(page: Page, zoomed: boolean, where: string) {
  await settled(page);
  expect(await sidewaysOverflow(page), `sideways overflow on ${where}`).toEqual([]);
  // On a zoomed screen only the sideways overflow is checked; the sizes of controls are left out.
  if (zoomed) return;
  expect(await smallTouchTargets(page), `small controls on ${where}`).toEqual([]);
  expect(await smallInputs(page), `small boxes on ${where}`).toEqual([]);
}

/** Long titles, every task section, and habits with streaks on both frequencies. */
async function seedBusyDay(page: Page) {
  await seedDatabase(page, async (database) => {
    // Month 2 is March, and the hour is 9 unless given: `day(12, 17)` is 12 March 2026 at 17:00.
    const day = (date: number, hours = 9) => new Date(2026, 2, date, hours);
    // Seen from 12 March, one task is overdue, two are due today, one is ahead, and the last is
    // ticked below. `as const` keeps the priorities as literal types instead of plain strings.
    const tasks = [
      ['Perpanjang SIM dan STNK di kantor Samsat Jakarta Selatan', day(10), 'high'],
      ['Bayar listrik', day(12, 17), 'medium'],
      ['Siapkan presentasi kuartalan untuk rapat direksi hari Senin', day(12, 20), 'low'],
      ['Servis motor', day(20), 'medium'],
      ['Kirim laporan', day(11), 'low'],
    ] as const;
    for (const [title, dueDate, priority] of tasks) {
      await database.saveTask({ title, notes: '', dueDate, priority });
    }
    // The task is read back because `toggleTask` takes the stored record, while `saveTask` above
    // was given just the fields of a new one.
    const done = (await database.tasks()).find((task) => task.title === 'Kirim laporan');
    if (done) await database.toggleTask(done);
    // The export must come after the tasks are saved: its tables are spread into the import below,
    // which carries the tasks along with the new habits and logs.
    const tables = await database.exportData();
    // An empty `days` makes a daily habit, and a list such as '1,3,5' one for chosen weekdays.
    const habit = (id: number, title: string, icon: string, days: string) => ({
      id,
      title,
      icon,
      frequency: days === '' ? 'daily' : 'selectedDays',
      selected_days: days,
      created_at: '2026-01-05T07:00:00.000',
      active: 1,
    });
    // Days past the end of February roll over into March: `10 + 18` is 28 February, `10 + 19` is 1
    // March and `10 + 29` is 11 March. That gives 30 days in a row, ending the day before the
    // page's today.
    const logs = Array.from({ length: 30 }, (_, i) => new Date(2026, 1, 10 + i))
      .filter((logDay) => logDay < new Date(2026, 2, 12))
      .map((logDay, i) => ({
        id: i + 1,
        habit_id: 1,
        log_date: `${logDay.getFullYear()}-${String(logDay.getMonth() + 1).padStart(2, '0')}-${String(logDay.getDate()).padStart(2, '0')}T00:00:00.000`,
      }));
    await database.importData({
      ...tables,
      habits: [
        habit(1, 'Minum delapan gelas air putih setiap hari tanpa terlewat', '💧', ''),
        habit(2, 'Lari pagi', '🏃', '1,3,5'),
        habit(3, 'Menabung', '🎯', ''),
      ],
      habit_logs: logs,
    });
  });
}

const activity = (page: Page) => page.getByRole('tabpanel', { name: 'Aktivitas' });

async function openActivity(page: Page) {
  await page
    .getByRole('navigation', { name: 'Navigasi utama' })
    .getByRole('tab', { name: 'Aktivitas' })
    .click();
  // The heading shows that the tab has opened, so callers can work on its content at once.
  await expect(activity(page).getByRole('heading', { name: 'Produktivitas' })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  // Thursday 12 March 2026, 10:00 in Jakarta.
  await page.clock.setFixedTime(new Date('2026-03-12T10:00:00+07:00'));
});

for (const screen of phoneScreens) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`at ${screen.name} in the ${colorScheme} theme`, () => {
      // These settings hold for this `describe` block alone, so each pairing of screen and theme
      // runs both tests below with its own viewport.
      test.use({ viewport: screen.viewport, deviceScaleFactor: screen.deviceScaleFactor, colorScheme });
      // A full scan and a screenshot of each screen on the narrowest and the widest phone.
      const looked = [320, 412].includes(screen.viewport.width);

      // Geometry is checked on every screen size, the accessibility scan and the screenshot only
      // where `looked` is true. `name` labels the failures and the picture, so it should differ
      // for each call within a test.
      async function look(page: Page, testInfo: TestInfo, name: string) {
        await expectFits(page, screen.zoomed, name);
        if (!looked) return;
        expect(await seriousViolations(page), name).toEqual([]);
        await page.screenshot({
          path: testInfo.outputPath(`${screen.viewport.width}-${colorScheme}-${name}.png`),
        });
      }

      test('the task list, the habit list and both forms fit and read well', async ({ page }, testInfo) => {
        // Triples the time limit, as this test goes through five looks, each of which may include
        // a scan and a screenshot.
        test.slow();
        await seedBusyDay(page);
        await openFresh(page);
        await finishOnboarding(page);
        await openActivity(page);
        await expect(activity(page).getByText('1 dari 5 selesai')).toBeVisible();
        await look(page, testInfo, 'tasks');
        // The ad is scrolled into view so that the second look covers a lower part of the same
        // list.
        await activity(page).getByRole('complementary', { name: 'Iklan' }).scrollIntoViewIfNeeded();
        await look(page, testInfo, 'tasks-end');

        // The name is anchored at its start because a task's delete button carries the title too,
        // after the word "Hapus".
        await activity(page)
          .getByRole('button', { name: /^Siapkan presentasi/ })
          .click();
        await expect(page.getByLabel('Judul tugas')).toBeVisible();
        await page
          .getByLabel('Catatan (opsional)')
          .fill('Slide 1 ringkasan\nSlide 2 angka\nSlide 3 rencana\nSlide 4');
        await look(page, testInfo, 'task-form');
        await page.getByRole('button', { name: 'Tutup' }).click();
        await expect(page.getByLabel('Judul tugas')).toBeHidden();

        await activity(page).getByRole('radio', { name: 'Kebiasaan' }).click();
        // Today is not ticked yet, and the streak still stands at the 30 logged days up to
        // yesterday.
        await expect(activity(page).getByText('Beruntun 30 hari • Terbaik 30')).toBeVisible();
        await look(page, testInfo, 'habits');

        // This habit has chosen weekdays, so its form also shows the group of day buttons, which a
        // daily habit's form leaves out.
        await activity(page)
          .getByRole('button', { name: /^Lari pagi/ })
          .click();
        await expect(page.getByRole('group', { name: 'Hari' })).toBeVisible();
        await look(page, testInfo, 'habit-form');
      });

      test('the empty lists fit and read well', async ({ page }, testInfo) => {
        // Nothing is seeded here, so both lists show their empty state.
        await openFresh(page);
        await finishOnboarding(page);
        await openActivity(page);
        await expect(activity(page).getByText('Hari Anda masih kosong.')).toBeVisible();
        await look(page, testInfo, 'tasks-empty');
        await activity(page).getByRole('radio', { name: 'Kebiasaan' }).click();
        await expect(activity(page).getByText('Bangun kebiasaan pertama Anda.')).toBeVisible();
        await look(page, testInfo, 'habits-empty');
        await activity(page).getByRole('button', { name: 'Tambah kebiasaan' }).click();
        // A button has the same words, so the form is recognised by its heading.
        await expect(page.getByRole('heading', { name: 'Tambah kebiasaan', exact: true })).toBeVisible();
        await look(page, testInfo, 'habit-form-new');
      });
    });
  }
}
