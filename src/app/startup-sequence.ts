import type { LumoraDatabaseApi } from '../core/database/lumora-database';
import {
  overrideWithValue,
  ProviderContainer,
  type ProviderOverride,
} from '../core/providers/provider-container';
import type { PreferencesStore } from '../core/services/preferences-store';
import { databaseProvider, preferencesProvider } from '../features/state/lumora-controller';
import { type StartupRescue, startupRescueProvider, unavailableRescue } from './startup-rescue';

/** What start-up needs from the platform, in the order it uses them. */
export interface StartupSteps {
  prepareToolkit(): void;
  /** The loading view, shown while the awaited steps run, so the page is never blank. */
  showLoading(): void;
  createDatabase(): LumoraDatabaseApi;
  /** The preferences, all loaded; they live in the opened database. */
  loadPreferences(database: LumoraDatabaseApi): Promise<PreferencesStore>;
  /** Creates the auth backend's client with the stored sign-in session already current. */
  initializeAuth(preferences: PreferencesStore): Promise<void>;
  /** The way out of a start that fails: keeping the raw data, and starting over. */
  rescue(database: LumoraDatabaseApi): StartupRescue;
  /** The configured outside services and the platform's facilities, for the providers that reach them. */
  platformOverrides: readonly ProviderOverride[];
  showRoot(container: ProviderContainer): void;
  showFailure(error: Error, rescue: StartupRescue): void;
  /** Facilities that start after the first view, unawaited; their failures are ignored. */
  background: readonly (() => Promise<unknown>)[];
}

/**
 * Starts the app: the awaited steps one after another, then the root view, then the
 * background facilities. The database opens first, as the preferences and with them the
 * sign-in session are kept in it. A failed awaited step shows the failure, with the way out,
 * instead of a blank page.
 */
export async function startLumora(steps: StartupSteps): Promise<void> {
  let container: ProviderContainer;
  let database: LumoraDatabaseApi | undefined;
  try {
    steps.prepareToolkit();
    steps.showLoading();
    database = steps.createDatabase();
    await database.open();
    const preferences = await steps.loadPreferences(database);
    await steps.initializeAuth(preferences);
    container = new ProviderContainer([
      overrideWithValue(databaseProvider, database),
      overrideWithValue(preferencesProvider, preferences),
      overrideWithValue(startupRescueProvider, steps.rescue(database)),
      ...steps.platformOverrides,
    ]);
  } catch (caught) {
    // The view says what a person can act on; the failure's own text is for developers.
    console.error('Lumora could not start', caught);
    const error = caught instanceof Error ? caught : new Error(String(caught));
    if (database) steps.showFailure(error, steps.rescue(database));
    else steps.showFailure(error, unavailableRescue);
    return;
  }
  steps.showRoot(container);
  for (const start of steps.background) {
    start().catch(() => undefined);
  }
}
