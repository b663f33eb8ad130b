// Advertising pages built only for the browser tests. By default the browser's demo ads, used
// the way the screens use them; with `?banner` the banner element over the controllable fake.
import '@fontsource-variable/roboto';
import '../../../src/app/global.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { useThemeMode } from '../../../src/core/theme/use-theme-mode';
import { OverlayHost } from '../../../src/core/widgets/navigation/overlay-host';
import { demoAdsScene } from './demo-ads-scene';
import { fakeBannerScene } from './fake-banner-scene';

setupIonicReact({ mode: 'md' });
const scene = new URLSearchParams(location.search).has('banner') ? fakeBannerScene() : demoAdsScene();

function Harness({ children }: { children: ReactNode }) {
  useThemeMode('system');
  return (
    <IonApp>
      {children}
      <OverlayHost />
    </IonApp>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Harness>{scene}</Harness>);
