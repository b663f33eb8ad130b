import { type ComponentRef, useRef } from 'react';
import {
  type AmountEdit,
  formatAmountInput,
  formatAmountText,
  settledAmountText,
} from '../../utils/amount-entry';
import { Icon, type IconName } from '../icon';
import { IonInput } from '../ionic-controls';
import { useTypedValue } from './typed-value';
import { useFocusWhenShown } from './use-focus-when-shown';
import './fields.css';

/** How the browser's input event says the text changed. */
function editOf(event: Event | undefined): AmountEdit {
  const inputType = event instanceof InputEvent ? event.inputType : '';
  if (inputType.endsWith('Forward')) return 'delete-forward';
  return inputType.startsWith('delete') ? 'delete-backward' : 'insert';
}

/**
 * A filled M3 text field with a floating label. `keyboard="numeric"` asks for the number pad;
 * `keyboard="pin"` asks for it too and hides what is typed behind dots;
 * `amount` also groups the digits in thousands as they are typed ("1.000.000"), keeping the
 * caret beside the digit it followed, and writes a shorthand ("50rb") out in thousands when
 * the person leaves the field.
 */
export function TextField({
  label,
  value,
  onChange,
  icon,
  prefix,
  keyboard = 'text',
  amount = false,
  focusWhenShown = false,
  large = false,
  supportingText,
  capitalizeWords = false,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  icon?: IconName;
  /** Fixed text before what is typed, such as "IDR ". */
  prefix?: string;
  keyboard?: 'text' | 'numeric' | 'pin';
  /** An amount: the numeric keyboard and digits grouped as typed. */
  amount?: boolean;
  focusWhenShown?: boolean;
  /** Large bold text, for the amount a form is about. */
  large?: boolean;
  /** A line under the field, such as what is left to pay. */
  supportingText?: string;
  /** Asks the keyboard for a capital at the start of each word, as for a person's name. */
  capitalizeWords?: boolean;
}) {
  const field = useRef<ComponentRef<typeof IonInput>>(null);
  useFocusWhenShown(field, focusWhenShown);
  const typed = useTypedValue(amount ? formatAmountText(value) : value);
  // What the field holds now: keystrokes may come faster than renders.
  const held = useRef(typed.shown);
  held.current = typed.shown;
  return (
    <IonInput
      ref={field}
      className={large ? 'lumora-field lumora-field--large' : 'lumora-field'}
      label={label}
      labelPlacement="floating"
      fill="solid"
      type={keyboard === 'pin' ? 'password' : undefined}
      inputmode={amount || keyboard === 'pin' ? 'numeric' : keyboard}
      autocapitalize={capitalizeWords ? 'words' : undefined}
      helperText={supportingText}
      value={typed.shown}
      onIonInput={(event) => {
        const entered = event.detail.value ?? '';
        const kept = amount
          ? regroup(event.target, entered, editOf(event.detail.event), held.current)
          : entered;
        held.current = kept;
        typed.report(kept);
        onChange(kept);
      }}
      onIonBlur={(event) => {
        if (!amount) return;
        // A shorthand or a currency typed in stays as typed until the person leaves the field.
        const settled = settledAmountText(held.current);
        if (settled === held.current) return;
        event.target.value = settled;
        held.current = settled;
        typed.report(settled);
        onChange(settled);
      }}
    >
      {icon && <Icon slot="start" name={icon} className="lumora-field__icon" />}
      {prefix && (
        <span slot="start" className="lumora-field__prefix" aria-hidden="true">
          {prefix}
        </span>
      )}
    </IonInput>
  );
}

/**
 * Writes the grouped amount into the field at once, with the caret where the person was
 * typing: the control shows what was typed until it is told otherwise, and a value handed to
 * it later would put the caret at the end.
 */
function regroup(field: HTMLIonInputElement, entered: string, edit: AmountEdit, previous: string): string {
  const input = field.querySelector('input');
  const caret = input?.selectionStart ?? entered.length;
  const formatted = formatAmountInput(entered, caret, edit, previous);
  if (input && input.value !== formatted.text) input.value = formatted.text;
  field.value = formatted.text;
  input?.setSelectionRange(formatted.caret, formatted.caret);
  return formatted.text;
}
