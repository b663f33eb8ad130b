// The app's three ad units come with the build. A build without them requests Google's own
// published test units, which always answer with test ads and never earn anything.

export interface AdUnitIds {
  readonly banner: string;
  readonly interstitial: string;
  readonly rewarded: string;
}

export const googleTestAdUnits: AdUnitIds = {
  banner: 'ca-app-pub-3940256099942544/6300978111',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  rewarded: 'ca-app-pub-3940256099942544/5224354917',
};

type BuildValues = Readonly<Record<string, string | boolean | undefined>>;

function unit(value: string | boolean | undefined, testUnit: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : testUnit;
}

/** The unit ids among the build's values; each one left unset falls back to Google's test unit. */
export function adUnitIdsFrom(values: BuildValues): AdUnitIds {
  return {
    banner: unit(values.VITE_AD_UNIT_BANNER, googleTestAdUnits.banner),
    interstitial: unit(values.VITE_AD_UNIT_INTERSTITIAL, googleTestAdUnits.interstitial),
    rewarded: unit(values.VITE_AD_UNIT_REWARDED, googleTestAdUnits.rewarded),
  };
}
