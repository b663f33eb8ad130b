// The starting balance the onboarding asked for, changed later under the same rules: a whole,
// not negative amount, empty for 0. It is Tunai's opening balance, so every balance follows.

import { useChange } from '../../../core/changes/use-change';
import { parseAmountText } from '../../../core/utils/formatters';
import { refusedAmount } from '../../../core/widgets/forms/amount-refusal';
import { showNominalDialog } from '../../../core/widgets/forms/input-dialog';
import { ListRow } from '../../../core/widgets/list-row';
import { useMoney } from '../../../core/widgets/use-money';
import { useController } from '../../state/use-lumora';
import { useSnapshot } from '../../state/use-snapshot';
import { leadingIcon } from './settings-rows';

export function StartingBalanceRow() {
  const controller = useController();
  const { currency, initialBalance } = useSnapshot((snapshot) => snapshot.settings);
  const change = useChange();
  const money = useMoney(currency);

  const edit = () =>
    void change.run(async ({ ask, store, shown }) => {
      const text = await ask(() =>
        showNominalDialog({ title: 'Saldo awal', currency, initialValue: String(initialBalance) }),
      );
      if (text === undefined || !shown() || refusedAmount(text)) return;
      const amount = parseAmountText(text);
      if (amount !== initialBalance) await store(() => controller.setInitialBalance(amount), 'save');
    });

  return (
    <ListRow
      leading={leadingIcon('savings')}
      title="Saldo awal"
      supporting={money(initialBalance)}
      disabled={change.busy}
      onTap={edit}
    />
  );
}
