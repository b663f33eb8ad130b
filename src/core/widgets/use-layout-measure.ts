import { type RefObject, useLayoutEffect } from 'react';

/**
 * Runs `measure` before the first paint, whenever the element changes size and whenever web
 * fonts finish loading (text widths change with them), and again for a new `measure` (keep it
 * with `useCallback` over what it reads).
 */
export function useLayoutMeasure(
  element: RefObject<HTMLElement | null>,
  measure: (element: HTMLElement) => void,
): void {
  useLayoutEffect(() => {
    const target = element.current;
    if (!target) return;
    const run = () => measure(target);
    run();
    const observer = new ResizeObserver(run);
    observer.observe(target);
    document.fonts?.addEventListener('loadingdone', run);
    return () => {
      observer.disconnect();
      document.fonts?.removeEventListener('loadingdone', run);
    };
  }, [element, measure]);
}
