/*
 * Collects the fields of a debt record, new or stored, and saves them through the controller. Two
 * openers show the same component as a dialog screen: one starts it blank with a kind, the other
 * finds a record by id and passes it as `item`. The fields are local state, so nothing reaches the
 * controller until the dialog calls the save handler with its change steps. Saving then checks,
 * parses, stores and finally closes, in that order.
 */
import { useState } from 'react';
import type { ChangeSteps } from '../../../core/changes/use-change';
import type { DebtRecord, DebtType, Id } from '../../../core/models/models';
import { showScreen } from '../../../core/navigation/pushed-screens';
import { addDays } from '../../../core/utils/date-time';
import { parseAmountText } from '../../../core/utils/formatters';
import { refusedAmount } from '../../../core/widgets/forms/amount-refusal';
import { DateField } from '../../../core/widgets/forms/date-field';
import { FormDialog } from '../../../core/widgets/forms/form-dialog';
import { showMessage } from '../../../core/widgets/forms/messages';
import { TextAreaField } from '../../../core/widgets/forms/text-area-field';
import { TextField } from '../../../core/widgets/forms/text-field';
import { SegmentedButton } from '../../../core/widgets/segmented-button';
import { showRecordScreen } from '../../state/record-screen';
import { useController } from '../../state/use-lumora';
import { debtKindSegments } from './debt-kinds';
import './debt-form-page.css';

/** A new record falls due this many days from now unless the user picks another day. */
const defaultTermDays = 30;

/**
 * Same kinds in the same order, but without the icons.
 */
const formSegments = debtKindSegments.map(({ value, label }) => ({ value, label }));

const personLabels: Readonly<Record<DebtType, string>> = {
  receivable: 'Nama peminjam',
  payable: 'Nama pemberi pinjaman',
};

/** Amounts of an edited record as plain digits, the way they are typed. */
const amountText = (amount: number | undefined) => (amount === undefined ? '' : String(amount));

/**
 * Creates a debt or receivable of `initialType`, or edits `item`, whose values the fields start
 * from as it is stored when the form opens.
 */
export function DebtFormPage({
  initialType,
  item,
  close,
}: {
  /**
   * Counts only for a new record; an `item` brings its own type.
   */
  initialType: DebtType;
  /**
   * Its presence alone decides between editing and adding: the title, the starting values and the
   * id to save all follow from it.
   */
  item?: DebtRecord;
  close: () => void;
}) {
  const controller = useController();
  // `useState` reads its argument on the first render only, so a later `item` with other values
  // does not overwrite what has been typed since.
  const [type, setType] = useState<DebtType>(item?.type ?? initialType);
  const [person, setPerson] = useState(item?.person ?? '');
  const [totalText, setTotalText] = useState(amountText(item?.amount));
  // Only undefined gives an empty field; a stored 0 appears as "0".
  const [paidText, setPaidText] = useState(amountText(item?.paidAmount));
  const [note, setNote] = useState(item?.note ?? '');
  // Passed as a function so that the clock is read once, not at every render. A form opened on 1
  // March starts at 31 March.
  const [dueDate, setDueDate] = useState(() => item?.dueDate ?? addDays(new Date(), defaultTermDays));

  const _save = async ({ store, closeScreen }: ChangeSteps) => {
    // Both texts are checked before either is parsed, so the numbers below come only from accepted
    // input.
    if (refusedAmount(totalText, paidText)) return;
    const amount = parseAmountText(totalText);
    const paidAmount = parseAmountText(paidText);
    // A name of spaces alone is refused, and so is a total of 0, while a repaid amount of 0
    // passes. Returning here keeps the form open with its fields intact.
    if (person.trim() === '' || amount <= 0) {
      void showMessage('Isi nama dan nominal lebih dari nol.');
      return;
    }
    // Holds the whole form, not just the changed fields. The id is undefined for a new record.
    const input = { id: item?.id, type, person, amount, paidAmount, dueDate, note };
    // The form closes only when the store reports success; otherwise it stays open and the typed
    // values are kept for another try.
    if (await store(() => controller.saveDebt(input), 'save')) closeScreen();
  };

  // The name field's label follows the chosen kind, and switching kinds keeps the name already
  // typed.
  return (
    <FormDialog title={item ? 'Ubah catatan' : 'Tambah hutang/piutang'} onClose={close} onSave={_save}>
      <div className="debt-form__kind">
        <SegmentedButton label="Jenis catatan" segments={formSegments} value={type} onChange={setType} />
      </div>
      <TextField
        label={personLabels[type]}
        value={person}
        onChange={setPerson}
        icon="person"
        capitalizeWords
        focusWhenShown
      />
      <TextField label="Total nominal" value={totalText} onChange={setTotalText} icon="payments" amount />
      <TextField
        label="Sudah dibayar (opsional)"
        value={paidText}
        onChange={setPaidText}
        icon="check"
        amount
      />
      <div className="debt-form__due">
        <DateField title="Tanggal jatuh tempo" date={dueDate} pattern="d MMMM y" onChange={setDueDate} />
      </div>
      <TextAreaField label="Catatan (opsional)" value={note} onChange={setNote} icon="notes" />
    </FormDialog>
  );
}

// The openers are properties of the component, so callers import one name for both. The `= {}`
// default allows a call without arguments, which starts with 'receivable'.
DebtFormPage.show = ({ initialType = 'receivable' }: { initialType?: DebtType } = {}) =>
  showScreen('dialog', (close) => <DebtFormPage initialType={initialType} close={close} />);

/** Edits the record `id` names; the form closes if it is deleted meanwhile. */
DebtFormPage.edit = (id: Id) =>
  showRecordScreen('dialog', 'debts', id, (item, close) => (
    <DebtFormPage initialType={item.type} item={item} close={close} />
  ));
