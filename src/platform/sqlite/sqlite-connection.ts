// The contract between the database layer and SQLite. Synchronous on purpose: every target
// runs SQLite in the thread that calls it (the worker in the browser, the process in Node),
// so a transaction can never interleave with another call.

/** Values bound to "?" placeholders. */
export type SqlParameter = string | number | null;

/** Values as SQLite returns them; integers beyond the safe range arrive as bigint, blobs as bytes. */
export type SqlValue = string | number | bigint | null | Uint8Array | Int8Array | ArrayBuffer;

/** One result row, keyed by column name, in the statement's column order. */
export type SqlRow = Readonly<Record<string, SqlValue>>;

export interface SqliteConnection {
  /** Runs one statement. */
  run(sql: string, parameters?: readonly SqlParameter[]): void;
  /** Every result row of one statement. */
  rows(sql: string, parameters?: readonly SqlParameter[]): SqlRow[];
  /** The first column of the first result row; undefined when there is no row. */
  firstValue(sql: string, parameters?: readonly SqlParameter[]): SqlValue | undefined;
  userVersion(): number;
  setUserVersion(version: number): void;
  /** Runs `work` in one transaction: committed when it returns, rolled back when it throws. */
  transaction<T>(work: () => T, exclusive?: boolean): T;
  close(): void;
}

/** What a target supplies: opens (or creates) the one database and returns its connection. */
export type ConnectionOpener = () => Promise<SqliteConnection>;

/**
 * The database's file itself, for a start that cannot read it: a copy of its bytes as they lie
 * on the device, and its removal, so that the next open starts a new file. Both work whether or
 * not the file can be opened.
 */
export interface DatabaseFile {
  copy(): Promise<Uint8Array<ArrayBuffer>>;
  /** Call with no connection open on the file. */
  remove(): Promise<void>;
}
