// The account: sign-in and sign-out, the profile, and the backups that belong to the
// signed-in account.
import { IonButton } from '@ionic/react';
import { useEffect, useState } from 'react';
import { type Change, useChange } from '../../../core/changes/use-change';
import { failureWords, refusal } from '../../../core/models/failures';
import { useProvider } from '../../../core/providers/provider-scope';
import { AccountState } from '../../../core/services/account-service';
import { appResumeProvider } from '../../../core/services/app-resume';
import type { AuthService } from '../../../core/services/auth-service';
import { showInputDialog } from '../../../core/widgets/forms/input-dialog';
import { Icon } from '../../../core/widgets/icon';
import { ListRow } from '../../../core/widgets/list-row';
import { Spinner } from '../../../core/widgets/spinner';
import { GoogleSignInCancelled } from '../../../platform/google-sign-in/google-sign-in';
import { authServiceProvider } from '../../state/cloud-providers';
import { useAccountController, useAccountState } from '../../state/use-account';
import { BackupRows } from './backup-section';
import { leadingIcon, SectionHeader, say } from './settings-rows';

/** What the account card shows: the account state, else what the current session says. */
function shownAccount(state: ReturnType<typeof useAccountState>, auth: AuthService): AccountState {
  // Outside the `data` status the value held before it still counts, so a filled card need not
  // empty while the account is read again.
  const known = state.status === 'data' ? state.value : state.previous;
  if (known) return known;
  const { user } = auth;
  // With no account value at all, the session decides: its user is enough to draw the signed-in
  // card, without waiting for the account state.
  return user ? AccountState.fromUser(user) : AccountState.empty;
}

/**
 * The person icon stands in both for a missing `url` and for a picture that does not load;
 * `onError` sets `failed`, which redraws the span without the image.
 */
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

const loginFailure = (failure: unknown) => `Login gagal: ${failureWords(failure)}`;

/** The account card; `backup` guards its backups together with the screen's other transfers. */
export function AccountSection({ backup }: { backup: Change }) {
  const auth = useProvider(authServiceProvider);
  const accountState = useAccountState();
  const accounts = useAccountController();
  // Each action is carried out once however often it is tapped; sign-in and sign-out share one guard.
  const signing = useChange();
  // Kept apart from `signing`, so an open name dialog does not disable the sign-out button.
  const profile = useChange();

  // Back in the foreground with a session, the profile may have changed elsewhere.
  const onResume = useProvider(appResumeProvider);
  // What `onResume` returns goes back to React as the effect's cleanup, so the arrow has to stay
  // an expression that returns it.
  useEffect(
    () =>
      onResume(() => {
        // The session is looked up at each resume, not when the listener is added, so a sign-in or
        // sign-out in between is taken into account.
        if (auth.user) accounts.refresh();
      }),
    [accounts, auth, onResume],
  );

  const account = shownAccount(accountState, auth);

  // The stored step ends in one of three ways: `false` for a closed chooser, a throw for a
  // failure, `true` for a session that holds. Only the last is announced.
  const signIn = () =>
    signing.run(async (steps) => {
      const signedIn = await steps.store(async () => {
        // Declared outside the `try` so that the catch covers the Google call alone; the refusal
        // thrown further down does not pass through it.
        let user: Awaited<ReturnType<AuthService['signInWithGoogle']>>;
        try {
          user = await auth.signInWithGoogle();
        } catch (caught) {
          // Closing the chooser is the person's own choice: nothing failed, nothing is said.
          if (caught instanceof GoogleSignInCancelled) return false;
          throw caught;
        }
        // A returned user is not yet proof of a session. If sign-in gives id `a` while `auth.user`
        // is null or has id `b`, this throws, and neither the refresh nor the success message is
        // reached.
        const current = auth.user;
        if (!current || current.id !== user.id) {
          throw refusal('state', 'session-not-kept');
        }
        accounts.refresh();
        return true;
      }, loginFailure);
      // Two things are tested at once: the step gave a result, and that result is `true`. A
      // cancelled sign-in gives `value` false and stays silent.
      if (signedIn?.value) say(steps, 'Akun Google berhasil terhubung.');
    });

  const signOut = () =>
    signing.run(async ({ store }) => {
      // The refresh waits for the sign-out; if that rejects, the account is not read again.
      await store(async () => {
        await auth.signOut();
        accounts.refresh();
      }, loginFailure);
    });

  const editProfile = () =>
    profile.run(async (steps) => {
      const name = await steps.ask(() =>
        showInputDialog({
          title: 'Ubah profil',
          label: 'Nama tampilan',
          initialValue: account.displayName ?? '',
          capitalizeWords: true,
        }),
      );
      // Undefined means no name was given; a blank one such as three spaces trims to nothing and
      // ends the edit the same way, leaving the stored name alone. The trim serves this test, and
      // `name` is passed on as typed.
      if (name === undefined || name.trim() === '') return;
      const saved = await steps.store(
        () => accounts.updateDisplayName(name),
        (failure) => `Profil gagal diperbarui: ${failureWords(failure)}`,
      );
      if (saved) say(steps, 'Profil berhasil diperbarui.');
    });

  const { user } = account;
  return (
    <>
      <SectionHeader title="Akun & pencadangan" />
      {user ? (
        <div className="lumora-card settings__card">
          <ListRow
            leading={<Avatar url={account.avatarUrl} />}
            title={account.displayName ?? user.email ?? 'Pengguna Lumora'}
            supporting={user.email ?? 'Akun Google terhubung'}
            trailing={<Icon name="verified" className="settings__verified" />}
            onTap={() => void editProfile()}
          />
          <hr className="settings__divider" />
          <BackupRows place="account-card" guard={backup} />
          <div className="settings__sign-out">
            <IonButton fill="clear" disabled={signing.busy} onClick={() => void signOut()}>
              Keluar dari akun
            </IonButton>
          </div>
        </div>
      ) : (
        <div className="lumora-card settings__card">
          <ListRow
            leading={<Avatar />}
            title="Masuk dengan Google"
            supporting="Buat profil dan siapkan pencadangan pribadi ke Google Drive."
            trailing={signing.busy ? <Spinner className="settings__busy" /> : leadingIcon('chevron_right')}
            onTap={() => {
              // The row stays tappable while its spinner turns, so the busy check sits here; the
              // sign-out button uses `disabled` for the same purpose.
              if (!signing.busy) void signIn();
            }}
          />
        </div>
      )}
    </>
  );
}
