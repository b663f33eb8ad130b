import { type ComponentRef, useRef } from 'react';
import { Icon, type IconName } from '../icon';
import { IonInput } from '../ionic-controls';
import { useTypedValue } from './typed-value';
import { useFocusWhenShown } from './use-focus-when-shown';
import './fields.css';

/** Keeps digits only, for fields whose input filter admits nothing else. */
const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');

/**
 * A filled M3 text field with a floating label. `keyboard="numeric"` asks for the number pad;
 * `digits` also drops every character that is not a digit as it is typed.
 */
export function TextField({
  label,
  value,
  onChange,
  icon,
  prefix,
  keyboard = 'text',
  digits = false,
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
  keyboard?: 'text' | 'numeric';
  digits?: boolean;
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
  const typed = useTypedValue(value);
  return (
    <IonInput
      ref={field}
      className={large ? 'lumora-field lumora-field--large' : 'lumora-field'}
      label={label}
      labelPlacement="floating"
      fill="solid"
      inputmode={keyboard}
      autocapitalize={capitalizeWords ? 'words' : undefined}
      helperText={supportingText}
      value={typed.shown}
      onIonInput={(event) => {
        const entered = event.detail.value ?? '';
        const kept = digits ? digitsOnly(entered) : entered;
        // The field shows what was typed until it is told otherwise, so dropped characters
        // must be taken out of it directly.
        if (kept !== entered) event.target.value = kept;
        typed.report(kept);
        onChange(kept);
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
