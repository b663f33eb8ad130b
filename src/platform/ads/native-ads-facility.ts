// A native banner is an overlay that the ads SDK draws above the web view, not part of the page:
// it is docked at the bottom of the scrolling content that holds the element's 320×50 box,
// shown while that box is on screen and hidden when the box leaves the screen or its screen
// closes. The plugin keeps a single banner, so the newest banner element takes it over.
// Full-screen ad events are plugin-wide: each ad listens only from its show to its release.

import type { PluginListenerHandle } from '@capacitor/core';
import {
  AdMob,
  AdmobConsentStatus,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  RewardAdPluginEvents,
} from '@capacitor-community/admob';
import type { AdUnitIds } from './ad-unit-ids';
import type { AdsFacility, BannerAd, BannerEvents, FullScreenAd, FullScreenEvents } from './ads-facility';

type Listening = readonly Promise<PluginListenerHandle>[];

function stopListening(listening: Listening): void {
  for (const handle of listening) void handle.then((listener) => listener.remove());
}

function fullScreenAd<Events extends FullScreenEvents>(
  listen: (events: Events) => Listening,
  show: () => Promise<unknown>,
): FullScreenAd<Events> {
  let listening: Listening = [];
  return {
    show(events) {
      listening = listen(events);
      // Listeners first, so that no event of this show is missed.
      Promise.all(listening)
        .then(show)
        .catch(() => events.onFailedToShow());
    },
    release() {
      stopListening(listening);
      listening = [];
    },
  };
}

/** The content that scrolls the box: an ion-content, or any element that scrolls vertically. */
function scrollingContent(box: HTMLElement): HTMLElement | undefined {
  for (let element = box.parentElement; element; element = element.parentElement) {
    if (element.tagName === 'ION-CONTENT') return element;
    if (['auto', 'scroll'].includes(getComputedStyle(element).overflowY)) return element;
  }
  return undefined;
}

/** Space between the bottom of the box's scrolling content and the screen's bottom edge. */
function dockMargin(box: HTMLElement): number {
  const content = scrollingContent(box);
  return content ? Math.max(0, Math.round(window.innerHeight - content.getBoundingClientRect().bottom)) : 0;
}

export function nativeAdsFacility(units: AdUnitIds): AdsFacility {
  let bannerOwner: BannerAd | undefined;

  function loadBanner(box: HTMLElement, events: BannerEvents): BannerAd {
    const owns = () => bannerOwner === banner;
    const listening = [
      AdMob.addListener(BannerAdPluginEvents.Loaded, () => owns() && events.onLoaded()),
      AdMob.addListener(BannerAdPluginEvents.FailedToLoad, () => owns() && events.onFailedToLoad()),
    ];
    const banner: BannerAd = {
      setOnScreen(onScreen) {
        if (owns()) void (onScreen ? AdMob.resumeBanner() : AdMob.hideBanner()).catch(() => undefined);
      },
      release() {
        stopListening(listening);
        if (!owns()) return;
        bannerOwner = undefined;
        void AdMob.removeBanner().catch(() => undefined);
      },
    };
    bannerOwner = banner;
    Promise.all(listening)
      // Another element's banner goes first: the plugin would only reload it where it is.
      .then(() => AdMob.removeBanner())
      .then(() =>
        AdMob.showBanner({
          adId: units.banner,
          adSize: BannerAdSize.BANNER,
          position: BannerAdPosition.BOTTOM_CENTER,
          margin: dockMargin(box),
        }),
      )
      // Out of sight until the element says its box is on screen.
      .then(() => AdMob.hideBanner())
      .catch(() => owns() && events.onFailedToLoad());
    return banner;
  }

  return {
    async requestConsentInfo() {
      const info = await AdMob.requestConsentInfo();
      return {
        formRequired: info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable === true,
      };
    },
    async showConsentForm() {
      await AdMob.showConsentForm();
    },
    initialize: () => AdMob.initialize(),
    async loadInterstitial() {
      await AdMob.prepareInterstitial({ adId: units.interstitial });
      return fullScreenAd<FullScreenEvents>(
        (events) => [
          AdMob.addListener(InterstitialAdPluginEvents.Dismissed, events.onDismissed),
          AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, events.onFailedToShow),
        ],
        () => AdMob.showInterstitial({ adId: units.interstitial }),
      );
    },
    async loadRewarded() {
      await AdMob.prepareRewardVideoAd({ adId: units.rewarded });
      return fullScreenAd(
        (events) => [
          AdMob.addListener(RewardAdPluginEvents.Rewarded, events.onEarnedReward),
          AdMob.addListener(RewardAdPluginEvents.Dismissed, events.onDismissed),
          AdMob.addListener(RewardAdPluginEvents.FailedToShow, events.onFailedToShow),
        ],
        // Resolves only when the reward is earned; the listeners report every outcome.
        () => AdMob.showRewardVideoAd({ adId: units.rewarded }),
      );
    },
    loadBanner,
  } satisfies AdsFacility;
}
