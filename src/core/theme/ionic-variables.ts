import type { LumoraThemeData } from './lumora-theme';
import { mixHex, rgbTriplet } from './srgb';

type IonicColorName =
  'primary' | 'secondary' | 'tertiary' | 'success' | 'warning' | 'danger' | 'medium' | 'light' | 'dark';

/** Ionic's step levels: 5 % to 95 % of the way from one colour to the other. */
const ionicStepLevels = Array.from({ length: 19 }, (_, index) => (index + 1) * 50);

/** The six variables through which Ionic reads one named colour (`color="..."`). */
export function ionicNamedColor(
  name: IonicColorName,
  base: string,
  contrast: string,
): Record<string, string> {
  // Same shade and tint rule as Ionic's colour generator, so pressed and hover states look native.
  return {
    [`--ion-color-${name}`]: base,
    [`--ion-color-${name}-rgb`]: rgbTriplet(base),
    [`--ion-color-${name}-contrast`]: contrast,
    [`--ion-color-${name}-contrast-rgb`]: rgbTriplet(contrast),
    [`--ion-color-${name}-shade`]: mixHex(base, '#000000', 0.12),
    [`--ion-color-${name}-tint`]: mixHex(base, '#ffffff', 0.1),
  };
}

/**
 * The stepped greys Ionic 8+ paints borders, fills and secondary text with. The legacy
 * `--ion-color-step-*` names are left unset: Ionic reads them first and they would win.
 */
export function ionicStepVariables(background: string, text: string): Record<string, string> {
  return Object.fromEntries(
    ionicStepLevels.flatMap((level) => [
      [`--ion-background-color-step-${level}`, mixHex(background, text, level / 1000)],
      [`--ion-text-color-step-${level}`, mixHex(text, background, level / 1000)],
    ]),
  );
}

/** Ionic's global variables, every one taken from the theme's roles. */
export function ionicVariables(theme: LumoraThemeData): Record<string, string> {
  const scheme = theme.colorScheme;
  const { success, warning } = theme.extendedColors;
  const background = theme.screenBackground;
  const text = scheme.onSurface;
  return {
    ...ionicNamedColor('primary', scheme.primary, scheme.onPrimary),
    ...ionicNamedColor('secondary', scheme.secondary, scheme.onSecondary),
    ...ionicNamedColor('tertiary', scheme.tertiary, scheme.onTertiary),
    ...ionicNamedColor('success', success.color, success.onColor),
    ...ionicNamedColor('warning', warning.color, warning.onColor),
    ...ionicNamedColor('danger', scheme.error, scheme.onError),
    ...ionicNamedColor('medium', scheme.onSurfaceVariant, scheme.surface),
    ...ionicNamedColor('light', scheme.surfaceContainerHigh, scheme.onSurface),
    ...ionicNamedColor('dark', scheme.inverseSurface, scheme.inverseOnSurface),
    '--ion-background-color': background,
    '--ion-background-color-rgb': rgbTriplet(background),
    '--ion-text-color': text,
    '--ion-text-color-rgb': rgbTriplet(text),
    ...ionicStepVariables(background, text),
    // The top app bar takes the page colour, as M3 bars do over their surface.
    '--ion-toolbar-background': background,
    '--ion-toolbar-color': scheme.onSurface,
    '--ion-tab-bar-background': scheme.surfaceContainer,
    '--ion-tab-bar-background-focused': scheme.surfaceContainerHigh,
    '--ion-tab-bar-color': scheme.onSurfaceVariant,
    '--ion-tab-bar-color-selected': scheme.onSurface,
    '--ion-item-background': background,
    '--ion-card-background': scheme.surfaceContainerLow,
    '--ion-card-color': scheme.onSurface,
    '--ion-border-color': scheme.outlineVariant,
    '--ion-overlay-background-color': scheme.surfaceContainerHigh,
    '--ion-placeholder-color': scheme.onSurfaceVariant,
    '--ion-backdrop-color': scheme.scrim,
  };
}
