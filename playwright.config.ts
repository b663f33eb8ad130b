/*
 * Runs the browser specs in Chromium imitating a phone, against a copy of the app that is built
 * and served on this machine. One port ties the parts together: the server listens on it, its
 * address is polled until it answers, and relative page addresses resolve against it.
 */
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './tests/e2e/chromium-path';

const port = Number(process.env.E2E_PORT ?? 4317);

/**
 * Outside CI, a server already answering at that address is used as it stands, with no new build.
 */
export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '*.spec.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // A test that passes only on a second try has a fault to find: none is retried.
  retries: 0,
  reporter: process.env.CI ? 'list' : [['list']],
  timeout: 30_000,
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    baseURL: `http://127.0.0.1:${port}/`,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    command: `npm run build && tsx tools/serve/serve.ts`,
    env: { PORT: String(port), LUMORA_E2E_HARNESS: '1' },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 180_000,
  },
});
