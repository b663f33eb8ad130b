// Material 3's window size classes, by the window's width in CSS pixels (dp on Android). The
// style sheets name the same two breakpoints in their media queries (600px, 840px); what the
// code renders and what the styles lay out must change at the same width.
import { useSyncExternalStore } from 'react';

export type WindowSizeClass = 'compact' | 'medium' | 'expanded';

export const mediumQuery = '(min-width: 600px)';
export const expandedQuery = '(min-width: 840px)';

/** The part of `matchMedia` the size class needs. */
export type MediaMatcher = (query: string) => {
  readonly matches: boolean;
  addEventListener(type: 'change', listener: () => void): void;
  removeEventListener(type: 'change', listener: () => void): void;
};

/** The window's size class as an external store (`useSyncExternalStore`). */
export function windowSizeClass(match: MediaMatcher) {
  const medium = match(mediumQuery);
  const expanded = match(expandedQuery);
  return {
    subscribe(onChange: () => void): () => void {
      medium.addEventListener('change', onChange);
      expanded.addEventListener('change', onChange);
      return () => {
        medium.removeEventListener('change', onChange);
        expanded.removeEventListener('change', onChange);
      };
    },
    getSnapshot: (): WindowSizeClass =>
      expanded.matches ? 'expanded' : medium.matches ? 'medium' : 'compact',
  };
}

let browserWindow: ReturnType<typeof windowSizeClass> | undefined;

/** The size class of the browser's window, followed as the window is resized or turned. */
export function useWindowSizeClass(): WindowSizeClass {
  browserWindow ??= windowSizeClass((query) => window.matchMedia(query));
  return useSyncExternalStore(browserWindow.subscribe, browserWindow.getSnapshot);
}
