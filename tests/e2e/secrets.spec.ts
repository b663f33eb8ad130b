// No token and no key leaves its place: during a sign-in, a backup, a restore and a restart,
// the ID, access and refresh tokens and the backend's key never reach the console, the
// screen, a URL or any storage but the session's own entry, a preference row of the database.
import { expect, type Page, test } from '@playwright/test';
import { localCloud } from '../../src/app/local-cloud';
import { finishOnboarding, openFresh, quickAdd, signInWithDemoGoogle } from './app';
import { settled } from './settled';

/** The only place the session may be: its preference key, in the database's settings. */
const sessionKey = 'sb-127-auth-token';

interface Watch {
  readonly secrets: Map<string, string>;
  readonly console: string[];
  readonly urls: string[];
}

/** Collects what the page logs and requests, and every token the services hand out. */
function watch(page: Page): Watch {
  const seen: Watch = {
    secrets: new Map([['publishable key', localCloud.publishableKey]]),
    console: [],
    urls: [],
  };
  const log = (message: { text(): string }) => seen.console.push(message.text());
  page.on('console', log);
  page.on('worker', (worker) => worker.on('console', log));
  page.on('request', (request) => {
    seen.urls.push(request.url());
    const bearer = /^Bearer (.+)$/.exec(request.headers().authorization ?? '')?.[1];
    if (bearer) seen.secrets.set(`bearer token ${seen.secrets.size}`, bearer);
  });
  page.on('response', async (response) => {
    if (!/\/(demo-google\/v1\/(id|access)-token|auth\/v1\/token)/.test(response.url())) return;
    const body = (await response.json().catch(() => ({}))) as Record<string, unknown>;
    for (const name of ['id_token', 'access_token', 'refresh_token']) {
      const value = body[name];
      if (typeof value === 'string') seen.secrets.set(`${name} ${seen.secrets.size}`, value);
    }
  });
  return seen;
}

/** Every text the page keeps or shows: its storage, its cookies, its address, its markup. */
async function pageTexts(page: Page) {
  return page.evaluate(() => {
    const markup: string[] = [];
    const walk = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        if (element.shadowRoot) {
          markup.push(element.shadowRoot.innerHTML);
          walk(element.shadowRoot);
        }
      }
    };
    markup.push(document.documentElement.outerHTML);
    walk(document);
    const entries = (storage: Storage) =>
      Array.from({ length: storage.length }, (_, index) => storage.key(index) ?? '').map(
        (key) => [key, storage.getItem(key) ?? ''] as const,
      );
    return {
      local: entries(localStorage),
      session: entries(sessionStorage),
      cookies: document.cookie,
      address: `${location.href} ${history.length}`,
      markup: markup.join('\n'),
    };
  });
}

test('tokens and keys stay out of the console, the screen, the URLs and every storage but the session', async ({
  page,
}) => {
  test.slow();
  const seen = watch(page);
  await openFresh(page);
  await finishOnboarding(page);
  await quickAdd(page, 'Pengeluaran');
  await page.getByLabel('Nominal').fill('15000');
  await page.getByRole('button', { name: 'Simpan' }).click();
  await page.getByRole('button', { name: 'Pengaturan', exact: true }).click();
  await settled(page);
  await signInWithDemoGoogle(page, /Budi Santoso/);
  await page.getByRole('button', { name: 'Backup', exact: true }).click();
  await expect(page.getByText(/^Backup berhasil dibuat/)).toBeVisible();
  await page.getByRole('button', { name: 'Pulihkan', exact: true }).click();
  await settled(page);
  await page.getByRole('alertdialog').getByRole('button', { name: 'Hapus' }).click();
  await expect(page.getByText(/^Data berhasil dipulihkan dari/)).toBeVisible();
  const whileRunning = await pageTexts(page);
  // A restart reads the stored session back, and may renew it.
  await page.reload();
  await expect(page.getByText('Saldo saat ini')).toBeVisible();
  await page.getByRole('button', { name: 'Pengaturan', exact: true }).click();
  await expect(page.getByRole('button', { name: /budi\.santoso@example\.com/ })).toBeVisible();
  const afterRestart = await pageTexts(page);

  const secrets = [...seen.secrets];
  // The watch saw the sign-in's tokens: an ID token, Google's access token, the session's two.
  for (const kind of ['id_token', 'access_token', 'refresh_token', 'bearer token']) {
    expect(
      secrets.some(([name]) => name.startsWith(kind)),
      kind,
    ).toBe(true);
  }
  const leaks: string[] = [];
  for (const texts of [whileRunning, afterRestart]) {
    const places: [string, string][] = [
      ...seen.console.map((text, index) => [`console message ${index}`, text] as [string, string]),
      ...seen.urls.map((url) => [`request to ${url.slice(0, 80)}`, url] as [string, string]),
      ...texts.local.map(([key, value]) => [`localStorage ${key}`, `${key}=${value}`] as [string, string]),
      ...texts.session.map(
        ([key, value]) => [`sessionStorage ${key}`, `${key}=${value}`] as [string, string],
      ),
      ['cookies', texts.cookies],
      ['the address', texts.address],
      ['the screen', texts.markup],
    ];
    for (const [name, secret] of secrets) {
      for (const [place, text] of places) if (text.includes(secret)) leaks.push(`${name} in ${place}`);
    }
  }
  expect(leaks).toEqual([]);
  // The session itself is where it belongs, and it holds the tokens it was given.
  await expect(async () => {
    await page.goto('/tests/e2e/harness/database.html');
    await expect(page.getByText(/^\d+ kategori$/)).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
  const session = await page.evaluate(
    async (key) => (await window.lumoraTestDatabase?.preferenceEntries())?.get(key) ?? '',
    sessionKey,
  );
  expect(secrets.some(([name, secret]) => name.startsWith('refresh_token') && session.includes(secret))).toBe(
    true,
  );
  console.log(
    `${secrets.length} secrets checked against ${seen.console.length} console messages, ${seen.urls.length} requests, ` +
      `${afterRestart.local.length} localStorage entries (${afterRestart.local.map(([key]) => key).join(', ')}), ` +
      `sessionStorage, cookies, the address and the markup: no leak`,
  );
});
