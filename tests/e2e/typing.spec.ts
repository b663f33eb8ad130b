import { expect, test } from '@playwright/test';
import { finishOnboarding, openFresh, quickAdd } from './app';

// On a slow phone the screen may draw a field again only after more keys were pressed; no
// keystroke may be lost to such a late drawing.
test('fast typing on a slow device keeps every keystroke of the amount and the note', async ({
  page,
  context,
}) => {
  await openFresh(page);
  await finishOnboarding(page);
  await quickAdd(page, 'Pengeluaran');
  await expect(page.getByLabel('Nominal')).toBeFocused();
  const cpu = await context.newCDPSession(page);
  await cpu.send('Emulation.setCPUThrottlingRate', { rate: 20 });
  await page.keyboard.type('1234567890');
  await page.getByLabel('Catatan (opsional)').focus();
  await page.keyboard.type('Belanja bulanan di pasar pagi');
  await cpu.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await expect(page.getByLabel('Nominal')).toHaveValue(/1\.?234\.?567\.?890/);
  await expect(page.getByLabel('Catatan (opsional)')).toHaveValue('Belanja bulanan di pasar pagi');
});
