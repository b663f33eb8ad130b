import { Icon } from './icon';
import './invisible-input.css';
import './check-box.css';

/**
 * The M3 check box as a real one: a native checkbox named by `label`, toggled by a tap or by
 * Space, drawn 18px inside a 48px target with the round state layer around it.
 */
export function CheckBox({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  return (
    <span className="lumora-checkbox">
      <input
        type="checkbox"
        className="lumora-checkbox__input lumora-invisible-input"
        aria-label={label}
        checked={checked}
        onChange={(event) => onChange(event.target.checked)}
      />
      <span className="lumora-checkbox__state" aria-hidden="true">
        <span className="lumora-checkbox__box">
          <Icon name="check" size={18} className="lumora-checkbox__mark" />
        </span>
      </span>
    </span>
  );
}
