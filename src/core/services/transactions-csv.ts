// Every transaction as a CSV file for spreadsheets and other apps: RFC 4180 (comma-separated
// fields, CR LF after every record, quoted where a field holds a comma, a quote or a line
// break), UTF-8 with a byte-order mark so that spreadsheet apps read Indonesian text right.

import type { MoneyTransaction, TransactionType } from '../models/models';
import { compactLocalMinute, localDayText } from '../utils/date-time';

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

function textCell(text: string): string {
  const shown = formulaStart.test(text) ? `'${text}` : text;
  return /[",\r\n]/.test(shown) || shown !== text ? `"${shown.replaceAll('"', '""')}"` : shown;
}

function record(cells: readonly string[]): string {
  return `${cells.join(',')}\r\n`;
}

/** The transactions in the order given (the snapshot's: newest first), each in `currency`. */
export function transactionsCsv(transactions: readonly MoneyTransaction[], currency: string): string {
  const lines = [record(csvHeader.map(textCell))];
  for (const transaction of transactions) {
    lines.push(
      record([
        localDayText(transaction.date),
        typeNames[transaction.type],
        textCell(transaction.categoryName),
        String(transaction.amount),
        textCell(transaction.note),
        textCell(currency),
      ]),
    );
  }
  return `\uFEFF${lines.join('')}`;
}
