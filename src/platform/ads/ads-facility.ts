// What the app needs from an advertising SDK: the consent step, the SDK start, interstitial and
// rewarded full-screen ads and the standard 320×50 banner. Every target satisfies this contract;
// callbacks may arrive in any order the SDK likes, so callers guard what must happen once.

export interface ConsentInfo {
  /** Whether the platform wants its consent form shown now. */
  readonly formRequired: boolean;
}

export interface FullScreenEvents {
  readonly onDismissed: () => void;
  readonly onFailedToShow: () => void;
}

export interface RewardedEvents extends FullScreenEvents {
  readonly onEarnedReward: () => void;
}

/** A loaded full-screen ad: shown once, released after it. */
export interface FullScreenAd<Events extends FullScreenEvents> {
  show(events: Events): void;
  release(): void;
}

export type InterstitialAd = FullScreenAd<FullScreenEvents>;
export type RewardedAd = FullScreenAd<RewardedEvents>;

export interface BannerEvents {
  readonly onLoaded: () => void;
  readonly onFailedToLoad: () => void;
}

export interface BannerAd {
  /** Whether the banner's box is on screen and not covered by a screen opened above it. */
  setOnScreen(onScreen: boolean): void;
  release(): void;
}

export interface AdsFacility {
  requestConsentInfo(): Promise<ConsentInfo>;
  showConsentForm(): Promise<void>;
  initialize(): Promise<void>;
  loadInterstitial(): Promise<InterstitialAd>;
  loadRewarded(): Promise<RewardedAd>;
  /**
   * Starts loading a standard banner (320×50) for the page element `box`, which is empty and
   * takes no room until the banner has loaded. Its events arrive later, never during this call.
   */
  loadBanner(box: HTMLElement, events: BannerEvents): BannerAd;
}
