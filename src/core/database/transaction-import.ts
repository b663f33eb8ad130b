// Adds the transactions read from a CSV file, all or none: each booked on the category of its
// type with the same name (made when there is none) and on the wallet of its name (likewise),
// and each passed over when a stored transaction has its day, amount, type and note already,
// so that importing the same file twice adds nothing the second time. Two equal rows within
// one file are two purchases and both are kept.

import type { SqliteConnection } from '../../platform/sqlite/sqlite-connection';
import type { Id, MoneyTransaction, TransactionType } from '../models/models';
import type { ImportRow } from '../services/csv-import-mapping';
import { localDayText } from '../utils/date-time';
import { addCategory } from './category-mutations';
import { comparableName } from './comparable-name';
import { saveTransaction } from './finance-mutations';
import { readRecordList } from './queries';
import { addWallet, placeTransaction } from './wallet-mutations';

/** Told the rows looked at so far and the whole count, as the import goes on. */
export type TransactionImportProgress = (done: number, total: number) => unknown;

export interface TransactionImport {
  readonly imported: readonly Id[];
  /** Rows passed over because a stored transaction already had them. */
  readonly skipped: number;
  readonly categories: readonly Id[];
  readonly wallets: readonly Id[];
}

type Compared = Pick<MoneyTransaction, 'date' | 'amount' | 'type' | 'note'>;

const sameness = (row: Compared) =>
  JSON.stringify([localDayText(row.date), row.amount, row.type, row.note.trim()]);

const typedName = (type: TransactionType, name: string) => `${type}:${comparableName(name)}`;

/** Ids by key, each missing one made by the `add` given with it and noted in `added`. */
function namedIds(known: Iterable<readonly [string, Id]>, added: Id[]) {
  const ids = new Map(known);
  return (key: string, add: () => Id): Id => {
    const found = ids.get(key);
    if (found !== undefined) return found;
    const id = add();
    added.push(id);
    ids.set(key, id);
    return id;
  };
}

export function importTransactions(
  connection: SqliteConnection,
  rows: readonly ImportRow[],
  progress?: TransactionImportProgress,
): TransactionImport {
  return connection.transaction(() => {
    const stored = new Set(readRecordList(connection, 'transactions').map(sameness));
    const addedCategories: Id[] = [];
    const addedWallets: Id[] = [];
    const categoryIds = namedIds(
      readRecordList(connection, 'categories').map((category) => [
        typedName(category.type, category.name),
        category.id,
      ]),
      addedCategories,
    );
    const walletIds = namedIds(
      readRecordList(connection, 'wallets').map((wallet) => [comparableName(wallet.name), wallet.id]),
      addedWallets,
    );
    const imported: Id[] = [];
    let skipped = 0;
    rows.forEach((row, done) => {
      if (stored.has(sameness(row))) skipped += 1;
      else {
        const { type, categoryName, walletName } = row;
        const categoryId = categoryIds(typedName(type, categoryName), () =>
          addCategory(connection, categoryName, type),
        );
        const id = saveTransaction(connection, {
          type,
          amount: row.amount,
          categoryId,
          note: row.note,
          date: row.date,
        });
        if (walletName !== undefined) {
          const walletId = walletIds(comparableName(walletName), () =>
            addWallet(connection, { name: walletName, kind: 'other', openingBalance: 0 }),
          );
          placeTransaction(connection, id, walletId);
        }
        imported.push(id);
      }
      progress?.(done + 1, rows.length);
    });
    return { imported, skipped, categories: addedCategories, wallets: addedWallets };
  });
}
