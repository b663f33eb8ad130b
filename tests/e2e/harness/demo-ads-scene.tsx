/*
 * Runs the app's ad service over the browser's demo ads and turns what happens into text that a
 * test can read. The facility is installed before the service initialises and before the page is
 * drawn, as both depend on it. Readiness lives in the service and is polled, while the action
 * count and reward outcome are React state.
 */
import { IonButton, IonContent } from '@ionic/react';
import { type ReactNode, useState } from 'react';
import { demoAdViews } from '../../../src/app/web-views/demo-ads';
import { AdService } from '../../../src/core/services/ad-service';
import { LumoraBannerAd } from '../../../src/core/widgets/lumora-banner-ad';
import { webAdsFacility } from '../../../src/platform/ads/web-ads-facility';
import { usePolled } from './polled';

/**
 * Kept outside the component so that its identity is stable; a new function on each render would
 * make usePolled restart its timer.
 */
const interstitialReady = () => AdService.readyInterstitial !== null;

function DemoAds() {
  const ready = usePolled(interstitialReady);
  const [actions, setActions] = useState(0);
  const [outcome, setOutcome] = useState('belum');
  return (
    <IonContent className="ion-padding">
      <p>Interstisial: {ready ? 'siap' : 'belum siap'}</p>
      <IonButton
        onClick={() => {
          AdService.meaningfulAction();
          setActions((count) => count + 1);
        }}
      >
        Simpan aksi
      </IonButton>
      <p>Aksi: {actions}</p>
      <IonButton
        onClick={() =>
          AdService.showRewarded(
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
export function demoAdsScene(): ReactNode {
  AdService.install(webAdsFacility(demoAdViews));
  void AdService.initializeInBackground();
  return <DemoAds />;
}
