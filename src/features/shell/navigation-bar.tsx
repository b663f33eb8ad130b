import { IonFabButton } from '@ionic/react';
import { useCallback, useRef, useState } from 'react';
import { Icon } from '../../core/widgets/icon';
import { useLayoutMeasure } from '../../core/widgets/use-layout-measure';
import { DestinationTabs, type NavigationProps } from './destination-tabs';
import { type NavigationLayout, navigationLayout } from './navigation-layout';
import './navigation-bar.css';

/** The layout that fits the bar now, measured again whenever its width or text size changes. */
function useNavigationLayout(count: number, selected: number, addSlot: number) {
  const bar = useRef<HTMLElement>(null);
  const [layout, setLayout] = useState<NavigationLayout>(() =>
    navigationLayout(Number.POSITIVE_INFINITY, [0], 0, addSlot),
  );
  const measure = useCallback(
    (element: HTMLElement) => {
      // The text's own width: the padding that the chosen label gets must not count, or the
      // layout would measure its own result.
      const labels = [...element.querySelectorAll<HTMLElement>('.nav-bar__label')].map((label) => {
        const style = getComputedStyle(label);
        return (
          label.scrollWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight)
        );
      });
      const next = navigationLayout(element.clientWidth, labels.slice(0, count), selected, addSlot);
      setLayout((current) =>
        current.labels === next.labels && current.add === next.add && current.columns === next.columns
          ? current
          : next,
      );
    },
    [count, selected, addSlot],
  );
  useLayoutMeasure(bar, measure);
  return { bar, layout };
}

/**
 * The M3 navigation bar: the destinations' tab list and the add button beside it, docked
 * before the destination at `addSlot`.
 */
export function NavigationBar({
  destinations,
  selected,
  onSelect,
  onAdd,
  addSlot,
}: NavigationProps & { readonly addSlot: number }) {
  const { bar, layout } = useNavigationLayout(destinations.length, selected, addSlot);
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
          gridColumn: layout.add === 'docked' && index >= addSlot ? index + 2 : index + 1,
        })}
      />
      <IonFabButton
        className="nav-bar__add"
        aria-label="Tambah"
        style={layout.add === 'docked' ? { gridColumn: addSlot + 1 } : undefined}
        onClick={onAdd}
      >
        <Icon name="add" />
      </IonFabButton>
    </nav>
  );
}
