import { useState } from 'react';
import type { ChangeSteps } from '../../../core/changes/use-change';
import type { Id, MoneyTransaction, TransactionType } from '../../../core/models/models';
import { showScreen } from '../../../core/navigation/pushed-screens';
import { useProvider } from '../../../core/providers/provider-scope';
import { adServiceProvider } from '../../../core/services/ad-service';
import { parseAmountText } from '../../../core/utils/formatters';
import { refusedAmount } from '../../../core/widgets/forms/amount-refusal';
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
import { lastUsedWallet, offeredWallets } from './wallet-choice';

/**
 * Creates an income or expense of `type`, or edits `item`, whose values the fields start from
 * as it is stored when the form opens.
 */
export function TransactionFormPage({
  type,
  item,
  close,
}: {
  type: TransactionType;
  item?: MoneyTransaction;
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
  const walletChoices = offeredWallets(wallets, item);
  // Chosen as the form opens: a save elsewhere meanwhile does not move it.
  const [walletId, setWalletId] = useState(() =>
    item ? walletOf(item) : lastUsedWallet({ transactions, transfers, wallets }),
  );
  const [amountText, setAmountText] = useState(item ? String(item.amount) : '');
  const [note, setNote] = useState(item?.note ?? '');
  const [chosenCategory, setChosenCategory] = useState(item?.categoryId);
  const [date, setDate] = useState(() => item?.date ?? new Date());

  const offered = categories.filter((category) => category.type === type);
  // Until the user picks one, the first category of the type is the chosen one.
  const categoryId = chosenCategory ?? offered[0]?.id;

  const _save = async ({ store, closeScreen }: ChangeSteps) => {
    if (refusedAmount(amountText)) return;
    const amount = parseAmountText(amountText);
    if (amount <= 0) {
      void showMessage('Masukkan nominal lebih dari nol.');
      return;
    }
    if (categoryId === undefined) return;
    const input = { amount, categoryId, date, id: item?.id, note, type, walletId };
    if (!(await store(() => controller.saveTransaction(input), 'save'))) return;
    ads.meaningfulAction();
    closeScreen();
  };

  return (
    <FormDialog
      title={`${item ? 'Ubah' : 'Tambah'} ${type === 'income' ? 'pemasukan' : 'pengeluaran'}`}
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
    </FormDialog>
  );
}

TransactionFormPage.show = (type: TransactionType) =>
  showScreen('dialog', (close) => <TransactionFormPage type={type} close={close} />);

/** Edits the transaction `id` names; the form closes if it is deleted meanwhile. */
TransactionFormPage.edit = (id: Id) =>
  showRecordScreen('dialog', 'transactions', id, (item, close) => (
    <TransactionFormPage type={item.type} item={item} close={close} />
  ));
