import { IonButton, IonSpinner } from '@ionic/react';
import { type ComponentProps, useEffect, useRef } from 'react';
import './busy-button.css';

/**
 * A button whose change may be under way: while `busy` it shows a circular indicator in place
 * of its content and tells assistive technology so, and keeps its place and its focus (a
 * disabled button would drop a keyboard user's focus). The change itself ignores further taps.
 */
export function BusyButton({
  busy,
  className,
  children,
  ...button
}: ComponentProps<typeof IonButton> & { busy: boolean }) {
  const control = useRef<HTMLIonButtonElement>(null);
  // The toolkit hands its own button only the attributes the control had when first drawn.
  useEffect(() => {
    const native = control.current?.shadowRoot?.querySelector('.button-native');
    if (busy) native?.setAttribute('aria-busy', 'true');
    else native?.removeAttribute('aria-busy');
  }, [busy]);
  return (
    <IonButton
      {...button}
      ref={control}
      className={[className, busy ? 'busy-button busy-button--busy' : 'busy-button']
        .filter(Boolean)
        .join(' ')}
    >
      {children}
      {busy && <IonSpinner name="circular" className="busy-button__spinner" aria-hidden="true" />}
    </IonButton>
  );
}
