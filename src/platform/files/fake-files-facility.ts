// A files facility for tests: it keeps what is saved and hands over the file it is told to, as
// a person picking it would.
import type { FilesFacility, OutgoingFile, PickedFile, SaveOutcome } from './files-facility';

export interface FakeFiles extends FilesFacility {
  readonly saved: OutgoingFile[];
  /** What the next save answers. */
  saveOutcome: SaveOutcome;
  /** What the next pick answers; undefined stands for a cancelled chooser. */
  nextPick: PickedFile | undefined;
  readonly picks: (readonly string[])[];
}

/** A picked file over bytes, read in slices as a large file is. */
export function pickedBytes(name: string, bytes: Uint8Array<ArrayBuffer>, sliceSize = 64 * 1024): PickedFile {
  return {
    name,
    size: bytes.byteLength,
    stream: () =>
      new ReadableStream({
        start(controller) {
          for (let at = 0; at < bytes.byteLength; at += sliceSize) {
            controller.enqueue(bytes.slice(at, at + sliceSize));
          }
          controller.close();
        },
      }),
  };
}

export function fakeFilesFacility(): FakeFiles {
  return {
    saved: [],
    saveOutcome: 'saved',
    nextPick: undefined,
    picks: [],
    async save(file) {
      if (this.saveOutcome === 'saved') this.saved.push(file);
      return this.saveOutcome;
    },
    async pick(accept) {
      this.picks.push(accept);
      return this.nextPick;
    },
  };
}
