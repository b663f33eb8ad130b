// Preferences in the app's own database, on every platform. The browser writes localStorage to
// disk when it likes, and Android's preferences (and its secure storage) commit with `apply`,
// which answers before the disk has the value: either way a setting reported as stored could
// be gone after the browser or the app was killed a moment later. A database row is on disk
// once its write has answered, as every record is.
//
// Entries kept in the old place are carried over at the first load, once: the database marks
// that they came, in the same transaction, so a copy whose removal is lost is never read again.

import type { PreferencesBackend } from '../../platform/preferences/preferences-backend';
import type { LumoraDatabaseApi } from '../database/lumora-database';
import { decodePreference } from './preference-entry';

/** What the backend needs of the database. */
export type PreferenceRows = Pick<
  LumoraDatabaseApi,
  'preferenceEntries' | 'setPreference' | 'removePreference' | 'clearPreferences' | 'carryOverPreferences'
>;

export interface EarlierPreferences {
  /** Where the entries were kept before. */
  readonly backend: PreferencesBackend;
  /** Keys that stay where they are (secrets, which have a place of their own). */
  readonly keptOut?: readonly string[];
}

/**
 * Only typed entries come over: other parts of the app kept texts of their own beside them
 * (the browser's reminder schedule), and those stay where they are.
 */
async function carryOver(rows: PreferenceRows, earlier: EarlierPreferences): Promise<void> {
  const entries = new Map<string, string>();
  for (const [key, raw] of await earlier.backend.loadAll()) {
    if (!earlier.keptOut?.includes(key) && decodePreference(raw) !== undefined) entries.set(key, raw);
  }
  await rows.carryOverPreferences(entries);
  // Copies that came over now or before; what cannot be removed is harmless, and never read again.
  for (const key of entries.keys()) await earlier.backend.remove(key).catch(() => undefined);
}

export function databasePreferencesBackend(
  rows: PreferenceRows,
  earlier?: EarlierPreferences,
): PreferencesBackend {
  return {
    async loadAll() {
      if (earlier) await carryOver(rows, earlier);
      return rows.preferenceEntries();
    },
    set: (key, raw) => rows.setPreference(key, raw),
    remove: (key) => rows.removePreference(key),
    clear: () => rows.clearPreferences(),
  };
}
