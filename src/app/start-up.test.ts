import { describe, expect, it } from 'vitest';
import { LumoraDatabase } from '../core/database/lumora-database';
import { defaultCloudAccess } from '../core/services/backup-service';
import { PreferencesStore } from '../core/services/preferences-store';
import { cloudAccessProvider } from '../features/state/cloud-providers';
import { databaseProvider, preferencesProvider } from '../features/state/lumora-controller';
import { overrideWithValue } from '../features/state/provider-container';
import { MemoryPreferencesBackend } from '../platform/preferences/memory-preferences-backend';
import { openMemoryConnection } from '../platform/sqlite/memory-connection';
import { type StartupSteps, startLumora } from './start-up';

/**
 * Compared by identity after start-up, which shows that the platform overrides reach the container
 * unchanged.
 */
const cloudAccess = defaultCloudAccess({ user: undefined, driveAuthorizationHeaders: async () => ({}) });

function recordingSteps(overrides: Partial<StartupSteps> = {}) {
  const calls: string[] = [];
  const shown: { container?: Parameters<StartupSteps['showRoot']>[0]; failure?: Error } = {};
  const steps: StartupSteps = {
    prepareToolkit: () => calls.push('toolkit'),
    showLoading: () => calls.push('loading'),
    initializeAuth: async () => {
      calls.push('auth');
    },
    loadPreferences: async () => {
      calls.push('preferences');
      return PreferencesStore.load(new MemoryPreferencesBackend());
    },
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
    cloudOverrides: [overrideWithValue(cloudAccessProvider, cloudAccess)],
    showRoot: (container) => {
      calls.push('root');
      shown.container = container;
    },
    showFailure: (error) => {
      calls.push('failure');
      shown.failure = error;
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
  it('runs the awaited steps in order, shows the root with both overrides, then starts the background', async () => {
    const { steps, calls, shown } = recordingSteps();
    await startLumora(steps);
    expect(calls).toEqual([
      'toolkit',
      'loading',
      'auth',
      'preferences',
      'database',
      'open',
      'root',
      'reminder',
      'ads',
    ]);
    const container = shown.container;
    expect(container?.read(databaseProvider)).toBeInstanceOf(LumoraDatabase);
    expect(container?.read(preferencesProvider)).toBeInstanceOf(PreferencesStore);
    expect(container?.read(cloudAccessProvider)).toBe(cloudAccess);
  });

  it('shows why when the database cannot be opened, and starts nothing after it', async () => {
    const { steps, calls, shown } = recordingSteps({
      createDatabase: () => {
        const database = new LumoraDatabase(openMemoryConnection);
        database.open = async () => {
          throw new Error('Basis data sedang dipakai di tab lain.');
        };
        return database;
      },
    });
    await startLumora(steps);
    expect(calls).toEqual(['toolkit', 'loading', 'auth', 'preferences', 'failure']);
    expect(shown.failure?.message).toBe('Basis data sedang dipakai di tab lain.');
  });

  it('does not open the database when the preferences cannot be loaded', async () => {
    const { steps, calls } = recordingSteps({
      loadPreferences: async () => {
        throw new Error('storage unavailable');
      },
    });
    await startLumora(steps);
    expect(calls).toEqual(['toolkit', 'loading', 'auth', 'failure']);
  });

  it('loads nothing after a failed start of the auth backend', async () => {
    const { steps, calls, shown } = recordingSteps({
      initializeAuth: async () => {
        throw new Error('supabaseUrl is required.');
      },
    });
    await startLumora(steps);
    expect(calls).toEqual(['toolkit', 'loading', 'failure']);
    expect(shown.failure?.message).toBe('supabaseUrl is required.');
  });
});
