import { argbFromHex, customColor, hexFromArgb } from '@material/material-color-utilities';
import type { Brightness } from './color-scheme';

/** A colour family outside the M3 roles, in the same four parts as a role family. */
export interface ExtendedColor {
  readonly color: string;
  readonly onColor: string;
  readonly colorContainer: string;
  readonly onColorContainer: string;
}

export interface ExtendedColors {
  readonly success: ExtendedColor;
  readonly warning: ExtendedColor;
}

// Conventional green and amber; harmonising turns them slightly towards the seed so they sit
// with the scheme while keeping their meaning.
const extendedColorSources = { success: '#2e7d32', warning: '#ffa000' } as const;

export function extendedColorsFromSeed(seed: string, brightness: Brightness): ExtendedColors {
  const family = (name: keyof ExtendedColors): ExtendedColor => {
    const tones = customColor(argbFromHex(seed), {
      name,
      value: argbFromHex(extendedColorSources[name]),
      blend: true,
    })[brightness];
    return {
      color: hexFromArgb(tones.color),
      onColor: hexFromArgb(tones.onColor),
      colorContainer: hexFromArgb(tones.colorContainer),
      onColorContainer: hexFromArgb(tones.onColorContainer),
    };
  };
  return { success: family('success'), warning: family('warning') };
}
