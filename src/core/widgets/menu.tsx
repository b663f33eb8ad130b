import { IonPopover, IonRippleEffect } from '@ionic/react';
import type { KeyboardEvent } from 'react';
import { showOverlay } from '../navigation/back-stack';
import { Icon, type IconName } from './icon';
import './menu.css';

export interface MenuItem<T extends string> {
  readonly value: T;
  readonly label: string;
  readonly icon?: IconName;
}

/** Arrow keys, Home and End move between the entries, as in any menu. */
function moveFocus(event: KeyboardEvent<HTMLDivElement>): void {
  const entries = [...event.currentTarget.querySelectorAll<HTMLButtonElement>('[role="menuitem"]')];
  const at = entries.indexOf(document.activeElement as HTMLButtonElement);
  const last = entries.length - 1;
  const target = {
    ArrowDown: at < 0 || at === last ? 0 : at + 1,
    ArrowUp: at <= 0 ? last : at - 1,
    Home: 0,
    End: last,
  }[event.key];
  if (target === undefined) return;
  event.preventDefault();
  entries[target]?.focus();
}

/**
 * Opens an M3 menu under `anchor` (the button that opened it) and resolves with the chosen
 * entry's value, or nothing when the user leaves it (back, Escape, a tap outside). The first
 * entry takes the focus, so the menu works from the keyboard as from a finger.
 */
export function showMenu<T extends string>(
  anchor: HTMLElement,
  items: readonly MenuItem<T>[],
  label: string,
): Promise<T | undefined> {
  return showOverlay<T>(({ isOpen, close, settle }) => (
    <IonPopover
      isOpen={isOpen}
      // Placed against the anchor's box, as a popover opened by that element's click would be.
      event={{ target: anchor } as unknown as Event}
      side="bottom"
      alignment="end"
      className="lumora-menu"
      // The popover says it is modal; that needs a role to belong to.
      htmlAttributes={{ role: 'dialog', 'aria-label': label }}
      onDidPresent={(event) =>
        (event.target as HTMLElement).querySelector<HTMLButtonElement>('[role="menuitem"]')?.focus()
      }
      onDidDismiss={settle}
    >
      <div role="menu" aria-label={label} className="lumora-menu__list" onKeyDown={moveFocus}>
        {items.map((item) => (
          <button
            key={item.value}
            type="button"
            role="menuitem"
            className="lumora-menu__item md-label-large ion-activatable"
            onClick={() => close(item.value)}
          >
            {item.icon && <Icon name={item.icon} className="lumora-menu__icon" />}
            {item.label}
            <IonRippleEffect />
          </button>
        ))}
      </div>
    </IonPopover>
  ));
}
