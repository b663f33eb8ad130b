// The app runs under a content security policy with no inline scripts and no eval, and talks
// only to its own origin (where the local stand-ins answer); the server says so in its
// headers, and every page says it again in a meta tag for the Android web view.
import { expect, type Page, test } from '@playwright/test';
import { finishOnboarding, openFresh, quickAdd, signInWithDemoGoogle } from './app';

/** The policy's directives, each with its sources. */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name as string, sources]),
  );
}

/** Records every policy violation the page or its workers report, from the first script on. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  const seen: string[] = [];
  const listen = (message: { type(): string; text(): string }) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) seen.push(message.text());
  };
  page.on('console', listen);
  page.on('worker', (worker) => worker.on('console', listen));
  await page.addInitScript(() => {
    const reported: string[] = [];
    (window as unknown as { lumoraViolations: string[] }).lumoraViolations = reported;
    document.addEventListener('securitypolicyviolation', (event) =>
      reported.push(`${event.effectiveDirective} refused ${event.blockedURI || 'inline code'}`),
    );
  });
  return async () => [
    ...seen,
    ...(await page.evaluate(() => (window as unknown as { lumoraViolations: string[] }).lumoraViolations)),
  ];
}

test('the server sends the policy, nosniff and no referrer with everything, and compresses what it serves', async ({
  request,
}) => {
  const page = await request.get('/', { headers: { 'Accept-Encoding': 'br, gzip' } });
  const policy = page.headers()['content-security-policy'] ?? '';
  const rules = directives(policy);
  console.log(`policy: ${policy}`);
  expect(rules.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
  expect(rules.get('worker-src')).toEqual(["'self'"]);
  // Without hosted services the stand-ins answer on the app's own origin.
  expect(rules.get('connect-src')).toEqual(["'self'"]);
  expect(rules.get('default-src')).toEqual(["'self'"]);
  expect(rules.get('object-src')).toEqual(["'none'"]);
  expect(rules.get('frame-ancestors')).toEqual(["'none'"]);
  expect(policy).not.toMatch(/'unsafe-eval'|script-src[^;]*'unsafe-inline'|\*(?!\.)/);

  const html = await page.text();
  const scripts = [...html.matchAll(/<script\b[^>]*>/g)].map(([tag]) => tag);
  expect(scripts.length).toBeGreaterThan(0);
  for (const tag of scripts) expect(tag, 'no inline script').toMatch(/\bsrc="/);
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1];
  expect(meta?.replaceAll('&#39;', "'")).toBe(policy.replace(/; frame-ancestors 'none'/, ''));

  const script = /<script[^>]*src="([^"]+)"/.exec(html)?.[1] ?? '';
  // The worker loads SQLite's WebAssembly; the service worker's list names every built file.
  const wasm = `/${(await (await request.get('/sw.js')).text()).match(/assets\/sqlite3-[\w-]+\.wasm/)?.[0]}`;
  expect(wasm).toMatch(/^\/assets\/sqlite3-[\w-]+\.wasm$/);
  for (const path of ['/', script, wasm, '/no/such/page']) {
    const compressed = await request.get(path, { headers: { 'Accept-Encoding': 'br, gzip' } });
    const plain = await request.get(path, { headers: { 'Accept-Encoding': 'identity' } });
    const headers = compressed.headers();
    expect(headers['content-security-policy'], path).toBe(policy);
    expect(headers['x-content-type-options'], path).toBe('nosniff');
    expect(headers['referrer-policy'], path).toBe('no-referrer');
    expect(headers['content-encoding'], path).toBe('br');
    expect(headers.vary, path).toContain('Accept-Encoding');
    expect(plain.headers()['content-encoding'], path).toBeUndefined();
    // The client undoes the encoding: what arrives is the file itself.
    expect((await compressed.body()).equals(await plain.body()), path).toBe(true);
    console.log(
      `${path}: ${plain.headers()['content-length'] ?? (await plain.body()).length} bytes, sent as ${headers['content-length']} bytes of br`,
    );
  }
  const gzipped = await request.get(script, { headers: { 'Accept-Encoding': 'gzip' } });
  expect(gzipped.headers()['content-encoding']).toBe('gzip');
  // The stand-ins' answers carry the same headers.
  const standIn = await request.get('/drive/v3/files');
  expect(standIn.headers()['x-content-type-options']).toBe('nosniff');
});

test('the app works under the policy: no violation while it starts, stores, signs in and backs up', async ({
  page,
}) => {
  test.slow();
  const violations = await watchViolations(page);
  await openFresh(page);
  await finishOnboarding(page, { balance: '100000' });
  await quickAdd(page, 'Pengeluaran');
  await page.getByLabel('Nominal').fill('25000');
  await page.getByLabel('Catatan (opsional)').fill('Di bawah kebijakan');
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByRole('tabpanel', { name: 'Beranda' }).getByText('Di bawah kebijakan')).toBeVisible();
  await page
    .getByRole('navigation', { name: 'Navigasi utama' })
    .getByRole('tab', { name: 'Insight' })
    .click();
  await expect(page.getByRole('tabpanel', { name: 'Insight' })).toBeVisible();
  await page
    .getByRole('navigation', { name: 'Navigasi utama' })
    .getByRole('tab', { name: 'Beranda' })
    .click();

  await page.getByRole('button', { name: 'Pengaturan', exact: true }).click();
  await signInWithDemoGoogle(page, /Budi Santoso/);
  // The demo avatar is a picture of the stand-in's, on the app's own origin.
  await expect
    .poll(() =>
      page.locator('.settings__avatar img').evaluate((image: HTMLImageElement) => image.naturalWidth),
    )
    .toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Backup', exact: true }).click();
  await expect(page.getByText(/^Backup berhasil dibuat/)).toBeVisible();
  await page.reload();
  await expect(page.getByRole('tabpanel', { name: 'Beranda' }).getByText('Di bawah kebijakan')).toBeVisible();
  expect(await violations()).toEqual([]);

  // Inline code is refused, in a script element and in an event handler of injected markup
  // (eval the policy leaves out; the browser lets code evaluated by the test itself use it),
  // and the refusal is what the watch above would have reported.
  const ran = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.lumoraInlineRan = true';
    document.head.append(script);
    const markup = document.createElement('div');
    markup.innerHTML = '<img src="data:," onerror="window.lumoraHandlerRan = true">';
    document.body.append(markup);
    await new Promise((resolve) => setTimeout(resolve, 200));
    markup.remove();
    return { script: 'lumoraInlineRan' in window, handler: 'lumoraHandlerRan' in window };
  });
  expect(ran).toEqual({ script: false, handler: false });
  await expect.poll(async () => (await violations()).length).toBeGreaterThanOrEqual(2);
  console.log(`refused on purpose: ${(await violations()).join(' | ')}`);
});
