// The second tap of a double tap lands on whatever the first tap brought up under the finger:
// the backdrop of the question it opened (which would dismiss it at once), the page it pushed,
// the app that replaced the onboarding. Such a tap was meant for the first control; it is
// dropped before it reaches anything else. A repeated tap on the same control still counts.

/** What a tap acts on: the control that holds the element it landed on. */
const controls =
  'button, a[href], input, select, textarea, label, summary, ion-button, ion-backdrop, ion-select, ion-toggle, [role="button"], [role="menuitem"], [role="tab"], [role="checkbox"], [role="radio"]';

function controlOf(event: Event): Element | null {
  for (const node of event.composedPath()) {
    if (node instanceof Element && node.matches(controls)) return node;
  }
  return null;
}

/** Drops a repeated tap on another control than the tap before; returns the uninstall. */
export function dropRepeatedTapsElsewhere(target: Document = document): () => void {
  let previous: Element | null = null;
  const onClick = (event: MouseEvent) => {
    const control = controlOf(event);
    // `detail` counts the taps (or clicks) of one quick series at one place; 0 is a keyboard's.
    if (event.detail > 1 && control !== previous) {
      event.stopPropagation();
      event.preventDefault();
      return;
    }
    previous = control;
  };
  target.addEventListener('click', onClick, true);
  return () => target.removeEventListener('click', onClick, true);
}
