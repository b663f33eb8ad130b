/*
 * Checks how adUnitIdsFrom picks each ad unit: a build value counts only if something is left
 * after trimming, otherwise Google's test unit takes its place.
 */
import { describe, expect, it } from 'vitest';
import { adUnitIdsFrom, googleTestAdUnits } from './ad-unit-ids';

describe('adUnitIdsFrom', () => {
  it.each([
    ['unset', {}],
    ['empty', { VITE_AD_UNIT_BANNER: '', VITE_AD_UNIT_INTERSTITIAL: '', VITE_AD_UNIT_REWARDED: '' }],
    ['blank', { VITE_AD_UNIT_BANNER: '  ', VITE_AD_UNIT_INTERSTITIAL: ' ', VITE_AD_UNIT_REWARDED: '\t' }],
  ])("uses Google's test units when the build leaves them %s", (_, values) => {
    expect(adUnitIdsFrom(values)).toEqual(googleTestAdUnits);
  });

  // The banner id loses its surrounding spaces, the absent rewarded unit falls back alone, and the
  // unrelated MODE entry changes nothing.
  it('takes each unit the build names and falls back only for the missing one', () => {
    expect(
      adUnitIdsFrom({
        VITE_AD_UNIT_BANNER: ' ca-app-pub-1111111111111111/2222222222 ',
        VITE_AD_UNIT_INTERSTITIAL: 'ca-app-pub-1111111111111111/3333333333',
        MODE: 'production',
      }),
    ).toEqual({
      banner: 'ca-app-pub-1111111111111111/2222222222',
      interstitial: 'ca-app-pub-1111111111111111/3333333333',
      rewarded: googleTestAdUnits.rewarded,
    });
  });
});
