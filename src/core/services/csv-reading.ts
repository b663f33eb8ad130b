// Reads a CSV file as RFC 4180 describes it, in either separator a spreadsheet writes: quoted
// fields may hold separators, doubled quotes and line breaks; a byte-order mark and CR LF are
// passed over. What a file from elsewhere may hold (a broken quote, a giant cell) is refused
// with the line it starts on, never guessed at.

import { refusal } from '../models/failures';

export type CsvSeparator = ',' | ';';

export const csvSeparators: readonly CsvSeparator[] = [',', ';'];

/** No cell of a transaction needs more; a larger one is a file that is no list of transactions. */
export const largestCell = 10_000;

/** One record of the file and the line of the file it starts on, counted from 1. */
export interface CsvRecord {
  readonly line: number;
  readonly cells: readonly string[];
}

export interface CsvTable {
  readonly header: readonly string[];
  readonly records: readonly CsvRecord[];
}

const withoutMark = (text: string) => (text.startsWith('\uFEFF') ? text.slice(1) : text);

/** The separator the header line uses most, outside quotes; a comma when it uses neither. */
export function detectSeparator(text: string): CsvSeparator {
  const counts = { ',': 0, ';': 0 };
  let quoted = false;
  for (const char of withoutMark(text)) {
    if (char === '"') quoted = !quoted;
    else if (!quoted && (char === '\n' || char === '\r')) break;
    else if (!quoted && (char === ',' || char === ';')) counts[char] += 1;
  }
  return counts[';'] > counts[','] ? ';' : ',';
}

/** Every record of `text`, blank lines passed over. */
function records(text: string, separator: CsvSeparator): CsvRecord[] {
  const found: CsvRecord[] = [];
  let cells: string[] = [];
  let cell = '';
  let line = 1;
  let recordLine = 1;
  let at = 0;
  const endCell = () => {
    if (cell.length > largestCell) throw refusal('format', 'csv-cell-too-large', recordLine, largestCell);
    cells.push(cell);
    cell = '';
  };
  const endRecord = () => {
    endCell();
    if (cells.length > 1 || cells[0] !== '') found.push({ line: recordLine, cells });
    cells = [];
  };
  while (at < text.length) {
    const char = text[at];
    if (char === '"' && cell === '') {
      const cellLine = line;
      at += 1;
      for (;;) {
        if (at >= text.length) throw refusal('format', 'csv-quote-unclosed', cellLine);
        const inner = text[at];
        if (inner === '"') {
          if (text[at + 1] === '"') {
            cell += '"';
            at += 2;
            continue;
          }
          at += 1;
          break;
        }
        if (inner === '\n') line += 1;
        cell += inner;
        if (cell.length > largestCell) throw refusal('format', 'csv-cell-too-large', recordLine, largestCell);
        at += 1;
      }
      const next = text[at];
      if (next !== undefined && next !== separator && next !== '\r' && next !== '\n')
        throw refusal('format', 'csv-quote-broken', line);
      continue;
    }
    if (char === '"') throw refusal('format', 'csv-quote-broken', line);
    if (char === separator) endCell();
    else if (char === '\r' || char === '\n') {
      if (char === '\r' && text[at + 1] === '\n') at += 1;
      endRecord();
      line += 1;
      recordLine = line;
    } else cell += char;
    at += 1;
  }
  if (cell !== '' || cells.length > 0) endRecord();
  return found;
}

/** The file's header and records; refused when it holds no header or a record breaks the format. */
export function readCsv(text: string, separator: CsvSeparator): CsvTable {
  const [header, ...rest] = records(withoutMark(text), separator);
  if (!header) throw refusal('format', 'csv-empty');
  return { header: header.cells.map((name) => name.trim()), records: rest };
}
