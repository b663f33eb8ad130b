// What the app reports as stored is still there when the browser is killed with SIGKILL the
// moment it says so: the finished onboarding, a currency, a sign-in, a restore's data and
// settings. And the settings that earlier versions kept in localStorage come over once.
import { expect, type Page, test } from '@playwright/test';
import { finishOnboarding, signInWithDemoGoogle } from './app';
import {
  changedAfterBackup,
  chooseCurrency,
  craftNextDownload,
  openSettings,
  restore,
} from './crafted-backups';
import { KillableProfile } from './killed-browser';

const dashboard = (page: Page) => page.getByRole('tabpanel', { name: 'Beranda' });
const balance = (page: Page) => dashboard(page).getByRole('region', { name: 'Saldo' });
interface Case {
  readonly name: string;
  /** Everything before the change, left to settle. */
  readonly arrange: (page: Page) => Promise<void>;
  /** The change, up to the moment the app says it is stored; the kill follows at once. */
  readonly change: (page: Page) => Promise<void>;
  /** What the next start must show. */
  readonly check: (page: Page) => Promise<void>;
}

const cases: readonly Case[] = [
  {
    name: 'finishing the onboarding with a currency and a balance',
    arrange: async (page) => {
      await expect(page.getByRole('button', { name: 'Lanjut' })).toBeVisible();
    },
    change: (page) => finishOnboarding(page, { currency: 'USD', balance: '750000' }),
    check: async (page) => {
      await expect(balance(page)).toContainText('$ 750.000');
    },
  },
  {
    name: 'choosing a currency',
    arrange: async (page) => {
      await finishOnboarding(page);
      await openSettings(page);
    },
    change: (page) => chooseCurrency(page, 'EUR'),
    check: async (page) => {
      await expect(balance(page)).toContainText('€ 0');
    },
  },
  {
    name: 'signing in with Google',
    arrange: async (page) => {
      await finishOnboarding(page);
      await openSettings(page);
    },
    change: (page) => signInWithDemoGoogle(page, /Budi Santoso/),
    check: async (page) => {
      await openSettings(page);
      await expect(page.getByRole('button', { name: /budi\.santoso@example\.com/ })).toBeVisible();
    },
  },
  {
    name: 'restoring a backup',
    arrange: async (page) => {
      await finishOnboarding(page, { currency: 'USD' });
      await changedAfterBackup(page);
    },
    change: async (page) => {
      await craftNextDownload(page);
      await restore(page);
      await expect(page.getByText(/^Data berhasil dipulihkan dari/)).toBeVisible();
    },
    check: async (page) => {
      await expect(dashboard(page).getByText('Sebelum backup')).toBeVisible();
      await expect(dashboard(page).getByText('Sesudah backup')).toHaveCount(0);
      await expect(balance(page)).toContainText('$ -25.000');
    },
  },
];

let profile: KillableProfile;
test.beforeEach(() => {
  profile = new KillableProfile();
});
test.afterEach(() => profile.remove());

for (const { name, arrange, change, check } of cases) {
  test(`${name} survives a SIGKILL right after the app says it is done`, async () => {
    test.slow();
    const baseURL = String(test.info().project.use.baseURL);
    const first = await profile.start(baseURL);
    await arrange(first.page);
    await change(first.page);
    await first.kill();

    const second = await profile.start(baseURL);
    await check(second.page);
    await second.kill();
  });
}

test('settings kept in localStorage by earlier versions come over once, and a copy left behind is never read', async () => {
  test.slow();
  const baseURL = String(test.info().project.use.baseURL);
  // On the origin, but not in the app, which must find them at its very first start.
  const first = await profile.start(baseURL, '/manifest.webmanifest');
  const { page } = first;
  // As an earlier version left them, beside the reminder's schedule that is not a setting.
  const earlier = {
    'lumora:currency': '{"type":"text","value":"SGD"}',
    'lumora:initial_balance': '{"type":"integer","value":480000}',
    'lumora:onboarding_complete': '{"type":"boolean","value":true}',
    'lumora:web-reminder': '{"notification":{"id":1001},"firstAt":"2026-03-15T12:00:00.000Z"}',
  };
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, earlier);
  await page.goto(new URL('/', baseURL).href);
  await expect(balance(page)).toContainText('S$ 480.000');
  // The settings came over; the reminder's schedule, not a setting, went to its own place.
  await expect
    .poll(() =>
      page.evaluate(() => ({
        left: Object.keys(localStorage).filter((key) => key.startsWith('lumora:')),
        schedule: localStorage.getItem('lumora-reminder:daily'),
      })),
    )
    .toEqual({ left: [], schedule: earlier['lumora:web-reminder'] });

  // A copy whose removal was lost, then a change: the next start keeps the change.
  await openSettings(page);
  await chooseCurrency(page, 'EUR');
  await page.evaluate((value) => localStorage.setItem('lumora:currency', value), earlier['lumora:currency']);
  await first.kill();
  const second = await profile.start(baseURL);
  await expect(balance(second.page)).toContainText('€ 480.000');
  await second.kill();
});
