// Every transaction as a CSV file for spreadsheets and other apps: RFC 4180 (comma-separated
// fields, CR LF after every record, quoted where a field holds a comma, a quote or a line
// break; a semicolon in place of the comma where an Indonesian spreadsheet expects one), UTF-8 with a byte-order mark so that spreadsheet apps read Indonesian text right.
// With one wallet the file is the transactions alone; with several, each row also names its
// wallet, and transfers and reconciles are rows of their own.

import {
  defaultWalletId,
  type Id,
  type LumoraState,
  type MoneyTransaction,
  type TransactionType,
} from '../models/models';
import { compactLocalMinute, localDayText } from '../utils/date-time';
import type { CsvSeparator } from './csv-reading';

export const csvHeader = ['Tanggal', 'Jenis', 'Kategori', 'Nominal', 'Catatan', 'Mata uang'] as const;

const typeNames: Readonly<Record<TransactionType, string>> = {
  income: 'Pemasukan',
  expense: 'Pengeluaran',
};

/** "lumora-transaksi-20260315-0930.csv": by the local day and minute of the export. */
export function transactionsCsvName(at: Date): string {
  return `lumora-transaksi-${compactLocalMinute(at)}.csv`;
}

/**
 * A spreadsheet runs a cell that starts with one of these as a formula (a tab or a carriage
 * return before one is skipped over), so such a text gets a leading apostrophe: it is then
 * shown as text and never run.
 */
const formulaStart = /^[=+\-@\t\r]/;

/** Quoted where it holds a comma, a quote, a line break or the file's own separator. */
function textCellFor(separator: CsvSeparator): (text: string) => string {
  return (text) => {
    const shown = formulaStart.test(text) ? `'${text}` : text;
    const quoted = /[",\r\n]/.test(shown) || shown.includes(separator) || shown !== text;
    return quoted ? `"${shown.replaceAll('"', '""')}"` : shown;
  };
}

/** The records a file is written from, each list newest first as the snapshot holds it. */
export type CsvRecords = Pick<LumoraState, 'transactions' | 'wallets' | 'transfers' | 'walletAdjustments'>;

interface Row {
  readonly date: Date;
  readonly cells: readonly string[];
}

/** The rows of one list, each with its date, in the list's order. */
function rowsOf<T extends { readonly date: Date }>(
  records: readonly T[],
  cells: (record: T) => string[],
): Row[] {
  return records.map((record) => ({ date: record.date, cells: cells(record) }));
}

/** Lists each newest first, merged into one newest first; on a tie, the earlier list's row first. */
function newestFirst(lists: readonly Row[][]): Row[] {
  const merged = lists.flat();
  const rank = new Map<Row, number>(merged.map((row, i) => [row, i]));
  return merged.sort(
    (a, b) => b.date.getTime() - a.date.getTime() || (rank.get(a) ?? 0) - (rank.get(b) ?? 0),
  );
}

/** Every record newest first, each in `currency`. */
export function transactionsCsv(
  records: CsvRecords,
  currency: string,
  separator: CsvSeparator = ',',
): string {
  const textCell = textCellFor(separator);
  const record = (cells: readonly string[]) => `${cells.join(separator)}\r\n`;
  const ofTransaction = (transaction: MoneyTransaction) => [
    localDayText(transaction.date),
    typeNames[transaction.type],
    textCell(transaction.categoryName),
    String(transaction.amount),
    textCell(transaction.note),
    textCell(currency),
  ];
  if (records.wallets.length < 2) {
    const lines = records.transactions.map((transaction) => record(ofTransaction(transaction)));
    return `\uFEFF${record(csvHeader.map(textCell))}${lines.join('')}`;
  }
  const names = new Map<Id, string>(records.wallets.map((wallet) => [wallet.id, wallet.name]));
  const nameOf = (id: Id) => textCell(names.get(id) ?? '');
  const rows = newestFirst([
    rowsOf(records.transactions, (transaction) => [
      ...ofTransaction(transaction),
      nameOf(transaction.walletId ?? defaultWalletId),
    ]),
    rowsOf(records.transfers, (transfer) => [
      localDayText(transfer.date),
      'Transfer',
      '',
      String(transfer.amount),
      textCell(transfer.note),
      textCell(currency),
      textCell(`${names.get(transfer.fromWalletId) ?? ''} → ${names.get(transfer.toWalletId) ?? ''}`),
    ]),
    rowsOf(records.walletAdjustments, (adjustment) => [
      localDayText(adjustment.date),
      'Penyesuaian saldo',
      '',
      String(adjustment.amount),
      textCell(adjustment.note),
      textCell(currency),
      nameOf(adjustment.walletId),
    ]),
  ]);
  const header = record([...csvHeader, 'Dompet'].map(textCell));
  return `\uFEFF${header}${rows.map((row) => record(row.cells)).join('')}`;
}
