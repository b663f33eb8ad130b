import { IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';
import './list-row.css';

/**
 * A list row: a leading badge, a one-line title with supporting content under it, and a
 * trailing element. With `onTap` the whole row is one button, named by what it shows; without
 * it the row does not react to taps. When the trailing element does not fit beside the title,
 * it moves under it rather than squeezing the text. A tappable row that is `current` (the one
 * whose detail is open beside the list) is marked so, to the eye and to screen readers.
 */
export function ListRow({
  leading,
  title,
  supporting,
  trailing,
  onTap,
  current = false,
  disabled = false,
  className,
}: {
  leading?: ReactNode;
  title: string;
  supporting?: ReactNode;
  trailing?: ReactNode;
  onTap?: () => void;
  current?: boolean;
  /**
   * A row whose action cannot start now: it ignores taps but keeps the keyboard focus, so
   * that a person who started the action from the keyboard stays where they were.
   */
  disabled?: boolean;
  className?: string;
}) {
  const content = (
    <>
      {leading && <span className="list-row__leading">{leading}</span>}
      <span className="list-row__main">
        <span className="list-row__text">
          <span className="list-row__title md-body-large">{title}</span>
          {supporting !== undefined && (
            <span className="list-row__supporting md-body-medium">{supporting}</span>
          )}
        </span>
        {trailing !== undefined && <span className="list-row__trailing">{trailing}</span>}
      </span>
    </>
  );
  const classes = className ? `list-row ${className}` : 'list-row';
  if (!onTap) return <div className={classes}>{content}</div>;
  return (
    <button
      type="button"
      className={`${classes} list-row--button${disabled ? '' : ' ion-activatable'}`}
      aria-current={current || undefined}
      aria-disabled={disabled || undefined}
      onClick={disabled ? undefined : onTap}
    >
      {content}
      <IonRippleEffect />
    </button>
  );
}
