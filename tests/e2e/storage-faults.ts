// Makes chosen database operations fail for real: the app's calls still cross into the
// database worker, but with an argument the database cannot use, so the worker throws and
// the failure comes back the way any storage failure does.
import type { Page } from '@playwright/test';

/** Installs the switch before the app starts; nothing fails until `failStorageCalls`. */
export async function allowStorageFaults(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const failing = new Set<string>();
    (window as unknown as { lumoraFailingCalls: Set<string> }).lumoraFailingCalls = failing;
    const post = Worker.prototype.postMessage as (this: Worker, ...args: unknown[]) => void;
    Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: unknown[]) {
      const call = message as { type?: string; path?: string[]; argumentList?: unknown[] } | null;
      const name = call?.type === 'APPLY' ? call.path?.at(-1) : undefined;
      const sent =
        name && failing.has(name) ? { ...call, argumentList: [{ type: 'RAW', value: null }] } : message;
      post.call(this, sent, ...rest);
    };
  });
}

/** From now on, the named operations fail; an empty list lets them all work again. */
export async function failStorageCalls(page: Page, names: readonly string[]): Promise<void> {
  await page.evaluate((chosen) => {
    const failing = (window as unknown as { lumoraFailingCalls: Set<string> }).lumoraFailingCalls;
    failing.clear();
    for (const name of chosen) failing.add(name);
  }, names);
}
