import { IonApp } from '@ionic/react';
import { lazy, Suspense } from 'react';
import { useStore } from 'zustand';
import { snapshotOf } from '../core/services/async-state';
import { useThemeMode } from '../core/theme/use-theme-mode';
import { OverlayHost } from '../core/widgets/navigation/overlay-host';
import { isRootCovered, overlayStore } from '../core/widgets/navigation/overlay-stack';
import { MainShell } from '../features/shell/main-shell';
import { useProvider } from '../features/state/provider-scope';
import { useAccountState } from '../features/state/use-account';
import { useLumoraState } from '../features/state/use-lumora';
import { _Startup } from './startup';
import { type StartupRescue, startupRescueProvider } from './startup-rescue';
import './lumora-app.css';

// Seen once, on the first start: its code is loaded only then.
const OnboardingPage = lazy(async () => ({
  default: (await import('../features/onboarding/onboarding-page')).OnboardingPage,
}));

/** The root view: chooses the whole screen from the controller's state. */
export function LumoraApp() {
  // Watched, not shown here: the account state is read at start-up and kept for the run.
  useAccountState();
  const state = useLumoraState();
  const rescue = useProvider(startupRescueProvider);
  // The first load's early part is enough for the shell: its first screen is drawn from it.
  const early = state.status === 'loading' ? state.early : undefined;
  useThemeMode((snapshotOf(state) ?? early)?.settings.themeMode ?? 'system');
  const settings = state.status === 'data' ? state.value.settings : early?.settings;
  // While a page, dialog or sheet stands above it, the view below is out of reach for the
  // keyboard and screen readers as it is for a finger.
  const covered = useStore(overlayStore, isRootCovered);
  return (
    <IonApp>
      <div className="lumora-root-view" inert={covered}>
        {state.status === 'error' ? (
          <_Startup failure={state.error.message} rescue={rescue} />
        ) : settings === undefined ? (
          <_Startup />
        ) : settings.onboardingComplete ? (
          <MainShell />
        ) : (
          <Suspense fallback={<_Startup />}>
            <OnboardingPage />
          </Suspense>
        )}
      </div>
      <OverlayHost />
    </IonApp>
  );
}

/** Shown in place of the app while start-up runs, and with its failure and the way out if it fails. */
export function StartupApp({ failure, rescue }: { failure?: string; rescue?: StartupRescue }) {
  useThemeMode('system');
  return (
    <IonApp>
      <_Startup failure={failure} rescue={rescue} />
      <OverlayHost />
    </IonApp>
  );
}
