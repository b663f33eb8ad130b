/*
 * Drives AdService against a fake ads facility whose requests stay pending until a test makes them
 * succeed or fail, so each test decides the order of events. A fresh facility and service are made
 * before every test. Tests answer the newest request in one of the facility's lists, let the
 * callbacks run with `settle`, and then check loads, shows, releases and forms. The groups cover
 * the interstitials' action count, the start with its consent request, and rewarded ads.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ConsentInfo, FullScreenEvents } from '../../platform/ads/ads-facility';
import {
  FakeAdsFacility,
  type FakeFullScreenAd,
  type FakeRewardedAd,
  type PendingRequest,
} from '../../platform/ads/fake-ads-facility';
import { AdService } from './ad-service';

/** Lets every settled request reach its callbacks. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let ads: FakeAdsFacility;
let service: AdService;

beforeEach(() => {
  ads = new FakeAdsFacility();
  service = new AdService(ads);
});

async function startAds(): Promise<void> {
  // Not awaited yet: the start follows the facility's answer, so waiting here, before `succeed`,
  // would hang.
  const started = service.initializeInBackground();
  ads.initializations.at(-1)?.succeed();
  await started;
}

/**
 * Leaves the request in the list, so an answered one remains the latest until another is made.
 */
function latest<T>(requests: readonly PendingRequest<T>[]): PendingRequest<T> {
  const request = requests.at(-1);
  if (!request) throw new Error('nothing was requested');
  return request;
}

/** Lets the newest interstitial load succeed and returns its ad. */
async function interstitialArrives(): Promise<FakeFullScreenAd<FullScreenEvents>> {
  // Throws when no load was ever requested, so the SDK must have been started first.
  const load = latest(ads.interstitialLoads);
  load.succeed();
  await settle();
  return load.value;
}

/**
 * Each load has its own ad that counts its own shows, so two ads shown once each give 2.
 */
const interstitialsShown = () => ads.interstitialLoads.reduce((shown, load) => shown + load.value.shows, 0);

function countActions(times: number): void {
  for (let i = 0; i < times; i++) service.meaningfulAction();
}

describe('AdService interstitials', () => {
  // Every sixth action shows an ad and resets the count: of 11 actions, the sixth shows one and
  // the other five leave the count at 5.
  it.each([
    [5, 0, 5],
    [6, 1, 0],
    [11, 1, 5],
    [12, 2, 0],
  ])(
    'after %i counted actions %i interstitials have shown and the count is %i',
    async (actions, shown, count) => {
      await startAds();
      let ready = await interstitialArrives();
      for (let i = 0; i < actions; i++) {
        service.meaningfulAction();
        // A shown ad must end and its successor arrive before the loop goes on; otherwise the
        // twelfth action would find nothing ready and the last row would see one show, not two.
        if (ready.shows > 0) {
          ready.dismiss();
          ready = await interstitialArrives();
        }
      }
      expect(interstitialsShown()).toBe(shown);
      expect(service.actionCount).toBe(count);
    },
  );

  it('shows at the first action after the sixth that finds an interstitial ready', async () => {
    await startAds();
    countActions(6);
    await interstitialArrives();
    // An ad's arrival shows nothing by itself; the count waits at 6 until the seventh action shows
    // the ad and sets it to 0.
    expect(interstitialsShown()).toBe(0);
    expect(service.actionCount).toBe(6);
    service.meaningfulAction();
    expect(interstitialsShown()).toBe(1);
    expect(service.actionCount).toBe(0);
    expect(service.readyInterstitial).toBeNull();
  });

  it('shows none for the rest of the run when the first load fails', async () => {
    await startAds();
    latest(ads.interstitialLoads).fail();
    await settle();
    // A failed load is not tried again: the actions keep counting, far past six, with nothing to
    // show.
    countActions(40);
    expect(interstitialsShown()).toBe(0);
    expect(ads.interstitialLoads).toHaveLength(1);
    expect(service.actionCount).toBe(40);
  });

  it('only counts actions before the SDK has started', async () => {
    countActions(6);
    expect(ads.interstitialLoads).toHaveLength(0);
    expect(service.actionCount).toBe(6);
    await startAds();
    await interstitialArrives();
    // The six actions from before the start still count, so this seventh one shows the ad.
    service.meaningfulAction();
    expect(interstitialsShown()).toBe(1);
  });

  it.each([
    ['is dismissed', (ad: FakeFullScreenAd<FullScreenEvents>) => ad.dismiss()],
    ['fails to show', (ad: FakeFullScreenAd<FullScreenEvents>) => ad.failToShow()],
  ])('releases a shown interstitial that %s and loads the next once', async (_, end) => {
    await startAds();
    const shown = await interstitialArrives();
    countActions(6);
    // While the ad is on show it is still held, and the next load waits for its end.
    expect(shown.releases).toBe(0);
    expect(ads.interstitialLoads).toHaveLength(1);
    end(shown);
    expect(shown.releases).toBe(1);
    expect(ads.interstitialLoads).toHaveLength(2);
    // A second callback from the same show changes nothing.
    shown.dismiss();
    shown.failToShow();
    expect(shown.releases).toBe(1);
    expect(ads.interstitialLoads).toHaveLength(2);
  });

  it('counts for its own run only: the next run starts afresh', async () => {
    await startAds();
    const ready = await interstitialArrives();
    countActions(3);
    // Both services live in the same process, so a count shared between instances would appear
    // here as 3.
    const nextRun = new AdService(new FakeAdsFacility());
    expect(nextRun.actionCount).toBe(0);
    expect(nextRun.readyInterstitial).toBeNull();
    expect(service.actionCount).toBe(3);
    expect(service.readyInterstitial).toBe(ready);
  });
});

describe('AdService start', () => {
  it('starts the SDK and loads an interstitial without waiting for the consent answer', async () => {
    await startAds();
    // `startAds` leaves the consent request unanswered, so the load below cannot have waited for
    // it.
    expect(ads.consentRequests).toHaveLength(1);
    expect(ads.interstitialLoads).toHaveLength(1);
  });

  // In the last row a form is required, yet none shows, because the request that would tell so
  // fails.
  it.each([
    ['required', true, (request: PendingRequest<ConsentInfo>) => request.succeed(), 1],
    ['not required', false, (request: PendingRequest<ConsentInfo>) => request.succeed(), 0],
    ['unknown because the request failed', true, (request: PendingRequest<ConsentInfo>) => request.fail(), 0],
  ])('shows the consent form as often as the platform says it is %s', async (_, required, answer, forms) => {
    ads.consentFormRequired = required;
    await startAds();
    answer(latest(ads.consentRequests));
    await settle();
    expect(ads.consentForms).toHaveLength(forms);
  });

  it('ignores a consent form that fails', async () => {
    ads.consentFormRequired = true;
    await startAds();
    latest(ads.consentRequests).succeed();
    await settle();
    latest(ads.consentForms).fail();
    await settle();
    expect(ads.interstitialLoads).toHaveLength(1);
  });

  it('rejects and loads nothing when the SDK cannot start', async () => {
    const started = service.initializeInBackground();
    latest(ads.initializations).fail();
    await expect(started).rejects.toThrow();
    expect(ads.interstitialLoads).toHaveLength(0);
  });
});

describe('AdService showRewarded', () => {
  type Step = (load: PendingRequest<FakeRewardedAd>) => Promise<void>;
  // The ad's events come only after the load's callbacks have run, when the service already has
  // the ad.
  const loaded = (then: (ad: FakeRewardedAd) => void): Step => {
    return async (load) => {
      load.succeed();
      await settle();
      then(load.value);
    };
  };

  // Closing early runs neither callback. A failed load hands over no ad, hence 0 releases; every
  // ad that did load is released once, also when a reward is followed by a dismissal.
  it.each<[string, Step, string[], number]>([
    ['fails to load', async (load) => load.fail(), ['unavailable'], 0],
    ['fails to show', loaded((ad) => ad.failToShow()), ['unavailable'], 1],
    ['is closed before the reward', loaded((ad) => ad.dismiss()), [], 1],
    [
      'pays its reward',
      loaded((ad) => {
        ad.earnReward();
        ad.dismiss();
      }),
      ['reward'],
      1,
    ],
  ])('a rewarded ad that %s runs %j and is released %i times', async (_, step, ran, releases) => {
    const actions: string[] = [];
    service.showRewarded(
      () => actions.push('reward'),
      () => actions.push('unavailable'),
    );
    // The load is requested during the call itself, and without `startAds` before it.
    const load = latest(ads.rewardedLoads);
    await step(load);
    await settle();
    expect(actions).toEqual(ran);
    expect(load.value.releases).toBe(releases);
  });

  it('runs only the first outcome when the ad reports two', async () => {
    const actions: string[] = [];
    service.showRewarded(
      () => actions.push('reward'),
      () => actions.push('unavailable'),
    );
    await loaded((ad) => {
      // The reward settles the outcome; the failure after it would otherwise add 'unavailable' to
      // the list.
      ad.earnReward();
      ad.failToShow();
    })(latest(ads.rewardedLoads));
    expect(actions).toEqual(['reward']);
  });

  it('loads one ad per call and none in advance', async () => {
    await startAds();
    // Starting the SDK loads only an interstitial. The two calls below then make two loads, though
    // neither has been answered.
    expect(ads.rewardedLoads).toHaveLength(0);
    service.showRewarded(
      () => undefined,
      () => undefined,
    );
    service.showRewarded(
      () => undefined,
      () => undefined,
    );
    expect(ads.rewardedLoads).toHaveLength(2);
  });
});
