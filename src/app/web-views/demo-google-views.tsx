// The browser demo's account chooser and Drive consent, as Material 3 dialogs on the app's
// overlay stack, so that back closes them as it closes every dialog (and counts as cancel).
import { IonButton, IonModal } from '@ionic/react';
import { type OverlayControls, showOverlay } from '../../core/navigation/back-stack';
import { showAlert } from '../../core/widgets/alert-dialog';
import { ListRow } from '../../core/widgets/list-row';
import type { DemoAccountSummary, DemoGoogleViews } from '../../platform/google-sign-in/demo-google-sign-in';
import './demo-google-views.css';

/**
 * Ends in one of two ways through close: with the tapped account, or with undefined from the
 * cancel button. settle is tied to the modal's onDidDismiss, so it runs once the modal is gone,
 * whichever way it was dismissed.
 */
function AccountChooser({
  accounts,
  isOpen,
  close,
  settle,
}: { accounts: readonly DemoAccountSummary[] } & OverlayControls<DemoAccountSummary>) {
  return (
    <IonModal isOpen={isOpen} onDidDismiss={settle} className="demo-account-chooser" aria-label="Pilih akun">
      <div className="ion-page demo-account-chooser__page">
        <p className="md-label-medium demo-account-chooser__badge">Google demo · hanya untuk mencoba</p>
        <h2 className="md-headline-small demo-account-chooser__title">Pilih akun</h2>
        <p className="md-body-medium demo-account-chooser__subtitle">untuk melanjutkan ke Lumora</p>
        <ul className="demo-account-chooser__list">
          {accounts.map((account) => (
            <li key={account.id}>
              <ListRow
                leading={<img className="demo-account-chooser__photo" src={account.photoUrl} alt="" />}
                title={account.name}
                supporting={account.email}
                onTap={() => close(account)}
              />
            </li>
          ))}
        </ul>
        <div className="demo-account-chooser__actions">
          <IonButton fill="clear" onClick={() => close(undefined)}>
            Batal
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}

/**
 * Both views answer with a promise and keep no state between calls. chooseAccount passes the
 * overlay's controls straight on to the dialog, so the account given to close there is what the
 * caller receives.
 */
export const demoGoogleViews: DemoGoogleViews = {
  chooseAccount: (accounts) =>
    showOverlay<DemoAccountSummary>((controls) => <AccountChooser accounts={accounts} {...controls} />),

  // Names the account's email in the question, so the person sees whose Drive the consent is for.
  async askConsent(account) {
    const granted = await showAlert(
      'Izinkan akses Google Drive?',
      `Lumora ingin menyimpan dan membaca cadangannya sendiri di folder aplikasi Google Drive milik ${account.email}. File Anda yang lain tetap tidak terlihat.`,
      [
        { text: 'Tolak', value: false },
        { text: 'Izinkan', value: true, filled: true },
      ],
    );
    // Only the allowing button yields true. The strict comparison turns every other outcome into a
    // refusal: false from the declining button stays false, and an undefined result, with no
    // button chosen, becomes false too.
    return granted === true;
  },
};
