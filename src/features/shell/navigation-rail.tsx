import { IonFabButton } from '@ionic/react';
import { Icon } from '../../core/widgets/icon';
import { DestinationTabs, type NavigationProps } from './destination-tabs';
import './navigation-rail.css';

/**
 * The M3 navigation rail at the window's start edge, for windows too wide for the bar: the add
 * button at its top, where M3 places a rail's floating action button, and the destinations'
 * tab list under it, moved through by keyboard as the bar's is.
 */
export function NavigationRail({ destinations, selected, onSelect, onAdd }: NavigationProps) {
  return (
    <nav className="nav-rail" aria-label="Navigasi utama">
      <IonFabButton className="nav-rail__add" aria-label="Tambah" onClick={onAdd}>
        <Icon name="add" />
      </IonFabButton>
      <DestinationTabs
        block="nav-rail"
        orientation="vertical"
        destinations={destinations}
        selected={selected}
        onSelect={onSelect}
      />
    </nav>
  );
}
