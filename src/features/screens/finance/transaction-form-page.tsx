import { useState } from 'react';
import type { ChangeSteps } from '../../../core/changes/use-change';
import {
  defaultWalletId,
  type Id,
  type MoneyTransaction,
  type RecurringRule,
  type TransactionType,
} from '../../../core/models/models';
import { showScreen } from '../../../core/navigation/pushed-screens';
import { useProvider } from '../../../core/providers/provider-scope';
import { adServiceProvider } from '../../../core/services/ad-service';
import { positiveAmount } from '../../../core/widgets/forms/amount-refusal';
import { DateField } from '../../../core/widgets/forms/date-field';
import { FormDialog } from '../../../core/widgets/forms/form-dialog';
import { showMessage } from '../../../core/widgets/forms/messages';
import { NominalField } from '../../../core/widgets/forms/nominal-field';
import { SelectField } from '../../../core/widgets/forms/select-field';
import { TextField } from '../../../core/widgets/forms/text-field';
import { showRecordScreen } from '../../state/record-screen';
import { useController } from '../../state/use-lumora';
import { useSnapshot } from '../../state/use-snapshot';
import { walletOf } from './record-rows';
import { initialRepeatFields, repeatSchedule, ruleRepeatFields } from './repeat-choice';
import { RepeatFieldGroup } from './repeat-fields';
import { lastUsedWallet, offeredWallets } from './wallet-choice';

/** A recorded transaction, or a repeating one's rule. */
type Edited =
  | { readonly kind: 'transaction'; readonly record: MoneyTransaction }
  | { readonly kind: 'rule'; readonly record: RecurringRule };

const formTitle = (type: TransactionType, edited: Edited | undefined) => {
  if (edited?.kind === 'rule') return 'Ubah transaksi berulang';
  return `${edited ? 'Ubah' : 'Tambah'} ${type === 'income' ? 'pemasukan' : 'pengeluaran'}`;
};

/**
 * Creates an income or expense of `type`, once or repeating, or edits `edited`, whose values the
 * fields start from as it is stored when the form opens. A recorded transaction is edited as
 * one, even when a rule recorded it; a rule's date is its first day.
 */
export function TransactionFormPage({
  type,
  edited,
  repeating = false,
  close,
}: {
  type: TransactionType;
  edited?: Edited;
  /** A new transaction starts repeating monthly. */
  repeating?: boolean;
  close: () => void;
}) {
  const controller = useController();
  const ads = useProvider(adServiceProvider);
  const { categories, currency, wallets, transactions, transfers } = useSnapshot((snapshot) => ({
    categories: snapshot.categories,
    currency: snapshot.settings.currency,
    wallets: snapshot.wallets,
    transactions: snapshot.transactions,
    transfers: snapshot.transfers,
  }));
  const item = edited?.record;
  const rule = edited?.kind === 'rule' ? edited.record : undefined;
  const walletChoices = offeredWallets(wallets, item);
  // Chosen as the form opens: a save elsewhere meanwhile does not move it.
  const [walletId, setWalletId] = useState(() =>
    item ? walletOf(item) : lastUsedWallet({ transactions, transfers, wallets }),
  );
  const [amountText, setAmountText] = useState(item ? String(item.amount) : '');
  const [note, setNote] = useState(item?.note ?? '');
  const [chosenCategory, setChosenCategory] = useState(item?.categoryId);
  const [date, setDate] = useState(() => {
    if (edited === undefined) return new Date();
    return edited.kind === 'rule' ? edited.record.startDate : edited.record.date;
  });
  const [repeat, setRepeat] = useState(() => {
    if (rule) return ruleRepeatFields(rule);
    const fields = initialRepeatFields(type, new Date());
    return repeating ? { ...fields, repeat: 'monthly' as const } : fields;
  });

  const offered = categories.filter((category) => category.type === type);
  // Until the user picks one, the first category of the type is the chosen one.
  const categoryId = chosenCategory ?? offered[0]?.id;

  const _save = async ({ store, closeScreen }: ChangeSteps) => {
    const amount = positiveAmount(amountText);
    if (amount === undefined) return;
    if (categoryId === undefined) return;
    const reading = repeatSchedule(repeat, type, date);
    if (reading.kind === 'problem') {
      void showMessage(reading.text);
      return;
    }
    const save =
      reading.kind === 'once'
        ? () => controller.saveTransaction({ amount, categoryId, date, id: item?.id, note, type, walletId })
        : () =>
            controller.saveRecurringRule({
              ...reading.schedule,
              amount,
              categoryId,
              startDate: date,
              id: rule?.id,
              note,
              type,
              // A rule names no wallet for Tunai, as its record says.
              walletId: walletId === defaultWalletId ? undefined : walletId,
            });
    if (!(await store(save, 'save'))) return;
    ads.meaningfulAction();
    closeScreen();
  };

  return (
    <FormDialog
      title={formTitle(type, edited)}
      onClose={close}
      onSave={_save}
      saveDisabled={categoryId === undefined}
    >
      <NominalField value={amountText} onChange={setAmountText} currency={currency} />
      <SelectField
        label="Kategori"
        value={categoryId === undefined ? undefined : String(categoryId)}
        options={offered.map((category) => ({ value: String(category.id), label: category.name }))}
        onChange={(id) => setChosenCategory(Number(id))}
      />
      {walletChoices.length > 1 && (
        <SelectField
          label="Dompet"
          value={String(walletId)}
          options={walletChoices.map((wallet) => ({ value: String(wallet.id), label: wallet.name }))}
          onChange={(id) => setWalletId(Number(id))}
        />
      )}
      <TextField label="Catatan (opsional)" value={note} onChange={setNote} />
      <DateField title="Tanggal" date={date} onChange={setDate} />
      {edited?.kind !== 'transaction' && (
        <RepeatFieldGroup type={type} fields={repeat} onChange={setRepeat} editingRule={rule !== undefined} />
      )}
    </FormDialog>
  );
}

TransactionFormPage.show = (type: TransactionType, repeating = false) =>
  showScreen('dialog', (close) => <TransactionFormPage type={type} repeating={repeating} close={close} />);

/** Edits the transaction `id` names; the form closes if it is deleted meanwhile. */
TransactionFormPage.edit = (id: Id) =>
  showRecordScreen('dialog', 'transactions', id, (item, close) => (
    <TransactionFormPage type={item.type} edited={{ kind: 'transaction', record: item }} close={close} />
  ));

/** Edits the repeating transaction's rule `id` names, from today on; the form closes if it is deleted meanwhile. */
TransactionFormPage.editRule = (id: Id) =>
  showRecordScreen('dialog', 'recurringRules', id, (rule, close) => (
    <TransactionFormPage type={rule.type} edited={{ kind: 'rule', record: rule }} close={close} />
  ));
