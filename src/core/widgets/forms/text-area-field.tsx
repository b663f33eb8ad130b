import { Icon, type IconName } from '../icon';
import { IonTextarea } from '../ionic-controls';
import { useTypedInput } from './typed-value';
import './fields.css';

/**
 * A filled M3 text field for free text over several lines: it grows with what is typed up to
 * three lines and scrolls beyond them.
 */
export function TextAreaField({
  label,
  value,
  onChange,
  icon,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  icon?: IconName;
}) {
  const typedInput = useTypedInput(value, onChange);
  return (
    <IonTextarea
      className="lumora-field lumora-field--lines"
      label={label}
      labelPlacement="floating"
      fill="solid"
      autoGrow
      rows={1}
      autocapitalize="sentences"
      {...typedInput}
    >
      {icon && <Icon slot="start" name={icon} className="lumora-field__icon" />}
    </IonTextarea>
  );
}
