import { startTransition, useEffect, useState } from 'react';

/** Rows built with the first frame: more than a tall phone screen shows. */
const firstRows = 40;
/** Rows added in each later step, a few milliseconds of work each. */
const rowsPerStep = 120;

/**
 * How many of `total` rows to build now: a screenful at once, then more in steps that yield
 * to taps and typing in between, until all are there. A list of thousands shows at once and
 * fills in below the fold instead of holding the screen for seconds.
 */
export function useRowsInStages(total: number): number {
  const [built, setBuilt] = useState(firstRows);
  useEffect(() => {
    if (built >= total) return;
    const timer = setTimeout(() => startTransition(() => setBuilt((count) => count + rowsPerStep)), 0);
    return () => clearTimeout(timer);
  }, [built, total]);
  return Math.min(built, total);
}
