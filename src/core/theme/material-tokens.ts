/*
 * Flattens a theme into CSS custom properties: names are derived from the object keys, colours are
 * passed through as they are, and lengths get a unit. Renaming a role or a family part therefore
 * renames its CSS variable.
 */
import { colorRoles } from './color-scheme';
import type { LumoraThemeData } from './lumora-theme';

/**
 * Puts a hyphen before each capital: onPrimaryContainer becomes on-primary-container.
 */
const kebabCase = (camelCase: string) => camelCase.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/**
 * Zero keeps its unit ("0px"), which CSS calc() needs when it adds lengths.
 */
const px = (length: number) => `${length}px`;

/**
 * The theme as Material 3 tokens (`--md-sys-color-<role>`, `--md-extended-color-<name>-<part>`)
 * and Lumora's own shape tokens.
 */
export function materialTokens(theme: LumoraThemeData): Record<string, string> {
  const roleTokens = colorRoles.map((role) => [`--md-sys-color-${kebabCase(role)}`, theme.colorScheme[role]]);
  // Two levels are flattened into one name: success with onColorContainer gives
  // --md-extended-color-success-on-color-container.
  const extendedTokens = Object.entries(theme.extendedColors).flatMap(([name, family]) =>
    Object.entries(family).map(([part, color]) => [`--md-extended-color-${name}-${kebabCase(part)}`, color]),
  );
  return {
    ...Object.fromEntries([...roleTokens, ...extendedTokens]),
    '--lumora-card-radius': px(theme.card.cornerRadius),
    '--lumora-card-margin': px(theme.card.margin),
    '--lumora-field-radius': px(theme.inputField.cornerRadius),
    '--lumora-field-border-width': px(theme.inputField.borderWidth),
    '--lumora-indicator-radius': px(theme.navigationBar.indicatorCornerRadius),
  };
}
