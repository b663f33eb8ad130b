import { useCallback, useRef, useState } from 'react';

/**
 * State whose newest value can be read before the next render. A dialog confirmed with Enter
 * right after the last keystroke (a fast typist on a slow phone) would otherwise submit the
 * value of the render before, missing the last keys.
 */
export function useCurrentState<T>(initial: T): [value: T, set: (value: T) => void, current: () => T] {
  const [value, setValue] = useState(initial);
  const latest = useRef(initial);
  const set = useCallback((next: T) => {
    latest.current = next;
    setValue(next);
  }, []);
  const current = useCallback(() => latest.current, []);
  return [value, set, current];
}
