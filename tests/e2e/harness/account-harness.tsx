// Sign-in, sign-out, backup and restore through the app's own start-up, services and
// controller, built only for the browser tests (and for trying the account in a browser
// until the settings screen has it): each button runs one operation and shows its outcome.
import { startDatabaseWorker } from '../../../src/app/start-database-worker';
import '@fontsource-variable/roboto';
import '../../../src/app/global.css';
import { IonApp, IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { useStore } from 'zustand';
import { choosePlatformTarget, platformStartupSteps } from '../../../src/app/lumora-main';
import { startLumora } from '../../../src/app/startup-sequence';
import { failureWords } from '../../../src/core/models/failures';
import { OverlayHost } from '../../../src/core/navigation/overlay-host';
import { useProvider } from '../../../src/core/providers/provider-scope';
import { snapshotOf } from '../../../src/core/services/async-state';
import { useThemeMode } from '../../../src/core/theme/use-theme-mode';
import { authServiceProvider } from '../../../src/features/state/cloud-providers';
import { useAccountController, useAccountState } from '../../../src/features/state/use-account';
import { useController } from '../../../src/features/state/use-lumora';

const moment = (date: Date) => date.toLocaleString('id-ID', { dateStyle: 'short', timeStyle: 'short' });

/**
 * Shows the account and the number of transactions as they change, and passes every button press
 * through `run`, so all operations share one message line and one busy flag.
 */
function Harness() {
  useThemeMode('system');
  // There may be no snapshot yet. The page then says `Belum masuk`, just as it does when nobody is
  // signed in.
  const account = snapshotOf(useAccountState());
  const accounts = useAccountController();
  const controller = useController();
  // Selecting just the count redraws the page when the number changes, not on every change of the
  // store. Before the first snapshot it is undefined and shown as `Memuat`, which keeps loading
  // apart from a real count of 0.
  const transactions = useStore(controller.store, (state) => snapshotOf(state)?.transactions.length);
  const auth = useProvider(authServiceProvider);
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);

  // Each action's outcome as the settings screen will word it, failures after a prefix.
  const actions: readonly [label: string, action: () => Promise<string>, failurePrefix: string][] = [
    [
      'Masuk dengan Google',
      async () => {
        await auth.signInWithGoogle();
        // Reached only when signing in succeeded; a failure skips the refresh and goes to the
        // catch in `run`. Signing out follows the same order.
        accounts.refresh();
        return 'Akun Google berhasil terhubung.';
      },
      'Login gagal: ',
    ],
    [
      'Keluar dari akun',
      async () => {
        await auth.signOut();
        accounts.refresh();
        return 'Keluar dari akun.';
      },
      'Login gagal: ',
    ],
    [
      'Tambah transaksi uji',
      async () => {
        await controller.saveTransaction({
          type: 'expense',
          amount: 15_000,
          categoryId: 1,
          note: 'Uji',
          date: new Date(),
        });
        return 'Transaksi ditambahkan.';
      },
      'Gagal: ',
    ],
    [
      'Backup',
      async () => {
        const made = await controller.saveBackup('drive');
        // Any outcome other than `saved` is worded as a cancelled backup, without the failure
        // prefix. Real failures arrive as exceptions.
        return made.outcome === 'saved' ? `Backup berhasil dibuat ${moment(made.at)}.` : 'Backup dibatalkan.';
      },
      'Backup gagal: ',
    ],
    [
      'Pulihkan',
      async () => {
        const restored = await controller.restoreLatestBackup('drive');
        // Finding no backup is turned into an exception so that `run` reports it with the failure
        // prefix instead of as a success.
        if (!restored) throw new Error('Backup Google Drive belum tersedia.');
        // A backup without a modification time is reported with the current time instead.
        return `Data berhasil dipulihkan dari ${moment(restored.found.modifiedTime ?? new Date())}.`;
      },
      'Pemulihan gagal: ',
    ],
  ];

  // While an action runs, all buttons are disabled, so operations started here cannot overlap. The
  // previous message stays until the new outcome replaces it, and the flag is cleared after
  // success and failure alike, or the buttons would stay disabled.
  const run = async (action: () => Promise<string>, failurePrefix: string) => {
    setBusy(true);
    try {
      setMessage(await action());
    } catch (caught) {
      setMessage(`${failurePrefix}${failureWords(caught)}`);
    } finally {
      setBusy(false);
    }
  };

  return (
    <IonApp>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Akun dan pencadangan</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p className="md-body-large">
          {account?.user
            ? `Masuk sebagai ${account.displayName ?? account.user.email} (${account.user.email})`
            : 'Belum masuk'}
        </p>
        <p className="md-body-medium">
          {transactions === undefined ? 'Memuat' : `${transactions} transaksi`}
        </p>
        {actions.map(([label, action, failurePrefix]) => (
          <IonButton key={label} expand="block" disabled={busy} onClick={() => run(action, failurePrefix)}>
            {label}
          </IonButton>
        ))}
        <p role="status" className="md-body-medium">
          {message}
        </p>
      </IonContent>
      <OverlayHost />
    </IonApp>
  );
}

const rootElement = document.getElementById('root');
// Stops before the platform is chosen or the database worker is started, since there would be
// nowhere to draw.
if (!rootElement) throw new Error('The page has no #root element.');
// The steps depend on the platform, so start-up waits for that choice. `background` must come
// after the spread: it replaces the platform's own list, so no background steps are passed on.
void choosePlatformTarget().then((target) =>
  startLumora({
    ...platformStartupSteps(target, createRoot(rootElement), <Harness />, startDatabaseWorker()),
    background: [],
  }),
);
