import { IonRippleEffect } from '@ionic/react';
import { useId } from 'react';
import { Icon, type IconName } from './icon';
import './invisible-input.css';
import './segmented-button.css';

export interface Segment<T extends string> {
  readonly value: T;
  readonly label: string;
  readonly icon?: IconName;
}

/**
 * The M3 single-choice segmented button over native radio buttons: one Tab stop on the chosen
 * segment, the arrow keys move and choose at once. The chosen segment shows a check mark in
 * place of its icon. Drawn 40px tall inside a 48px target.
 */
export function SegmentedButton<T extends string>({
  label,
  segments,
  value,
  onChange,
}: {
  label: string;
  segments: readonly Segment<T>[];
  value: T;
  onChange: (value: T) => void;
}) {
  const group = useId();
  return (
    <fieldset aria-label={label} className="lumora-segmented">
      {segments.map((segment) => {
        const chosen = segment.value === value;
        const icon = chosen ? 'check' : segment.icon;
        return (
          <label key={segment.value} className="lumora-segmented__segment ion-activatable">
            <input
              type="radio"
              className="lumora-segmented__input lumora-invisible-input"
              name={group}
              value={segment.value}
              checked={chosen}
              onChange={() => onChange(segment.value)}
            />
            <span className="lumora-segmented__body">
              {icon && <Icon name={icon} size={18} />}
              <span className="lumora-segmented__label">{segment.label}</span>
              <IonRippleEffect />
            </span>
          </label>
        );
      })}
    </fieldset>
  );
}
