import { type BudgetStatus, budgetStatusWords } from '../services/month-budgets';
import { Icon } from './icon';
import './budget-status-line.css';

/** What a budget's spending says from 80 % on, with a sign; nothing below. */
export function BudgetStatusLine({ status, currency }: { status: BudgetStatus; currency: string }) {
  const words = budgetStatusWords(status, currency);
  if (words === undefined) return null;
  return (
    <span className={`budget-status budget-status--${status.kind} md-label-large`}>
      <Icon name={status.kind === 'near' ? 'warning' : 'error'} size={18} />
      {words}
    </span>
  );
}
