import type { LumoraDatabaseApi } from '../core/database/lumora-database';
import type { PreferencesStore } from '../core/services/preferences-store';
import { databaseProvider, preferencesProvider } from '../features/state/lumora-controller';
import {
  overrideWithValue,
  ProviderContainer,
  type ProviderOverride,
} from '../features/state/provider-container';

/** What start-up needs from the platform, in the order it uses them. */
export interface StartupSteps {
  prepareToolkit(): void;
  /** The loading view, shown while the awaited steps run, so the page is never blank. */
  showLoading(): void;
  /** Creates the auth backend's client with the stored sign-in session already current. */
  initializeAuth(): Promise<void>;
  loadPreferences(): Promise<PreferencesStore>;
  createDatabase(): LumoraDatabaseApi;
  /** The configured outside services, for the providers that reach them. */
  cloudOverrides: readonly ProviderOverride[];
  showRoot(container: ProviderContainer): void;
  showFailure(error: Error): void;
  /** Facilities that start after the first view, unawaited; their failures are ignored. */
  background: readonly (() => Promise<unknown>)[];
}

/**
 * Starts the app: the awaited steps one after another, then the root view, then the
 * background facilities. A failed awaited step shows the failure instead of a blank page.
 */
export async function startLumora(steps: StartupSteps): Promise<void> {
  let container: ProviderContainer;
  try {
    steps.prepareToolkit();
    steps.showLoading();
    await steps.initializeAuth();
    const preferences = await steps.loadPreferences();
    const database = steps.createDatabase();
    await database.open();
    container = new ProviderContainer([
      overrideWithValue(databaseProvider, database),
      overrideWithValue(preferencesProvider, preferences),
      ...steps.cloudOverrides,
    ]);
  } catch (caught) {
    steps.showFailure(caught instanceof Error ? caught : new Error(String(caught)));
    return;
  }
  steps.showRoot(container);
  for (const start of steps.background) {
    start().catch(() => undefined);
  }
}
