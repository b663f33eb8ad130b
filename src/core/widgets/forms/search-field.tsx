import { Icon } from '../icon';
import { IonInput } from '../ionic-controls';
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
  return (
    <IonInput
      className="lumora-search"
      aria-label={hint}
      placeholder={hint}
      fill="solid"
      shape="round"
      inputmode="search"
      enterkeyhint="search"
      value={value}
      onIonInput={(event) => onChange(event.detail.value ?? '')}
    >
      <Icon slot="start" name="search" className="lumora-field__icon" />
    </IonInput>
  );
}
