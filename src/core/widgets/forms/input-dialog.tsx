import type { ReactNode } from 'react';
import { DialogForm, showDialog } from './dialog-frame';
import { NominalField } from './nominal-field';
import { TextField } from './text-field';
import { useCurrentState } from './use-current-state';

interface InputDialogOptions {
  readonly title: string;
  /** The field's label. */
  readonly label: string;
  /** A line under the field. */
  readonly supportingText?: string;
  readonly initialValue?: string;
  readonly keyboard?: 'text' | 'numeric' | 'pin';
  /** An amount, grouped in thousands as it is typed. */
  readonly amount?: boolean;
  /** A capital letter at the start of every word, for names. */
  readonly capitalizeWords?: boolean;
  readonly confirmLabel?: string;
}

/** The dialog's one field, drawn with the text it holds. */
type DialogField = (text: string, setText: (text: string) => void) => ReactNode;

function OneFieldDialog({
  title,
  confirmLabel,
  initialValue,
  field,
  onDone,
}: {
  title: string;
  confirmLabel?: string;
  initialValue: string;
  field: DialogField;
  onDone: (text: string | undefined) => void;
}) {
  const [text, setText, currentText] = useCurrentState(initialValue);
  return (
    <DialogForm
      title={title}
      confirmLabel={confirmLabel}
      onConfirm={() => onDone(currentText())}
      onCancel={() => onDone(undefined)}
    >
      {field(text, setText)}
    </DialogForm>
  );
}

/**
 * A centred M3 dialog with one text field, focused at once. Resolves with the text as typed
 * when the user confirms, or nothing for "Batal", back or a tap outside.
 */
export function showInputDialog(options: InputDialogOptions): Promise<string | undefined> {
  return showDialog<string>(options.title, (close) => (
    <OneFieldDialog
      title={options.title}
      confirmLabel={options.confirmLabel}
      initialValue={options.initialValue ?? ''}
      onDone={(text) => close(text)}
      field={(text, setText) => (
        <TextField
          label={options.label}
          value={text}
          onChange={setText}
          keyboard={options.keyboard}
          amount={options.amount}
          supportingText={options.supportingText}
          capitalizeWords={options.capitalizeWords}
          focusWhenShown
        />
      )}
    />
  ));
}

/**
 * The same dialog around the large amount field of the money forms, in `currency`, starting
 * from `initialValue` (grouped as it is shown). Resolves with the text as typed, or nothing.
 */
export function showNominalDialog(options: {
  readonly title: string;
  readonly currency: string;
  readonly initialValue: string;
}): Promise<string | undefined> {
  return showDialog<string>(options.title, (close) => (
    <OneFieldDialog
      title={options.title}
      initialValue={options.initialValue}
      onDone={(text) => close(text)}
      field={(text, setText) => <NominalField value={text} onChange={setText} currency={options.currency} />}
    />
  ));
}
