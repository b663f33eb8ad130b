/*
 * Puts a delete question to the user in an IonAlert shown through showOverlay, and turns the way
 * it is closed into a plain boolean.
 */
import { IonAlert } from '@ionic/react';
import { showOverlay } from '../../../core/widgets/navigation/overlay-stack';

/** Asks before deleting; true only when the user pressed "Hapus". */
export async function confirmDelete(message: string): Promise<boolean> {
  const confirmed = await showOverlay<boolean>(({ isOpen, close, settle }) => (
    <IonAlert
      isOpen={isOpen}
      header="Mohon konfirmasi"
      message={message}
      buttons={[
        { text: 'Batal', role: 'cancel', handler: () => close(false) },
        { text: 'Hapus', role: 'confirm', cssClass: 'alert-button-filled', handler: () => close(true) },
      ]}
      onDidDismiss={settle}
    />
  ));
  // Anything but true, such as a missing result, counts as no.
  return confirmed === true;
}
