import { IonButton, IonModal } from '@ionic/react';
import { type FormEvent, type KeyboardEvent, type ReactNode, useId } from 'react';
import { type OverlayControls, showOverlay } from '../../navigation/back-stack';
import './input-dialog.css';

/**
 * The body of a basic M3 dialog with fields: the title, the fields, and "Batal" and the
 * confirming action. Enter in a field confirms, as in a native dialog.
 */
export function DialogForm({
  title,
  confirmLabel = 'Simpan',
  onConfirm,
  onCancel,
  children,
}: {
  title: string;
  confirmLabel?: string;
  onConfirm: () => void;
  onCancel: () => void;
  children: ReactNode;
}) {
  const titleId = useId();
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onConfirm();
  };
  // The fields are no native form controls, so Enter is caught here.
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
        {title}
      </h2>
      {children}
      <div className="input-dialog__actions">
        <IonButton fill="clear" onClick={onCancel}>
          Batal
        </IonButton>
        <IonButton fill="clear" type="submit">
          {confirmLabel}
        </IonButton>
      </div>
    </form>
  );
}

/**
 * Opens a centred M3 dialog on the overlay stack (back, Escape and a tap outside dismiss it)
 * and resolves with what its body closed it with, or nothing when dismissed.
 */
export function showDialog<R>(
  title: string,
  body: (close: OverlayControls<R>['close']) => ReactNode,
): Promise<R | undefined> {
  return showOverlay<R>(({ isOpen, close, settle }) => (
    <IonModal isOpen={isOpen} onDidDismiss={settle} className="input-dialog" aria-label={title}>
      {body(close)}
    </IonModal>
  ));
}
