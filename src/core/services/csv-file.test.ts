/*
 * Checks that a picked CSV file is turned into text, or refused for a stated reason, using fake
 * files and a fake chooser.
 */
import { describe, expect, it } from 'vitest';
import { fakeFilesFacility, pickedBytes } from '../../platform/files/fake-files-facility';
import { refusedFor } from '../models/failures';
import { csvText, largestCsv, pickCsvFile } from './csv-file';

/**
 * Turns a rejection into a value the test can inspect; work that succeeds yields undefined.
 */
const refusalOf = (work: Promise<unknown>) =>
  work.then(
    () => undefined,
    (caught: unknown) => caught,
  );

describe('csvText', () => {
  it('reads UTF-8 text across slices, without its byte-order mark', async () => {
    const text = 'Tanggal,Catatan\r\n2026-03-15,Nasi goreng 🍳\r\n';
    // In slices of five bytes the emoji's four bytes are split across two of them, so decoding
    // must carry over an unfinished character.
    expect(await csvText(pickedBytes('a.csv', new TextEncoder().encode(`\uFEFF${text}`), 5))).toBe(text);
  });

  it.each([
    [
      'a file past the largest, before reading it',
      {
        name: 'a.csv',
        size: largestCsv.bytes + 1,
        // Throws if touched, so a size check made only after reading would surface as a different
        // error.
        stream: () => {
          throw new Error('read');
        },
      },
      'csv-too-large',
    ],
    [
      'bytes that are no UTF-8',
      pickedBytes('a.csv', new Uint8Array([0x54, 0xff, 0xfe, 0x2c])),
      'csv-not-text',
    ],
  ] as const)('refuses %s', async (_, file, reason) => {
    expect(refusedFor(await refusalOf(csvText(file)), reason)).toBe(true);
  });
});

describe('pickCsvFile', () => {
  it('offers CSV files and answers nothing when the chooser is cancelled', async () => {
    const files = fakeFilesFacility();
    expect(await pickCsvFile(files)).toBeUndefined();
    expect(files.picks[0]).toContain('.csv');
    files.nextPick = pickedBytes('bank.csv', new TextEncoder().encode('Tanggal\n'));
    expect(await pickCsvFile(files)).toEqual({ name: 'bank.csv', text: 'Tanggal\n' });
  });
});
