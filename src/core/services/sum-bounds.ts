// Every sum the screens show is exact only while it stays within the largest safe whole number:
// a save that would take the amounts of a kind, with the starting balance, past it is refused,
// so that no balance, total or insight ever loses a unit.
import { type LumoraFailure, refusal } from '../models/failures';
import type { Amount, DebtRecord, Id, Wallet } from '../models/models';
import { formatMoney } from '../utils/formatters';

export const largestSum: Amount = Number.MAX_SAFE_INTEGER;

/** The refusal of a save past the largest sum, which it names in the person's currency. */
export function sumTooLarge(currency: string): LumoraFailure {
  return refusal('state', 'sum-too-large', formatMoney(largestSum, currency));
}

/** Whether the records' amounts, `amount` for `id` in place of its stored one, and `base` stay exact. */
export function staysExact(
  records: readonly { readonly id: Id; readonly amount: Amount }[],
  change: { readonly id?: Id; readonly amount: Amount },
  base: Amount = 0,
): boolean {
  // An amount that is no safe whole number is for storage to refuse, with its own words.
  if (!Number.isSafeInteger(change.amount) || !Number.isSafeInteger(base)) return true;
  let total = BigInt(Math.abs(base)) + BigInt(change.amount);
  for (const record of records) if (record.id !== change.id) total += BigInt(record.amount);
  return total <= BigInt(largestSum);
}

/** A change to one list of the money a wallet's balance adds up. */
export interface MoneyChange {
  readonly list: 'transactions' | 'wallets' | 'transfers' | 'walletAdjustments';
  /** The record it takes the place of; absent for a new one. */
  readonly id?: Id;
  /** Its amount, without sign; a transfer's with its fee. */
  readonly amount: Amount;
}

type Counted = readonly { readonly id: Id; readonly amount: Amount }[];

interface MoneyLists {
  readonly transactions: Counted;
  readonly wallets: readonly Pick<Wallet, 'id' | 'openingBalance'>[];
  readonly transfers: Counted;
  readonly walletAdjustments: Counted;
}

/**
 * Every balance adds up some of the transactions, opening balances, transfers and adjustments
 * with the starting balance: while all of them together stay exact, so does every balance.
 */
export function moneyStaysExact(lists: MoneyLists, change: MoneyChange, initialBalance: Amount): boolean {
  // An amount that is no safe whole number is for storage to refuse, with its own words.
  if (!Number.isSafeInteger(change.amount) || !Number.isSafeInteger(initialBalance)) return true;
  const replaced = (list: MoneyChange['list']) => (list === change.list ? change.id : undefined);
  let total = BigInt(Math.abs(initialBalance)) + BigInt(Math.abs(change.amount));
  const add = (list: MoneyChange['list'], records: Counted) => {
    const id = replaced(list);
    for (const record of records) if (record.id !== id) total += BigInt(Math.abs(record.amount));
  };
  add('transactions', lists.transactions);
  add('transfers', lists.transfers);
  add('walletAdjustments', lists.walletAdjustments);
  add(
    'wallets',
    lists.wallets.map((wallet) => ({ id: wallet.id, amount: wallet.openingBalance })),
  );
  return total <= BigInt(largestSum);
}

/** The debts: each summary adds up what is left of one kind. */
export const debtsStayExact = (
  debts: readonly DebtRecord[],
  change: { readonly id?: Id; readonly amount: Amount },
) => staysExact(debts, change);
