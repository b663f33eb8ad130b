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

/** How the device's storage behaves: as usual, full (writes refused), or gone (every access refused). */
export type StorageCondition = 'working' | 'full' | 'gone';

/**
 * Puts the page's storage in `condition`, as the browser itself would refuse it: the database
 * worker's file handles and the page's localStorage throw the browser's own errors. A new
 * page (a restart) starts with working storage again.
 */
export async function setStorageCondition(page: Page, condition: StorageCondition): Promise<void> {
  const worker = page.workers().find((candidate) => candidate.url().includes('database.worker'));
  if (!worker) throw new Error('The database worker is not running.');
  await worker.evaluate(refuseStorage, condition);
  await page.evaluate(refuseStorage, condition);
}

/** Runs in the worker (file handles) and in the page (localStorage); installs itself once. */
function refuseStorage(condition: StorageCondition): void {
  const scope = globalThis as unknown as { lumoraStorage?: StorageCondition };
  const installed = scope.lumoraStorage !== undefined;
  scope.lumoraStorage = condition;
  if (installed) return;
  const refusal = (access: 'read' | 'write'): DOMException | undefined => {
    if (scope.lumoraStorage === 'gone') return new DOMException('The storage is gone.', 'InvalidStateError');
    if (scope.lumoraStorage === 'full' && access === 'write') {
      return new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    return undefined;
  };
  const guard = (target: object | undefined, methods: Record<string, 'read' | 'write'>) => {
    if (!target) return;
    const prototype = target as Record<string, unknown>;
    for (const [name, access] of Object.entries(methods)) {
      const original = prototype[name] as (...args: unknown[]) => unknown;
      prototype[name] = function (this: unknown, ...args: unknown[]) {
        const refused = refusal(access);
        if (refused) throw refused;
        return original.apply(this, args);
      };
    }
  };
  const files = (globalThis as { FileSystemSyncAccessHandle?: { prototype: object } })
    .FileSystemSyncAccessHandle;
  guard(files?.prototype, {
    read: 'read',
    getSize: 'read',
    write: 'write',
    truncate: 'write',
    flush: 'write',
  });
  const storage = (globalThis as { Storage?: { prototype: object } }).Storage;
  guard(storage?.prototype, { setItem: 'write', removeItem: 'write', clear: 'write' });
}
