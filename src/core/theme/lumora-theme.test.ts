/*
 * Holds the built light and dark themes to two kinds of rule: exact values (the generated roles,
 * page colours and shapes) and minimum contrast between colours that appear together. The exact
 * checks rebuild the scheme directly with the Material library and compare it role by role. The
 * contrast checks turn hex colours into tones and compare the ratio of those tones, so they still
 * hold a new seed to account when the literal values are updated.
 */
import {
  argbFromHex,
  Contrast,
  Hct,
  hexFromArgb,
  MaterialDynamicColors,
  SchemeTonalSpot,
} from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';
import type { Brightness, ColorRole } from './color-scheme';
import { colorRoles } from './color-scheme';
import { LumoraTheme } from './lumora-theme';

const brightnesses: readonly Brightness[] = ['light', 'dark'];

/**
 * Tone is the lightness axis of HCT, from 0 (black) to 100 (white). It alone decides the ratio
 * that Contrast.ratioOfTones returns, so hue and chroma can be ignored.
 */
const toneOf = (hex: string) => Hct.fromInt(argbFromHex(hex)).tone;

describe('LumoraTheme', () => {
  it.each(brightnesses)('builds every %s colour role from seed #087F68 the way M3 does', (brightness) => {
    // The last argument is the contrast level, where 0 is the standard one. The seed's upper-case
    // digits parse to the same colour as the lower-case constant in the theme.
    const reference = new SchemeTonalSpot(Hct.fromInt(argbFromHex('#087F68')), brightness === 'dark', 0);
    const scheme = LumoraTheme[brightness]().colorScheme;
    for (const role of colorRoles) {
      // The role is passed as the assertion message, so a failure inside the loop names the colour
      // that differs.
      expect(scheme[role], role).toBe(hexFromArgb(MaterialDynamicColors[role].getArgb(reference)));
    }
  });

  it('gives light and dark different primary colours', () => {
    expect(LumoraTheme.light().colorScheme.primary).not.toBe(LumoraTheme.dark().colorScheme.primary);
  });

  it.each<[Brightness, string]>([
    ['light', '#f7f9f8'],
    ['dark', '#0f1514'],
  ])('paints the %s screen background in exactly %s', (brightness, background) => {
    // LumoraTheme is keyed by the brightness names themselves, which lets a test pick the builder
    // by index.
    const theme = LumoraTheme[brightness]();
    expect(theme.brightness).toBe(brightness);
    expect(theme.screenBackground).toBe(background);
  });

  it.each(brightnesses)(
    'keeps cards, fields and the navigation indicator in their %s shapes',
    (brightness) => {
      const theme = LumoraTheme[brightness]();
      expect(theme.card).toEqual({ elevation: 0, margin: 0, cornerRadius: 20 });
      expect(theme.inputField).toEqual({ filled: true, cornerRadius: 16, borderWidth: 0 });
      expect(theme.navigationBar).toEqual({ indicatorCornerRadius: 16 });
    },
  );

  // Each pair is background first, then the text drawn on it. The last one crosses families: the
  // muted text colour on the strongest surface container.
  const readablePairs: readonly [ColorRole, ColorRole][] = [
    ['primary', 'onPrimary'],
    ['secondaryContainer', 'onSecondaryContainer'],
    ['error', 'onError'],
    ['surface', 'onSurface'],
    ['surfaceContainerHighest', 'onSurfaceVariant'],
  ];

  it.each(
    brightnesses.flatMap((brightness) =>
      readablePairs.map(([back, front]) => [brightness, back, front] as const),
    ),
  )('in %s, %s carries readable %s text', (brightness, back, front) => {
    const scheme = LumoraTheme[brightness]().colorScheme;
    // 4.5:1 is the WCAG AA minimum for text of normal size.
    expect(Contrast.ratioOfTones(toneOf(scheme[back]), toneOf(scheme[front]))).toBeGreaterThanOrEqual(4.5);
  });

  it.each(
    brightnesses.flatMap((brightness) =>
      (['success', 'warning'] as const).map((name) => [brightness, name] as const),
    ),
  )('in %s, the %s colour family is readable and follows the brightness', (brightness, name) => {
    const family = LumoraTheme[brightness]().extendedColors[name];
    for (const [back, front] of [
      [family.color, family.onColor],
      [family.colorContainer, family.onColorContainer],
    ] as const) {
      expect(Contrast.ratioOfTones(toneOf(back), toneOf(front))).toBeGreaterThanOrEqual(4.5);
    }
    // The direction flips with the brightness: a dark theme has a light colour under darker text,
    // a light theme the reverse. Contrast alone would not notice a family built for the wrong
    // brightness, since the ratio is the same both ways.
    expect(toneOf(family.color) > toneOf(family.onColor)).toBe(brightness === 'dark');
  });

  // The keys are only labels for failure messages; the page colour is included because it comes
  // from outside the generated scheme and so has no contrast guaranteed by it.
  const surfaces = (brightness: Brightness) => {
    const theme = LumoraTheme[brightness]();
    const scheme = theme.colorScheme;
    return {
      page: theme.screenBackground,
      card: scheme.surfaceContainerLow,
      'navigation bar': scheme.surfaceContainer,
      field: scheme.surfaceContainerHighest,
    };
  };

  it.each(brightnesses)(
    'in %s, the focus ring stands out 3:1 from every surface a control sits on',
    (brightness) => {
      const ring = LumoraTheme[brightness]().colorScheme.secondary;
      for (const [surface, colour] of Object.entries(surfaces(brightness))) {
        // A focus ring is not text, so the lower WCAG minimum of 3:1 for interface parts applies.
        expect(Contrast.ratioOfTones(toneOf(ring), toneOf(colour)), surface).toBeGreaterThanOrEqual(3);
      }
    },
  );

  it.each(brightnesses)('in %s, supporting text reads 4.5:1 on every surface', (brightness) => {
    const text = LumoraTheme[brightness]().colorScheme.onSurfaceVariant;
    for (const [surface, colour] of Object.entries(surfaces(brightness))) {
      // A colour that passes on the page can still fail on a field, so each surface is measured
      // separately.
      expect(Contrast.ratioOfTones(toneOf(text), toneOf(colour)), surface).toBeGreaterThanOrEqual(4.5);
    }
  });
});
