import { Icon } from '../icon';
import { IonInput } from '../ionic-controls';
import { useTypedInput } from './typed-value';
import './fields.css';

/** The M3 search bar: a pill with a search icon and a hint, named by the hint. */
export function SearchField({
  hint,
  value,
  onChange,
}: {
  hint: string;
  value: string;
  onChange: (value: string) => void;
}) {
  const typedInput = useTypedInput(value, onChange);
  return (
    <IonInput
      className="lumora-search"
      aria-label={hint}
      placeholder={hint}
      fill="solid"
      shape="round"
      inputmode="search"
      enterkeyhint="search"
      {...typedInput}
    >
      <Icon slot="start" name="search" className="lumora-field__icon" />
    </IonInput>
  );
}
