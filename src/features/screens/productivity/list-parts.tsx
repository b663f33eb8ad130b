// Pieces the task list and the habit list share.

import { IonButton, IonContent } from '@ionic/react';
import { BusyButton } from '../../../core/widgets/busy-button';
import { EmptyState } from '../../../core/widgets/empty-state';
import { Icon, type IconName } from '../../../core/widgets/icon';

/** A list with nothing in it yet: the shared empty state with a filled button that adds one. */
export function EmptyList({
  icon,
  title,
  message,
  addLabel,
  onAdd,
}: {
  icon: IconName;
  title: string;
  message: string;
  addLabel: string;
  onAdd: () => void;
}) {
  return (
    <IonContent>
      <EmptyState
        icon={icon}
        title={title}
        message={message}
        action={
          <IonButton onClick={onAdd}>
            <Icon slot="start" name="add" size={18} />
            {addLabel}
          </IonButton>
        }
      />
    </IonContent>
  );
}

/** The bin at a row's end, which asks to delete what the row shows: it does nothing else. */
export function DeleteButton({
  title,
  busy,
  onDelete,
}: {
  title: string;
  busy: boolean;
  onDelete: () => void;
}) {
  return (
    <BusyButton fill="clear" shape="round" aria-label={`Hapus ${title}`} busy={busy} onClick={onDelete}>
      <Icon slot="icon-only" name="delete" />
    </BusyButton>
  );
}
