import type { AdsFacility, BannerAd, BannerEvents, InterstitialAd } from '../../platform/ads/ads-facility';

/** Counted actions that pass without an interstitial; the next one shows it. */
const actionsBetweenInterstitials = 5;

// Advertising state for the whole run, in memory only.
let ads: AdsFacility | undefined;
let actionCount = 0;
let readyInterstitial: InterstitialAd | null = null;

/** Runs the first action it is given, and never another. */
function firstOnly(): (action: () => void) => void {
  let done = false;
  return (action) => {
    if (done) return;
    done = true;
    action();
  };
}

/**
 * Advertising for the whole run: the consent step and SDK start, an interstitial after every
 * sixth counted action, rewarded ads on request, and the banner loads of `LumoraBannerAd`.
 * Start-up installs the platform's facility before the first screen.
 */
export const AdService = {
  /** Counted actions since the last interstitial was shown. */
  get actionCount(): number {
    return actionCount;
  },

  /** The loaded interstitial waiting for its turn; at most one exists. */
  get readyInterstitial(): InterstitialAd | null {
    return readyInterstitial;
  },

  /** Puts the facility in place with a fresh counter and no interstitial, as at a new start. */
  install(facility: AdsFacility): void {
    ads = facility;
    actionCount = 0;
    readyInterstitial = null;
  },

  /**
   * Asks for consent without waiting for the answer, starts the SDK and loads the first
   * interstitial. Rejects when the SDK cannot start; start-up ignores that.
   */
  async initializeInBackground(): Promise<void> {
    const facility = ads;
    if (!facility) return;
    // The form's outcome does not change what is requested, so nothing waits for it.
    facility
      .requestConsentInfo()
      .then((info) => (info.formRequired ? facility.showConsentForm() : undefined))
      .catch(() => undefined);
    await facility.initialize();
    AdService._loadInterstitial();
  },

  /** Counts an action the user has just saved; the sixth since the last one shows an interstitial. */
  meaningfulAction(): void {
    actionCount += 1;
    if (actionCount <= actionsBetweenInterstitials) return;
    const interstitial = readyInterstitial;
    if (!interstitial) return;
    readyInterstitial = null;
    actionCount = 0;
    const finish = firstOnly();
    const releaseAndReload = () =>
      finish(() => {
        interstitial.release();
        AdService._loadInterstitial();
      });
    interstitial.show({ onDismissed: releaseAndReload, onFailedToShow: releaseAndReload });
  },

  /** Starts loading one interstitial. A failed load is not retried: the run goes on without. */
  _loadInterstitial(): void {
    ads?.loadInterstitial().then(
      (interstitial) => {
        readyInterstitial = interstitial;
      },
      () => {
        readyInterstitial = null;
      },
    );
  },

  /**
   * Loads and shows a rewarded ad. Later at most one action runs: `onReward` when the user has
   * earned the reward, `onUnavailable` when no ad could be loaded or shown; neither when the
   * user closes the ad early.
   */
  showRewarded(onReward: () => void, onUnavailable: () => void): void {
    if (!ads) {
      onUnavailable();
      return;
    }
    const outcome = firstOnly();
    ads.loadRewarded().then(
      (rewarded) => {
        const end = firstOnly();
        rewarded.show({
          onEarnedReward: () => outcome(onReward),
          onDismissed: () => end(() => rewarded.release()),
          onFailedToShow: () =>
            end(() => {
              rewarded.release();
              outcome(onUnavailable);
            }),
        });
      },
      () => onUnavailable(),
    );
  },

  /** Starts loading a standard banner for `box`; none without an installed facility. */
  loadBanner(box: HTMLElement, events: BannerEvents): BannerAd | undefined {
    return ads?.loadBanner(box, events);
  },
};
