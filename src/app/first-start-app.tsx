// A first start's onboarding, drawn before the database is open, with the overlays its fields
// and messages use; the app takes over once the person finishes it.
import { IonApp } from '@ionic/react';
import type { Root } from 'react-dom/client';
import { OverlayHost } from '../core/navigation/overlay-host';
import { useThemeMode } from '../core/theme/use-theme-mode';
import { type FinishOnboarding, OnboardingPage } from '../features/onboarding/onboarding-page';
import { lumoraControllerProvider } from '../features/state/lumora-controller';
import type { FirstStartViews } from './onboarding-first';

function FirstStartApp({ finish }: { finish: FinishOnboarding }) {
  useThemeMode('system');
  return (
    <IonApp>
      <OnboardingPage finish={finish} />
      <OverlayHost />
    </IonApp>
  );
}

export const firstStartViews = (root: Root): FirstStartViews => ({
  draw: (finish) => root.render(<FirstStartApp finish={finish} />),
  // Reading the controller starts its first load.
  open: (container) => void container.read(lumoraControllerProvider),
  complete: async (container, currency, initialBalance) => {
    const controller = container.read(lumoraControllerProvider);
    await controller.firstLoad();
    await controller.completeOnboarding(currency, initialBalance);
  },
});
