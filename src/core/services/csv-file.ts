// A CSV file the person picked, as text: refused before it is read when it is larger than any
// list of transactions needs, and refused when it is no UTF-8 text.

import type { FilesFacility, PickedFile } from '../../platform/files/files-facility';
import { refusal } from '../models/failures';

/** The types the chooser offers where the platform tells types apart. */
export const csvFileTypes = ['.csv', 'text/csv', 'text/comma-separated-values'] as const;

export const largestCsv = { bytes: 20 * 1024 * 1024, megabytes: 20 } as const;

export async function csvText(file: PickedFile): Promise<string> {
  if (file.size > largestCsv.bytes) throw refusal('format', 'csv-too-large', largestCsv.megabytes);
  let bytes: ArrayBuffer;
  try {
    bytes = await new Response(file.stream()).arrayBuffer();
  } catch (caught) {
    // A file removed or changed since it was picked, or a provider that failed to deliver it.
    console.warn('Picked file could not be read', caught);
    throw refusal('state', 'file-unreadable');
  }
  if (bytes.byteLength > largestCsv.bytes) throw refusal('format', 'csv-too-large', largestCsv.megabytes);
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw refusal('format', 'csv-not-text');
  }
}

/** The picked file's name and text; undefined when the chooser was cancelled. */
export async function pickCsvFile(files: FilesFacility): Promise<{ name: string; text: string } | undefined> {
  const file = await files.pick(csvFileTypes);
  return file && { name: file.name, text: await csvText(file) };
}
