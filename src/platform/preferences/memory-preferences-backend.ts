// Preferences held in a map, for tests. Writes can be made to fail, as a full disk would.

import type { PreferencesBackend } from './preferences-backend';

export class MemoryPreferencesBackend implements PreferencesBackend {
  /** What has been persisted, by key. */
  readonly entries: Map<string, string>;

  /** Decides whether the next write fails; `key` is undefined for clear. */
  failWrite: (key: string | undefined) => boolean = () => false;

  constructor(entries: Iterable<readonly [string, string]> = []) {
    this.entries = new Map(entries);
  }

  async loadAll(): Promise<ReadonlyMap<string, string>> {
    return new Map(this.entries);
  }

  async set(key: string, raw: string): Promise<void> {
    this.checkWrite(key);
    this.entries.set(key, raw);
  }

  async remove(key: string): Promise<void> {
    this.checkWrite(key);
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.checkWrite(undefined);
    this.entries.clear();
  }

  private checkWrite(key: string | undefined): void {
    if (this.failWrite(key)) throw new Error(`Write of ${key ?? 'all entries'} failed`);
  }
}
