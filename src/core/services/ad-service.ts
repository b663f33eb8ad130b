import type { AdsFacility, BannerAd, BannerEvents, InterstitialAd } from '../../platform/ads/ads-facility';
import { provider } from '../providers/provider-container';

/** Counted actions that pass without an interstitial; the next one shows it. */
const actionsBetweenInterstitials = 5;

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
 * Advertising for one run, in memory only: the consent step and SDK start, an interstitial
 * after every sixth counted action, rewarded ads on request, and the banner loads of
 * `LumoraBannerAd`. Without a facility (a scope with no platform) there are no ads.
 */
export class AdService {
  /** Counted actions since the last interstitial was shown. */
  private counted = 0;
  /** The loaded interstitial waiting for its turn; at most one exists. */
  private ready: InterstitialAd | null = null;

  constructor(private readonly ads?: AdsFacility) {}

  get actionCount(): number {
    return this.counted;
  }

  get readyInterstitial(): InterstitialAd | null {
    return this.ready;
  }

  /**
   * Asks for consent without waiting for the answer, starts the SDK and loads the first
   * interstitial. Rejects when the SDK cannot start; start-up ignores that.
   */
  async initializeInBackground(): Promise<void> {
    const facility = this.ads;
    if (!facility) return;
    // The form's outcome does not change what is requested, so nothing waits for it.
    facility
      .requestConsentInfo()
      .then((info) => (info.formRequired ? facility.showConsentForm() : undefined))
      .catch(() => undefined);
    await facility.initialize();
    this.loadInterstitial();
  }

  /** Counts an action the user has just saved; the sixth since the last one shows an interstitial. */
  meaningfulAction(): void {
    this.counted += 1;
    if (this.counted <= actionsBetweenInterstitials) return;
    const interstitial = this.ready;
    if (!interstitial) return;
    this.ready = null;
    this.counted = 0;
    const finish = firstOnly();
    const releaseAndReload = () =>
      finish(() => {
        interstitial.release();
        this.loadInterstitial();
      });
    interstitial.show({ onDismissed: releaseAndReload, onFailedToShow: releaseAndReload });
  }

  /** Starts loading one interstitial. A failed load is not retried: the run goes on without. */
  private loadInterstitial(): void {
    this.ads?.loadInterstitial().then(
      (interstitial) => {
        this.ready = interstitial;
      },
      () => {
        this.ready = null;
      },
    );
  }

  /**
   * Loads and shows a rewarded ad. Later at most one action runs: `onReward` when the user has
   * earned the reward, `onUnavailable` when no ad could be loaded or shown; neither when the
   * user closes the ad early.
   */
  showRewarded(onReward: () => void, onUnavailable: () => void): void {
    const ads = this.ads;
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
  }

  /** Starts loading a standard banner for `box`; none without a facility. */
  loadBanner(box: HTMLElement, events: BannerEvents): BannerAd | undefined {
    return this.ads?.loadBanner(box, events);
  }
}

/** The run's advertising; the composition root hands in the one over the platform's facility. */
export const adServiceProvider = provider<AdService>('adServiceProvider', () => new AdService());
