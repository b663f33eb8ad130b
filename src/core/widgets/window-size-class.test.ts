/*
 * Checks the size class store against a fake window instead of the browser's `matchMedia`. The
 * fake keeps one width and a set of listeners for each query text. A resize stores the new width
 * first and then calls the listeners of the queries whose answer flipped, so the store already
 * reads the new class when it is told.
 */
import { describe, expect, it } from 'vitest';
import { type MediaMatcher, type WindowSizeClass, windowSizeClass } from './window-size-class';

/** A window whose width a test sets, answering `min-width` queries as a browser does. */
function resizableWindow(initialWidth: number) {
  let width = initialWidth;
  const listeners = new Map<string, Set<() => void>>();
  // A query without a pixel `min-width` gives NaN, which no width reaches, so it does not match.
  const minWidth = (query: string) => Number(/\(min-width: (\d+)px\)/.exec(query)?.[1]);
  const match: MediaMatcher = (query) => ({
    // A getter, because the store asks for its two query objects once and keeps them: they must
    // answer for the width of the moment, not the one at their creation.
    get matches() {
      return width >= minWidth(query);
    },
    addEventListener: (_type, listener) => {
      const set = listeners.get(query) ?? new Set();
      set.add(listener);
      listeners.set(query, set);
    },
    removeEventListener: (_type, listener) => listeners.get(query)?.delete(listener),
  });
  return {
    match,
    listenerCount: () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0),
    resizeTo(next: number) {
      // Worked out while the old width still stands: from 360 to 915 both queries flip, from 412
      // to 500 neither does.
      const crossed = [...listeners.keys()].filter(
        (query) => width >= minWidth(query) !== next >= minWidth(query),
      );
      width = next;
      for (const query of crossed) for (const listener of listeners.get(query) ?? []) listener();
    },
  };
}

describe('windowSizeClass', () => {
  it.each<[number, WindowSizeClass]>([
    [206, 'compact'],
    [412, 'compact'],
    [599, 'compact'],
    [600, 'medium'],
    [839, 'medium'],
    [840, 'expanded'],
    [915, 'expanded'],
    [1280, 'expanded'],
  ])('puts a window %dpx wide in the %s class', (width, sizeClass) => {
    expect(windowSizeClass(resizableWindow(width).match).getSnapshot()).toBe(sizeClass);
  });

  it('tells its subscriber each time a resize crosses a breakpoint, and stops when unsubscribed', () => {
    const window = resizableWindow(412);
    const store = windowSizeClass(window.match);
    const seen: WindowSizeClass[] = [];
    const unsubscribe = store.subscribe(() => seen.push(store.getSnapshot()));

    for (const width of [500, 700, 1280, 360, 915]) window.resizeTo(width);
    // A resize across both breakpoints changes both queries, and each tells; the class read
    // is the new one both times.
    expect(seen).toEqual(['medium', 'expanded', 'compact', 'compact', 'expanded', 'expanded']);

    unsubscribe();
    expect(window.listenerCount()).toBe(0);
  });
});
