import { type DependencyList, type RefObject, useLayoutEffect } from 'react';

/**
 * Runs `measure` before the first paint, whenever the element changes size and whenever web
 * fonts finish loading (text widths change with them), and again when `deps` change.
 */
export function useLayoutMeasure(
  element: RefObject<HTMLElement | null>,
  measure: (element: HTMLElement) => void,
  deps: DependencyList,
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
    // biome-ignore lint/correctness/useExhaustiveDependencies: the caller names what measure depends on
  }, deps);
}
