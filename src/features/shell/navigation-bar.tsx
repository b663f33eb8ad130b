import { IonFabButton, IonRippleEffect } from '@ionic/react';
import { type KeyboardEvent, useRef, useState } from 'react';
import { Icon, type IconName } from '../../core/widgets/icon';
import { useLayoutMeasure } from '../../core/widgets/use-layout-measure';
import { type NavigationLayout, navigationLayout } from './navigation-layout';
import './navigation-bar.css';

export interface NavigationDestination {
  readonly tab: string;
  readonly label: string;
  readonly icon: IconName;
  readonly selectedIcon: IconName;
}

export const tabId = (destination: NavigationDestination) => `tab-${destination.tab}`;
export const panelId = (destination: NavigationDestination) => `panel-${destination.tab}`;

/** Where the docked add button sits among the destinations: the middle of the bar. */
const addButtonSlot = 2;

const initialLayout = navigationLayout(Number.POSITIVE_INFINITY, [0], 0, addButtonSlot);

/** The layout that fits the bar now, measured again whenever its width or text size changes. */
function useNavigationLayout(count: number, selected: number) {
  const bar = useRef<HTMLElement>(null);
  const [layout, setLayout] = useState<NavigationLayout>(initialLayout);
  useLayoutMeasure(
    bar,
    (element) => {
      // The text's own width: the padding that the chosen label gets must not count, or the
      // layout would measure its own result.
      const labels = [...element.querySelectorAll<HTMLElement>('.nav-bar__label')].map((label) => {
        const style = getComputedStyle(label);
        return (
          label.scrollWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight)
        );
      });
      const next = navigationLayout(element.clientWidth, labels.slice(0, count), selected, addButtonSlot);
      setLayout((current) =>
        current.labels === next.labels && current.add === next.add && current.columns === next.columns
          ? current
          : next,
      );
    },
    [count, selected],
  );
  return { bar, layout };
}

/**
 * The M3 navigation bar: one tab list of the destinations (one Tab stop; the arrow keys, Home
 * and End move between them and choose at once) and the add button beside it, drawn in the
 * middle of the bar.
 */
export function NavigationBar({
  destinations,
  selected,
  onSelect,
  onAdd,
}: {
  destinations: readonly NavigationDestination[];
  selected: number;
  onSelect: (index: number) => void;
  onAdd: () => void;
}) {
  const { bar, layout } = useNavigationLayout(destinations.length, selected);
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);

  const choose = (index: number) => {
    onSelect(index);
    tabs.current[index]?.focus();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const last = destinations.length - 1;
    const target = {
      ArrowRight: selected === last ? 0 : selected + 1,
      ArrowLeft: selected === 0 ? last : selected - 1,
      Home: 0,
      End: last,
    }[event.key];
    if (target === undefined) return;
    event.preventDefault();
    choose(target);
  };

  return (
    <nav
      ref={bar}
      className="nav-bar"
      aria-label="Navigasi utama"
      data-labels={layout.labels}
      data-add={layout.add}
      style={{ gridTemplateColumns: layout.columns }}
    >
      <div className="nav-bar__tabs" role="tablist" aria-label="Halaman" onKeyDown={onKeyDown}>
        {destinations.map((destination, index) => {
          const isSelected = index === selected;
          const column = layout.add === 'docked' && index >= addButtonSlot ? index + 2 : index + 1;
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
              className="nav-bar__item ion-activatable"
              style={{ gridColumn: column }}
              onClick={() => onSelect(index)}
            >
              <span className="lumora-nav-indicator lumora-focus-target">
                <Icon name={isSelected ? destination.selectedIcon : destination.icon} />
              </span>
              <span className="nav-bar__label">{destination.label}</span>
              <IonRippleEffect type="unbounded" />
            </button>
          );
        })}
      </div>
      <IonFabButton
        className="nav-bar__add"
        aria-label="Tambah"
        style={layout.add === 'docked' ? { gridColumn: addButtonSlot + 1 } : undefined}
        onClick={onAdd}
      >
        <Icon name="add" />
      </IonFabButton>
    </nav>
  );
}
