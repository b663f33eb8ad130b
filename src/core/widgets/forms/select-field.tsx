import { IonSelect, IonSelectOption } from '@ionic/react';
import './fields.css';

export interface SelectOption<T extends string> {
  readonly value: T;
  readonly label: string;
}

/** A filled M3 drop-down field whose choices open in a menu under it. */
export function SelectField<T extends string>({
  label,
  value,
  options,
  onChange,
}: {
  label: string;
  value: T | undefined;
  options: readonly SelectOption<T>[];
  onChange: (value: T) => void;
}) {
  return (
    <IonSelect
      className="lumora-field"
      label={label}
      labelPlacement="floating"
      fill="solid"
      interface="popover"
      interfaceOptions={{ size: 'cover' }}
      value={value}
      onIonChange={(event) => {
        const chosen = options.find((option) => option.value === event.detail.value);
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
