import { useState } from 'react';
import { type ChangeSteps, useChange } from '../../../core/changes/use-change';

/**
 * A check box whose change is on its way to storage: it shows the value it was changed to until
 * the change has ended, and takes no second change meanwhile, so that a quick second tap cannot
 * toggle the same record again from the old snapshot.
 */
export function usePendingCheck(stored: boolean) {
  const change = useChange();
  const [pending, setPending] = useState<boolean>();
  const toggle = (store: (steps: ChangeSteps) => Promise<void>) =>
    change.run(async (steps) => {
      setPending(!stored);
      try {
        await store(steps);
      } finally {
        if (steps.shown()) setPending(undefined);
      }
    });
  return { checked: pending ?? stored, toggle };
}
