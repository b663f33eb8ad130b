// Browser target of the database, on the main thread: the database itself runs in its
// worker and every call is one message round trip.

import { proxy, wrap } from 'comlink';
import { registerFailureTransfer } from '../../platform/sqlite/failure-transfer';
import type { LumoraDatabaseApi } from './lumora-database';

/** Asks the browser not to evict the database under storage pressure; refusal is not an error. */
async function requestPersistentStorage(): Promise<void> {
  try {
    await navigator.storage?.persist?.();
  } catch {
    // Persistence is a request, not a precondition: the app works without it.
  }
}

/** Rejects when the worker script itself fails, which would otherwise leave `open` waiting forever. */
function workerFailure(worker: Worker): Promise<never> {
  return new Promise((_, reject) => {
    worker.addEventListener(
      'error',
      (event) => reject(new Error(`Basis data tidak dapat dimulai. ${event.message ?? ''}`.trim())),
      { once: true },
    );
  });
}

/** The database served by `worker` (see `startDatabaseWorker`). */
export function createWorkerDatabase(worker: Worker): LumoraDatabaseApi {
  registerFailureTransfer();
  const remote: LumoraDatabaseApi = wrap<LumoraDatabaseApi>(worker);
  const open = async (): Promise<void> => {
    await requestPersistentStorage();
    await Promise.race([remote.open(), workerFailure(worker)]);
  };
  // A function cannot be copied to the worker: an import's progress is called back through a proxy.
  const importStaged: LumoraDatabaseApi['importStaged'] = (staged, preferences, progress) =>
    remote.importStaged(staged, preferences, progress && proxy(progress));
  const importTransactions: LumoraDatabaseApi['importTransactions'] = (rows, progress) =>
    remote.importTransactions(rows, progress && proxy(progress));
  const ownSteps: Partial<Record<PropertyKey, unknown>> = { open, importStaged, importTransactions };
  // Only these gain a step; everything else goes straight to the worker.
  return new Proxy(remote, {
    get: (target, key, receiver) => ownSteps[key] ?? Reflect.get(target, key, receiver),
  });
}
