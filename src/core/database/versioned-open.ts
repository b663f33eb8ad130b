import type { SqliteConnection } from '../../platform/sqlite/sqlite-connection';

export interface VersionSteps {
  /** Builds a new (version 0) file at `version`. */
  readonly onCreate: (connection: SqliteConnection, version: number) => void;
  /** Brings a file from `oldVersion` up to `newVersion`. */
  readonly onUpgrade: (connection: SqliteConnection, oldVersion: number, newVersion: number) => void;
}

/**
 * Brings a freshly opened connection to `version`. A file already there is left alone; otherwise
 * creation or upgrade run with the version change in one exclusive transaction. On failure
 * the file keeps its old version and content, the connection is closed and the failure
 * passes on. A file from a newer version is not downgraded, only marked as `version`.
 */
export function bringToVersion(connection: SqliteConnection, version: number, steps: VersionSteps): void {
  const oldVersion = connection.userVersion();
  if (oldVersion === version) return;
  try {
    connection.transaction(() => {
      if (oldVersion === 0) {
        steps.onCreate(connection, version);
      } else if (oldVersion < version) {
        steps.onUpgrade(connection, oldVersion, version);
      }
      connection.setUserVersion(version);
    }, true);
  } catch (caught) {
    connection.close();
    throw caught;
  }
}
