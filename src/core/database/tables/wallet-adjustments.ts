/*
 * Declares the table of corrections to wallet balances and the reader of its rows. An amount is
 * signed, so -2500 lowers the balance, but its CHECK turns away 0: a correction that changes
 * nothing cannot be stored.
 */
import type { WalletAdjustment } from '../../models/models';
import { type RowReader, rowReader } from './row-reader';
import { column, declareTable, foreignKey, idColumn } from './table-declaration';
import { dateTimeValue, integerValue, textValue } from './value-kinds';
import { walletsTable } from './wallets';

export const walletAdjustmentsTable = declareTable(
  'wallet_adjustments',
  {
    id: idColumn,
    walletId: column('wallet_id', 'INTEGER NOT NULL', integerValue),
    amount: column('amount', 'INTEGER NOT NULL', integerValue, '<> 0'),
    note: column('note', "TEXT NOT NULL DEFAULT ''", textValue),
    date: column('date', 'TEXT NOT NULL', dateTimeValue),
  },
  (names) => [foreignKey(names.walletId, walletsTable)],
);

export const walletAdjustmentRow: RowReader<WalletAdjustment> = rowReader(walletAdjustmentsTable);
