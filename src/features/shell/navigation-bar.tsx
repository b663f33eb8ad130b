import { IonFabButton } from '@ionic/react';
import { useRef, useState } from 'react';
import { Icon } from '../../core/widgets/icon';
import { useLayoutMeasure } from '../../core/widgets/use-layout-measure';
import { DestinationTabs, type NavigationProps } from './destination-tabs';
import { type NavigationLayout, navigationLayout } from './navigation-layout';
import './navigation-bar.css';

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
 * The M3 navigation bar: the destinations' tab list and the add button beside it, drawn in the
 * middle of the bar.
 */
export function NavigationBar({ destinations, selected, onSelect, onAdd }: NavigationProps) {
  const { bar, layout } = useNavigationLayout(destinations.length, selected);
  return (
    <nav
      ref={bar}
      className="nav-bar"
      aria-label="Navigasi utama"
      data-labels={layout.labels}
      data-add={layout.add}
      style={{ gridTemplateColumns: layout.columns }}
    >
      <DestinationTabs
        block="nav-bar"
        orientation="horizontal"
        destinations={destinations}
        selected={selected}
        onSelect={onSelect}
        styleOf={(index) => ({
          gridColumn: layout.add === 'docked' && index >= addButtonSlot ? index + 2 : index + 1,
        })}
      />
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
