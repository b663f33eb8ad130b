import { useState } from 'react';
import type { ChangeSteps } from '../../../core/changes/use-change';
import { defaultWalletId, type Id, type Wallet, type WalletKind } from '../../../core/models/models';
import { showScreen } from '../../../core/navigation/pushed-screens';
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
 * is the initial-balance setting, so its form offers the name alone. An empty opening balance
 * is 0; a name that is blank or taken is refused by the save itself.
 */
export function WalletFormPage({ wallet, close }: { wallet?: Wallet; close: () => void }) {
  const controller = useController();
  const currency = useSnapshot((snapshot) => snapshot.settings.currency);
  const [name, setName] = useState(wallet?.name ?? '');
  const [kind, setKind] = useState<WalletKind>('bank');
  const [openingText, setOpeningText] = useState(wallet ? String(wallet.openingBalance) : '');
  const offersOpening = wallet?.id !== defaultWalletId;

  const _save = async ({ store, closeScreen }: ChangeSteps) => {
    if (refusedAmount(openingText)) return;
    const openingBalance = parseAmountText(openingText);
    if (!wallet) {
      if (await store(() => controller.addWallet({ name, kind, openingBalance }), 'save')) closeScreen();
      return;
    }
    if (name !== wallet.name && !(await store(() => controller.renameWallet(wallet.id, name), 'save')))
      return;
    if (
      offersOpening &&
      openingBalance !== wallet.openingBalance &&
      !(await store(() => controller.setWalletOpeningBalance(wallet.id, openingBalance), 'save'))
    )
      return;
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
      {offersOpening && (
        <TextField
          label="Saldo awal (opsional)"
          value={openingText}
          onChange={setOpeningText}
          prefix={`${currency} `}
          amount
        />
      )}
    </FormDialog>
  );
}

WalletFormPage.show = () => showScreen('dialog', (close) => <WalletFormPage close={close} />);

/** Edits the wallet `id` names; the form closes if it is deleted meanwhile. */
WalletFormPage.edit = (id: Id) =>
  showRecordScreen('dialog', 'wallets', id, (wallet, close) => (
    <WalletFormPage wallet={wallet} close={close} />
  ));
