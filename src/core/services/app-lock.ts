// The app lock: whether the records may be drawn now, the PIN that opens them, and when the
// app asks for it again. Its record lives in the secret store, never with the preferences, so
// that no backup, export or copy of the database carries it.
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { BiometricsFacility } from '../../platform/biometrics/biometrics';
import type { SecretStore } from '../../platform/preferences/secret-store';
import type { SecureWindowFacility } from '../../platform/secure-window/secure-window';
import { provider } from '../providers/provider-container';
import { locksOnReturn, type RelockDelay, relockDelays, waitAfter } from './lock-timing';
import { hashPin, type PinHash, pinMatches } from './pin-hash';

/** What the person chose for the lock. */
export interface LockOptions {
  readonly relockAfter: RelockDelay;
  /** Whether the fingerprint or face is asked first; the PIN always stays a way in. */
  readonly biometric: boolean;
}

/** The stored record: the PIN's hash, the options, and the run of wrong PINs with its wait. */
interface LockRecord extends LockOptions {
  readonly pin: PinHash;
  readonly failures: number;
  /** The time (milliseconds since the epoch) before which no PIN is tried. */
  readonly waitUntil: number;
}

export type LockState =
  | { readonly phase: 'loading' }
  | { readonly phase: 'off' }
  | { readonly phase: 'locked'; readonly options: LockOptions; readonly waitUntil: number }
  /** `away` while the app is in the background: nothing of the records is shown then either. */
  | { readonly phase: 'open'; readonly options: LockOptions; readonly away: boolean };

export type PinOutcome = 'opened' | 'wrong' | 'waiting';

export const lockRecordKey = 'app-lock';
const biometricReason = 'Buka Lumora dengan sidik jari atau wajah';

function recordOf(text: string | undefined): LockRecord | undefined {
  if (text === undefined) return undefined;
  try {
    const record = JSON.parse(text) as Partial<LockRecord>;
    const pin = record.pin;
    const valid =
      typeof pin?.salt === 'string' &&
      typeof pin.hash === 'string' &&
      Number.isSafeInteger(pin.iterations) &&
      relockDelays.includes(record.relockAfter as RelockDelay) &&
      typeof record.biometric === 'boolean' &&
      Number.isSafeInteger(record.failures) &&
      Number.isSafeInteger(record.waitUntil);
    if (valid) return record as LockRecord;
  } catch {
    // Told below, with the unreadable text's fate.
  }
  console.error('The app lock record could not be read; the lock is off.');
  return undefined;
}

const optionsOf = ({ relockAfter, biometric }: LockRecord): LockOptions => ({ relockAfter, biometric });

export interface AppLockDependencies {
  readonly store: SecretStore;
  readonly biometrics: BiometricsFacility;
  readonly now: () => number;
}

export class AppLock {
  readonly state: StoreApi<LockState>;
  private record: LockRecord | undefined;
  private leftAt = 0;

  constructor(
    private readonly dependencies: AppLockDependencies,
    initial: LockState = { phase: 'loading' },
  ) {
    this.state = createStore<LockState>(() => initial);
  }

  /** Reads the stored record: locked when there is one, off when not. */
  async load(): Promise<void> {
    this.record = recordOf(await this.dependencies.store.get(lockRecordKey));
    this.lockOrOff();
  }

  /** Tries `pin` unless a run of wrong ones still makes it wait. */
  async tryPin(pin: string): Promise<PinOutcome> {
    const record = this.record;
    if (!record) return 'opened';
    if (this.dependencies.now() < record.waitUntil) return 'waiting';
    if (await pinMatches(record.pin, pin)) {
      await this.open({ ...record, failures: 0, waitUntil: 0 });
      return 'opened';
    }
    const failures = record.failures + 1;
    const wait = waitAfter(failures);
    await this.save({ ...record, failures, waitUntil: wait > 0 ? this.dependencies.now() + wait : 0 });
    this.lockOrOff();
    return 'wrong';
  }

  /** Whether the fingerprint or face may be asked for now, instead of the PIN. */
  async biometricOffered(): Promise<boolean> {
    return this.record?.biometric === true && (await this.dependencies.biometrics.isAvailable());
  }

  /** Asks for the fingerprint or face where chosen; true when it opened the app. */
  async tryBiometric(): Promise<boolean> {
    const record = this.record;
    if (!record || !(await this.biometricOffered())) return false;
    if (!(await this.dependencies.biometrics.authenticate(biometricReason))) return false;
    await this.open({ ...record, failures: 0, waitUntil: 0 });
    return true;
  }

  /** Whether the device can check a fingerprint or face at all, for the settings to offer it. */
  biometricsAvailable(): Promise<boolean> {
    return this.dependencies.biometrics.isAvailable();
  }

  /** Turns the lock on with `pin`, open for this run. */
  async turnOn(pin: string): Promise<void> {
    const options = this.record ? optionsOf(this.record) : { relockAfter: 'now' as const, biometric: false };
    await this.open({ ...options, pin: await hashPin(pin), failures: 0, waitUntil: 0 });
  }

  /** Replaces the PIN when `current` is right; false when it is not. */
  async changePin(current: string, next: string): Promise<boolean> {
    if (!(await this.confirms(current))) return false;
    await this.turnOn(next);
    return true;
  }

  /** Turns the lock off when `current` is right; false when it is not. */
  async turnOff(current: string): Promise<boolean> {
    if (!(await this.confirms(current))) return false;
    await this.forget();
    return true;
  }

  async choose(options: Partial<LockOptions>): Promise<void> {
    if (this.record) await this.open({ ...this.record, ...options });
  }

  /** Erases the lock with the rest of the data on this device. */
  async forget(): Promise<void> {
    await this.dependencies.store.remove(lockRecordKey);
    this.record = undefined;
    this.state.setState({ phase: 'off' }, true);
  }

  /** The app went to the background: its records are hidden, and locked when asked at once. */
  left(): void {
    const state = this.state.getState();
    if (state.phase !== 'open') return;
    this.leftAt = this.dependencies.now();
    if (state.options.relockAfter === 'now') this.lockOrOff();
    else this.state.setState({ ...state, away: true }, true);
  }

  /** The app came back: locked when it was away for the chosen time or longer. */
  returned(): void {
    const state = this.state.getState();
    if (state.phase !== 'open' || !state.away) return;
    if (locksOnReturn(state.options.relockAfter, this.leftAt, this.dependencies.now())) this.lockOrOff();
    else this.state.setState({ ...state, away: false }, true);
  }

  private confirms(pin: string): Promise<boolean> {
    return this.record ? pinMatches(this.record.pin, pin) : Promise.resolve(false);
  }

  private async save(record: LockRecord): Promise<void> {
    await this.dependencies.store.set(lockRecordKey, JSON.stringify(record));
    this.record = record;
  }

  private async open(record: LockRecord): Promise<void> {
    await this.save(record);
    this.state.setState({ phase: 'open', options: optionsOf(record), away: false }, true);
  }

  private lockOrOff(): void {
    const record = this.record;
    this.state.setState(
      record
        ? { phase: 'locked', options: optionsOf(record), waitUntil: record.waitUntil }
        : { phase: 'off' },
      true,
    );
  }
}

/**
 * Keeps the platform's secure window on for as long as the lock is, from the first reading of
 * the lock on; answers the way to stop. A window that cannot be made secure goes to the console.
 */
export function keepWindowSecure(lock: AppLock, window: SecureWindowFacility): () => void {
  let applied: boolean | undefined;
  const apply = (state: LockState) => {
    if (state.phase === 'loading') return;
    const secure = state.phase !== 'off';
    if (secure === applied) return;
    applied = secure;
    window
      .setSecure(secure)
      .catch((caught: unknown) => console.warn('The secure window was not set', caught));
  };
  apply(lock.state.getState());
  return lock.state.subscribe(apply);
}

const noSecrets: SecretStore = {
  get: async () => undefined,
  set: async () => undefined,
  remove: async () => undefined,
};

/** The app's lock; a scope without a platform has none, and so is never locked. */
export const appLockProvider = provider<AppLock>(
  'appLockProvider',
  () =>
    new AppLock(
      {
        store: noSecrets,
        biometrics: { isAvailable: async () => false, authenticate: async () => false },
        now: Date.now,
      },
      { phase: 'off' },
    ),
);
