import { type RefObject, useEffect } from 'react';

interface Focusable extends HTMLElement {
  setFocus(): Promise<void>;
}

/**
 * Gives the field the input focus once its screen is on view: a field inside a page or dialog
 * that is still sliding in cannot take focus, so it waits for the page to finish presenting.
 */
export function useFocusWhenShown(field: RefObject<Focusable | null>, enabled = true): void {
  useEffect(() => {
    const element = field.current;
    if (!enabled || !element) return;
    const focus = () => void element.setFocus();
    const modal = element.closest('ion-modal');
    if (!modal || modal.classList.contains('show-modal')) {
      focus();
      return;
    }
    modal.addEventListener('ionModalDidPresent', focus, { once: true });
    return () => modal.removeEventListener('ionModalDidPresent', focus);
  }, [field, enabled]);
}
