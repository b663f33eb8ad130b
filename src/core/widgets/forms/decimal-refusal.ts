import { decimalAmountMessage, hasDecimalPart } from '../../utils/amount-entry';
import { showMessage } from './messages';

/**
 * Says so and answers true when one of the typed amounts carries decimals, which no amount
 * may: the form then stores nothing.
 */
export function refusedAsDecimal(...typed: readonly string[]): boolean {
  if (!typed.some(hasDecimalPart)) return false;
  void showMessage(decimalAmountMessage);
  return true;
}
