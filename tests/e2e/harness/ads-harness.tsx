// Advertising pages built only for the browser tests. By default the browser's demo ads, used
// the way the screens use them; with `?banner` the banner element over the controllable fake.
import '@fontsource-variable/roboto';
import '../../../src/app/global.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { OverlayHost } from '../../../src/core/navigation/overlay-host';
import { overrideWithValue, ProviderContainer } from '../../../src/core/providers/provider-container';
import { adServiceProvider } from '../../../src/core/services/ad-service';
import { useThemeMode } from '../../../src/core/theme/use-theme-mode';
import { demoAdsScene } from './demo-ads-scene';
import { fakeBannerScene } from './fake-banner-scene';
import { showHarness } from './harness-root';

setupIonicReact({ mode: 'md' });
const scene = new URLSearchParams(location.search).has('banner') ? fakeBannerScene() : demoAdsScene();

function Harness() {
  useThemeMode('system');
  return (
    <IonApp>
      {scene.view}
      <OverlayHost />
    </IonApp>
  );
}

// As in the app, the pages and dialogs over the scene read the same run's advertising.
const container = new ProviderContainer([overrideWithValue(adServiceProvider, scene.ads)]);
showHarness(container, <Harness />);
