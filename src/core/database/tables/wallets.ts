import type { Wallet } from '../../models/models';
import { defaultWalletId, walletKinds } from '../../models/models';
import { type RowReader, rowReader } from './row-reader';
import { column, declareTable, idColumn } from './table-declaration';
import { flagValue, integerValue, memberValue, textValue } from './value-kinds';

export const walletsTable = declareTable(
  'wallets',
  {
    id: idColumn,
    name: column('name', 'TEXT NOT NULL', textValue),
    kind: column('kind', 'TEXT NOT NULL', memberValue(walletKinds)),
    /** Always 0 for the default wallet, whose opening balance is the `initialBalance` setting. */
    openingBalance: column('opening_balance', 'INTEGER NOT NULL DEFAULT 0', integerValue),
    archived: column('archived', 'INTEGER NOT NULL DEFAULT 0', flagValue),
  },
  // One source for the default wallet's opening balance, and it is never archived.
  (names) => [
    `CHECK(${names.id} <> ${defaultWalletId} OR (${names.openingBalance} = 0 AND ${names.archived} = 0))`,
  ],
);

export const walletRow: RowReader<Wallet> = rowReader(walletsTable);
