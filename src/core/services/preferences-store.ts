// Typed key-value preferences, all held in memory after one load so that reads are immediate.
// A write changes memory at once and completes when the backend has persisted it.

import type { PreferencesBackend } from '../../platform/preferences/preferences-backend';
import { FormatFailure, InvalidArgumentFailure } from '../models/failures';
import type { PreferenceType, PreferenceValue } from './preference-entry';
import { decodePreference, encodePreference } from './preference-entry';

/** A persisted text that holds no typed entry: kept, and failing only when it is read. */
const unreadable = { type: 'unreadable' } as const;
type HeldEntry = PreferenceValue | typeof unreadable;

type ValueOfType = { readonly [Entry in PreferenceValue as Entry['type']]: Entry['value'] };

const typeNames: Readonly<Record<PreferenceType, string>> = {
  text: 'a text',
  integer: 'an integer',
  boolean: 'a boolean',
  real: 'a real number',
};

export class PreferencesStore {
  /** The latest write of each key, so that a failed write undoes itself only if nothing replaced it. */
  private readonly latestWrites = new Map<string, symbol>();

  private constructor(
    private readonly backend: PreferencesBackend,
    private readonly entries: Map<string, HeldEntry>,
  ) {}

  /**
   * Reads every entry once. A backend that cannot be read fails the load; an entry that cannot
   * be decoded does not, so one damaged entry cannot stop start-up: it fails when read.
   */
  static async load(backend: PreferencesBackend): Promise<PreferencesStore> {
    const entries = new Map<string, HeldEntry>();
    for (const [key, raw] of await backend.loadAll()) entries.set(key, decodePreference(raw) ?? unreadable);
    return new PreferencesStore(backend, entries);
  }

  keys(): ReadonlySet<string> {
    return new Set(this.entries.keys());
  }

  /** The entry with its type, undefined when missing; fails for an entry that cannot be read. */
  get(key: string): PreferenceValue | undefined {
    const entry = this.entries.get(key);
    if (entry?.type === 'unreadable')
      throw new FormatFailure(`Preference "${key}" holds an entry that cannot be read`);
    return entry;
  }

  getString(key: string): string | undefined {
    return this.read(key, 'text');
  }

  getInt(key: string): number | undefined {
    return this.read(key, 'integer');
  }

  getBool(key: string): boolean | undefined {
    return this.read(key, 'boolean');
  }

  getDouble(key: string): number | undefined {
    return this.read(key, 'real');
  }

  setString(key: string, value: string): Promise<void> {
    return this.put(key, { type: 'text', value });
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) {
      throw new InvalidArgumentFailure(`Preference "${key}" takes only safe integers`, 'value', value);
    }
    return this.put(key, { type: 'integer', value });
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, { type: 'boolean', value });
  }

  async setDouble(key: string, value: number): Promise<void> {
    if (!Number.isFinite(value)) {
      throw new InvalidArgumentFailure(`Preference "${key}" takes only finite numbers`, 'value', value);
    }
    return this.put(key, { type: 'real', value });
  }

  /**
   * Stores several entries through `persist`, which writes their persisted texts together with
   * whatever else must change with them (a restore's tables), all or nothing, into the place
   * this store's backend reads. Memory takes them only once `persist` has succeeded, so a
   * failure leaves the store as it was.
   */
  async setAllThrough<T>(
    entries: ReadonlyMap<string, PreferenceValue>,
    persist: (raw: ReadonlyMap<string, string>) => Promise<T>,
  ): Promise<T> {
    const persisted = await persist(
      new Map([...entries].map(([key, entry]) => [key, encodePreference(entry)])),
    );
    for (const [key, entry] of entries) {
      // Now the latest write of the key: an older one still in flight must not undo it.
      this.latestWrites.set(key, Symbol(key));
      this.hold(key, entry);
    }
    return persisted;
  }

  remove(key: string): Promise<void> {
    return this.write(key, undefined, () => this.backend.remove(key));
  }

  /**
   * Removes every entry, also those that other parts of the app keep here. If the backend fails
   * part-way, memory stays empty and whatever the backend kept returns at the next start.
   */
  async clear(): Promise<void> {
    this.entries.clear();
    // Writes still in flight must not bring their old values back if they fail.
    this.latestWrites.clear();
    await this.backend.clear();
  }

  private read<T extends PreferenceType>(key: string, type: T): ValueOfType[T] | undefined {
    const entry = this.get(key);
    if (entry === undefined) return undefined;
    if (entry.type !== type) {
      throw new FormatFailure(`Preference "${key}" holds ${typeNames[entry.type]}, not ${typeNames[type]}`);
    }
    return entry.value as ValueOfType[T];
  }

  private put(key: string, entry: PreferenceValue): Promise<void> {
    return this.write(key, entry, () => this.backend.set(key, encodePreference(entry)));
  }

  /**
   * Memory takes `next` at once. If persisting fails, memory goes back to the value before,
   * unless a later write of the key has replaced it meanwhile.
   */
  private async write(key: string, next: PreferenceValue | undefined, persist: () => Promise<void>) {
    const previous = this.entries.get(key);
    const thisWrite = Symbol(key);
    this.latestWrites.set(key, thisWrite);
    this.hold(key, next);
    try {
      await persist();
    } catch (failure) {
      if (this.latestWrites.get(key) === thisWrite) this.hold(key, previous);
      throw failure;
    }
  }

  private hold(key: string, entry: HeldEntry | undefined): void {
    if (entry === undefined) this.entries.delete(key);
    else this.entries.set(key, entry);
  }
}
