import { TextField } from './text-field';

/** The amount a money form opens on: large, in the currency, with the keyboard up. */
export function NominalField({
  value,
  onChange,
  currency,
}: {
  value: string;
  onChange: (value: string) => void;
  currency: string;
}) {
  return (
    <TextField
      label="Nominal"
      value={value}
      onChange={onChange}
      prefix={`${currency} `}
      amount
      large
      focusWhenShown
    />
  );
}
