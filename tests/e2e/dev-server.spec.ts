// `npm run dev` answers the hosted services' paths with the local stand-ins, as `npm start`
// does: in the dev server a person signs in, backs up and restores from the settings screen.
import { resolve } from 'node:path';
import { expect, test } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import { finishOnboarding, signInWithDemoGoogle } from './app';
import { settled } from './settled';

let server: ViteDevServer;
let origin = '';

test.beforeAll(async () => {
  server = await createServer({
    configFile: resolve(import.meta.dirname, '..', '..', 'vite.config.ts'),
    server: { port: 0, host: '127.0.0.1' },
    logLevel: 'error',
  });
  await server.listen();
  origin = server.resolvedUrls?.local[0] ?? '';
});
test.afterAll(() => server.close());

test('the dev server signs in, backs up and restores', async ({ page }) => {
  // Its first load compiles the app's modules on demand.
  test.setTimeout(180_000);
  await page.goto(origin);
  await expect(page.getByRole('button', { name: 'Lanjut' })).toBeVisible({ timeout: 90_000 });
  await finishOnboarding(page);
  await page.getByRole('button', { name: 'Pengaturan', exact: true }).click();
  await expect(page.getByText('AKUN & PENCADANGAN')).toBeVisible();
  await signInWithDemoGoogle(page, /Sari Wulandari/);
  await expect(page.getByRole('button', { name: /sari\.wulandari@example\.com/ })).toBeVisible();

  await page.getByRole('button', { name: 'Backup', exact: true }).click();
  await expect(page.getByText(/^Backup berhasil dibuat \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}\.$/)).toBeVisible();
  await page.getByRole('button', { name: 'Pulihkan', exact: true }).click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await settled(page);
  await page.getByRole('alertdialog').getByRole('button', { name: 'Hapus' }).click();
  await expect(
    page.getByText(/^Data berhasil dipulihkan dari \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}\.$/),
  ).toBeVisible();
});
