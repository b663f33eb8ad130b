// What the app shows while it is locked: the PIN pad, the fingerprint or face where chosen,
// and the honest ways out for a forgotten PIN. Nothing of the records is drawn beside it.
import { IonButton } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { useChange } from '../../../core/changes/use-change';
import { useProvider } from '../../../core/providers/provider-scope';
import { appLockProvider } from '../../../core/services/app-lock';
import { showAlert } from '../../../core/widgets/alert-dialog';
import { Icon } from '../../../core/widgets/icon';
import { PinPad } from '../../../core/widgets/pin-pad';
import { useEraseAll } from '../../state/use-erase-all';
import { useSecondsLeft, waitText } from './wait-text';
import './lock-screen.css';

/**
 * Reaching this length submits at once, while a PIN of four or five digits waits for the pad's
 * done key.
 */
const longestPin = 6;
/**
 * Shorter entries are ignored by `submit`, so they never reach `tryPin`.
 */
const shortestPin = 4;

const forgottenPinText =
  'PIN tidak dapat dipulihkan: Lumora hanya menyimpan hasil acak dari PIN, bukan PIN itu sendiri. ' +
  'Jika ada backup di Google Drive, hapus data di perangkat ini, lalu masuk dengan akun Google ' +
  'yang menyimpan backup dan pulihkan dari sana. Tanpa backup, semua catatan di perangkat ini ' +
  'ikut terhapus. Hapus seluruh data Lumora di perangkat ini sekarang? Tindakan ini tidak dapat dibatalkan.';

export function LockScreen() {
  const lock = useProvider(appLockProvider);
  const state = useStore(lock.state);
  // Only the locked phase carries a waiting time; 0 stands for no wait in the others.
  const waitUntil = state.phase === 'locked' ? state.waitUntil : 0;
  const secondsLeft = useSecondsLeft(waitUntil);
  const [pin, setPin] = useState('');
  const [said, setSaid] = useState('Masukkan PIN');
  const [biometric, setBiometric] = useState(false);
  // A ref and not state, because a second submit can arrive before the next render and must
  // already see the change.
  const trying = useRef(false);
  const eraseAll = useEraseAll();
  const erasing = useChange();

  // The same deletion as the settings' "Hapus semua data": the lock goes with the data it guarded.
  const forgotPin = () =>
    erasing.run(async ({ ask, store }) => {
      const erase = await ask(() =>
        showAlert('Lupa PIN?', forgottenPinText, [
          { text: 'Batal', value: false },
          { text: 'Hapus data', value: true, filled: true },
        ]),
      );
      // Declining ends the run here, before anything is deleted.
      if (!erase) return;
      await store(eraseAll, 'delete');
    });

  const askBiometric = () => void lock.tryBiometric();
  // Asks for the fingerprint or face by itself once the screen opens, if offered. The button drawn
  // from the same answer lets a person ask again after dismissing it.
  useEffect(() => {
    void lock.biometricOffered().then((offered) => {
      setBiometric(offered);
      if (offered) void lock.tryBiometric();
    });
  }, [lock]);

  // Digits are cleared after any outcome, so a wrong PIN is typed afresh. The wrong-PIN text shows
  // only while no wait is running, since the countdown takes its place.
  const submit = async (typed: string) => {
    if (trying.current || typed.length < shortestPin) return;
    trying.current = true;
    try {
      const outcome = await lock.tryPin(typed);
      setPin('');
      if (outcome === 'wrong') setSaid('PIN salah. Coba lagi.');
    } finally {
      // Runs even when `tryPin` throws; otherwise each later attempt would be turned away at the
      // first line.
      trying.current = false;
    }
  };

  // Digits are refused during a wait and beyond six.
  const type = (digit: string) => {
    if (secondsLeft > 0 || pin.length >= longestPin) return;
    // The new value is kept in a variable because `pin` still holds the old one until the next
    // render; submitting `pin` would send five digits.
    const typed = pin + digit;
    setPin(typed);
    if (typed.length === longestPin) void submit(typed);
  };

  return (
    <main className="lock-screen" aria-label="Lumora terkunci">
      <Icon name="lock" className="lock-screen__icon" />
      <h1 className="md-headline-small lock-screen__title">Lumora terkunci</h1>
      <p className="md-body-large lock-screen__status" role="status">
        {secondsLeft > 0 ? waitText(secondsLeft) : said}
      </p>
      <PinPad
        typed={pin.length}
        longest={longestPin}
        onDigit={type}
        onErase={() => setPin((typed) => typed.slice(0, -1))}
        onDone={() => void submit(pin)}
      />
      <div className="lock-screen__actions">
        {biometric && (
          <IonButton fill="clear" onClick={askBiometric}>
            <Icon name="fingerprint" slot="start" />
            Sidik jari atau wajah
          </IonButton>
        )}
        <IonButton fill="clear" onClick={() => void forgotPin()}>
          Lupa PIN?
        </IonButton>
      </div>
    </main>
  );
}
