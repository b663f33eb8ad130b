// The app lock's page: turning it on with a new PIN, changing the PIN, when it locks again,
// the fingerprint or face, and turning it off. Every step that touches the PIN asks for it.
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { type ChangeSteps, useChange } from '../../../core/changes/use-change';
import { ScreenScaffold, showScreen } from '../../../core/navigation/pushed-screens';
import { useProvider } from '../../../core/providers/provider-scope';
import { appLockProvider } from '../../../core/services/app-lock';
import { type RelockDelay, relockDelays } from '../../../core/services/lock-timing';
import { showInputDialog } from '../../../core/widgets/forms/input-dialog';
import { SelectField } from '../../../core/widgets/forms/select-field';
import { IonToggle } from '../../../core/widgets/ionic-controls';
import { ListRow } from '../../../core/widgets/list-row';
import { pinMismatch, pinProblem, pinWrong } from './pin-entry';
import { leadingIcon, SectionHeader, say, settingRow } from './settings-rows';
import './settings-page.css';

/**
 * Keyed by the whole `RelockDelay` type, so a delay added there does not compile until it has a
 * name here. The order in the menu comes from `relockDelays`, not from this record.
 */
export const relockNames: Readonly<Record<RelockDelay, string>> = {
  now: 'Segera',
  '1m': '1 menit',
  '5m': '5 menit',
  '15m': '15 menit',
};

/**
 * The length in the supporting text is a hint to the reader; for a new PIN `askNewPin` applies
 * `pinProblem`, while a current PIN goes to the lock as typed.
 */
const askPin = (title: string) =>
  showInputDialog({
    title,
    label: 'PIN',
    keyboard: 'pin',
    supportingText: '4 sampai 6 angka',
    confirmLabel: 'Lanjut',
  });

/** Asks for a new PIN twice; nothing when the person stops or the two differ (which is said). */
async function askNewPin(steps: ChangeSteps): Promise<string | undefined> {
  const first = await steps.ask(() => askPin('Buat PIN'));
  if (first === undefined) return undefined;
  // Checked before the second prompt, so an unusable PIN does not have to be typed twice.
  const problem = pinProblem(first);
  // `void` turns the message into an undefined result. Callers therefore see a refused PIN exactly
  // as they see a cancelled one, and must stay silent because the reason has already been said.
  if (problem) return void say(steps, problem);
  const second = await steps.ask(() => askPin('Ulangi PIN'));
  if (second === undefined) return undefined;
  // Typing 1234 and then 1243 ends here: the mismatch is said, nothing reaches the lock, and the
  // next attempt starts again from the first prompt.
  if (second !== first) return void say(steps, pinMismatch);
  return first;
}

/**
 * One `change` guard serves turning on, changing, turning off and choosing options, so these do
 * not overlap. The page holds no copy of the lock's settings: it redraws from the lock's store,
 * which also decides between the single "Aktifkan kunci" row and the full set.
 */
export function AppLockPage({ close }: { close: () => void }) {
  const lock = useProvider(appLockProvider);
  const state = useStore(lock.state);
  const change = useChange();
  const [biometricsAvailable, setBiometricsAvailable] = useState(false);
  // The fingerprint row stays hidden until the lock answers true. `void` keeps the promise from
  // being returned to React, which expects a cleanup function or nothing.
  useEffect(() => void lock.biometricsAvailable().then(setBiometricsAvailable), [lock]);

  const turnOn = () =>
    change.run(async (steps) => {
      const pin = await askNewPin(steps);
      if (pin === undefined) return;
      if (await steps.store(() => lock.turnOn(pin), 'save')) say(steps, 'Kunci aplikasi aktif.');
    });

  // Collects the current PIN without judging it; `act` hands it to the lock, whose answer tells
  // whether it was right. `act` works with the `steps` of this run, so prompts and storing form
  // one guarded change.
  const withCurrentPin = (act: (current: string, steps: ChangeSteps) => Promise<void>) =>
    change.run(async (steps) => {
      const current = await steps.ask(() => askPin('PIN saat ini'));
      if (current !== undefined) await act(current, steps);
    });

  const changePin = () =>
    withCurrentPin(async (current, steps) => {
      // The new PIN is asked for before the current one has been tested, so a wrong current PIN is
      // told after all three prompts.
      const next = await askNewPin(steps);
      if (next === undefined) return;
      const changed = await steps.store(() => lock.changePin(current, next), 'save');
      // A missing `changed` means the step gave no result and nothing more is said here; a `value`
      // of false means the lock did not accept the current PIN.
      if (changed) say(steps, changed.value ? 'PIN diganti.' : pinWrong);
    });

  const turnOff = () =>
    withCurrentPin(async (current, steps) => {
      // Here too a result with a false `value` is an answer, not a failure: the PIN was wrong and
      // `pinWrong` is said.
      const off = await steps.store(() => lock.turnOff(current), 'save');
      if (off) say(steps, off.value ? 'Kunci aplikasi dimatikan.' : pinWrong);
    });

  // Each control passes just the option it changes, and the parameter type is taken from
  // `lock.choose` so the two cannot drift apart.
  const choose = (options: Parameters<typeof lock.choose>[0]) =>
    void change.run(async ({ store }) => void (await store(() => lock.choose(options), 'save')));

  // In every phase but `open` there are no options to show, and the page offers to turn the lock
  // on.
  const options = state.phase === 'open' ? state.options : undefined;
  return (
    <ScreenScaffold title="Kunci aplikasi" leading="back" onLeading={close}>
      <div className="settings">
        <p className="md-body-medium settings__note">
          Minta PIN setiap kali Lumora dibuka, agar catatan keuangan tetap pribadi di ponsel yang dipakai
          bersama.
        </p>
        {options ? (
          <>
            <SectionHeader title="PIN" />
            <ListRow leading={leadingIcon('password')} title="Ganti PIN" onTap={() => void changePin()} />
            {settingRow(
              'lock_clock',
              'Kunci lagi setelah',
              <SelectField
                compact
                label="Kunci lagi setelah"
                value={options.relockAfter}
                options={relockDelays.map((delay) => ({ value: delay, label: relockNames[delay] }))}
                onChange={(relockAfter) => choose({ relockAfter })}
              />,
              'Waktu di latar belakang',
            )}
            {biometricsAvailable &&
              settingRow(
                'fingerprint',
                'Buka dengan sidik jari atau wajah',
                <IonToggle
                  aria-label="Buka dengan sidik jari atau wajah"
                  checked={options.biometric}
                  onIonChange={(event) => choose({ biometric: event.detail.checked })}
                />,
                'PIN tetap bisa dipakai',
              )}
            <ListRow
              className="settings__danger"
              leading={leadingIcon('lock_open')}
              title="Matikan kunci"
              onTap={() => void turnOff()}
            />
          </>
        ) : (
          <ListRow
            leading={leadingIcon('lock')}
            title="Aktifkan kunci"
            supporting="Buat PIN 4 sampai 6 angka"
            onTap={() => void turnOn()}
          />
        )}
      </div>
    </ScreenScaffold>
  );
}

// `showScreen` supplies `close`, which the page hands to its back button.
AppLockPage.show = () => showScreen('page', (close) => <AppLockPage close={close} />);
