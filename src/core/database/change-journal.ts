// Which rows each change of the database touched, so that a snapshot published before the
// changes can be brought up to date by reading those rows alone.

import type { Id } from '../models/models';
import type { RecordList } from './queries';

/** The rows of one list that a change touched, or the whole list. */
export type TouchedRows = readonly Id[] | 'all';

/** Per list, the rows touched since a version; a list not named was not touched. */
export type TouchedLists = ReadonlyMap<RecordList, ReadonlySet<Id> | 'all'>;

interface Entry {
  readonly version: number;
  /** Undefined: every list, as after an import or a reset. */
  readonly list: RecordList | undefined;
  readonly rows: TouchedRows;
}

/** Enough for any burst of changes between two publications; older versions read everything. */
const capacity = 512;

export class ChangeJournal {
  private _version = 0;
  private readonly _entries: Entry[] = [];

  /** The number of changes since the database was opened. */
  get version(): number {
    return this._version;
  }

  touch(list: RecordList, rows: TouchedRows): void {
    this._add({ version: this._version + 1, list, rows });
  }

  touchEveryList(): void {
    this._add({ version: this._version + 1, list: undefined, rows: 'all' });
  }

  private _add(entry: Entry): void {
    this._version = entry.version;
    this._entries.push(entry);
    if (this._entries.length > capacity) this._entries.shift();
  }

  /**
   * What the changes after `version` touched, or undefined when that cannot be told (a change
   * of every list, or a version the journal no longer reaches back to).
   */
  since(version: number): TouchedLists | undefined {
    const oldest = this._entries[0]?.version ?? this._version + 1;
    if (version > this._version || version < oldest - 1) return undefined;
    const touched = new Map<RecordList, Set<Id> | 'all'>();
    for (const { version: at, list, rows } of this._entries) {
      if (at <= version) continue;
      if (list === undefined) return undefined;
      const known = touched.get(list);
      if (known === 'all') continue;
      if (rows === 'all') touched.set(list, 'all');
      else touched.set(list, new Set([...(known ?? []), ...rows]));
    }
    return touched;
  }
}
