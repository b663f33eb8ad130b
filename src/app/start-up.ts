import type { LumoraDatabaseApi } from '../core/database/lumora-database';
import type { PreferencesStore } from '../core/services/preferences-store';
import { databaseProvider, preferencesProvider } from '../features/state/lumora-controller';
import { overrideWithValue, ProviderContainer } from '../features/state/provider-container';

/** What start-up needs from the platform, in the order it uses them. */
export interface StartupSteps {
  prepareToolkit(): void;
  /** The loading view, shown while the awaited steps run, so the page is never blank. */
  showLoading(): void;
  loadPreferences(): Promise<PreferencesStore>;
  createDatabase(): LumoraDatabaseApi;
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
    // Restoring a stored sign-in of the hosted auth backend belongs here, before the
    // preferences, once the app has an account.
    const preferences = await steps.loadPreferences();
    const database = steps.createDatabase();
    await database.open();
    container = new ProviderContainer([
      overrideWithValue(databaseProvider, database),
      overrideWithValue(preferencesProvider, preferences),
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
