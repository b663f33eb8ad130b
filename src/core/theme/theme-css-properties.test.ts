/*
 * Checks the merged set of CSS properties that a theme produces, in light and in dark. It covers
 * the names (required Ionic variables present, one token per role, legacy step names absent), the
 * format of each value, and the mapping from theme fields to variables. The expected names are
 * built here from separate lists, not taken from the code under test, so a variable dropped there
 * is noticed.
 */
import { argbFromHex, blueFromArgb, greenFromArgb, redFromArgb } from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';
import type { Brightness, ColorRole } from './color-scheme';
import { colorRoles } from './color-scheme';
import { LumoraTheme } from './lumora-theme';
import { themeCssProperties } from './theme-css-properties';

const brightnesses: readonly Brightness[] = ['light', 'dark'];

const ionicColorNames = [
  'primary',
  'secondary',
  'tertiary',
  'success',
  'warning',
  'danger',
  'medium',
  'light',
  'dark',
];
/**
 * The empty suffix stands for the base colour itself. Nine names with six suffixes make 54
 * required variables.
 */
const ionicColorSuffixes = ['', '-rgb', '-contrast', '-contrast-rgb', '-shade', '-tint'];
const stepLevels = Array.from({ length: 19 }, (_, index) => (index + 1) * 50);

/** The Ionic variables that the app's screens and Ionic's md components read. */
const requiredIonicVariables = [
  ...ionicColorNames.flatMap((name) => ionicColorSuffixes.map((suffix) => `--ion-color-${name}${suffix}`)),
  ...stepLevels.flatMap((level) => [
    `--ion-background-color-step-${level}`,
    `--ion-text-color-step-${level}`,
  ]),
  '--ion-background-color',
  '--ion-background-color-rgb',
  '--ion-text-color',
  '--ion-text-color-rgb',
  '--ion-toolbar-background',
  '--ion-toolbar-color',
  '--ion-tab-bar-background',
  '--ion-tab-bar-color',
  '--ion-tab-bar-color-selected',
  '--ion-item-background',
  '--ion-card-background',
  '--ion-card-color',
  '--ion-border-color',
  '--ion-overlay-background-color',
];

/**
 * Lower case only, so a literal such as a page colour, which is passed through unconverted, has to
 * be written in lower case as well.
 */
const hexColor = /^#[0-9a-f]{6}$/;
/**
 * Checks the shape only: 999 would match. The range is covered by the comparison with the colour's
 * own triplet.
 */
const rgbTriplet = /^(\d{1,3}), (\d{1,3}), (\d{1,3})$/;
const cssLength = /^\d+px$/;

/**
 * Works the triplet out again with the colour library, without the theme's own helper, so a
 * mistake in that helper cannot hide on both sides.
 */
const tripletOf = (hex: string) => {
  const argb = argbFromHex(hex);
  return `${redFromArgb(argb)}, ${greenFromArgb(argb)}, ${blueFromArgb(argb)}`;
};

describe('themeCssProperties', () => {
  it.each(brightnesses)('sets every Ionic variable the app relies on in %s', (brightness) => {
    const properties = themeCssProperties(LumoraTheme[brightness]());
    // Extra variables are allowed; only a missing one fails.
    expect(Object.keys(properties)).toEqual(expect.arrayContaining(requiredIonicVariables));
  });

  it.each(brightnesses)(
    'writes %s colours as #rrggbb and each -rgb as the r, g, b of its colour',
    (brightness) => {
      const properties = themeCssProperties(LumoraTheme[brightness]());
      // The kind of value is decided by the end of the name alone. A new property that is neither
      // a colour nor a triplet needs a name with one of the length endings, or a branch of its own
      // here.
      for (const [name, value] of Object.entries(properties)) {
        if (/-(radius|margin|width)$/.test(name)) {
          expect(value, name).toMatch(cssLength);
        } else if (name.endsWith('-rgb')) {
          expect(value, name).toMatch(rgbTriplet);
          // Removing the ending gives the name of the base variable:
          // --ion-color-primary-contrast-rgb leads to --ion-color-primary-contrast. A triplet
          // without a base variable fails on the next line.
          const colour = properties[name.slice(0, -'-rgb'.length)];
          expect(colour, `colour of ${name}`).toBeDefined();
          // The fallback only satisfies the type checker, since an undefined colour has already
          // failed the assertion above.
          expect(value, name).toBe(tripletOf(colour ?? ''));
        } else {
          expect(value, name).toMatch(hexColor);
        }
      }
    },
  );

  it.each<[string, ColorRole]>([
    ['--md-sys-color-primary', 'primary'],
    ['--md-sys-color-on-primary', 'onPrimary'],
    ['--md-sys-color-primary-container', 'primaryContainer'],
    ['--md-sys-color-on-secondary-container', 'onSecondaryContainer'],
    ['--md-sys-color-surface', 'surface'],
    ['--md-sys-color-surface-container-low', 'surfaceContainerLow'],
    ['--md-sys-color-surface-container-highest', 'surfaceContainerHighest'],
    ['--md-sys-color-inverse-on-surface', 'inverseOnSurface'],
    ['--md-sys-color-outline-variant', 'outlineVariant'],
    ['--md-sys-color-on-primary-fixed-variant', 'onPrimaryFixedVariant'],
    ['--md-sys-color-error', 'error'],
  ])('names the token %s after the role %s', (token, role) => {
    // Both themes are checked, because a token wired to the wrong role could happen to match in
    // one of them.
    for (const brightness of brightnesses) {
      const theme = LumoraTheme[brightness]();
      expect(themeCssProperties(theme)[token]).toBe(theme.colorScheme[role]);
    }
  });

  it('has one md-sys-color token per colour role', () => {
    const tokens = Object.keys(themeCssProperties(LumoraTheme.light())).filter((name) =>
      name.startsWith('--md-sys-color-'),
    );
    // Object keys are unique, so two roles that ended up with the same token name would make this
    // count too small.
    expect(tokens).toHaveLength(colorRoles.length);
  });

  it('maps Ionic onto the theme: page colour, primary, and danger as the error role', () => {
    for (const brightness of brightnesses) {
      const theme = LumoraTheme[brightness]();
      const properties = themeCssProperties(theme);
      // The page colour is expected from screenBackground, not from the scheme's surface role.
      expect(properties['--ion-background-color']).toBe(theme.screenBackground);
      expect(properties['--ion-color-primary']).toBe(theme.colorScheme.primary);
      expect(properties['--ion-color-danger']).toBe(theme.colorScheme.error);
      expect(properties['--ion-color-success']).toBe(theme.extendedColors.success.color);
    }
  });

  it('gives the shape tokens in pixels', () => {
    // Only the listed properties are compared, so the colours in the same object do not matter.
    // The zero lengths must read "0px".
    expect(themeCssProperties(LumoraTheme.dark())).toMatchObject({
      '--lumora-card-radius': '20px',
      '--lumora-card-margin': '0px',
      '--lumora-field-radius': '16px',
      '--lumora-field-border-width': '0px',
      '--lumora-indicator-radius': '16px',
    });
  });

  it("leaves Ionic's legacy step names unset, since Ionic would prefer them over the theme's steps", () => {
    // The prefix does not match the current names, which have "background-color" or "text-color"
    // before "step".
    const names = Object.keys(themeCssProperties(LumoraTheme.light()));
    expect(names.filter((name) => name.startsWith('--ion-color-step-'))).toEqual([]);
  });
});
