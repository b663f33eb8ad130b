import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';
import { ScreenScaffold } from '../navigation/pushed-screens';

/**
 * The frame of a full-screen dialog form: a close control, the title and one text action
 * ("Simpan" unless named otherwise) that runs `onSave`.
 */
export function FormDialog({
  title,
  onClose,
  onSave,
  saveDisabled = false,
  saveLabel = 'Simpan',
  endActions,
  children,
}: {
  title: string;
  onClose: () => void;
  onSave: () => void;
  saveDisabled?: boolean;
  saveLabel?: string;
  /** Further actions before the save action. */
  endActions?: ReactNode;
  children: ReactNode;
}) {
  return (
    <ScreenScaffold
      title={title}
      leading="close"
      onLeading={onClose}
      endActions={
        <>
          {endActions}
          <IonButton fill="clear" disabled={saveDisabled} onClick={onSave}>
            {saveLabel}
          </IonButton>
        </>
      }
    >
      {children}
    </ScreenScaffold>
  );
}
