/*
 * Declares the transfers table, where each row moves one amount between two wallets, and the
 * reader that returns its rows as records. The CHECKs turn away a transfer from a wallet to itself
 * and an amount of 0 or less.
 */
import type { Transfer } from '../../models/models';
import { type RowReader, rowReader } from './row-reader';
import { column, declareTable, foreignKey, idColumn } from './table-declaration';
import { transactionsTable } from './transactions';
import { dateTimeValue, integerValue, nullable, textValue } from './value-kinds';
import { walletsTable } from './wallets';

export const transfersTable = declareTable(
  'transfers',
  {
    id: idColumn,
    fromWalletId: column('from_wallet_id', 'INTEGER NOT NULL', integerValue),
    toWalletId: column('to_wallet_id', 'INTEGER NOT NULL', integerValue),
    amount: column('amount', 'INTEGER NOT NULL', integerValue, '> 0'),
    /** NULL for a transfer without a fee. */
    feeTransactionId: column('fee_transaction_id', 'INTEGER', nullable(integerValue)),
    note: column('note', "TEXT NOT NULL DEFAULT ''", textValue),
    date: column('date', 'TEXT NOT NULL', dateTimeValue),
  },
  (names) => [
    `CHECK(${names.fromWalletId} <> ${names.toWalletId})`,
    foreignKey(names.fromWalletId, walletsTable),
    foreignKey(names.toWalletId, walletsTable),
    foreignKey(names.feeTransactionId, transactionsTable),
  ],
);

/**
 * A NULL fee is read as undefined, so the record of a transfer without a fee has no
 * `feeTransactionId` key.
 */
export const transferRow: RowReader<Transfer> = rowReader(transfersTable);
