// The editors the shell and the dashboard open for new records, and the transfer's and the
// repeating transaction's editors the lists open. Their code, with the form controls it needs,
// is loaded on first use rather than before the first frame.
import type { Id, TransactionType } from '../../core/models/models';

/** `repeating` starts the form at a monthly repeat, for the list of repeating transactions. */
export const openNewTransaction = (type: TransactionType, repeating = false) =>
  import('./finance/transaction-form-page').then(({ TransactionFormPage }) =>
    TransactionFormPage.show(type, repeating),
  );

export const openRuleEdit = (id: Id) =>
  import('./finance/transaction-form-page').then(({ TransactionFormPage }) =>
    TransactionFormPage.editRule(id),
  );

export const openNewTask = () =>
  import('./productivity/task-form-page').then(({ TaskFormPage }) => TaskFormPage.show());

export const openNewHabit = () =>
  import('./productivity/habit-form-page').then(({ HabitFormPage }) => HabitFormPage.show());

export const openNewDebt = () =>
  import('./debts/debt-form-page').then(({ DebtFormPage }) => DebtFormPage.show());

export const openNewTransfer = (from?: Id) =>
  import('./finance/transfer-form-page').then(({ TransferFormPage }) => TransferFormPage.show(from));

export const openTransferEdit = (id: Id) =>
  import('./finance/transfer-form-page').then(({ TransferFormPage }) => TransferFormPage.edit(id));
