// Counts the app's calls into its database worker by name, as they cross to the worker.
import type { Page } from '@playwright/test';

/**
 * Starts counting before the app starts. The operations named in `slow` reach the worker only
 * after `delay` milliseconds, as on a slow phone.
 */
export async function countStorageCalls(
  page: Page,
  { slow = [], delay = 0 }: { slow?: readonly string[]; delay?: number } = {},
): Promise<void> {
  await page.addInitScript(
    ({ slowed, wait }) => {
      const calls: string[] = [];
      (window as unknown as { lumoraStorageCalls: string[] }).lumoraStorageCalls = calls;
      const post = Worker.prototype.postMessage as (this: Worker, ...args: unknown[]) => void;
      Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: unknown[]) {
        const call = message as { type?: string; path?: string[] } | null;
        const name = call?.type === 'APPLY' ? call.path?.at(-1) : undefined;
        if (name) calls.push(name);
        if (name && slowed.includes(name)) setTimeout(() => post.call(this, message, ...rest), wait);
        else post.call(this, message, ...rest);
      };
    },
    { slowed: [...slow], wait: delay },
  );
}

/** How often the operation `name` has been called since the page opened. */
export function storageCallsOf(page: Page, name: string): Promise<number> {
  return page.evaluate(
    (wanted) =>
      (window as unknown as { lumoraStorageCalls: string[] }).lumoraStorageCalls.filter(
        (called) => called === wanted,
      ).length,
    name,
  );
}
