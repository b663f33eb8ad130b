/*
 * Draws one debt record as a card and passes its menu choice to the handler it was given. The
 * status, avatar letter and repaid share are worked out from the record and the supplied `now`,
 * with no state kept in the card. Tapping the row opens the edit form by the record's id, while
 * the menu button runs the menu and the chosen action as one change.
 */
import { IonProgressBar } from '@ionic/react';
import { type ChangeSteps, useChange } from '../../../core/changes/use-change';
import { type DebtRecord, remaining } from '../../../core/models/models';
import { BusyButton } from '../../../core/widgets/busy-button';
import { FittedText } from '../../../core/widgets/fitted-text';
import { Icon } from '../../../core/widgets/icon';
import { ListRow } from '../../../core/widgets/list-row';
import { showMenu } from '../../../core/widgets/menu';
import { actionsFor, type DebtAction } from './debt-actions';
import { avatarLetter, debtStatus, paidFraction, paidPercent } from './debt-figures';
import { DebtFormPage } from './debt-form-page';
import './debt-card.css';
import { useMoney } from '../../../core/widgets/use-money';

type OnAction = (debt: DebtRecord, action: DebtAction, steps: ChangeSteps) => Promise<void>;

/** The card's "Tindakan" menu. The menu, its question or dialog and the change are one intent. */
function ActionsButton({ debt, onAction }: { debt: DebtRecord; onAction: OnAction }) {
  const acting = useChange();
  // The element is read from the event during the click and passed in, because React clears
  // `currentTarget` once the handler returns, before a later step could use it.
  const openActions = (anchor: HTMLElement) =>
    acting.run(async (steps) => {
      // The entries are built from the record of the render that was clicked, and that same record
      // goes on to the action.
      const chosen = await steps.ask(() => showMenu(anchor, actionsFor(debt), 'Tindakan'));
      if (chosen && steps.shown()) await onAction(debt, chosen, steps);
    });
  return (
    <BusyButton
      className="debt-card__actions"
      fill="clear"
      shape="round"
      aria-label="Tindakan"
      title="Tindakan"
      busy={acting.busy}
      onClick={(event) => void openActions(event.currentTarget)}
    >
      <Icon name="more_vert" slot="icon-only" />
    </BusyButton>
  );
}

/** One record: who, what is left, how much is repaid, and its actions menu. */
export function DebtCard({
  debt,
  currency,
  now,
  onAction,
}: {
  debt: DebtRecord;
  currency: string;
  /**
   * The card has no clock: an unchanged, outstanding record turns from due to overdue only when
   * the parent passes a later `now`.
   */
  now: Date;
  onAction: OnAction;
}) {
  const money = useMoney(currency);
  const status = debtStatus(debt, now);
  // A name of spaces alone gives no letter, and the person icon takes its place.
  const letter = avatarLetter(debt.person);

  // The status kind becomes a class suffix, such as debt-card--overdue, so renaming a kind also
  // touches the style sheet. With 50 of 200 repaid the bar gets 0.25.
  return (
    <article className={`lumora-card debt-card debt-card--${status.kind}`}>
      <ListRow
        className="debt-card__main"
        leading={
          <span className="lumora-badge debt-card__avatar" aria-hidden="true">
            {letter === '' ? <Icon name="person" size={22} /> : letter}
          </span>
        }
        title={debt.person}
        supporting={<span className="debt-card__status">{status.text}</span>}
        trailing={<FittedText className="debt-card__remaining" text={money(remaining(debt))} />}
        onTap={() => void DebtFormPage.edit(debt.id)}
      />
      <IonProgressBar
        className="debt-card__bar"
        value={paidFraction(debt)}
        aria-label="Terbayar"
        aria-valuetext={`${paidPercent(debt)}%`}
      />
      <div className="debt-card__footer">
        <span className="debt-card__paid md-body-small">
          Terbayar <FittedText text={money(debt.paidAmount)} />
        </span>
        <ActionsButton debt={debt} onAction={onAction} />
      </div>
    </article>
  );
}
