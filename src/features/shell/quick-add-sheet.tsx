import { IonChip, IonContent, IonLabel, IonModal } from '@ionic/react';
import { Icon, type IconName } from '../../core/widgets/icon';
import { showOverlay } from '../../core/widgets/navigation/overlay-stack';
import './quick-add-sheet.css';

export interface QuickAction {
  readonly icon: IconName;
  readonly label: string;
  /** Opens the form; absent while the form does not exist yet. */
  readonly open?: () => unknown;
}

/**
 * Opens "Tambah cepat". A chip closes the sheet first and then opens its form, so the form
 * stands above the shell rather than the sheet; any other way of closing opens nothing.
 */
export async function _quickActions(actions: readonly QuickAction[]): Promise<void> {
  const chosen = await showOverlay<QuickAction>(({ isOpen, close, settle }) => (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={settle}
      className="quick-add-sheet"
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle
      aria-label="Tambah cepat"
    >
      <IonContent scrollY={false}>
        <div className="quick-add-sheet__body">
          <h2 className="md-title-large quick-add-sheet__title">Tambah cepat</h2>
          <div className="quick-add-sheet__chips">
            {actions.map((action) => _action(action, () => close(action)))}
          </div>
        </div>
      </IonContent>
    </IonModal>
  ));
  chosen?.open?.();
}

function _action(action: QuickAction, choose: () => void) {
  return (
    <IonChip key={action.label} className="quick-add-sheet__chip" onClick={choose}>
      <Icon name={action.icon} size={18} />
      <IonLabel>{action.label}</IonLabel>
    </IonChip>
  );
}
