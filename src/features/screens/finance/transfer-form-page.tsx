/*
 * Records a transfer between two wallets, or edits and deletes an existing one. The fields are
 * filled once from the given transfer and then live in local state, with amounts kept as typed
 * text until they are saved. Saving checks the amounts, then the wallets, and closes the form only
 * after the store succeeds. The receiving wallet and the fee's category may stay unpicked; their
 * defaults are worked out anew on each render and are what gets saved.
 */
import { useState } from 'react';
import { type ChangeSteps, useChange } from '../../../core/changes/use-change';
import { defaultWalletId, type Id, type Transfer } from '../../../core/models/models';
import { showScreen } from '../../../core/navigation/pushed-screens';
import { parseAmountText } from '../../../core/utils/formatters';
import { BusyButton } from '../../../core/widgets/busy-button';
import { confirmDelete } from '../../../core/widgets/confirm-delete';
import { positiveAmount, refusedAmount } from '../../../core/widgets/forms/amount-refusal';
import { DateField } from '../../../core/widgets/forms/date-field';
import { FormDialog } from '../../../core/widgets/forms/form-dialog';
import { showMessage } from '../../../core/widgets/forms/messages';
import { NominalField } from '../../../core/widgets/forms/nominal-field';
import { SelectField } from '../../../core/widgets/forms/select-field';
import { TextField } from '../../../core/widgets/forms/text-field';
import { Icon } from '../../../core/widgets/icon';
import { showRecordScreen } from '../../state/record-screen';
import { useController } from '../../state/use-lumora';
import { useSnapshot } from '../../state/use-snapshot';
import { useActiveWallets } from '../../state/use-wallet-balances';

const walletOptions = (wallets: readonly { id: Id; name: string }[]) =>
  wallets.map((wallet) => ({ value: String(wallet.id), label: wallet.name }));

/**
 * Moves money from one wallet to another, or edits `item`. A fee is an expense of the sending
 * wallet, in "Lainnya" unless another expense category is picked for it.
 */
export function TransferFormPage({
  item,
  from,
  close,
}: {
  /**
   * Its presence makes the form an edit: it fills the fields, gives the saved input its id and
   * brings up the delete button.
   */
  item?: Transfer;
  /** The sending wallet a new transfer starts from. */
  from?: Id;
  close: () => void;
}) {
  const controller = useController();
  const active = useActiveWallets();
  // The fee is a transaction of its own, found through the transfer's `feeTransactionId`. For a
  // new transfer, or one without a fee, the search compares with `undefined`, which no stored id
  // equals, so `fee` is undefined and its fields start empty.
  const { currency, categories, fee } = useSnapshot((snapshot) => ({
    currency: snapshot.settings.currency,
    categories: snapshot.categories,
    fee: snapshot.transactions.find((transaction) => transaction.id === item?.feeTransactionId),
  }));
  // An edited transfer keeps its wallets in the pickers, archived or not.
  const offered = useSnapshot((snapshot) =>
    snapshot.wallets.filter(
      (wallet) => !wallet.archived || wallet.id === item?.fromWalletId || wallet.id === item?.toWalletId,
    ),
  );
  // The edited transfer's wallet comes first, then the one the caller asked for, then the first
  // active one. As initial state this is read on the first render only, so a later change of the
  // snapshot doesn't replace what was picked.
  const [fromWalletId, setFrom] = useState(item?.fromWalletId ?? from ?? active[0]?.id ?? defaultWalletId);
  // Left undefined for a new transfer so that the default below can follow the sending wallet:
  // with wallets 1 and 2, sending from 1 proposes 2, and switching the sender to 2 proposes 1.
  // Once picked it no longer follows, so both can end up the same, which the save refuses.
  const [chosenTo, setTo] = useState(item?.toWalletId);
  const [amountText, setAmountText] = useState(item ? String(item.amount) : '');
  const [feeText, setFeeText] = useState(fee ? String(fee.amount) : '');
  const [feeCategory, setFeeCategory] = useState(fee?.categoryId);
  const [note, setNote] = useState(item?.note ?? '');
  // Passed as a function so that the current time is taken once, not on every render.
  const [date, setDate] = useState(() => item?.date ?? new Date());

  // Until one is picked, the receiving wallet is the first one that is not the sending one.
  const toWalletId = chosenTo ?? offered.find((wallet) => wallet.id !== fromWalletId)?.id;
  const expenseCategories = categories.filter((category) => category.type === 'expense');
  // Only the system category of that name counts, not one a person gave the same name. Where it
  // isn't found the id stays undefined and is saved so.
  const feeCategoryId =
    feeCategory ?? expenseCategories.find((category) => category.isSystem && category.name === 'Lainnya')?.id;

  const removing = useChange(close);
  const _delete = (edited: Transfer) =>
    removing.run(async ({ ask, store, shown, closeScreen }) => {
      // The form can go away while the question is open, so `shown` is asked again after the
      // answer and before anything is deleted.
      if (!(await ask(() => confirmDelete('Hapus transfer ini?'))) || !shown()) return;
      if (await store(() => controller.deleteTransfer(edited.id), 'delete')) closeScreen();
    });

  const _save = async ({ store, closeScreen }: ChangeSteps) => {
    const amount = positiveAmount(amountText);
    // The amount has to be above zero, while the fee is only checked for text that can't be
    // accepted. Returning here leaves the form open with what was typed.
    if (amount === undefined || refusedAmount(feeText)) return;
    // Undefined when no second wallet is offered; equal when the sending wallet was changed to the
    // one already picked as receiver.
    if (toWalletId === undefined || toWalletId === fromWalletId) {
      void showMessage('Pilih dua dompet yang berbeda.');
      return;
    }
    // A fee of zero is saved as no fee: "2500" gives an amount of 2500 with its category, "0"
    // gives `undefined`, whatever category was picked before.
    const feeAmount = parseAmountText(feeText);
    const input = {
      id: item?.id,
      fromWalletId,
      toWalletId,
      amount,
      fee: feeAmount > 0 ? { amount: feeAmount, categoryId: feeCategoryId } : undefined,
      note,
      date,
    };
    // A failed save keeps the form open, so the input isn't lost.
    if (!(await store(() => controller.saveTransfer(input), 'save'))) return;
    closeScreen();
  };

  // The fee's category is shown only while the fee is above zero. Its choice is held by the form
  // and not by the field, so clearing the fee and typing another brings back the same category.
  return (
    <FormDialog
      title="Transfer"
      onClose={close}
      onSave={_save}
      endActions={
        item && (
          <BusyButton aria-label="Hapus" busy={removing.busy} onClick={() => void _delete(item)}>
            <Icon slot="icon-only" name="delete" />
          </BusyButton>
        )
      }
    >
      <SelectField
        label="Dari"
        value={String(fromWalletId)}
        options={walletOptions(offered)}
        onChange={(id) => setFrom(Number(id))}
      />
      <SelectField
        label="Ke"
        value={toWalletId === undefined ? undefined : String(toWalletId)}
        options={walletOptions(offered)}
        onChange={(id) => setTo(Number(id))}
      />
      <NominalField value={amountText} onChange={setAmountText} currency={currency} />
      <TextField
        label="Biaya admin (opsional)"
        value={feeText}
        onChange={setFeeText}
        prefix={`${currency} `}
        amount
      />
      {parseAmountText(feeText) > 0 && (
        <SelectField
          label="Kategori biaya admin"
          value={feeCategoryId === undefined ? undefined : String(feeCategoryId)}
          options={expenseCategories.map((category) => ({
            value: String(category.id),
            label: category.name,
          }))}
          onChange={(id) => setFeeCategory(Number(id))}
        />
      )}
      <TextField label="Catatan (opsional)" value={note} onChange={setNote} />
      <DateField title="Tanggal" date={date} onChange={setDate} />
    </FormDialog>
  );
}

TransferFormPage.show = (from?: Id) =>
  showScreen('dialog', (close) => <TransferFormPage from={from} close={close} />);

/** Edits the transfer `id` names; the form closes if it is deleted meanwhile. */
TransferFormPage.edit = (id: Id) =>
  showRecordScreen('dialog', 'transfers', id, (item, close) => (
    <TransferFormPage item={item} close={close} />
  ));
