import { useEffect, useRef, useState } from 'react';
import type { BannerAd } from '../../platform/ads/ads-facility';
import { overlayStore } from '../navigation/back-stack';
import { useProvider } from '../providers/provider-scope';
import { adServiceProvider } from '../services/ad-service';
import './lumora-banner-ad.css';

/**
 * Reports whether `box` is on screen and not covered by a page, dialog or sheet opened after
 * it appeared (a native banner is drawn above all of them), each time that changes.
 */
function watchOnScreen(box: HTMLElement, report: (onScreen: boolean) => void): () => void {
  const newestBelow = Math.max(0, ...overlayStore.getState().map((entry) => entry.id));
  const isCovered = () => overlayStore.getState().some((entry) => entry.id > newestBelow && entry.isOpen);
  let intersecting = false;
  let covered = isCovered();
  let reported: boolean | undefined;
  const update = () => {
    const onScreen = intersecting && !covered;
    if (onScreen === reported) return;
    reported = onScreen;
    report(onScreen);
  };
  const observer = new IntersectionObserver((entries) => {
    intersecting = entries.at(-1)?.isIntersecting ?? false;
    update();
  });
  observer.observe(box);
  const unsubscribe = overlayStore.subscribe(() => {
    covered = isCovered();
    update();
  });
  return () => {
    observer.disconnect();
    unsubscribe();
  };
}

/** A banner's box: loads its banner once and takes room only while it is loaded. */
function BannerBox() {
  const box = useRef<HTMLElement>(null);
  const [loaded, setLoaded] = useState<BannerAd>();
  const ads = useProvider(adServiceProvider);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let shown = true;
    let banner: BannerAd | undefined;
    banner = ads.loadBanner(element, {
      onLoaded: () => {
        if (shown && banner) setLoaded(banner);
      },
      onFailedToLoad: () => {
        banner?.release();
        banner = undefined;
        if (shown) setLoaded(undefined);
      },
    });
    return () => {
      shown = false;
      banner?.release();
    };
  }, [ads]);

  useEffect(() => {
    const element = box.current;
    if (!loaded || !element) return;
    return watchOnScreen(element, (onScreen) => loaded.setOnScreen(onScreen));
  }, [loaded]);

  return <aside ref={box} className="lumora-banner-ad" hidden={!loaded} aria-label="Iklan" />;
}

/**
 * The banner at the end of a list: a 320×50 box once its banner has loaded, and nothing at all
 * while it loads, after a failed load (never retried) or with ads off.
 */
export function LumoraBannerAd({ adsEnabled }: { adsEnabled: boolean }) {
  // Read once: a change of the setting reaches only the banners created after it.
  const [enabled] = useState(adsEnabled);
  return enabled ? <BannerBox /> : null;
}
