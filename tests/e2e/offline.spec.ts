/*
 * Checks the service worker from two sides. With the network off, the app must still start, store
 * an expense and show it. Requests to the paths of the hosted services must in turn bypass the
 * worker, be absent from its caches and fail when offline. Both tests wait for the worker to be
 * active and then reload, since the first load of a page may happen without it.
 */
import { expect, test } from '@playwright/test';
import { finishOnboarding, openFresh, quickAdd } from './app';

test('once loaded, the app opens with the network off and a transaction can be added', async ({
  page,
  context,
}) => {
  await openFresh(page);
  await finishOnboarding(page);
  // The service worker has stored the shell, the database worker and SQLite once it is active.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText('Saldo saat ini')).toBeVisible();

  await quickAdd(page, 'Pengeluaran');
  // `keyboard.type` sends keys to whatever has the focus, so the amount field must have it first.
  await expect(page.getByLabel('Nominal')).toBeFocused();
  await page.keyboard.type('Rp 42.000');
  await page.getByLabel('Catatan (opsional)').fill('Parkir tanpa sinyal');
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Tambah pengeluaran')).toBeHidden();
  const dashboard = page.getByRole('tabpanel', { name: 'Beranda' });
  await expect(dashboard.getByText('Parkir tanpa sinyal')).toBeVisible();
  // No starting balance was given, so the single expense takes the balance below zero.
  await expect(dashboard.getByRole('region', { name: 'Saldo' })).toContainText('Rp -42.000');
});

test('the service worker leaves the hosted services and their stand-ins to the network', async ({
  page,
  context,
}) => {
  await openFresh(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect(page.getByRole('button', { name: 'Lanjut' })).toBeVisible();
  const paths = [
    '/auth/v1/settings',
    '/rest/v1/lumora_profiles?select=id',
    '/drive/v3/files?spaces=appDataFolder',
    '/upload/drive/v3/files?uploadType=media',
    '/demo-google/v1/accounts',
  ];
  // The requests are made inside the page, where they pass the worker. A missing content type
  // becomes an empty string.
  const seen = await page.evaluate(async (requested) => {
    const types = await Promise.all(
      requested.map(async (path) => (await fetch(path)).headers.get('content-type') ?? ''),
    );
    // Lists the paths stored in every cache of this origin, whatever its name.
    const kept = await Promise.all(
      (await caches.keys()).map(async (name) =>
        (await (await caches.open(name)).keys()).map((request) => new URL(request.url).pathname),
      ),
    );
    return { controlled: navigator.serviceWorker.controller !== null, types, kept: kept.flat() };
  }, paths);
  // Without a controlling worker the checks below would pass while proving nothing about it.
  expect(seen.controlled).toBe(true);
  // Answered by the stand-ins, never by the app shell, and nothing of them is kept.
  for (const type of seen.types) expect(type).not.toContain('text/html');
  expect(seen.kept.filter((path) => /^\/(auth|rest|drive|upload|demo-google)\//.test(path))).toEqual([]);

  // Offline, opening one of them fails as it would without the worker, instead of showing the app.
  await context.setOffline(true);
  // `goto` is a navigation, the kind of request a worker may answer with the app shell.
  for (const path of paths) {
    await expect(page.goto(path)).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
  }
});
