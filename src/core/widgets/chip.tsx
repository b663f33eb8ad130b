import { IonRippleEffect } from '@ionic/react';
import { Icon, type IconName } from './icon';
import './chip.css';

/**
 * An M3 chip as a real button: named by its label, reached by Tab and pressed with Enter or
 * Space. It draws 32px tall inside a 48px touch target. With `selected` it is a toggle
 * (a filter or choice chip) and says so through aria-pressed. `name` replaces the label as the
 * accessible name where the label alone is ambiguous (a weekday's letter); it should contain it.
 */
export function Chip({
  label,
  icon,
  selected,
  name,
  onClick,
}: {
  label: string;
  name?: string;
  icon?: IconName;
  selected?: boolean;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className="lumora-chip ion-activatable"
      aria-pressed={selected}
      aria-label={name}
      onClick={onClick}
    >
      <span className="lumora-chip__body lumora-focus-target">
        {icon && <Icon name={icon} size={18} className="lumora-chip__icon" />}
        <span className="lumora-chip__label">{label}</span>
        <IonRippleEffect />
      </span>
    </button>
  );
}
