import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

/** How long a message stays: the screens' 4 seconds, also where none is named. */
const messageDuration = 4000;

/** A short message at the bottom of the screen, the M3 snackbar; callable from any await. */
export async function showMessage(message: string): Promise<void> {
  defineToast();
  const toast = await toastController.create({ message, duration: messageDuration, position: 'bottom' });
  await toast.present();
}

/**
 * What says that a change could not be stored. Storage failures carry the storage layer's own
 * wording, which is not the user's language, so the message names only what failed.
 */
export function failedChangeText(what: 'save' | 'delete'): string {
  return what === 'save' ? 'Perubahan tidak dapat disimpan.' : 'Data tidak dapat dihapus.';
}
