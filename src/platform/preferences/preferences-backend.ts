// Where the preferences store keeps its entries between runs. Entries are opaque texts here;
// their types are the store's business.

export interface PreferencesBackend {
  /** Every entry of the app, by key. */
  loadAll(): Promise<ReadonlyMap<string, string>>;
  set(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every entry of the app. */
  clear(): Promise<void>;
}
