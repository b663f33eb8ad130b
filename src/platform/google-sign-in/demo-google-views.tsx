// The browser demo's account chooser and Drive consent, as Material 3 dialogs on the app's
// overlay stack, so that back closes them as it closes every dialog (and counts as cancel).
import { IonAlert, IonAvatar, IonButton, IonItem, IonLabel, IonList, IonModal } from '@ionic/react';
import { type OverlayControls, showOverlay } from '../../core/widgets/navigation/overlay-stack';
import type { DemoAccountSummary, DemoGoogleViews } from './demo-google-sign-in';
import './demo-google-views.css';

/**
 * The list item hands its account to close, while Batal hands it undefined, so a caller tells a
 * choice from a cancel by the value alone. The modal's onDidDismiss calls settle, which therefore
 * runs once the dialog has gone, whether a button or the back action dismissed it.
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
        <IonList lines="none" className="demo-account-chooser__list">
          {accounts.map((account) => (
            <IonItem key={account.id} button detail={false} onClick={() => close(account)}>
              <IonAvatar slot="start" aria-hidden="true">
                <img src={account.photoUrl} alt="" />
              </IonAvatar>
              <IonLabel>
                <span className="md-body-large demo-account-chooser__name">{account.name}</span>
                <span className="md-body-medium demo-account-chooser__email">{account.email}</span>
              </IonLabel>
            </IonItem>
          ))}
        </IonList>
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
 * Both views follow one path: showOverlay is given a render function, the dialog's buttons answer
 * through close, and the promise it returns carries that answer to the caller.
 */
export const demoGoogleViews: DemoGoogleViews = {
  // The result is passed on unchanged, so undefined reaches the caller when Batal is pressed.
  chooseAccount: (accounts) =>
    showOverlay<DemoAccountSummary>((controls) => <AccountChooser accounts={accounts} {...controls} />),

  async askConsent(account) {
    // The type argument makes the answer a boolean: Tolak closes with false and Izinkan with true.
    // Both buttons must go through close, because dismissing the alert by itself carries no
    // answer.
    const granted = await showOverlay<boolean>(({ isOpen, close, settle }) => (
      <IonAlert
        isOpen={isOpen}
        header="Izinkan akses Google Drive?"
        message={`Lumora ingin menyimpan dan membaca cadangannya sendiri di folder aplikasi Google Drive milik ${account.email}. File Anda yang lain tetap tidak terlihat.`}
        buttons={[
          { text: 'Tolak', role: 'cancel', handler: () => close(false) },
          { text: 'Izinkan', role: 'confirm', cssClass: 'alert-button-filled', handler: () => close(true) },
        ]}
        onDidDismiss={settle}
      />
    ));
    // An overlay can also end without an answer, which gives undefined. Comparing with true folds
    // that into a refusal: undefined === true is false, so consent needs an explicit Izinkan.
    return granted === true;
  },
};
