// Every sum the screens show is exact only while it stays within the largest safe whole number:
// a save that would take the amounts of a kind, with the starting balance, past it is refused,
// so that no balance, total or insight ever loses a unit.
import { type LumoraFailure, refusal } from '../models/failures';
import type { Amount, DebtRecord, Id, MoneyTransaction } from '../models/models';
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

/** The transactions with the starting balance: the balance adds them all up. */
export const transactionsStayExact = (
  transactions: readonly MoneyTransaction[],
  change: { readonly id?: Id; readonly amount: Amount },
  initialBalance: Amount,
) => staysExact(transactions, change, initialBalance);

/** The debts: each summary adds up what is left of one kind. */
export const debtsStayExact = (
  debts: readonly DebtRecord[],
  change: { readonly id?: Id; readonly amount: Amount },
) => staysExact(debts, change);
