/*
 * Checks that the text of a CSV file comes out of the import mapping as the right transactions,
 * and that records which do not read are listed with a reason. File texts go through `guessed`,
 * which detects the separator and guesses the mapping, and the resulting table and mapping then go
 * to `readRows`; the round trips first produce their text with `transactionsCsv`. The last two
 * groups hand single cells straight to `readAmount` and `readDate`. Only constant data is shared,
 * so no test depends on another.
 */
import { describe, expect, it } from 'vitest';
import { defaultWallet, type MoneyTransaction, type Wallet } from '../models/models';
import { localDateTime } from '../utils/date-time';
import { type AmountForm, guessMapping, readAmount, readDate, readRows } from './csv-import-mapping';
import { detectSeparator, readCsv } from './csv-reading';
import { transactionsCsv } from './transactions-csv';

/** The file read as the import page first shows it: separator and mapping guessed. */
function guessed(text: string) {
  const separator = detectSeparator(text);
  const table = readCsv(text, separator);
  return { table, mapping: guessMapping(table, separator) };
}

/**
 * Months count from 0: `day(15)` is 15 March 2026, and `day(2, 0)` is 2 January.
 */
const day = (date: number, month = 2) => localDateTime(2026, month, date);

describe("Lumora's own export", () => {
  const bca: Wallet = { id: 2, name: 'BCA', kind: 'bank', openingBalance: 0, archived: false };
  const transactions: MoneyTransaction[] = [
    {
      id: 3,
      type: 'income',
      amount: 5_000_000,
      categoryId: 9,
      categoryName: 'Gaji',
      note: 'Maret, "bonus"',
      date: day(15),
      walletId: 2,
    },
    {
      id: 2,
      type: 'expense',
      amount: 18_000,
      categoryId: 1,
      categoryName: '=1+1',
      note: '@warung\nbaris dua',
      date: day(10),
    },
    {
      id: 1,
      type: 'expense',
      amount: Number.MAX_SAFE_INTEGER,
      categoryId: 1,
      categoryName: 'Makan',
      note: '',
      date: day(2, 0),
    },
  ];
  const expected = [
    {
      line: 2,
      date: day(15),
      type: 'income',
      amount: 5_000_000,
      categoryName: 'Gaji',
      note: 'Maret, "bonus"',
    },
    {
      line: 3,
      date: day(10),
      type: 'expense',
      amount: 18_000,
      categoryName: '=1+1',
      note: '@warung\nbaris dua',
    },
    {
      line: 5,
      date: day(2, 0),
      type: 'expense',
      amount: Number.MAX_SAFE_INTEGER,
      categoryName: 'Makan',
      note: '',
    },
  ];

  it('reads back every transaction of one wallet exactly, guarded formulas as typed', () => {
    const csv = transactionsCsv(
      { transactions, wallets: [defaultWallet], transfers: [], walletAdjustments: [] },
      'IDR',
    );
    const { table, mapping } = guessed(csv);
    expect(mapping).toMatchObject({
      separator: ',',
      date: 0,
      amounts: { kind: 'single', amount: 3, type: 1 },
      category: 2,
      note: 4,
      dateForm: 'yyyy-MM-dd',
    });
    // The category `=1+1` comes back without the apostrophe the export guards it with, and the
    // largest safe integer is still accepted, being the last amount `readAmount` takes.
    expect(readRows(table, mapping)).toEqual({ rows: expected, unreadable: [] });
  });

  it('reads back the wallets of several, and tells the transfer rows apart as unreadable', () => {
    const csv = transactionsCsv(
      {
        transactions,
        wallets: [defaultWallet, bca],
        transfers: [{ id: 1, fromWalletId: 2, toWalletId: 1, amount: 50_000, note: '', date: day(12) }],
        walletAdjustments: [],
      },
      'IDR',
      ';',
    );
    const { table, mapping } = guessed(csv);
    expect(mapping).toMatchObject({ separator: ';', wallet: 6 });
    const { rows, unreadable } = readRows(table, mapping);
    expect(rows.map((row) => [row.amount, row.walletName])).toEqual([
      [5_000_000, 'BCA'],
      [18_000, 'Tunai'],
      [Number.MAX_SAFE_INTEGER, 'Tunai'],
    ]);
    expect(unreadable).toEqual([{ line: 3, problem: 'type' }]);
  });
});

describe('files from elsewhere', () => {
  it('reads a semicolon file with dd/MM/yyyy dates and amounts grouped with dots, the sign telling the type', () => {
    const { table, mapping } = guessed(
      'Tanggal;Keterangan;Jumlah\r\n05/03/2026;Gaji;"1.250.000,00"\r\n06/03/2026;=cmd|calc;-25.000\r\n',
    );
    // `-25.000` reads in both forms, as 25,000 with dots for groups and as 25 with a dot for the
    // fraction. `"1.250.000,00"` reads only with dots for groups, which decides the guess by 2 to
    // 1.
    expect(mapping).toMatchObject({
      separator: ';',
      dateForm: 'dd/MM/yyyy',
      amountForm: 'dot-groups',
      note: 1,
      category: undefined,
    });
    expect(readRows(table, mapping).rows).toEqual([
      { line: 2, date: day(5), type: 'income', amount: 1_250_000, categoryName: 'Lainnya', note: 'Gaji' },
      { line: 3, date: day(6), type: 'expense', amount: 25_000, categoryName: 'Lainnya', note: '=cmd|calc' },
    ]);
  });

  it("reads a bank's debit and credit columns, a debit an expense and a credit an income", () => {
    const { table, mapping } = guessed(
      'Date,Description,Debit,Credit\n15-03-2026,ATM,"1,500,000",\n16-03-2026,Transfer masuk,,"250,000.00"\n17-03-2026,Both,"1,000","2,000"\n',
    );
    expect(mapping).toMatchObject({
      amounts: { kind: 'debit-credit', debit: 2, credit: 3 },
      dateForm: 'dd-MM-yyyy',
      amountForm: 'comma-groups',
    });
    expect(readRows(table, mapping)).toEqual({
      rows: [
        { line: 2, date: day(15), type: 'expense', amount: 1_500_000, categoryName: 'Lainnya', note: 'ATM' },
        {
          line: 3,
          date: day(16),
          type: 'income',
          amount: 250_000,
          categoryName: 'Lainnya',
          note: 'Transfer masuk',
        },
      ],
      unreadable: [{ line: 4, problem: 'amount' }],
    });
  });

  it('guesses the form of dates most records read in, one impossible day aside', () => {
    // 31 February reads in no form, so `dd/MM/yyyy` reads two of the three cells and the other
    // forms none.
    const { mapping } = guessed('Tanggal,Nominal\n31/02/2026,1\n05/03/2026,1\n06/03/2026,1\n');
    expect(mapping.dateForm).toBe('dd/MM/yyyy');
  });

  it('lists each record that does not read with its line and why', () => {
    const { table, mapping } = guessed(
      'Tanggal,Jenis,Nominal\n2026-03-01,Pengeluaran,1000\n2026-02-30,Pengeluaran,1000\n2026-03-02,Pengeluaran,"1000,50"\n2026-03-03,Pengeluaran,seribu\n2026-03-04,Hadiah,1000\n2026-03-05,Pengeluaran,0\n',
    );
    // Both amount forms read four of these cells, and a tie keeps `dot-groups`. That makes
    // `1000,50` a fraction; with commas for groups it would be no amount at all. A zero is refused
    // as an amount too.
    expect(readRows(table, mapping).unreadable).toEqual([
      { line: 3, problem: 'date' },
      { line: 4, problem: 'fraction' },
      { line: 5, problem: 'amount' },
      { line: 6, problem: 'type' },
      { line: 7, problem: 'amount' },
    ]);
  });
});

describe('readAmount', () => {
  // Groups need exactly three digits, which rules out `1.2.3`. 9007199254740992 is one more than
  // the largest safe integer. An empty text is no amount here, although `readRows` takes an empty
  // debit or credit cell as 0 before it gets this far.
  it.each<[string, AmountForm, number | 'fraction' | undefined]>([
    ['1.250.000', 'dot-groups', 1_250_000],
    ['1.250.000,00', 'dot-groups', 1_250_000],
    ['1.250.000,50', 'dot-groups', 'fraction'],
    ['Rp 25.000', 'dot-groups', 25_000],
    ['-25.000', 'dot-groups', -25_000],
    ['(25.000)', 'dot-groups', -25_000],
    ['1,250,000', 'comma-groups', 1_250_000],
    ['1,250,000.00', 'comma-groups', 1_250_000],
    ['1,250,000', 'dot-groups', undefined],
    ['12.50', 'comma-groups', 'fraction'],
    ['1.2.3', 'dot-groups', undefined],
    ['9007199254740992', 'dot-groups', undefined],
    ['', 'dot-groups', undefined],
  ])('reads %j in %s as %j', (text, form, amount) => {
    expect(readAmount(text, form)).toBe(amount);
  });
});

describe('readDate', () => {
  it.each([
    ['2026-03-15', 'yyyy-MM-dd', day(15)],
    ['5/3/2026', 'dd/MM/yyyy', day(5)],
    ['15-03-2026', 'dd-MM-yyyy', day(15)],
    ['31/02/2026', 'dd/MM/yyyy', undefined],
    ['2026-03-15', 'dd/MM/yyyy', undefined],
  ] as const)('reads %j in %s', (text, form, date) => {
    expect(readDate(text, form)).toEqual(date);
  });
});
