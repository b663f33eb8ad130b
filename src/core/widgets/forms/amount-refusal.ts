import type { Amount } from '../../models/models';
import { amountRefusalMessages, readAmount } from '../../utils/amount-reading';
import { parseAmountText } from '../../utils/formatters';
import { showMessage } from './messages';

/**
 * Says why and answers true when one of the typed amounts cannot be read whole (a decimal
 * part, a letter, a minus sign, beyond the largest amount): the form then stores nothing.
 * An empty field is no refusal here; each form decides what it needs.
 */
export function refusedAmount(...typed: readonly string[]): boolean {
  for (const text of typed) {
    const reading = readAmount(text);
    if (reading.kind === 'amount' || reading.kind === 'empty') continue;
    void showMessage(amountRefusalMessages[reading.kind]);
    return true;
  }
  return false;
}

/** The typed amount when it is one above zero; otherwise says why and answers undefined. */
export function positiveAmount(typed: string): Amount | undefined {
  if (refusedAmount(typed)) return undefined;
  const amount = parseAmountText(typed);
  if (amount > 0) return amount;
  void showMessage('Masukkan nominal lebih dari nol.');
  return undefined;
}
