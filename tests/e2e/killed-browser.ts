// A browser of its own, on a profile folder of its own, that a test can kill with SIGKILL as
// the system kills an app, and start again on the same profile: what the page stored reaches
// the next start only if it was on disk at the moment of the kill.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium, type Page } from '@playwright/test';
import { findChromium } from './chromium-path';

export interface KillableBrowser {
  readonly page: Page;
  /** SIGKILL to the browser and every process it started, at once. */
  kill(): Promise<void>;
}

async function debuggingPort(profile: string): Promise<number> {
  for (let attempt = 0; attempt < 200; attempt += 1) {
    try {
      const [port] = readFileSync(join(profile, 'DevToolsActivePort'), 'utf8').split('\n');
      if (port) return Number(port);
    } catch {
      // not written yet
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('The browser did not open its debugging port.');
}

export class KillableProfile {
  readonly folder = mkdtempSync(join(tmpdir(), 'lumora-killed-'));

  /** Starts the browser on this profile with one page, at phone size, open on `path` (the app). */
  async start(baseURL: string, path = '/'): Promise<KillableBrowser> {
    rmSync(join(this.folder, 'DevToolsActivePort'), { force: true });
    const child: ChildProcess = spawn(
      findChromium(),
      [
        '--headless=new',
        // As Playwright starts it: the sandbox needs privileges that a test machine may not grant.
        '--no-sandbox',
        `--user-data-dir=${this.folder}`,
        '--remote-debugging-port=0',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--lang=id-ID',
        'about:blank',
      ],
      { detached: true, stdio: 'ignore', env: { ...process.env, TZ: 'Asia/Jakarta' } },
    );
    const browser: Browser = await chromium.connectOverCDP(
      `http://127.0.0.1:${await debuggingPort(this.folder)}`,
    );
    const [context] = browser.contexts();
    if (!context) throw new Error('The browser has no context.');
    const page = await context.newPage();
    await page.setViewportSize({ width: 412, height: 915 });
    await page.goto(new URL(path, baseURL).href);
    return {
      page,
      async kill() {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        if (child.pid !== undefined) process.kill(-child.pid, 'SIGKILL');
        await exited;
        await browser.close().catch(() => undefined);
      },
    };
  }

  remove(): void {
    // A browser's helper processes may still be writing into the folder for a moment.
    rmSync(this.folder, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  }
}
