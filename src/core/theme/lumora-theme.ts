/*
 * Assembles the complete theme for a brightness from one seed colour, a fixed page colour and
 * fixed shape values. The seed goes into both the role scheme and the extended colours, so the two
 * stay related when it changes. Only the colours depend on the brightness; the shapes are the same
 * in light and dark.
 */
import type { Brightness, ColorScheme } from './color-scheme';
import { colorSchemeFromSeed } from './color-scheme';
import type { ExtendedColors } from './extended-colors';
import { extendedColorsFromSeed } from './extended-colors';
import { screenBackgrounds } from './screen-backgrounds';

/** A complete Lumora theme for one brightness. Lengths are CSS pixels. */
export interface LumoraThemeData {
  readonly brightness: Brightness;
  readonly colorScheme: ColorScheme;
  readonly extendedColors: ExtendedColors;
  /** Opaque page colour behind all content; deliberately not one of the generated roles. */
  readonly screenBackground: string;
  readonly card: { readonly elevation: number; readonly margin: number; readonly cornerRadius: number };
  readonly inputField: {
    readonly filled: boolean;
    readonly cornerRadius: number;
    readonly borderWidth: number;
  };
  readonly navigationBar: { readonly indicatorCornerRadius: number };
}

/**
 * The page colours are separate literals and do not follow this value, so a new seed needs them
 * looked at too.
 */
const seedColor = '#087f68';

function _theme(brightness: Brightness): LumoraThemeData {
  return {
    brightness,
    colorScheme: colorSchemeFromSeed(seedColor, brightness),
    extendedColors: extendedColorsFromSeed(seedColor, brightness),
    screenBackground: screenBackgrounds[brightness],
    card: { elevation: 0, margin: 0, cornerRadius: 20 },
    inputField: { filled: true, cornerRadius: 16, borderWidth: 0 },
    navigationBar: { indicatorCornerRadius: 16 },
  };
}

/**
 * Each call builds a new object, so two results for the same brightness are equal in content but
 * not identical by reference.
 */
export const LumoraTheme = {
  light: (): LumoraThemeData => _theme('light'),
  dark: (): LumoraThemeData => _theme('dark'),
} as const;
