/*
 * Turns the device's dark setting and the mode a person chose into one brightness. The query is
 * passed in, so the store works with any object of that shape, and the decision itself is a pure
 * function.
 */
import type { AppThemeMode } from '../models/models';
import type { Brightness } from './color-scheme';

export const prefersDarkQuery = '(prefers-color-scheme: dark)';

/** The part of a `MediaQueryList` that following the device setting needs. */
export interface ColorSchemeQuery {
  readonly matches: boolean;
  addEventListener(type: 'change', listener: () => void): void;
  removeEventListener(type: 'change', listener: () => void): void;
}

/** The device's dark setting as an external store (`useSyncExternalStore`). */
export interface SystemDarkPreference {
  subscribe(onChange: () => void): () => void;
  getSnapshot(): boolean;
}

/**
 * Both members use the enclosed query and not "this", so they can be handed over detached from the
 * object.
 */
export function systemDarkPreference(query: ColorSchemeQuery): SystemDarkPreference {
  return {
    subscribe(onChange) {
      query.addEventListener('change', onChange);
      return () => query.removeEventListener('change', onChange);
    },
    // Reads the live value at each call. A boolean compares by value, so an unchanged setting does
    // not look like a new snapshot.
    getSnapshot: () => query.matches,
  };
}

export function resolveBrightness(mode: AppThemeMode, systemPrefersDark: boolean): Brightness {
  if (mode === 'system') return systemPrefersDark ? 'dark' : 'light';
  // Past the check above, the type leaves only modes that are themselves brightness names.
  return mode;
}
