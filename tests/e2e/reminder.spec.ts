/*
 * Turns the daily reminder on, deletes all data, starts the app over and checks that the
 * notification still arrives. The page's clock is installed rather than fixed, so the test can
 * move time past the reminder itself.
 */
import { expect, test } from '@playwright/test';
import { finishOnboarding, openFresh } from './app';
import { watchNotifications } from './shown-notifications';

test('the daily reminder still comes after all data are deleted and the app is opened again', async ({
  page,
  context,
}) => {
  // Watching begins before the app opens, so that no notification can be missed.
  const notifications = await watchNotifications(page, context);
  const shown = async () => (await notifications()).map(({ title }) => title);
  await page.clock.install({ time: new Date('2026-03-15T18:50:00+07:00') });
  await openFresh(page);
  await finishOnboarding(page);

  await page.getByRole('button', { name: 'Pengaturan', exact: true }).click();
  const reminder = page.getByRole('switch', { name: 'Pengingat' });
  await reminder.click();
  await expect(reminder).toBeChecked();
  await page.getByRole('button', { name: /Hapus semua data/ }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Hapus' }).click();
  await expect(page.getByRole('button', { name: 'Lanjut' })).toBeVisible();

  await page.reload();
  await expect(page.getByRole('button', { name: 'Lanjut' })).toBeVisible();
  await finishOnboarding(page);
  await page.getByRole('button', { name: 'Pengaturan', exact: true }).click();
  // The stored setting went with the data; the schedule did not.
  await expect(page.getByRole('switch', { name: 'Pengingat' })).not.toBeChecked();
  // Nothing may have come yet. Running fifteen minutes takes the clock from about 18:50 to 19:05,
  // and exactly one reminder must fall within that stretch.
  expect(await shown()).toEqual([]);
  await page.clock.runFor('15:00');
  await expect.poll(shown).toEqual(['A moment for your day']);
});
