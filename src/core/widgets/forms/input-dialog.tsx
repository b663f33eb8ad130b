import { IonButton, IonModal } from '@ionic/react';
import { type FormEvent, type KeyboardEvent, useId, useState } from 'react';
import { showOverlay } from '../navigation/overlay-stack';
import { TextField } from './text-field';
import './input-dialog.css';

interface InputDialogOptions {
  readonly title: string;
  /** The field's label. */
  readonly label: string;
  /** A line under the field. */
  readonly supportingText?: string;
  readonly initialValue?: string;
  readonly keyboard?: 'text' | 'numeric';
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
  const [text, setText] = useState(options.initialValue ?? '');
  const titleId = useId();
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onDone(text);
  };
  // Enter in the field confirms, as in a native dialog; the field is no native form control.
  const confirmOnEnter = (event: KeyboardEvent) => {
    if (event.key === 'Enter' && (event.target as HTMLElement).tagName === 'INPUT') submit(event);
  };
  return (
    <form
      className="input-dialog__body"
      aria-labelledby={titleId}
      onSubmit={submit}
      onKeyDown={confirmOnEnter}
    >
      <h2 id={titleId} className="input-dialog__title md-headline-small">
        {options.title}
      </h2>
      <TextField
        label={options.label}
        value={text}
        onChange={setText}
        keyboard={options.keyboard}
        capitalizeWords={options.capitalizeWords}
        supportingText={options.supportingText}
        focusWhenShown
      />
      <div className="input-dialog__actions">
        <IonButton fill="clear" onClick={() => onDone(undefined)}>
          Batal
        </IonButton>
        <IonButton fill="clear" type="submit">
          {options.confirmLabel ?? 'Simpan'}
        </IonButton>
      </div>
    </form>
  );
}

/**
 * A centred M3 dialog with one text field, focused at once. Resolves with the text as typed
 * when the user confirms, or nothing for "Batal", back or a tap outside.
 */
export function showInputDialog(options: InputDialogOptions): Promise<string | undefined> {
  return showOverlay<string>(({ isOpen, close, settle }) => (
    <IonModal isOpen={isOpen} onDidDismiss={settle} className="input-dialog" aria-label={options.title}>
      <InputDialogBody options={options} onDone={(text) => close(text)} />
    </IonModal>
  ));
}
