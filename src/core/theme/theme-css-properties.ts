import { ionicVariables } from './ionic-variables';
import type { LumoraThemeData } from './lumora-theme';
import { materialTokens } from './material-tokens';

/** Every custom property a theme sets on the document root, name to value. */
export function themeCssProperties(theme: LumoraThemeData): Readonly<Record<string, string>> {
  return { ...materialTokens(theme), ...ionicVariables(theme) };
}
