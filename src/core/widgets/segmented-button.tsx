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
 * An M3 single-choice segmented button, built on native radio buttons: Tab reaches the chosen
 * segment and the arrow keys choose the next or previous one, as in any radio group. The
 * chosen segment shows a check mark in place of its icon.
 */
export function SegmentedButton<T extends string>({
  label,
  segments,
  value,
  onChange,
}: {
  /** The group's accessible name. */
  label: string;
  segments: readonly Segment<T>[];
  value: T;
  onChange: (value: T) => void;
}) {
  const name = useId();
  return (
    <fieldset className="segmented-button">
      <legend className="segmented-button__legend">{label}</legend>
      {segments.map((segment) => {
        const checked = segment.value === value;
        const icon = checked ? 'check' : segment.icon;
        return (
          <label key={segment.value} className="segmented-button__segment ion-activatable">
            <input
              type="radio"
              className="lumora-invisible-input"
              name={name}
              value={segment.value}
              checked={checked}
              onChange={() => onChange(segment.value)}
            />
            <span className="segmented-button__body">
              {icon && <Icon name={icon} size={18} />}
              <span className="segmented-button__label">{segment.label}</span>
              <IonRippleEffect />
            </span>
          </label>
        );
      })}
    </fieldset>
  );
}
