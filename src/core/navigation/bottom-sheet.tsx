import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import './bottom-sheet.css';

/**
 * A modal sheet at the bottom of the screen, dismissed by dragging it down, tapping outside or
 * going back. Ionic's own drag handle speaks an English label to screen readers, so the sheet
 * draws a silent one of its own; dragging works on the whole sheet either way.
 */
export function BottomSheet({
  isOpen,
  onDidDismiss,
  label,
  className,
  children,
}: {
  isOpen: boolean;
  onDidDismiss: () => void;
  /** The sheet's accessible name, usually its title. */
  label: string;
  className?: string;
  children: ReactNode;
}) {
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onDidDismiss}
      className={className ? `bottom-sheet ${className}` : 'bottom-sheet'}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      aria-label={label}
    >
      <div className="bottom-sheet__handle" aria-hidden="true" />
      {children}
    </IonModal>
  );
}
