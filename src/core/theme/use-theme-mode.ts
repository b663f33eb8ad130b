import themes from 'virtual:lumora-themes';
import { useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { AppThemeMode } from '../models/models';
import type { AppliedTheme } from './applied-theme';
import { applyTheme } from './apply-theme';
import type { Brightness } from './color-scheme';
import { prefersDarkQuery, resolveBrightness, systemDarkPreference } from './theme-mode';

const themeChangeMs = 200;

// Present on the root only while a theme change fades in; lumora-theme.css gives the main
// surfaces their colour transition under it, so no other interaction pays for one.
const themeChangingClass = 'lumora-theme-changing';

/**
 * Applies the light or dark theme for `mode` to the document root and returns it; `system`
 * follows the device setting while it changes. The first theme appears at once, later
 * changes fade over 200 ms.
 */
export function useThemeMode(mode: AppThemeMode): AppliedTheme {
  const preference = useMemo(() => systemDarkPreference(window.matchMedia(prefersDarkQuery)), []);
  const prefersDark = useSyncExternalStore(preference.subscribe, preference.getSnapshot);
  const brightness = resolveBrightness(mode, prefersDark);
  const theme = themes[brightness];
  const appliedBrightness = useRef<Brightness | null>(null);

  // A layout effect, so the first frame is already painted in the theme.
  useLayoutEffect(() => {
    const root = document.documentElement;
    const isChange = appliedBrightness.current !== null && appliedBrightness.current !== theme.brightness;
    appliedBrightness.current = theme.brightness;
    root.classList.toggle(themeChangingClass, isChange);
    applyTheme(root, theme);
    if (!isChange) return;
    const timer = setTimeout(() => root.classList.remove(themeChangingClass), themeChangeMs);
    return () => {
      clearTimeout(timer);
      root.classList.remove(themeChangingClass);
    };
  }, [theme]);

  return theme;
}
