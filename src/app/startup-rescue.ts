// The way out of a start that fails: whatever stops the app from opening (a row it cannot
// read, a damaged file), the person can keep a copy of the raw data and start over with an
// empty app, without help from outside the app.
import type { LumoraDatabaseApi } from '../core/database/lumora-database';
import { refusal } from '../core/models/failures';
import { provider } from '../core/providers/provider-container';

export interface StartupRescue {
  /** Saves the database file as it lies on the device into a file of the person's own. */
  saveRawData(): Promise<void>;
  /** Removes the database file and every stored setting, then starts the app again. */
  startOver(): Promise<void>;
}

export interface RescueParts {
  readonly database: Pick<LumoraDatabaseApi, 'copyFile' | 'discardFile'>;
  /** Removes what is kept outside the database: entries of earlier versions and secrets. */
  readonly clearOtherStorage: () => Promise<void>;
  readonly saveFile: (bytes: Uint8Array<ArrayBuffer>, name: string) => Promise<void>;
  readonly restart: () => void;
  readonly now: () => Date;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "lumora-data-2026-03-15-1030.db": the day and time of the copy, so that copies do not collide. */
export function rawDataFileName(at: Date): string {
  const day = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  return `lumora-data-${day}-${two(at.getHours())}${two(at.getMinutes())}.db`;
}

export function startupRescue(parts: RescueParts): StartupRescue {
  return {
    async saveRawData() {
      await parts.saveFile(await parts.database.copyFile(), rawDataFileName(parts.now()));
    },
    async startOver() {
      // The file first: while it stays, so does everything in it, settings included.
      await parts.database.discardFile();
      await parts.clearOtherStorage();
      parts.restart();
    },
  };
}

/** For a start that failed before the database existed: nothing to keep, nothing to remove. */
export const unavailableRescue: StartupRescue = {
  saveRawData: async () => {
    throw refusal('state', 'database-unavailable');
  },
  startOver: async () => {
    throw refusal('state', 'database-unavailable');
  },
};

export const startupRescueProvider = provider<StartupRescue>(
  'startupRescueProvider',
  () => unavailableRescue,
);
