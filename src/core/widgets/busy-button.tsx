import { IonButton, IonSpinner } from '@ionic/react';
import type { ComponentProps } from 'react';
import './busy-button.css';

/**
 * A button whose change may be under way: while `busy` it shows a circular indicator in place
 * of its content, tells assistive technology so, and keeps its place and its focus (a disabled
 * button would drop the focus of a keyboard user). The change itself ignores further taps.
 */
export function BusyButton({
  busy,
  className,
  children,
  ...button
}: ComponentProps<typeof IonButton> & { busy: boolean }) {
  return (
    <IonButton
      {...button}
      className={[className, busy ? 'busy-button busy-button--busy' : 'busy-button']
        .filter(Boolean)
        .join(' ')}
      aria-busy={busy}
      aria-disabled={busy || undefined}
    >
      {children}
      {busy && <IonSpinner name="circular" className="busy-button__spinner" aria-hidden="true" />}
    </IonButton>
  );
}
