/*
 * Declares the transactions table, the index on its date column, and the reader that takes two
 * joined values along with each row. Column names flow from the declaration into the foreign key
 * and the index, so a renamed column follows in both. The reader finds values by place, with the
 * joined two after the table's own, so a query has to select them in the order of its `columns`.
 */
import type { MoneyTransaction } from '../../models/models';
import { transactionTypes } from '../../models/models';
import { categoriesTable } from './categories';
import { type RowReader, rowReader } from './row-reader';
import { column, declareTable, foreignKey, idColumn } from './table-declaration';
import { dateTimeValue, integerValue, memberValue, nullable, textValue } from './value-kinds';

/** What a transaction books, and a repeating rule books each time alike. */
export const bookingColumns = {
  type: column('type', 'TEXT NOT NULL', memberValue(transactionTypes)),
  amount: column('amount', 'INTEGER NOT NULL', integerValue, '> 0'),
  categoryId: column('category_id', 'INTEGER NOT NULL', integerValue),
};

/**
 * The spread puts type, amount and category_id right after id, and that place is kept in the
 * create statement and in backups.
 */
export const transactionsTable = declareTable(
  'transactions',
  {
    id: idColumn,
    ...bookingColumns,
    note: column('note', "TEXT NOT NULL DEFAULT ''", textValue),
    date: column('date', 'TEXT NOT NULL', dateTimeValue),
    createdAt: column('created_at', 'TEXT NOT NULL', dateTimeValue),
    updatedAt: column('updated_at', 'TEXT NOT NULL', dateTimeValue),
  },
  (names) => [foreignKey(names.categoryId, categoriesTable)],
);

const { names } = transactionsTable;

const dateIndex = 'idx_transactions_date';

export const transactionsDateIndex = {
  name: dateIndex,
  create: `CREATE INDEX ${dateIndex} ON ${transactionsTable.name}(${names.date})`,
};

/** The category's name and the wallet (NULL for the default one), from the list's joins. */
export const transactionJoins = {
  categoryName: { name: 'category_name', value: textValue },
  walletId: { name: 'wallet_id', value: nullable(integerValue) },
};

export const transactionRow: RowReader<MoneyTransaction> = rowReader(transactionsTable, {
  joined: transactionJoins,
  unkept: ['createdAt', 'updatedAt'],
});
