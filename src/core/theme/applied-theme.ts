import type { Brightness } from './color-scheme';
import type { LumoraThemeData } from './lumora-theme';
import { themeCssProperties } from './theme-css-properties';

/** What a theme puts on the document: its brightness, custom properties and bar colour. */
export interface AppliedTheme {
  readonly brightness: Brightness;
  readonly properties: Readonly<Record<string, string>>;
  readonly screenBackground: string;
}

export function appliedTheme(theme: LumoraThemeData): AppliedTheme {
  return {
    brightness: theme.brightness,
    properties: themeCssProperties(theme),
    screenBackground: theme.screenBackground,
  };
}
