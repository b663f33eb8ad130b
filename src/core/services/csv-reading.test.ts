/*
 * Checks how CSV text is split into a header and records, which texts are refused, and how the
 * separator is found. Each test passes a literal text straight to `readCsv` or `detectSeparator`,
 * with no state in between. Line numbers matter throughout, since the person is told where a file
 * breaks.
 */
import { describe, expect, it } from 'vitest';
import { refusedFor } from '../models/failures';
import { detectSeparator, largestCell, readCsv } from './csv-reading';

describe('readCsv', () => {
  it('reads quotes, doubled quotes, line breaks inside quotes, a byte-order mark and CR LF', () => {
    const text =
      '\uFEFFTanggal,Catatan\r\n2026-03-15,"Makan, minum"\r\n2026-03-16,"Kata ""hemat"""\r\n2026-03-17,"Baris satu\r\nbaris dua"\r\n\r\n2026-03-18,""\r\n';
    expect(readCsv(text, ',')).toEqual({
      header: ['Tanggal', 'Catatan'],
      records: [
        { line: 2, cells: ['2026-03-15', 'Makan, minum'] },
        { line: 3, cells: ['2026-03-16', 'Kata "hemat"'] },
        { line: 4, cells: ['2026-03-17', 'Baris satu\r\nbaris dua'] },
        { line: 7, cells: ['2026-03-18', ''] },
      ],
    });
  });

  it('reads a semicolon file whose last record has no line break', () => {
    expect(readCsv('Tanggal;Nominal\n15/03/2026;"1.250.000,00"', ';').records).toEqual([
      { line: 2, cells: ['15/03/2026', '1.250.000,00'] },
    ]);
  });

  it('keeps a formula-like cell as plain text', () => {
    const [record] = readCsv('Catatan\n"=HYPERLINK(""http://contoh.test"")"\n', ',').records;
    expect(record?.cells).toEqual(['=HYPERLINK("http://contoh.test")']);
  });

  it.each([
    [
      'a quote never closed',
      'Tanggal,Catatan\n2026-03-15,ok\n2026-03-16,"tanpa akhir\n',
      'csv-quote-unclosed',
      3,
    ],
    ['text after a closing quote', 'Tanggal,Catatan\n2026-03-15,"kopi"susu\n', 'csv-quote-broken', 2],
    ['a quote inside a bare cell', 'Tanggal,Catatan\n\n2026-03-15,kopi "susu"\n', 'csv-quote-broken', 3],
    ['a bare cell past the largest', `Catatan\n${'x'.repeat(largestCell + 1)}\n`, 'csv-cell-too-large', 2],
    ['a quoted cell past the largest', `Catatan\n"${'x\n'.repeat(largestCell)}"\n`, 'csv-cell-too-large', 2],
    ['an empty file', '\uFEFF\r\n', 'csv-empty', undefined],
  ] as const)('refuses %s, naming the line', (_, text, reason, line) => {
    let refused: unknown;
    try {
      readCsv(text, ',');
    } catch (caught) {
      refused = caught;
    }
    expect(refusedFor(refused, reason)).toBe(true);
    if (line !== undefined) expect((refused as Error).message).toContain(`baris ${line}`);
  });
});

describe('detectSeparator', () => {
  // Only separators outside quotes on the first line count. The third text has one comma there,
  // whatever its second line holds; the last has neither separator and falls back to the comma.
  it.each([
    ['Tanggal,Jenis,Nominal\n', ','],
    ['Tanggal;Jenis;Nominal\n', ';'],
    ['"Tanggal; hari","Nominal"\n1;2;3;4\n', ','],
    ['\uFEFF"Tanggal, hari";Nominal;Catatan\n', ';'],
    ['Tanggal\n', ','],
  ] as const)('reads the header line %j as separated by %j', (text, separator) => {
    expect(detectSeparator(text)).toBe(separator);
  });
});
