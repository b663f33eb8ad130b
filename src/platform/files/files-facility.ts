// What the app needs from the platform to hand a person a file of their own and to take one
// back from them: saving a file where they choose, and picking one.

/** A file the app made, for the person to keep. */
export interface OutgoingFile {
  readonly name: string;
  readonly mimeType: string;
  /** Text is written as UTF-8, exactly as given (a byte-order mark included). */
  readonly content: string | Uint8Array<ArrayBuffer>;
}

/** A file the person picked; a browser's `File` is one. */
export interface PickedFile {
  readonly name: string;
  /** Its size in bytes, known before it is read. */
  readonly size: number;
  stream(): ReadableStream<Uint8Array<ArrayBuffer>>;
}

/** `dismissed`: the person closed the platform's sheet without keeping the file anywhere. */
export type SaveOutcome = 'saved' | 'dismissed';

export interface FilesFacility {
  /** Hands the file over: a browser's download, or the phone's share sheet. */
  save(file: OutgoingFile): Promise<SaveOutcome>;
  /**
   * Lets the person choose one file, of the given types where the platform can tell types;
   * undefined when they cancel.
   */
  pick(accept: readonly string[]): Promise<PickedFile | undefined>;
}
