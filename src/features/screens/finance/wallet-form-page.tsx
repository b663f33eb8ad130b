import { useState } from 'react';
import type { ChangeSteps } from '../../../core/changes/use-change';
import {
  type Amount,
  defaultWalletId,
  type Id,
  type Wallet,
  type WalletKind,
} from '../../../core/models/models';
import { showScreen } from '../../../core/navigation/pushed-screens';
import { openingBalance } from '../../../core/services/wallet-balances';
import { parseAmountText } from '../../../core/utils/formatters';
import { refusedAmount } from '../../../core/widgets/forms/amount-refusal';
import { FormDialog } from '../../../core/widgets/forms/form-dialog';
import { SelectField } from '../../../core/widgets/forms/select-field';
import { TextField } from '../../../core/widgets/forms/text-field';
import { showRecordScreen } from '../../state/record-screen';
import { useController } from '../../state/use-lumora';
import { useSnapshot } from '../../state/use-snapshot';
import { walletKindOptions } from './wallet-kinds';

/**
 * Adds a wallet, or renames `wallet` and changes its opening balance. Tunai's opening balance
 * is the starting balance of the settings, the same one "Saldo awal" there changes. An empty
 * opening balance is 0; a name that is blank or taken is refused by the save itself.
 */
export function WalletFormPage({ wallet, close }: { wallet?: Wallet; close: () => void }) {
  const controller = useController();
  const { currency, initialBalance } = useSnapshot((snapshot) => snapshot.settings);
  const [name, setName] = useState(wallet?.name ?? '');
  const [kind, setKind] = useState<WalletKind>('bank');
  const storedOpening = wallet ? openingBalance(wallet, initialBalance) : 0;
  const [openingText, setOpeningText] = useState(wallet ? String(storedOpening) : '');
  const setOpening = (id: Id, amount: Amount) =>
    id === defaultWalletId
      ? controller.setInitialBalance(amount)
      : controller.setWalletOpeningBalance(id, amount);

  const _save = async ({ store, closeScreen }: ChangeSteps) => {
    if (refusedAmount(openingText)) return;
    const opening = parseAmountText(openingText);
    if (!wallet) {
      if (await store(() => controller.addWallet({ name, kind, openingBalance: opening }), 'save'))
        closeScreen();
      return;
    }
    if (name !== wallet.name && !(await store(() => controller.renameWallet(wallet.id, name), 'save')))
      return;
    if (opening !== storedOpening && !(await store(() => setOpening(wallet.id, opening), 'save'))) return;
    closeScreen();
  };

  return (
    <FormDialog title={wallet ? 'Ubah dompet' : 'Tambah dompet'} onClose={close} onSave={_save}>
      <TextField
        label="Nama dompet"
        value={name}
        onChange={setName}
        icon="account_balance_wallet"
        capitalizeWords
        focusWhenShown={!wallet}
      />
      {/* A wallet's kind is chosen once, when it is added. */}
      {!wallet && <SelectField label="Jenis" value={kind} options={walletKindOptions} onChange={setKind} />}
      <TextField
        label="Saldo awal (opsional)"
        value={openingText}
        onChange={setOpeningText}
        prefix={`${currency} `}
        amount
      />
    </FormDialog>
  );
}

WalletFormPage.show = () => showScreen('dialog', (close) => <WalletFormPage close={close} />);

/** Edits the wallet `id` names; the form closes if it is deleted meanwhile. */
WalletFormPage.edit = (id: Id) =>
  showRecordScreen('dialog', 'wallets', id, (wallet, close) => (
    <WalletFormPage wallet={wallet} close={close} />
  ));
