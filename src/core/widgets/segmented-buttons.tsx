import { IonRippleEffect } from '@ionic/react';
import { Icon } from './icon';
import './segmented-buttons.css';

export interface Segment<T> {
  readonly value: T;
  readonly label: string;
}

/**
 * M3 segmented buttons for one choice among a few: a named group of toggle buttons, the chosen
 * one pressed and ticked. Each draws 40px tall inside a 48px touch target.
 */
export function SegmentedButtons<T extends string | number>({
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
  return (
    <fieldset className="segmented-buttons" aria-label={label}>
      {segments.map((segment) => {
        const chosen = segment.value === value;
        return (
          <button
            key={segment.value}
            type="button"
            className="segmented-buttons__segment ion-activatable"
            aria-pressed={chosen}
            onClick={() => onChange(segment.value)}
          >
            <span className="segmented-buttons__body lumora-focus-target">
              {chosen && <Icon name="check" size={18} />}
              <span className="segmented-buttons__label">{segment.label}</span>
              <IonRippleEffect />
            </span>
          </button>
        );
      })}
    </fieldset>
  );
}
