import { DialogForm, showDialog } from './dialog-frame';
import { TextField } from './text-field';
import { useCurrentState } from './use-current-state';

interface InputDialogOptions {
  readonly title: string;
  /** The field's label. */
  readonly label: string;
  /** A line under the field. */
  readonly supportingText?: string;
  readonly initialValue?: string;
  readonly keyboard?: 'text' | 'numeric';
  /** An amount, grouped in thousands as it is typed. */
  readonly amount?: boolean;
  /** A capital letter at the start of every word, for names. */
  readonly capitalizeWords?: boolean;
  readonly confirmLabel?: string;
}

function InputDialogBody({
  options,
  onDone,
}: {
  options: InputDialogOptions;
  onDone: (text: string | undefined) => void;
}) {
  const [text, setText, currentText] = useCurrentState(options.initialValue ?? '');
  return (
    <DialogForm
      title={options.title}
      confirmLabel={options.confirmLabel}
      onConfirm={() => onDone(currentText())}
      onCancel={() => onDone(undefined)}
    >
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
    </DialogForm>
  );
}

/**
 * A centred M3 dialog with one text field, focused at once. Resolves with the text as typed
 * when the user confirms, or nothing for "Batal", back or a tap outside.
 */
export function showInputDialog(options: InputDialogOptions): Promise<string | undefined> {
  return showDialog<string>(options.title, (close) => (
    <InputDialogBody options={options} onDone={(text) => close(text)} />
  ));
}
