import { reportFailedChange } from './messages';
import { useStillShown } from './use-still-shown';

/**
 * For editors: runs one controller change, then closes the screen once it is stored, or says
 * that it could not be stored and leaves the screen open with what was typed. Either only
 * while the screen is still shown.
 */
export function useChangeThenClose(close: () => void) {
  const stillShown = useStillShown();
  return async (what: 'save' | 'delete', change: () => Promise<void>): Promise<void> => {
    try {
      await change();
    } catch {
      if (stillShown()) void reportFailedChange(what);
      return;
    }
    if (stillShown()) close();
  };
}
