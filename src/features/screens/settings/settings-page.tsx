import { IonButton } from '@ionic/react';
import { Fragment, type ReactNode, useEffect, useState } from 'react';
import type { RestoreRepairs } from '../../../core/database/restore-repairs';
import { offeredCurrencies } from '../../../core/models/currencies';
import { StateFailure } from '../../../core/models/failures';
import { type AppThemeMode, appThemeModes, type SettingsChanges } from '../../../core/models/models';
import { AccountState } from '../../../core/services/account-service';
import { AppResume } from '../../../core/services/app-resume';
import { snapshotOf } from '../../../core/services/async-state';
import { AuthService } from '../../../core/services/auth-service';
import type { RestoreProgress } from '../../../core/services/backup-data';
import { NotificationService } from '../../../core/services/notification-service';
import { confirmDelete } from '../../../core/widgets/confirm-delete';
import { showInputDialog } from '../../../core/widgets/forms/input-dialog';
import { showMessage } from '../../../core/widgets/forms/messages';
import { SelectField } from '../../../core/widgets/forms/select-field';
import { type ChangeSteps, useChange } from '../../../core/widgets/forms/use-change';
import { useStillShown } from '../../../core/widgets/forms/use-still-shown';
import { Icon, type IconName } from '../../../core/widgets/icon';
import { IonToggle } from '../../../core/widgets/ionic-controls';
import { ListRow } from '../../../core/widgets/list-row';
import { ScreenScaffold, showScreen } from '../../../core/widgets/navigation/pushed-screens';
import { Spinner } from '../../../core/widgets/spinner';
import { GoogleSignInCancelled } from '../../../platform/google-sign-in/google-sign-in';
import { useAccountController, useAccountState } from '../../state/use-account';
import { useController, useLumoraState } from '../../state/use-lumora';
import { _dateTime } from './date-texts';
import { AboutPage, PrivacyPage, TermsPage } from './info-pages';
import { LicencePage } from './licence-page';
import { confirmReplacingBackup } from './replace-question';
import { type TransferProgress, TransferProgressView } from './transfer-progress';
import './settings-page.css';

const themeNames: Readonly<Record<AppThemeMode, string>> = {
  system: 'Sistem',
  light: 'Terang',
  dark: 'Gelap',
};

/** What a restore mended, said after its outcome; nothing when it mended nothing. */
const mendedText = ({ movedToOther }: RestoreRepairs) =>
  movedToOther === 0 ? '' : ` ${movedToOther} transaksi tanpa kategori dimasukkan ke Lainnya.`;

const failureText = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure));

/** The actions on files of the person's own, each shown with its progress under its row. */
const fileActions = {
  save: { title: 'Simpan backup ke file', progressLabel: 'Penyimpanan backup' },
  restore: { title: 'Pulihkan dari file', progressLabel: 'Pemulihan dari file' },
  csv: { title: 'Ekspor transaksi (CSV)', progressLabel: 'Ekspor transaksi' },
} as const;

type FileAction = keyof typeof fileActions;

interface FileWork {
  readonly action: FileAction;
  readonly progress?: TransferProgress;
}

function _header(title: string) {
  return <h2 className="md-label-large settings__header">{title.toUpperCase()}</h2>;
}

function leadingIcon(name: IconName, className = 'settings__icon') {
  return <Icon name={name} className={className} />;
}

/** What the account card shows: the account state, else what the current session says. */
function shownAccount(state: ReturnType<typeof useAccountState>): AccountState {
  const known = state.status === 'data' ? state.value : state.previous;
  if (known) return known;
  const user = AuthService.instance.user;
  return user ? AccountState.fromUser(user) : AccountState.empty;
}

function Avatar({ url }: { url?: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <span className="settings__avatar" aria-hidden="true">
      {url && !failed ? (
        <img src={url} alt="" referrerPolicy="no-referrer" onError={() => setFailed(true)} />
      ) : (
        <Icon name="person" />
      )}
    </span>
  );
}

/** Sign-in and sign-out, the profile, backup and restore; every outcome said in a message. */
export function SettingsPage({ close }: { close: () => void }) {
  const controller = useController();
  const snapshot = snapshotOf(useLumoraState());
  const accountState = useAccountState();
  const accounts = useAccountController();
  // Each action is carried out once however often it is tapped; sign-in and sign-out share one
  // guard, as do backup and restore.
  const auth = useChange();
  const backup = useChange();
  const profile = useChange();
  const currencyChange = useChange();
  const themeChange = useChange();
  const reminder = useChange();
  const erasing = useChange(close);
  const [restoring, setRestoring] = useState<RestoreProgress | undefined>(undefined);
  const [fileWork, setFileWork] = useState<FileWork | undefined>(undefined);
  const stillShown = useStillShown();

  // Back in the foreground with a session, the profile may have changed elsewhere.
  useEffect(
    () =>
      AppResume.onResume(() => {
        if (AuthService.instance.user) accounts.refresh();
      }),
    [accounts],
  );

  if (!snapshot) {
    return (
      <div className="settings settings--loading">
        <Spinner />
      </div>
    );
  }
  const { settings } = snapshot;
  const account = shownAccount(accountState);
  const say = (text: string) => {
    if (stillShown()) void showMessage(text);
  };
  const update = (changes: SettingsChanges) => controller.changeSettings(changes);
  // A change the storage refuses is told, not left unhandled; the screen keeps what is stored.
  const choose = (change: typeof currencyChange, changes: SettingsChanges) =>
    void change.run(async ({ store }) => void (await store(() => update(changes), 'save')));
  const loginFailure = (failure: unknown) => `Login gagal: ${failureText(failure)}`;

  const _signIn = () =>
    auth.run(async ({ store }) => {
      const signedIn = await store(async () => {
        let user: Awaited<ReturnType<AuthService['signInWithGoogle']>>;
        try {
          user = await AuthService.instance.signInWithGoogle();
        } catch (caught) {
          // Closing the chooser is the person's own choice: nothing failed, nothing is said.
          if (caught instanceof GoogleSignInCancelled) return false;
          throw caught;
        }
        const current = AuthService.instance.user;
        if (!current || current.id !== user.id) {
          throw new StateFailure('Sesi Google tidak tersimpan. Silakan coba kembali.');
        }
        accounts.refresh();
        return true;
      }, loginFailure);
      if (signedIn?.value) say('Akun Google berhasil terhubung.');
    });

  const _signOut = () =>
    auth.run(async ({ store }) => {
      await store(async () => {
        await AuthService.instance.signOut();
        accounts.refresh();
      }, loginFailure);
    });

  const _editProfile = (shown: AccountState) =>
    profile.run(async ({ ask, store }) => {
      const name = await ask(() =>
        showInputDialog({
          title: 'Ubah profil',
          label: 'Nama tampilan',
          initialValue: shown.displayName ?? '',
          capitalizeWords: true,
        }),
      );
      if (name === undefined || name.trim() === '') return;
      const saved = await store(
        () => accounts.updateDisplayName(name),
        (failure) => `Profil gagal diperbarui: ${failureText(failure)}`,
      );
      if (saved) say('Profil berhasil diperbarui.');
    });

  const _createBackup = () =>
    backup.run(async ({ store }) => {
      const made = await store(
        () => controller.createCloudBackup(confirmReplacingBackup),
        (failure) => `Backup gagal: ${failureText(failure)}`,
      );
      if (made?.value) say(`Backup berhasil dibuat ${_dateTime(made.value)}.`);
    });

  /**
   * Stores a file action under the Drive backup's guard, one at a time with it: its progress
   * shows under its row, and its outcome, or its failure after `failurePrefix`, is said.
   */
  const storeFileWork = async <T,>(
    action: FileAction,
    { store, shown }: ChangeSteps,
    failurePrefix: string,
    work: (progress: (progress: TransferProgress) => void) => Promise<T>,
  ): Promise<T | undefined> => {
    setFileWork({ action });
    const outcome = await store(
      () =>
        work((progress) => {
          if (shown()) setFileWork({ action, progress });
        }),
      (failure) => `${failurePrefix}${failureText(failure)}`,
    );
    if (shown()) setFileWork(undefined);
    return outcome?.value;
  };

  /** Stores a file action whose outcome is said, when it has words. */
  const storeAndSay = async (...work: Parameters<typeof storeFileWork<string | undefined>>) => {
    const said = await storeFileWork(...work);
    if (said) say(said);
  };

  const _saveBackupFile = () =>
    backup.run((steps) =>
      storeAndSay('save', steps, 'Backup gagal disimpan: ', async (progress) =>
        (await controller.saveBackupFile(progress)) === 'saved' ? 'Backup disimpan.' : undefined,
      ),
    );

  const _restoreBackupFile = () =>
    backup.run(async (steps) => {
      const file = await steps.ask(() => controller.pickBackupFile());
      if (!file || !steps.shown()) return;
      // Read and checked whole first: a file that would be refused says so before anything is asked.
      const checked = await storeFileWork('restore', steps, 'Pemulihan gagal: ', (progress) =>
        controller.checkBackupFile(file, progress),
      );
      if (!checked || !steps.shown()) return;
      const question = `Pulihkan backup dari file "${file.name}"? Semua data lokal saat ini akan diganti.`;
      if (!(await steps.ask(() => confirmDelete(question))) || !steps.shown()) return;
      await storeAndSay('restore', steps, 'Pemulihan gagal: ', async (progress) => {
        const repairs = await controller.restoreCheckedBackupFile(checked, progress);
        return `Data dipulihkan dari file.${mendedText(repairs)}`;
      });
    });

  const _exportTransactionsCsv = () =>
    backup.run((steps) =>
      storeAndSay('csv', steps, 'Ekspor gagal: ', async (progress) => {
        progress({ step: 'prepare' });
        const outcome = await controller.exportTransactionsCsv();
        if (outcome === 'empty') return 'Belum ada transaksi untuk diekspor.';
        return outcome === 'saved' ? 'Transaksi diekspor ke CSV.' : undefined;
      }),
    );

  const _restoreBackup = () =>
    backup.run(async ({ ask, store, shown }) => {
      const confirmed = await ask(() =>
        confirmDelete('Pulihkan backup Google Drive? Semua data lokal saat ini akan diganti.'),
      );
      if (!confirmed || !shown()) return;
      setRestoring({ step: 'download', received: 0 });
      const restored = await store(
        () =>
          controller.restoreCloudBackup((progress) => {
            if (shown()) setRestoring(progress);
          }),
        (failure) => `Pemulihan gagal: ${failureText(failure)}`,
      );
      if (shown()) setRestoring(undefined);
      if (restored) {
        say(
          `Data berhasil dipulihkan dari ${_dateTime(restored.value.modifiedTime)}.${mendedText(restored.value)}`,
        );
      }
    });

  const toggleReminder = (toggle: HTMLIonToggleElement, on: boolean) =>
    reminder.run(async ({ store }) => {
      const stored = settings.notificationsEnabled;
      let enabled = stored;
      const done = await store(async () => {
        const allowed = await NotificationService.setDailyReminder(on);
        if (!allowed) say('Izin notifikasi tidak diberikan.');
        enabled = on && allowed;
        try {
          await update({ notificationsEnabled: enabled });
        } catch (failure) {
          // The stored setting stays; so does the reminder it stands for.
          if (enabled !== stored) await NotificationService.setDailyReminder(stored).catch(() => undefined);
          throw failure;
        }
      }, 'save');
      // The switch moved under the finger; where the outcome differs it must move back.
      toggle.checked = done ? enabled : stored;
    });

  const deleteAll = () =>
    erasing.run(async ({ ask, store, shown, closeScreen }) => {
      const question = 'Hapus seluruh data Lumora? Tindakan ini tidak dapat dibatalkan.';
      if (!(await ask(() => confirmDelete(question))) || !shown()) return;
      const erased = await store(async () => {
        await controller.resetAll();
        // The session was a stored setting too: this run forgets it as the next start would.
        await AuthService.instance.forgetSession();
        accounts.refresh();
      }, 'delete');
      if (erased) closeScreen();
    });

  const fileRow = (action: FileAction, icon: IconName, supporting: string, run: () => Promise<void>) => (
    <Fragment key={action}>
      <ListRow
        leading={leadingIcon(icon)}
        title={fileActions[action].title}
        supporting={supporting}
        disabled={backup.busy}
        onTap={() => void run()}
      />
      {fileWork?.action === action && fileWork.progress && (
        <TransferProgressView label={fileActions[action].progressLabel} progress={fileWork.progress} />
      )}
    </Fragment>
  );

  return (
    <ScreenScaffold title="Pengaturan" leading="back" onLeading={close}>
      <div className="settings">
        {_header('Akun & pencadangan')}
        {_accountCard(account, {
          authBusy: auth.busy,
          backupBusy: backup.busy,
          restoring,
          onSignIn: () => void _signIn(),
          onSignOut: () => void _signOut(),
          onEditProfile: () => void _editProfile(account),
          onBackup: () => void _createBackup(),
          onRestore: () => void _restoreBackup(),
        })}
        {_header('Umum')}
        {settingRow(
          'currency_exchange',
          'Mata uang',
          <SelectField
            compact
            label="Mata uang"
            value={settings.currency}
            options={offeredCurrencies.map((code) => ({ value: code, label: code }))}
            onChange={(currency) => choose(currencyChange, { currency })}
          />,
        )}
        {settingRow(
          'palette',
          'Tema',
          <SelectField
            compact
            label="Tema"
            value={settings.themeMode}
            options={appThemeModes.map((mode) => ({ value: mode, label: themeNames[mode] }))}
            onChange={(themeMode) => choose(themeChange, { themeMode })}
          />,
        )}
        {settingRow(
          'notifications',
          'Pengingat',
          <IonToggle
            aria-label="Pengingat"
            // A second change waits until the first one is stored.
            disabled={reminder.busy}
            checked={settings.notificationsEnabled}
            onIonChange={(event) => void toggleReminder(event.target, event.detail.checked)}
          />,
          'Tinjauan harian pukul 19.00',
        )}
        {_header('Data & privasi')}
        <ListRow
          leading={leadingIcon('privacy_tip')}
          title="Kebijakan Privasi"
          onTap={() => void PrivacyPage.show()}
        />
        <ListRow
          leading={leadingIcon('gavel')}
          title="Ketentuan Penggunaan"
          onTap={() => void TermsPage.show()}
        />
        {fileRow('save', 'file_save', 'Salinan seluruh data dan pengaturan, tanpa akun', _saveBackupFile)}
        {fileRow(
          'restore',
          'file_open',
          'Ganti data di perangkat ini dengan isi file backup',
          _restoreBackupFile,
        )}
        {fileRow('csv', 'table_view', 'Semua transaksi, untuk aplikasi spreadsheet', _exportTransactionsCsv)}
        <ListRow
          className="settings__danger"
          leading={leadingIcon('delete_forever')}
          title="Hapus semua data"
          supporting="Menghapus permanen seluruh data lokal dan pengaturan"
          onTap={() => void deleteAll()}
        />
        {_header('Tentang')}
        <ListRow
          leading={leadingIcon('info')}
          title="Tentang Lumora"
          supporting="Keuangan tertata. Hidup terarah."
          onTap={() => void AboutPage.show()}
        />
        <ListRow leading={leadingIcon('description')} title="Lisensi" onTap={() => void LicencePage.show()} />
      </div>
    </ScreenScaffold>
  );
}

function settingRow(icon: IconName, title: string, control: ReactNode, supporting?: string) {
  return <ListRow leading={leadingIcon(icon)} title={title} supporting={supporting} trailing={control} />;
}

interface AccountActions {
  readonly authBusy: boolean;
  readonly backupBusy: boolean;
  readonly restoring: RestoreProgress | undefined;
  readonly onSignIn: () => void;
  readonly onSignOut: () => void;
  readonly onEditProfile: () => void;
  readonly onBackup: () => void;
  readonly onRestore: () => void;
}

function _accountCard(account: AccountState, actions: AccountActions) {
  if (!account.user) {
    return (
      <div className="lumora-card settings__card">
        <ListRow
          leading={<Avatar />}
          title="Masuk dengan Google"
          supporting="Buat profil dan siapkan pencadangan pribadi ke Google Drive."
          trailing={actions.authBusy ? <Spinner className="settings__busy" /> : leadingIcon('chevron_right')}
          onTap={() => {
            if (!actions.authBusy) actions.onSignIn();
          }}
        />
      </div>
    );
  }
  const { user } = account;
  return (
    <div className="lumora-card settings__card">
      <ListRow
        leading={<Avatar url={account.avatarUrl} />}
        title={account.displayName ?? user.email ?? 'Pengguna Lumora'}
        supporting={user.email ?? 'Akun Google terhubung'}
        trailing={<Icon name="verified" className="settings__verified" />}
        onTap={actions.onEditProfile}
      />
      <hr className="settings__divider" />
      <ListRow
        leading={leadingIcon('cloud_done')}
        title="Backup Google Drive"
        supporting="Simpan seluruh data lokal ke folder pribadi Lumora."
      />
      <div className="settings__backup-actions">
        <IonButton disabled={actions.backupBusy} onClick={actions.onBackup}>
          <Icon slot="start" name="cloud_upload" />
          Backup
        </IonButton>
        <IonButton fill="outline" disabled={actions.backupBusy} onClick={actions.onRestore}>
          <Icon slot="start" name="cloud_download" />
          Pulihkan
        </IonButton>
      </div>
      {actions.restoring && <TransferProgressView label="Pemulihan backup" progress={actions.restoring} />}
      <div className="settings__sign-out">
        <IonButton fill="clear" disabled={actions.authBusy} onClick={actions.onSignOut}>
          Keluar dari akun
        </IonButton>
      </div>
    </div>
  );
}

SettingsPage.show = () => showScreen('page', (close) => <SettingsPage close={close} />);
