// A controllable ads facility for tests. Every request waits until the test answers it, so a
// test decides which loads succeed or fail, and whether a shown ad is dismissed, fails to show
// or pays its reward. It draws nothing.

import type {
  AdsFacility,
  BannerAd,
  BannerEvents,
  ConsentInfo,
  FullScreenAd,
  FullScreenEvents,
  RewardedEvents,
} from './ads-facility';

/** A request that succeeds with `value` or fails when the test says so. */
export class PendingRequest<T> {
  readonly promise: Promise<T>;
  /**
   * The promise's executor runs during construction and sets both functions, which the compiler
   * cannot see; hence the `!`.
   */
  private resolve!: (value: T) => void;
  private reject!: (error: Error) => void;

  constructor(readonly value: T) {
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
  }

  /**
   * A promise settles once, so after the first succeed or fail a further call has no effect.
   */
  succeed(): void {
    this.resolve(this.value);
  }

  fail(): void {
    this.reject(new Error('The fake ads facility was told to fail.'));
  }
}

/**
 * Counts shows and releases instead of enforcing an order, so a test can assert that each happened
 * exactly once. The events of the latest show are the ones that get called.
 */
export class FakeFullScreenAd<Events extends FullScreenEvents> implements FullScreenAd<Events> {
  shows = 0;
  releases = 0;
  private events: Events | undefined;

  show(events: Events): void {
    this.shows += 1;
    this.events = events;
  }

  release(): void {
    this.releases += 1;
  }

  dismiss(): void {
    this.shownWith().onDismissed();
  }

  failToShow(): void {
    this.shownWith().onFailedToShow();
  }

  /**
   * Throws when the test plays an outcome before the code under test has called show. It is
   * protected so that FakeRewardedAd can reach the same events.
   */
  protected shownWith(): Events {
    if (!this.events) throw new Error('The fake ad has not been shown.');
    return this.events;
  }
}

export class FakeRewardedAd extends FakeFullScreenAd<RewardedEvents> {
  earnReward(): void {
    this.shownWith().onEarnedReward();
  }
}

/**
 * Exists as soon as loadBanner returns, without a PendingRequest. Its events fire only when the
 * test calls succeed or fail, which keeps the contract that none arrives during loadBanner.
 */
export class FakeBanner implements BannerAd {
  onScreen = false;
  releases = 0;

  constructor(
    readonly box: HTMLElement,
    private readonly events: BannerEvents,
  ) {}

  setOnScreen(onScreen: boolean): void {
    this.onScreen = onScreen;
  }

  release(): void {
    this.releases += 1;
  }

  succeed(): void {
    this.events.onLoaded();
  }

  fail(): void {
    this.events.onFailedToLoad();
  }
}

export class FakeAdsFacility implements AdsFacility {
  /** What the next consent request answers. */
  consentFormRequired = false;
  /**
   * Requests stay in these lists in call order, even once answered, so a length tells how often
   * the call was made.
   */
  readonly consentRequests: PendingRequest<ConsentInfo>[] = [];
  readonly consentForms: PendingRequest<void>[] = [];
  readonly initializations: PendingRequest<void>[] = [];
  readonly interstitialLoads: PendingRequest<FakeFullScreenAd<FullScreenEvents>>[] = [];
  readonly rewardedLoads: PendingRequest<FakeRewardedAd>[] = [];
  readonly banners: FakeBanner[] = [];

  requestConsentInfo(): Promise<ConsentInfo> {
    // The flag is read at the time of the request; changing it later leaves a waiting request's
    // answer as it was.
    return this.request(this.consentRequests, { formRequired: this.consentFormRequired });
  }

  showConsentForm(): Promise<void> {
    return this.request(this.consentForms, undefined);
  }

  initialize(): Promise<void> {
    return this.request(this.initializations, undefined);
  }

  loadInterstitial(): Promise<FakeFullScreenAd<FullScreenEvents>> {
    // The ad is created with the request, so a test can reach it through the request's `value`
    // even before the load succeeds.
    return this.request(this.interstitialLoads, new FakeFullScreenAd<FullScreenEvents>());
  }

  loadRewarded(): Promise<FakeRewardedAd> {
    return this.request(this.rewardedLoads, new FakeRewardedAd());
  }

  loadBanner(box: HTMLElement, events: BannerEvents): FakeBanner {
    const banner = new FakeBanner(box, events);
    this.banners.push(banner);
    return banner;
  }

  /**
   * The request is listed before the promise is returned, so a test can answer it right after the
   * call.
   */
  private request<T>(requests: PendingRequest<T>[], value: T): Promise<T> {
    const request = new PendingRequest(value);
    requests.push(request);
    return request.promise;
  }
}
