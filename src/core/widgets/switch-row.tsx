import { IonToggle } from './ionic-controls';
import './switch-row.css';

/**
 * A full-width row with a label and an M3 switch at its end; the whole row is the switch,
 * toggled by a tap, Space or Enter.
 */
export function SwitchRow({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  return (
    <IonToggle
      className="switch-row md-body-large"
      justify="space-between"
      checked={checked}
      onIonChange={(event) => onChange(event.detail.checked)}
    >
      {label}
    </IonToggle>
  );
}
