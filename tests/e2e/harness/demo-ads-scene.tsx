/*
 * Puts the advertising service to work over the browser's demo ads and shows its state as plain
 * text. Buttons report actions and request a rewarded ad, whose two callbacks set the visible
 * outcome, while the readiness of the interstitial is polled. The view and the returned scene
 * share one service instance.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useCallback, useState } from 'react';
import { demoAdViews } from '../../../src/app/web-views/demo-ads';
import { AdService } from '../../../src/core/services/ad-service';
import { LumoraBannerAd } from '../../../src/core/widgets/lumora-banner-ad';
import { webAdsFacility } from '../../../src/platform/ads/web-ads-facility';
import type { AdsScene } from './ads-scene';
import { usePolled } from './polled';

function DemoAds({ ads }: { ads: AdService }) {
  // The callback keeps its identity while `ads` stays the same, so redraws do not hand the polling
  // hook a new function.
  const ready = usePolled(useCallback(() => ads.readyInterstitial !== null, [ads]));
  const [actions, setActions] = useState(0);
  const [outcome, setOutcome] = useState('belum');
  return (
    <IonContent className="ion-padding">
      <p>Interstisial: {ready ? 'siap' : 'belum siap'}</p>
      <IonButton
        onClick={() => {
          ads.meaningfulAction();
          // This count belongs to the page: it tallies presses, not what the service has counted.
          setActions((count) => count + 1);
        }}
      >
        Simpan aksi
      </IonButton>
      <p>Aksi: {actions}</p>
      <IonButton
        onClick={() =>
          ads.showRewarded(
            () => setOutcome('hadiah diterima'),
            () => setOutcome('iklan tidak tersedia'),
          )
        }
      >
        Tonton iklan berhadiah
      </IonButton>
      <p>Hasil: {outcome}</p>
      <LumoraBannerAd adsEnabled />
    </IonContent>
  );
}

/** Counted actions, a rewarded ad and a banner over the browser's demo ads, started as at start-up. */
export function demoAdsScene(): AdsScene {
  const ads = new AdService(webAdsFacility(demoAdViews));
  // Not awaited, so the page can be drawn before any ad is ready.
  void ads.initializeInBackground();
  return { ads, view: <DemoAds ads={ads} /> };
}
