// The wallets' tables, in backup order. They travel beside the eight data tables, in a member
// of their own, so that a reader of the data tables alone still restores a backup whole.

import type { TableDeclaration } from './table-declaration';
import { transactionWalletsTable } from './transaction-wallets';
import { transfersTable } from './transfers';
import { walletAdjustmentsTable } from './wallet-adjustments';
import { walletsTable } from './wallets';

export const walletTables = [
  walletsTable,
  transactionWalletsTable,
  transfersTable,
  walletAdjustmentsTable,
] as const satisfies readonly TableDeclaration[];

export type WalletTableName = (typeof walletTables)[number]['name'];

export const walletTableNames: readonly WalletTableName[] = walletTables.map((table) => table.name);
