// A browser has no ads SDK, so Lumora there shows clearly labelled demo ads instead: a 320×50
// placeholder banner in the page and full-screen demo ads that close like any dialog. It asks
// for no consent (there is no form to show) and requests nothing from any network. A load
// succeeds after a short pause, as a real one would take a moment, and fails while the browser
// is offline, as a real one would then.

import type {
  AdsFacility,
  FullScreenEvents,
  InterstitialAd,
  RewardedAd,
  RewardedEvents,
} from './ads-facility';

/** How the demo ads look: views of the app's own, handed in where the facility is chosen. */
export interface DemoAdViews {
  /** The banner placeholder, built outside React because the facility fills a box the page owns. */
  banner(): HTMLElement;
  showInterstitial(events: FullScreenEvents): void;
  showRewarded(events: RewardedEvents): void;
}

const demoLoadMs = 800;

const online = () => typeof navigator === 'undefined' || navigator.onLine;

function afterLoading<T>(ad: T): Promise<T> {
  return new Promise((resolve, reject) =>
    setTimeout(
      () => (online() ? resolve(ad) : reject(new Error('Tidak ada koneksi untuk iklan.'))),
      demoLoadMs,
    ),
  );
}

const doNothing = () => undefined;

/** The browser's demo ads, shown with `views`. */
export const webAdsFacility = (views: DemoAdViews): AdsFacility => ({
  requestConsentInfo: async () => ({ formRequired: false }),
  showConsentForm: async () => undefined,
  initialize: async () => undefined,
  loadInterstitial: () => afterLoading<InterstitialAd>({ show: views.showInterstitial, release: doNothing }),
  loadRewarded: () => afterLoading<RewardedAd>({ show: views.showRewarded, release: doNothing }),
  loadBanner(box, events) {
    const timer = setTimeout(() => {
      if (!online()) {
        events.onFailedToLoad();
        return;
      }
      box.replaceChildren(views.banner());
      events.onLoaded();
    }, demoLoadMs);
    return {
      // The placeholder is part of the page and scrolls and hides with its box by itself.
      setOnScreen: doNothing,
      release() {
        clearTimeout(timer);
        box.replaceChildren();
      },
    };
  },
});
