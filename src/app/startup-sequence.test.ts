import { describe, expect, it } from 'vitest';
import { LumoraDatabase } from '../core/database/lumora-database';
import { overrideWithValue } from '../core/providers/provider-container';
import { databasePreferencesBackend } from '../core/services/database-preferences-backend';
import { PreferencesStore } from '../core/services/preferences-store';
import { backupDestinationsProvider } from '../features/state/backup-providers';
import { databaseProvider, preferencesProvider } from '../features/state/lumora-controller';
import { openMemoryConnection } from '../platform/sqlite/memory-connection';
import { type StartupRescue, startupRescueProvider, unavailableRescue } from './startup-rescue';
import { type StartupSteps, startLumora } from './startup-sequence';

const rescue: StartupRescue = { saveRawData: async () => undefined, startOver: async () => undefined };

/** A platform's list, told apart from any other by its identity. */
const destinations = [] as const;

function recordingSteps(overrides: Partial<StartupSteps> = {}) {
  const calls: string[] = [];
  const shown: {
    container?: Parameters<StartupSteps['showRoot']>[0];
    failure?: Error;
    rescue?: StartupRescue;
  } = {};
  const steps: StartupSteps = {
    prepareToolkit: () => calls.push('toolkit'),
    showLoading: () => calls.push('loading'),
    loadPreferences: async (database) => {
      calls.push('preferences');
      return PreferencesStore.load(databasePreferencesBackend(database));
    },
    initializeAuth: async () => {
      calls.push('auth');
    },
    rescue: () => rescue,
    createDatabase: () => {
      calls.push('database');
      const database = new LumoraDatabase(openMemoryConnection);
      const open = database.open.bind(database);
      database.open = async () => {
        calls.push('open');
        await open();
      };
      return database;
    },
    platformOverrides: [overrideWithValue(backupDestinationsProvider, destinations)],
    showRoot: (container) => {
      calls.push('root');
      shown.container = container;
    },
    showFailure: (error, offered) => {
      calls.push('failure');
      shown.failure = error;
      shown.rescue = offered;
    },
    background: [
      async () => {
        calls.push('reminder');
        throw new Error('notifications refused');
      },
      async () => calls.push('ads'),
    ],
    ...overrides,
  };
  return { steps, calls, shown };
}

describe('startLumora', () => {
  it('opens the database before the preferences kept in it, then the auth backend over them, the root, the background', async () => {
    const { steps, calls, shown } = recordingSteps();
    await startLumora(steps);
    expect(calls).toEqual([
      'toolkit',
      'loading',
      'database',
      'open',
      'preferences',
      'auth',
      'root',
      'reminder',
      'ads',
    ]);
    const container = shown.container;
    expect(container?.read(databaseProvider)).toBeInstanceOf(LumoraDatabase);
    expect(container?.read(preferencesProvider)).toBeInstanceOf(PreferencesStore);
    expect(container?.read(backupDestinationsProvider)).toBe(destinations);
    // The failure view of a load that fails later offers the same way out.
    expect(container?.read(startupRescueProvider)).toBe(rescue);
  });

  it('shows why when the database cannot be opened, and starts nothing after it', async () => {
    const { steps, calls, shown } = recordingSteps({
      createDatabase: () => {
        const database = new LumoraDatabase(openMemoryConnection);
        database.open = async () => {
          throw new Error('Lumora sedang terbuka di tab lain.');
        };
        return database;
      },
    });
    await startLumora(steps);
    expect(calls).toEqual(['toolkit', 'loading', 'failure']);
    expect(shown.failure?.message).toBe('Lumora sedang terbuka di tab lain.');
    expect(shown.rescue).toBe(rescue);
  });

  it('starts no auth backend when the preferences cannot be loaded, and offers the way out', async () => {
    const { steps, calls, shown } = recordingSteps({
      loadPreferences: async () => {
        throw new Error('storage unavailable');
      },
    });
    await startLumora(steps);
    expect(calls).toEqual(['toolkit', 'loading', 'database', 'open', 'failure']);
    expect(shown.rescue).toBe(rescue);
  });

  it('shows nothing else after a failed start of the auth backend', async () => {
    const { steps, calls, shown } = recordingSteps({
      initializeAuth: async () => {
        throw new Error('supabaseUrl is required.');
      },
    });
    await startLumora(steps);
    expect(calls).toEqual(['toolkit', 'loading', 'database', 'open', 'preferences', 'failure']);
    expect(shown.failure?.message).toBe('supabaseUrl is required.');
  });

  it('offers a way out that says why it cannot work when not even the database could be made', async () => {
    const { steps, shown } = recordingSteps({
      createDatabase: () => {
        throw new Error('Worker is not defined');
      },
    });
    await startLumora(steps);
    expect(shown.rescue).toBe(unavailableRescue);
    await expect(shown.rescue?.startOver()).rejects.toThrow('Basis data tidak tersedia.');
  });
});
