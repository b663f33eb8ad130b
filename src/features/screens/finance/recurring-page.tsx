/*
 * Shows the recurring rules as a list, where a tap on a row opens a menu to edit, pause, resume,
 * end or delete its rule. RecurringRules reads the rules, occurrences, wallets and currency from
 * the snapshot and has ruleState work out where a rule stands; that state shapes both the row's
 * text and its menu. The menu and the action chosen from it run inside the row's one useChange
 * intent. Ending and deleting ask first and then store through the controller, while editing is
 * handed to openRuleEdit.
 */
import { useRef } from 'react';
import { type ChangeSteps, useChange } from '../../../core/changes/use-change';
import type { RecurringRule } from '../../../core/models/models';
import { ScreenScaffold, showScreen } from '../../../core/navigation/pushed-screens';
import { showAlert } from '../../../core/widgets/alert-dialog';
import { confirmDelete } from '../../../core/widgets/confirm-delete';
import { EmptyState } from '../../../core/widgets/empty-state';
import { ExtendedFab } from '../../../core/widgets/extended-fab';
import { type MenuItem, showMenu } from '../../../core/widgets/menu';
import { MoneyTile } from '../../../core/widgets/transaction-tile';
import { useNow } from '../../../core/widgets/use-now';
import { SnapshotView } from '../../state/snapshot-view';
import { useController } from '../../state/use-lumora';
import { useSnapshot } from '../../state/use-snapshot';
import { openNewTransaction, openRuleEdit } from '../new-record-openers';
import { hasSeveralWallets, walletOf } from './record-rows';
import { type RuleState, ruleState, ruleSupporting, ruleTitle } from './recurring-rows';
import './recurring-page.css';
import { useMoney } from '../../../core/widgets/use-money';

type RuleAction = 'edit' | 'pause' | 'resume' | 'end' | 'delete';

/** An ended rule can still be changed or deleted; nothing is left to hold or end. */
function actionsFor(state: RuleState): MenuItem<RuleAction>[] {
  const items: MenuItem<RuleAction>[] = [{ value: 'edit', label: 'Ubah', icon: 'edit' }];
  // At most one of resume and pause is offered. ruleState reports `ended` before `paused`, so a
  // held rule with no day left gets neither, just edit and delete.
  if (state.kind === 'paused') items.push({ value: 'resume', label: 'Lanjutkan', icon: 'play_arrow' });
  if (state.kind === 'next') items.push({ value: 'pause', label: 'Jeda', icon: 'pause' });
  if (state.kind !== 'ended') items.push({ value: 'end', label: 'Akhiri', icon: 'event_busy' });
  items.push({ value: 'delete', label: 'Hapus', icon: 'delete' });
  return items;
}

const confirmEnd = (title: string) =>
  showAlert(
    'Akhiri transaksi berulang?',
    `${title} tidak dicatat lagi mulai hari ini. Transaksi yang sudah tercatat tetap ada.`,
    [
      { text: 'Batal', value: false },
      { text: 'Akhiri', value: true, filled: true },
    ],
  );

function RuleRow({
  rule,
  state,
  walletName,
  currency,
}: {
  rule: RecurringRule;
  state: RuleState;
  /**
   * Undefined leaves the wallet out of the supporting text; an empty string would still put an
   * empty part before the first separator.
   */
  walletName: string | undefined;
  currency: string;
}) {
  const controller = useController();
  const money = useMoney(currency);
  // The menu, its question and the change are one intent: a double tap opens one menu.
  const acting = useChange();
  const row = useRef<HTMLLIElement>(null);
  const title = ruleTitle(rule);

  const act = async (action: RuleAction, { ask, store, shown }: ChangeSteps) => {
    switch (action) {
      case 'edit':
        await openRuleEdit(rule.id);
        return;
      case 'pause':
      case 'resume':
        // One call serves both actions: the flag is true for pause and false for resume.
        await store(() => controller.pauseRecurringRule(rule.id, action === 'pause'), 'save');
        return;
      case 'end':
        // The answer arrives after an await, so shown() is asked after it and not before: a yes
        // stores nothing when shown() returns false.
        if ((await ask(() => confirmEnd(title))) && shown())
          await store(() => controller.endRecurringRule(rule.id), 'save');
        return;
      case 'delete':
        if (
          (await ask(() => confirmDelete(`Hapus ${title}? Transaksi yang sudah tercatat tetap ada.`))) &&
          shown()
        )
          await store(() => controller.deleteRecurringRule(rule.id), 'delete');
        return;
    }
  };

  const openMenu = () =>
    acting.run(async (steps) => {
      // Read before the menu opens, so that showMenu gets a real element; with no mounted row
      // nothing opens.
      const anchor = row.current;
      if (anchor === null) return;
      const chosen = await steps.ask(() => showMenu(anchor, actionsFor(state), title));
      // An undefined choice ends the intent without an action. `act` gets these same steps, so its
      // own question and store belong to this run.
      if (chosen !== undefined && steps.shown()) await act(chosen, steps);
    });

  // A rule that isn't income is drawn as an expense with a minus; the sign is put in front of the
  // formatted amount here.
  const income = rule.type === 'income';
  return (
    <li ref={row}>
      <MoneyTile
        tone={income ? 'income' : 'expense'}
        icon="event_repeat"
        title={title}
        supporting={ruleSupporting(rule, state, walletName)}
        amount={`${income ? '+' : '-'}${money(rule.amount)}`}
        onTap={() => void openMenu()}
      />
    </li>
  );
}

/** Every repeating transaction: when it comes next and how it is recorded, with what can be done with it. */
export function RecurringPage({ close }: { close: () => void }) {
  return (
    <SnapshotView>
      <RecurringRules close={close} />
    </SnapshotView>
  );
}

function RecurringRules({ close }: { close: () => void }) {
  const { rules, occurrences, wallets, currency } = useSnapshot((snapshot) => ({
    rules: snapshot.recurringRules,
    occurrences: snapshot.recurringOccurrences,
    wallets: snapshot.wallets,
    currency: snapshot.settings.currency,
  }));
  const today = useNow();
  const walletNames = new Map(wallets.map((wallet) => [wallet.id, wallet.name]));
  // With one wallet this is false and no row names it; with two, a rule without `walletId` is
  // looked up under the default wallet.
  const named = hasSeveralWallets(wallets);
  return (
    <ScreenScaffold title="Tagihan & berulang" leading="back" onLeading={close}>
      {rules.length === 0 ? (
        <EmptyState
          icon="event_repeat"
          title="Belum ada transaksi berulang"
          message="Pilih “Ulangi” saat mencatat transaksi untuk tagihan, langganan atau gaji yang datang rutin."
        />
      ) : (
        <ul className="recurring__list" aria-label="Transaksi berulang">
          {rules.map((rule) => (
            <RuleRow
              key={rule.id}
              rule={rule}
              state={ruleState(rule, occurrences, today)}
              walletName={named ? walletNames.get(walletOf(rule)) : undefined}
              currency={currency}
            />
          ))}
        </ul>
      )}
      <ExtendedFab icon="add" label="Tambah" onClick={() => void openNewTransaction('expense', true)} />
    </ScreenScaffold>
  );
}

// Hangs the opener on the component, so the page is opened with RecurringPage.show(); the `close`
// it receives goes down to the back button.
RecurringPage.show = () => showScreen('page', (close) => <RecurringPage close={close} />);
