// How the columns of a CSV file from elsewhere (another app, a bank's statement, Lumora's own
// export) read as transactions: which column holds what, and in which form dates and amounts
// are written. A mapping is first guessed from the header and the first records, then the
// person may change any part of it.

import { comparableName } from '../database/comparable-name';
import type { Amount, TransactionType } from '../models/models';
import { localDateTime } from '../utils/date-time';
import type { CsvRecord, CsvSeparator, CsvTable } from './csv-reading';

export const dateForms = ['yyyy-MM-dd', 'dd/MM/yyyy', 'dd-MM-yyyy'] as const;
export type DateForm = (typeof dateForms)[number];

/** `dot-groups`: 1.250.000,00 as an Indonesian spreadsheet writes it; `comma-groups`: 1,250,000.00. */
export const amountForms = ['dot-groups', 'comma-groups'] as const;
export type AmountForm = (typeof amountForms)[number];

/**
 * One column of amounts, its kind told by a type column or else by its sign (a minus is an
 * expense); or a bank's pair, where a debit is an expense and a credit an income.
 */
export type AmountColumns =
  | { readonly kind: 'single'; readonly amount: number; readonly type?: number }
  | { readonly kind: 'debit-credit'; readonly debit: number; readonly credit: number };

export interface CsvMapping {
  readonly separator: CsvSeparator;
  readonly date: number;
  readonly amounts: AmountColumns;
  readonly category?: number;
  readonly note?: number;
  readonly wallet?: number;
  readonly dateForm: DateForm;
  readonly amountForm: AmountForm;
}

/** A record read as a transaction; `walletName` absent for the default wallet. */
export interface ImportRow {
  readonly line: number;
  readonly date: Date;
  readonly type: TransactionType;
  readonly amount: Amount;
  readonly categoryName: string;
  readonly note: string;
  readonly walletName?: string;
}

/** Why a record does not read as a transaction. */
export type RowProblem = 'date' | 'amount' | 'fraction' | 'type';

export interface UnreadableRow {
  readonly line: number;
  readonly problem: RowProblem;
}

export interface ReadRows {
  readonly rows: readonly ImportRow[];
  readonly unreadable: readonly UnreadableRow[];
}

/** The category of a record whose category cell is empty, as a restore books it. */
export const fallbackCategory = 'Lainnya';

const headerNames = {
  date: ['tanggal', 'tgl', 'date', 'tanggal transaksi', 'transaction date'],
  amount: ['nominal', 'jumlah', 'amount', 'nilai'],
  debit: ['debit', 'debet'],
  credit: ['kredit', 'credit'],
  type: ['tipe', 'jenis', 'type'],
  category: ['kategori', 'category'],
  note: ['catatan', 'keterangan', 'note', 'notes', 'description', 'deskripsi'],
  wallet: ['dompet', 'wallet', 'akun', 'account'],
} as const satisfies Record<string, readonly string[]>;

const typeNames: Readonly<Record<string, TransactionType>> = {
  pemasukan: 'income',
  income: 'income',
  masuk: 'income',
  kredit: 'income',
  credit: 'income',
  cr: 'income',
  pengeluaran: 'expense',
  expense: 'expense',
  keluar: 'expense',
  debit: 'expense',
  debet: 'expense',
  db: 'expense',
  dr: 'expense',
};

function columnNamed(header: readonly string[], names: readonly string[]): number | undefined {
  const index = header.findIndex((name) => names.includes(comparableName(name)));
  return index < 0 ? undefined : index;
}

const datePatterns: Readonly<Record<DateForm, RegExp>> = {
  'yyyy-MM-dd': /^(?<year>\d{4})-(?<month>\d{1,2})-(?<day>\d{1,2})$/,
  'dd/MM/yyyy': /^(?<day>\d{1,2})\/(?<month>\d{1,2})\/(?<year>\d{4})$/,
  'dd-MM-yyyy': /^(?<day>\d{1,2})-(?<month>\d{1,2})-(?<year>\d{4})$/,
};

/** Local midnight of the day `text` names in `form`; undefined for no such day. */
export function readDate(text: string, form: DateForm): Date | undefined {
  const groups = datePatterns[form].exec(text.trim())?.groups;
  if (!groups) return undefined;
  const [year, month, day] = [groups.year, groups.month, groups.day].map(Number) as [number, number, number];
  const date = localDateTime(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

const amountPatterns: Readonly<Record<AmountForm, { whole: RegExp; groups: string; fraction: string }>> = {
  'dot-groups': { whole: /^(?:\d{1,3}(?:\.\d{3})+|\d+)(?:,\d+)?$/, groups: '.', fraction: ',' },
  'comma-groups': { whole: /^(?:\d{1,3}(?:,\d{3})+|\d+)(?:\.\d+)?$/, groups: ',', fraction: '.' },
};

/** A signed whole amount; `fraction` when it has a part below one unit, which the app does not keep. */
export function readAmount(text: string, form: AmountForm): number | 'fraction' | undefined {
  let written = text.replace(/^\s*(?:rp|idr)\.?/i, '').replace(/[\s\u00a0]/g, '');
  const negative = /^-|^\(.*\)$|-$/.test(written);
  written = written.replace(/^[-+]|^\(|\)$|-$/g, '');
  const pattern = amountPatterns[form];
  if (!pattern.whole.test(written)) return undefined;
  const [whole = '', fraction = ''] = written.split(pattern.fraction);
  if (/[1-9]/.test(fraction)) return 'fraction';
  const amount = Number(whole.replaceAll(pattern.groups, ''));
  if (!Number.isSafeInteger(amount)) return undefined;
  return negative ? -amount : amount;
}

const cellOf = (record: CsvRecord, column: number | undefined) =>
  column === undefined ? '' : (record.cells[column] ?? '').trim();

/** The records a guess looks at. */
const sampled = 20;

function guessDateForm(records: readonly CsvRecord[], column: number): DateForm {
  const cells = records
    .slice(0, sampled)
    .map((record) => cellOf(record, column))
    .filter((cell) => cell !== '');
  const read = (form: DateForm) => cells.filter((cell) => readDate(cell, form)).length;
  // The form most cells read in, so that one mistyped day does not turn the guess.
  return dateForms.reduce((best, form) => (read(form) > read(best) ? form : best));
}

function guessAmountForm(records: readonly CsvRecord[], columns: readonly number[]): AmountForm {
  const cells = records
    .slice(0, sampled)
    .flatMap((record) => columns.map((column) => cellOf(record, column)))
    .filter((cell) => cell !== '');
  const read = (form: AmountForm) =>
    cells.filter((cell) => typeof readAmount(cell, form) === 'number').length;
  return read('comma-groups') > read('dot-groups') ? 'comma-groups' : 'dot-groups';
}

/** The mapping the header's names and the first records suggest. */
export function guessMapping(table: CsvTable, separator: CsvSeparator): CsvMapping {
  const { header, records } = table;
  const named = (names: readonly string[]) => columnNamed(header, names);
  const date = named(headerNames.date) ?? 0;
  const amount = named(headerNames.amount);
  const debit = named(headerNames.debit);
  const credit = named(headerNames.credit);
  const amounts: AmountColumns =
    amount === undefined && debit !== undefined && credit !== undefined
      ? { kind: 'debit-credit', debit, credit }
      : { kind: 'single', amount: amount ?? Math.min(1, header.length - 1), type: named(headerNames.type) };
  return {
    separator,
    date,
    amounts,
    category: named(headerNames.category),
    note: named(headerNames.note),
    wallet: named(headerNames.wallet),
    dateForm: guessDateForm(records, date),
    amountForm: guessAmountForm(
      records,
      amounts.kind === 'single' ? [amounts.amount] : [amounts.debit, amounts.credit],
    ),
  };
}

/** Lumora's export guards a text that a spreadsheet would run with an apostrophe; reading takes it off again. */
const guardedFormula = /^'(?=[=+\-@\t\r])/;

const plainText = (cell: string) => cell.replace(guardedFormula, '');

type Signed = { readonly type: TransactionType; readonly amount: Amount } | RowProblem;

function signedAmount(record: CsvRecord, mapping: CsvMapping): Signed {
  const read = (column: number) => {
    const cell = cellOf(record, column);
    return cell === '' ? 0 : readAmount(cell, mapping.amountForm);
  };
  const { amounts } = mapping;
  if (amounts.kind === 'debit-credit') {
    const debit = read(amounts.debit);
    const credit = read(amounts.credit);
    if (debit === 'fraction' || credit === 'fraction') return 'fraction';
    if (debit === undefined || credit === undefined || (debit === 0) === (credit === 0)) return 'amount';
    return debit === 0
      ? { type: 'income', amount: Math.abs(credit) }
      : { type: 'expense', amount: Math.abs(debit) };
  }
  const amount = read(amounts.amount);
  if (amount === 'fraction') return 'fraction';
  if (amount === undefined || amount === 0) return 'amount';
  if (amounts.type === undefined)
    return { type: amount < 0 ? 'expense' : 'income', amount: Math.abs(amount) };
  const type = typeNames[comparableName(cellOf(record, amounts.type))];
  return type ? { type, amount: Math.abs(amount) } : 'type';
}

function importRow(record: CsvRecord, mapping: CsvMapping): ImportRow | RowProblem {
  const date = readDate(cellOf(record, mapping.date), mapping.dateForm);
  if (!date) return 'date';
  const signed = signedAmount(record, mapping);
  if (typeof signed === 'string') return signed;
  const walletName = plainText(cellOf(record, mapping.wallet));
  return {
    line: record.line,
    date,
    ...signed,
    categoryName: plainText(cellOf(record, mapping.category)) || fallbackCategory,
    note: plainText(cellOf(record, mapping.note)),
    ...(walletName === '' ? {} : { walletName }),
  };
}

/** Every record of the table read through the mapping, with the lines that do not read. */
export function readRows(table: CsvTable, mapping: CsvMapping): ReadRows {
  const rows: ImportRow[] = [];
  const unreadable: UnreadableRow[] = [];
  for (const record of table.records) {
    const read = importRow(record, mapping);
    if (typeof read === 'string') unreadable.push({ line: record.line, problem: read });
    else rows.push(read);
  }
  return { rows, unreadable };
}
