/*
 * Stacks an icon, a heading, a message and an optional action; the action is a ready-made node, so
 * the caller brings its handler, and without one nothing is drawn there.
 */
import type { ReactNode } from 'react';
import { Icon, type IconName } from './icon';
import './empty-state.css';

/** The placeholder shown in place of an empty list. */
export function EmptyState({
  icon,
  title,
  message,
  action,
}: {
  icon: IconName;
  title: string;
  message: string;
  action?: ReactNode;
}) {
  return (
    <div className="empty-state">
      <Icon name={icon} size={48} className="empty-state__icon" />
      <h3 className="empty-state__title md-title-medium">{title}</h3>
      <p className="empty-state__message md-body-medium">{message}</p>
      {action}
    </div>
  );
}
