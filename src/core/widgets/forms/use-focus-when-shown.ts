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
    const modal = element.closest('ion-modal');
    // Only while nothing else has the focus: a person may have moved on before the page
    // finished sliding in.
    const focus = () => {
      const current = document.activeElement;
      if (current === null || current === document.body || current === modal) void element.setFocus();
    };
    if (!modal || modal.classList.contains('show-modal')) {
      focus();
      return;
    }
    modal.addEventListener('ionModalDidPresent', focus, { once: true });
    return () => modal.removeEventListener('ionModalDidPresent', focus);
  }, [field, enabled]);
}
