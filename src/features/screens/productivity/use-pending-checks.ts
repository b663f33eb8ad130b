import { useCallback, useRef, useState } from 'react';
import type { Id } from '../../../core/models/models';

/**
 * Check boxes whose change is on its way to storage: each shows the value it was changed to
 * until the operation has finished, and takes no second change meanwhile, so that a quick
 * second tap cannot toggle the same record again from the old snapshot.
 */
export function usePendingChecks() {
  const inFlight = useRef(new Set<Id>());
  const [shown, setShown] = useState<ReadonlyMap<Id, boolean>>(new Map());

  /** Runs `change` for `id` unless one is already running; `change` handles its own failures. */
  const change = useCallback(async (id: Id, to: boolean, run: () => Promise<void>) => {
    if (inFlight.current.has(id)) return;
    inFlight.current.add(id);
    setShown((current) => new Map(current).set(id, to));
    try {
      await run();
    } finally {
      inFlight.current.delete(id);
      setShown((current) => {
        const next = new Map(current);
        next.delete(id);
        return next;
      });
    }
  }, []);

  return {
    /** What the box of `id` shows: the pending value, or the stored one. */
    checked: (id: Id, stored: boolean) => shown.get(id) ?? stored,
    /** The same function from render to render, so rows given it need not be built again. */
    change,
  };
}
