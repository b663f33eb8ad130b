// The lock screen as a person meets it: found by its name, opened with the PIN pad.
import type { Page } from '@playwright/test';

export const lockScreen = (page: Page) => page.getByRole('main', { name: 'Lumora terkunci' });

/** Presses the lock screen's keys for `pin`, then "Buka". */
export async function unlockWith(page: Page, pin: string): Promise<void> {
  for (const digit of pin)
    await lockScreen(page)
      .getByRole('button', { name: `Angka ${digit}` })
      .click();
  await lockScreen(page).getByRole('button', { name: 'Buka' }).click();
}
