/*
 * Draws a budget's status as one line whose words come from the budget service, while its kind
 * picks the style class and the icon: 'near' warns, any other kind shows the error sign.
 */
import { type BudgetStatus, budgetStatusWords } from '../services/month-budgets';
import type { MoneyText } from '../utils/formatters';
import { Icon } from './icon';
import './budget-status-line.css';

/** What a budget's spending says from 80 % on, with a sign; nothing below. */
export function BudgetStatusLine({ status, money }: { status: BudgetStatus; money: MoneyText }) {
  const words = budgetStatusWords(status, money);
  // Without words not even an empty span is drawn.
  if (words === undefined) return null;
  return (
    <span className={`budget-status budget-status--${status.kind} md-label-large`}>
      <Icon name={status.kind === 'near' ? 'warning' : 'error'} size={18} />
      {words}
    </span>
  );
}
