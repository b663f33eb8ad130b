import { useRef } from 'react';
import { reportFailedChange } from '../../../core/widgets/forms/messages';
import { useStillShown } from '../../../core/widgets/forms/use-still-shown';

/**
 * The save of an editor: stores once (a second tap while the first save runs would store the
 * record twice), then runs `afterStored` and closes the form. A failure is told to the user
 * and keeps the form open with what was typed.
 */
export function useFormSave(close: () => void) {
  const stillShown = useStillShown();
  const saving = useRef(false);
  return async (store: () => Promise<void>, afterStored?: () => void): Promise<void> => {
    if (saving.current) return;
    saving.current = true;
    try {
      await store();
    } catch {
      if (stillShown()) void reportFailedChange('save');
      return;
    } finally {
      saving.current = false;
    }
    afterStored?.();
    if (stillShown()) close();
  };
}
