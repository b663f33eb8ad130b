// The pieces every section of the settings screen is drawn with.
import type { ReactNode } from 'react';
import type { ChangeSteps } from '../../../core/changes/use-change';
import { showMessage } from '../../../core/widgets/forms/messages';
import { Icon, type IconName } from '../../../core/widgets/icon';
import { ListRow } from '../../../core/widgets/list-row';

export function SectionHeader({ title }: { title: string }) {
  return <h2 className="md-label-large settings__header">{title.toUpperCase()}</h2>;
}

export function leadingIcon(name: IconName, className = 'settings__icon') {
  return <Icon name={name} className={className} />;
}

export function settingRow(icon: IconName, title: string, control: ReactNode, supporting?: string) {
  return <ListRow leading={leadingIcon(icon)} title={title} supporting={supporting} trailing={control} />;
}

/** Says an intent's outcome in a message, while its screen is still shown. */
export function say({ shown }: Pick<ChangeSteps, 'shown'>, text: string): void {
  if (shown()) void showMessage(text);
}
