// A first start draws the onboarding while the database opens beside it, instead of waiting
// for SQLite's code to be fetched and compiled: nothing on its pages needs the database until
// the person finishes it, and by then the database is usually long open.
import type { ProviderContainer } from '../core/providers/provider-container';
import type { FinishOnboarding } from '../features/onboarding/onboarding-page';
import type { StartupSteps } from './startup-sequence';

/** A first start's views, whose code is fetched apart from the loading view's. */
export interface FirstStartViews {
  /** Draws the onboarding, which hands the person's choices to `finish`. */
  draw(finish: FinishOnboarding): void;
  /** Starts the app's first load while the person is still in the onboarding. */
  open(container: ProviderContainer): void;
  /** Stores the choices through the opened app. */
  complete(container: ProviderContainer, currency: string, initialBalance: number): Promise<void>;
}

type Screens = Pick<StartupSteps, 'showLoading' | 'showRoot' | 'showFailure'>;

/**
 * Start-up's screens for a first start: the onboarding as soon as its code is here, and the
 * app once the person finished it. A database open before the onboarding's code arrived shows
 * the app at once, which draws the onboarding itself; a failure to open shows the failure,
 * in place of the onboarding or of what was about to be drawn.
 */
export function onboardingFirst(screens: Screens, loadViews: () => Promise<FirstStartViews>): Screens {
  let phase: 'loading' | 'onboarding' | 'over' = 'loading';
  let opened: (container: ProviderContainer) => void = () => undefined;
  const ready = new Promise<ProviderContainer>((resolve) => {
    opened = resolve;
  });
  let views: FirstStartViews | undefined;
  const finish: FinishOnboarding = async (currency, initialBalance) => {
    const container = await ready;
    await views?.complete(container, currency, initialBalance);
    if (phase !== 'onboarding') return;
    phase = 'over';
    screens.showRoot(container);
  };
  return {
    showLoading: () => {
      screens.showLoading();
      loadViews().then(
        (loaded) => {
          if (phase !== 'loading') return;
          phase = 'onboarding';
          views = loaded;
          loaded.draw(finish);
        },
        // The app draws the onboarding once the database is open, fetching its code again.
        (caught: unknown) => console.warn('The onboarding could not be drawn before the database', caught),
      );
    },
    showRoot: (container) => {
      if (phase === 'onboarding') {
        views?.open(container);
        opened(container);
      } else {
        phase = 'over';
        screens.showRoot(container);
      }
    },
    showFailure: (error, rescue) => {
      phase = 'over';
      screens.showFailure(error, rescue);
    },
  };
}
