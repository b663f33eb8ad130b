import { IonSelect, IonSelectOption } from '../ionic-controls';
import './fields.css';

/**
 * The toolkit's menu of choices holds its radio group in a list, which may hold only list
 * items; there the list is a frame alone and takes no role.
 */
function unlistChoices(event: Event): void {
  (event.target as Element)
    .querySelector('ion-select-popover ion-list')
    ?.setAttribute('role', 'presentation');
}
document.addEventListener('ionPopoverWillPresent', unlistChoices);
document.addEventListener('ionPopoverDidPresent', unlistChoices);

export interface SelectOption<T extends string> {
  readonly value: T;
  readonly label: string;
}

/**
 * A filled M3 drop-down field whose choices open in a menu under it; it always shows `value`. A compact one shows only
 * its choice (for a filter row); its label is then its accessible name alone.
 */
export function SelectField<T extends string>({
  label,
  value,
  options,
  onChange,
  compact = false,
}: {
  label: string;
  value: T | undefined;
  options: readonly SelectOption<T>[];
  onChange: (value: T) => void;
  compact?: boolean;
}) {
  return (
    <IonSelect
      className={compact ? 'lumora-select--compact' : 'lumora-field'}
      {...(compact ? { 'aria-label': label } : { label, labelPlacement: 'floating' as const })}
      fill="solid"
      interface="popover"
      interfaceOptions={{
        size: compact ? 'auto' : 'cover',
        // The menu says it is modal; that needs a role to belong to.
        htmlAttributes: { role: 'dialog', 'aria-label': label },
      }}
      value={value}
      onIonChange={(event) => {
        const chosen = options.find((option) => option.value === event.detail.value);
        // The field shows `value` alone: a choice shows once the owner takes it, and a
        // choice it refuses (a setting the storage did not keep) does not stay on screen.
        event.target.value = value;
        if (chosen) onChange(chosen.value);
      }}
    >
      {options.map((option) => (
        <IonSelectOption key={option.value} value={option.value}>
          {option.label}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}
