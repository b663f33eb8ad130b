import { IonSpinner } from '@ionic/react';

/**
 * The M3 circular progress indicator for work of unknown length. The toolkit's spinner calls
 * itself a progress bar, which a screen reader cannot tell apart from another without a name.
 */
export function Spinner({ className, label = 'Memuat' }: { className?: string; label?: string }) {
  // The role is written at once, not only when the toolkit's element has drawn itself.
  return <IonSpinner name="circular" className={className} role="progressbar" aria-label={label} />;
}
