import { IonRippleEffect } from '@ionic/react';
import { type CSSProperties, type KeyboardEvent, useRef } from 'react';
import { Icon, type IconName } from '../../core/widgets/icon';
import './destination-tabs.css';

export interface NavigationDestination {
  readonly tab: string;
  readonly label: string;
  readonly icon: IconName;
  readonly selectedIcon: IconName;
}

/** What the shell gives its navigation, the bar or the rail. */
export interface NavigationProps {
  readonly destinations: readonly NavigationDestination[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  readonly onAdd: () => void;
}

export const tabId = (destination: NavigationDestination) => `tab-${destination.tab}`;
export const panelId = (destination: NavigationDestination) => `panel-${destination.tab}`;

/** Steps to the next (1) or previous (-1) destination; a rail also takes the bar's keys. */
const steps = {
  horizontal: { ArrowRight: 1, ArrowLeft: -1 },
  vertical: { ArrowDown: 1, ArrowUp: -1, ArrowRight: 1, ArrowLeft: -1 },
} as const satisfies Record<string, Record<string, 1 | -1>>;

/** The destination a key leads to from `selected` among `count`, or none for other keys. */
export function destinationAfterKey(
  key: string,
  selected: number,
  count: number,
  orientation: keyof typeof steps,
): number | undefined {
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  const step = (steps[orientation] as Partial<Record<string, 1 | -1>>)[key];
  return step === undefined ? undefined : (selected + step + count) % count;
}

/**
 * The destinations as one tab list: one Tab stop (the chosen destination); the arrow keys,
 * Home and End move between them and choose at once. `block` names the classes of the bar or
 * the rail that draws them.
 */
export function DestinationTabs({
  block,
  orientation,
  destinations,
  selected,
  onSelect,
  styleOf,
}: {
  block: 'nav-bar' | 'nav-rail';
  orientation: keyof typeof steps;
  destinations: readonly NavigationDestination[];
  selected: number;
  onSelect: (index: number) => void;
  /** Where the bar places each destination. */
  styleOf?: (index: number) => CSSProperties;
}) {
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);

  const onKeyDown = (event: KeyboardEvent) => {
    const target = destinationAfterKey(event.key, selected, destinations.length, orientation);
    if (target === undefined) return;
    event.preventDefault();
    onSelect(target);
    tabs.current[target]?.focus();
  };

  return (
    <div
      className={`${block}__tabs`}
      role="tablist"
      aria-label="Halaman"
      aria-orientation={orientation}
      onKeyDown={onKeyDown}
    >
      {destinations.map((destination, index) => {
        const isSelected = index === selected;
        return (
          <button
            key={destination.tab}
            ref={(element) => {
              tabs.current[index] = element;
            }}
            id={tabId(destination)}
            type="button"
            role="tab"
            aria-selected={isSelected}
            aria-controls={panelId(destination)}
            tabIndex={isSelected ? 0 : -1}
            className={`nav-destination ${block}__item ion-activatable`}
            style={styleOf?.(index)}
            onClick={() => onSelect(index)}
          >
            <span className="lumora-nav-indicator lumora-focus-target">
              <Icon name={isSelected ? destination.selectedIcon : destination.icon} />
            </span>
            <span className={`nav-destination__label ${block}__label`}>{destination.label}</span>
            <IonRippleEffect type="unbounded" />
          </button>
        );
      })}
    </div>
  );
}
