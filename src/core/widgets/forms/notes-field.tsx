import { IonTextarea } from '../ionic-controls';
import { useTypedInput } from './typed-value';
import './fields.css';
import './notes-field.css';

/**
 * A filled M3 field for free text over several lines: it grows with what is typed up to three
 * lines and scrolls beyond them; Enter starts a new line.
 */
export function NotesField({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
}) {
  const typedInput = useTypedInput(value, onChange);
  return (
    <IonTextarea
      className="lumora-field lumora-notes-field"
      label={label}
      labelPlacement="floating"
      fill="solid"
      rows={1}
      autoGrow
      enterkeyhint="enter"
      {...typedInput}
    />
  );
}
