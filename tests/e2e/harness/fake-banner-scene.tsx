/*
 * Builds a scene in which a banner element runs against a fake ad facility that the page itself
 * drives. The buttons change either React state, which mounts the banner and sets its `adsEnabled`
 * prop, or the newest entry of `ads.banners`, which is told to load or fail. The fake lives
 * outside React, so the three result lines are polled and can lag a press by about 50 ms.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useCallback, useState } from 'react';
import { ScreenScaffold, showScreen } from '../../../src/core/navigation/pushed-screens';
import { AdService } from '../../../src/core/services/ad-service';
import { LumoraBannerAd } from '../../../src/core/widgets/lumora-banner-ad';
import { FakeAdsFacility } from '../../../src/platform/ads/fake-ads-facility';
import type { AdsScene } from './ads-scene';
import { usePolled } from './polled';

function FakeBanner({ ads }: { ads: FakeAdsFacility }) {
  const [adsEnabled, setAdsEnabled] = useState(true);
  const [placed, setPlaced] = useState(false);
  // `useCallback` keeps the read function the same between renders; a new one each time would make
  // `usePolled` tear down and restart its interval on every render.
  const requested = usePolled(useCallback(() => ads.banners.length, [ads]));
  // Sums releases instead of counting released banners: two banners with one release each give 2,
  // and so does a single banner with two.
  const released = usePolled(
    useCallback(() => ads.banners.reduce((count, banner) => count + banner.releases, 0), [ads]),
  );
  const onScreen = usePolled(useCallback(() => ads.banners.at(-1)?.onScreen === true, [ads]));
  return (
    <IonContent className="ion-padding">
      <IonButton onClick={() => setAdsEnabled(true)}>Nyalakan iklan</IonButton>
      <IonButton onClick={() => setAdsEnabled(false)}>Matikan iklan</IonButton>
      <IonButton onClick={() => setPlaced(true)}>Pasang banner</IonButton>
      <IonButton onClick={() => setPlaced(false)}>Lepas banner</IonButton>
      <IonButton onClick={() => ads.banners.at(-1)?.succeed()}>Banner termuat</IonButton>
      <IonButton onClick={() => ads.banners.at(-1)?.fail()}>Banner gagal</IonButton>
      <IonButton
        onClick={() =>
          showScreen('page', (close) => (
            <ScreenScaffold title="Halaman lain" leading="back" onLeading={close} />
          ))
        }
      >
        Buka halaman
      </IonButton>
      <p>Permintaan banner: {requested}</p>
      <p>Banner dilepas: {released}</p>
      <p>Banner tampil: {onScreen ? 'ya' : 'tidak'}</p>
      <section aria-label="Akhir daftar">{placed && <LumoraBannerAd adsEnabled={adsEnabled} />}</section>
      <div style={{ height: '200vh' }} />
      <p>Akhir halaman</p>
    </IonContent>
  );
}

/**
 * The banner element over the controllable fake: the test switches the ads setting, places and
 * removes a banner, answers its load, and reads what the banner asked of the fake.
 */
export function fakeBannerScene(): AdsScene {
  // The service and the buttons must share this one facility. With two, the buttons would answer
  // banners that the element never asked for, and the counts would stay at 0.
  const facility = new FakeAdsFacility();
  return { ads: new AdService(facility), view: <FakeBanner ads={facility} /> };
}
