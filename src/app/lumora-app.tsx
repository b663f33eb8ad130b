import { IonApp } from '@ionic/react';
import { Suspense, useRef } from 'react';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import { entriesAfter, isRootCovered, newestEntryId, overlayStore } from '../core/navigation/back-stack';
import { OverlayHost } from '../core/navigation/overlay-host';
import { useProvider } from '../core/providers/provider-scope';
import { appLockProvider, type LockState } from '../core/services/app-lock';
import { snapshotOf } from '../core/services/async-state';
import { useThemeMode } from '../core/theme/use-theme-mode';
import { useShowAmountsOnTap } from '../core/widgets/show-amounts-on-tap';
import { CodeView, ViewCode } from '../core/widgets/view-code';
import { LockScreen } from '../features/screens/lock/lock-screen';
import { BudgetAlertsWatch } from '../features/state/budget-alerts-watch';
import type { ControllerState } from '../features/state/controller-state';
import { useAccountState } from '../features/state/use-account';
import { useBillReminders } from '../features/state/use-bill-reminders';
import { useController } from '../features/state/use-lumora';
import { type StartupRescue, startupRescueProvider } from './startup-rescue';
import { StartupScreen } from './startup-screen';
import './lumora-app.css';

// A start shows either the shell or the onboarding: each loads apart from the app's first
// code, so that the first frame runs only its own. Both are fetched once the loading view is
// up, while the database opens, so that neither waits for it to tell which one is wanted.
const shellCode = ViewCode.later(async () => (await import('../features/shell/main-shell')).MainShell);
const onboardingCode = ViewCode.later(
  async () => (await import('../features/onboarding/onboarding-page')).OnboardingScreen,
);

/**
 * Starts fetching the first screens' code once the loading view is on screen: their styles
 * come with them, and a style still loading holds the first frame back. A failed fetch is
 * tried again when the screen is shown.
 */
export function preloadFirstScreens(): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      for (const code of [shellCode, onboardingCode]) void code.preload().catch(() => undefined);
    }),
  );
}

/**
 * What the root view draws of the controller's state: the first load's failure, the loading
 * view (no settings yet), or the screen the settings choose. The first load's early part is
 * enough for the shell: its first screen is drawn from it.
 */
function rootViewOf(state: ControllerState) {
  const early = state.status === 'loading' ? state.early : undefined;
  const settings = state.status === 'data' ? state.value.settings : early?.settings;
  return {
    failure: state.status === 'error' ? state.error : undefined,
    themeMode: (snapshotOf(state) ?? early)?.settings.themeMode ?? 'system',
    onboarded: settings?.onboardingComplete,
  };
}

/**
 * The overlays left out while the app is locked: those open when it locked, whose pages may
 * show records. They come back as they were once it opens.
 */
function useHiddenOverlays(lock: LockState): number {
  const lockedAbove = useRef<number | undefined>(undefined);
  if (lock.phase !== 'locked') lockedAbove.current = undefined;
  else lockedAbove.current ??= newestEntryId();
  return lockedAbove.current ?? 0;
}

/** The root view: chooses the whole screen from the controller's state, redrawn only when that choice changes. */
export function LumoraApp() {
  // Watched, not shown here: the account state is read at start-up and kept for the run.
  useAccountState();
  useBillReminders();
  useShowAmountsOnTap();
  const { failure, themeMode, onboarded } = useStore(useController().store, useShallow(rootViewOf));
  const rescue = useProvider(startupRescueProvider);
  const lock = useStore(useProvider(appLockProvider).state);
  useThemeMode(themeMode);
  const hiddenOverlays = useHiddenOverlays(lock);
  // While a page, dialog or sheet stands above it, the view below is out of reach for the
  // keyboard and screen readers as it is for a finger.
  const covered = useStore(overlayStore, (entries) => isRootCovered(entriesAfter(entries, hiddenOverlays)));
  // In the background with the lock on, the records are hidden from the app switcher's preview.
  const away = lock.phase === 'open' && lock.away;
  return (
    <IonApp>
      <div className="lumora-root-view" inert={covered}>
        {failure ? (
          <StartupScreen failure={failure} rescue={rescue} />
        ) : lock.phase === 'locked' ? (
          <LockScreen />
        ) : onboarded === undefined || lock.phase === 'loading' ? (
          <StartupScreen />
        ) : (
          <Suspense fallback={<StartupScreen />}>
            <CodeView code={onboarded ? shellCode : onboardingCode} />
          </Suspense>
        )}
      </div>
      <OverlayHost after={hiddenOverlays} />
      <BudgetAlertsWatch />
      {away && <div className="lumora-away-cover" />}
    </IonApp>
  );
}

/** Shown in place of the app while start-up runs, and with its failure and the way out if it fails. */
export function StartupApp({ failure, rescue }: { failure?: unknown; rescue?: StartupRescue }) {
  useThemeMode('system');
  return (
    <IonApp>
      <StartupScreen failure={failure} rescue={rescue} />
      <OverlayHost />
    </IonApp>
  );
}
