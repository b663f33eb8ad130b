import { IonContent } from '@ionic/react';
import { showOverlay } from '../../core/navigation/back-stack';
import { BottomSheet } from '../../core/navigation/bottom-sheet';
import { Chip } from '../../core/widgets/chip';
import type { IconName } from '../../core/widgets/icon';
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
export async function chooseQuickAction(actions: readonly QuickAction[]): Promise<void> {
  const chosen = await showOverlay<QuickAction>(({ isOpen, close, settle }) => (
    <BottomSheet isOpen={isOpen} onDidDismiss={settle} label="Tambah cepat" className="quick-add-sheet">
      <IonContent scrollY={false}>
        <div className="quick-add-sheet__body">
          <h2 className="md-title-large quick-add-sheet__title">Tambah cepat</h2>
          <div className="quick-add-sheet__chips">
            {actions.map((action) => _action(action, () => close(action)))}
          </div>
        </div>
      </IonContent>
    </BottomSheet>
  ));
  chosen?.open?.();
}

function _action(action: QuickAction, choose: () => void) {
  return <Chip key={action.label} icon={action.icon} label={action.label} onClick={choose} />;
}
