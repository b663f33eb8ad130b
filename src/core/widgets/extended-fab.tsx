import { IonRippleEffect } from '@ionic/react';
import { Icon, type IconName } from './icon';
import './extended-fab.css';

/**
 * An M3 extended floating action button at the end corner of a pushed screen, above the
 * device's own bar. The screen's content leaves room for it at its end.
 */
export function ExtendedFab({
  icon,
  label,
  onClick,
}: {
  icon: IconName;
  label: string;
  onClick: () => void;
}) {
  return (
    <div slot="fixed" className="extended-fab-area">
      <button type="button" className="extended-fab ion-activatable" onClick={onClick}>
        <Icon name={icon} />
        <span className="extended-fab__label">{label}</span>
        <IonRippleEffect />
      </button>
    </div>
  );
}
