import type { ReactNode } from 'react';
import { type ChangeSteps, useChange } from '../../changes/use-change';
import { ScreenScaffold } from '../../navigation/pushed-screens';
import { BusyButton } from '../busy-button';

/**
 * The frame of a full-screen dialog form: a close control, the title and one text action
 * ("Simpan" unless named otherwise) that carries out `onSave`. While a save is under way the
 * action shows it and takes no further taps, so a double tap stores once.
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
  /** Checks the input and stores it with `store`; `closeScreen` closes the form once stored. */
  onSave: (steps: ChangeSteps) => Promise<void>;
  saveDisabled?: boolean;
  saveLabel?: string;
  /** Further actions before the save action. */
  endActions?: ReactNode;
  children: ReactNode;
}) {
  const saving = useChange(onClose);
  return (
    <ScreenScaffold
      title={title}
      leading="close"
      onLeading={onClose}
      endActions={
        <>
          {endActions}
          <BusyButton
            fill="clear"
            busy={saving.busy}
            disabled={saveDisabled}
            onClick={() => void saving.run(onSave)}
          >
            {saveLabel}
          </BusyButton>
        </>
      }
    >
      {children}
    </ScreenScaffold>
  );
}
