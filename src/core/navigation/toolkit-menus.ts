// The toolkit opens a drop-down's menu by itself, out of the overlay stack's sight. Followed
// onto the stack here, the menu is what back closes, and nothing under it: neither the form
// it belongs to nor the app.
import { openLayer } from './back-stack';

function followDropDownMenu(event: Event): void {
  const popover = event.target as HTMLIonPopoverElement;
  if (popover.component !== 'ion-select-popover') return;
  // The toolkit finishes showing the menu before it dismisses it, so an early back closes it too.
  const gone = openLayer(() => void popover.dismiss());
  popover.addEventListener('ionPopoverDidDismiss', gone, { once: true });
}

if (typeof document !== 'undefined') document.addEventListener('ionPopoverWillPresent', followDropDownMenu);
