/*
 * Checks the way out of a failed start: the name and bytes of the saved copy, and the order in
 * which starting over removes things. recordingRescue joins startupRescue to a LumoraDatabase with
 * fake file functions and logs the removals and the restart in one list, so that a test can read
 * their sequence from it.
 */
import { describe, expect, it } from 'vitest';
import { LumoraDatabase } from '../core/database/lumora-database';
import { openMemoryConnection } from '../platform/sqlite/memory-connection';
import type { DatabaseFile } from '../platform/sqlite/sqlite-connection';
import { rawDataFileName, startupRescue } from './startup-rescue';

function recordingRescue(file: Partial<DatabaseFile> = {}) {
  const steps: string[] = [];
  const saved: { bytes?: Uint8Array; name?: string } = {};
  const database = new LumoraDatabase(openMemoryConnection, {
    copy: async () => new TextEncoder().encode('SQLite format 3\0'),
    remove: async () => {
      steps.push('remove file');
    },
    ...file,
  });
  const rescue = startupRescue({
    database,
    clearOtherStorage: async () => {
      steps.push('clear other storage');
    },
    saveFile: async (bytes, name) => {
      Object.assign(saved, { bytes, name });
    },
    restart: () => steps.push('restart'),
    // Date counts months from zero, so 2 is March: 5 March 2026 at 09:07 becomes 2026-03-05-0907,
    // with the one-digit parts padded.
    now: () => new Date(2026, 2, 5, 9, 7),
  });
  return { database, rescue, steps, saved };
}

describe('startupRescue', () => {
  it('saves the file as it lies, named by the day and minute', async () => {
    const { rescue, saved } = recordingRescue();
    await rescue.saveRawData();
    expect(saved.name).toBe('lumora-data-2026-03-05-0907.db');
    expect(new TextDecoder().decode(saved.bytes)).toBe('SQLite format 3\0');
  });

  it('closes the open file and removes it before anything else, then starts again', async () => {
    const { database, rescue, steps } = recordingRescue();
    // Opened first so that startOver has an open database to close; the rejected query at the end
    // shows that it did.
    await database.open();
    await rescue.startOver();
    expect(steps).toEqual(['remove file', 'clear other storage', 'restart']);
    await expect(database.categories()).rejects.toThrow('The database is not open yet');
  });

  it('keeps the settings kept elsewhere and does not restart when the file cannot be removed', async () => {
    const { rescue, steps } = recordingRescue({
      remove: async () => {
        throw new Error('The file is held by another tab');
      },
    });
    await expect(rescue.startOver()).rejects.toThrow('The file is held by another tab');
    // Empty because discardFile rejects first, so startOver reaches neither clearOtherStorage nor
    // restart.
    expect(steps).toEqual([]);
  });

  // The last and first minutes of a year: month 11 must print as 12, and midnight must keep its
  // four digits.
  it.each([
    [new Date(2026, 11, 31, 23, 59), 'lumora-data-2026-12-31-2359.db'],
    [new Date(2027, 0, 1, 0, 0), 'lumora-data-2027-01-01-0000.db'],
  ])('names a copy made at %s %s', (at, name) => {
    expect(rawDataFileName(at)).toBe(name);
  });
});
