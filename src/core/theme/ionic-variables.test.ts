/*
 * Pins the derivation of Ionic's colour variables to literal values, first for one named colour
 * and then for the stepped mixes between a background and a text colour. Finished hex strings are
 * compared, so a change in a mixing ratio or in the rounding shows up as a different digit.
 */
import { describe, expect, it } from 'vitest';
import { ionicNamedColor, ionicStepVariables } from './ionic-variables';

describe('ionicNamedColor', () => {
  // Ionic's own default palette: the same rule must give the same six values.
  it.each([
    ['primary', '#0054e9', '#ffffff', '0, 84, 233', '255, 255, 255', '#004acd', '#1a65eb'],
    ['danger', '#c5000f', '#ffffff', '197, 0, 15', '255, 255, 255', '#ad000d', '#cb1a27'],
    ['warning', '#ffc409', '#000000', '255, 196, 9', '0, 0, 0', '#e0ac08', '#ffca22'],
  ] as const)('derives %s like Ionic does from %s', (name, base, contrast, rgb, contrastRgb, shade, tint) => {
    // The equality is exact, so a seventh key would fail as well. For danger, the red channel 197
    // gives a shade of 197 × 0.88 = 173.36, rounded to 173 (ad), and a tint of 197 + 58 × 0.1 =
    // 202.8, rounded to 203 (cb).
    expect(ionicNamedColor(name, base, contrast)).toEqual({
      [`--ion-color-${name}`]: base,
      [`--ion-color-${name}-rgb`]: rgb,
      [`--ion-color-${name}-contrast`]: contrast,
      [`--ion-color-${name}-contrast-rgb`]: contrastRgb,
      [`--ion-color-${name}-shade`]: shade,
      [`--ion-color-${name}-tint`]: tint,
    });
  });
});

describe('ionicStepVariables', () => {
  // Step 50 moves 5 % of the way: 18 + 237 × 0.05 = 29.85, rounded to 30 (1e). The text family
  // runs the other way, so its step 950 lands on the same grey.
  const darkPaletteSteps = ionicStepVariables('#121212', '#ffffff');

  // Values from Ionic's md dark palette, which steps from #121212 to white.
  it.each([
    ['--ion-background-color-step-50', '#1e1e1e'],
    ['--ion-background-color-step-500', '#898989'],
    ['--ion-background-color-step-950', '#f3f3f3'],
    ['--ion-text-color-step-50', '#f3f3f3'],
    ['--ion-text-color-step-500', '#898989'],
    ['--ion-text-color-step-950', '#1e1e1e'],
  ])('gives %s as Ionic does (%s)', (name, value) => {
    expect(darkPaletteSteps[name]).toBe(value);
  });

  it('sets both step families from 50 to 950 and nothing else', () => {
    const levels = Array.from({ length: 19 }, (_, index) => (index + 1) * 50);
    // Both lists are sorted because the two families come out interleaved by level; only the set
    // of names matters here.
    expect(Object.keys(darkPaletteSteps).sort()).toEqual(
      levels
        .flatMap((level) => [`--ion-background-color-step-${level}`, `--ion-text-color-step-${level}`])
        .sort(),
    );
  });
});
