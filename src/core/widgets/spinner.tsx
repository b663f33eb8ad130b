import { IonSpinner } from '@ionic/react';

/**
 * The M3 circular progress indicator for work of unknown length. The toolkit's spinner calls
 * itself a progress bar, which a screen reader cannot tell apart from another without a name.
 */
export function Spinner({ className, label = 'Memuat' }: { className?: string; label?: string }) {
  return <IonSpinner name="circular" className={className} aria-label={label} />;
}
