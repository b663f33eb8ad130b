/*
 * Runs AppLock over a store in memory, fake biometrics and a clock that moves when a test moves
 * it. Locks follow the same path in most cases: turnOn stores a record and leaves the lock open,
 * load reads it back as locked, and a PIN or biometrics open it. A second lock over the same store
 * plays a restart, since the record is what the two share. The last group watches how the lock's
 * phases switch the secure window.
 */
import { describe, expect, it } from 'vitest';
import { FakeBiometrics } from '../../platform/biometrics/fake-biometrics';
import type { SecretStore } from '../../platform/preferences/secret-store';
import { fakeSecureWindow } from '../../platform/secure-window/fake-secure-window';
import { AppLock, keepWindowSecure, lockRecordKey } from './app-lock';

/**
 * Exposes its map so that a test can read the stored record, or plant a broken one before load.
 */
function memoryStore(): SecretStore & { readonly entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    get: async (key) => entries.get(key),
    set: async (key, value) => void entries.set(key, value),
    remove: async (key) => void entries.delete(key),
  };
}

function lockOver(store = memoryStore(), biometrics = new FakeBiometrics(false)) {
  // The lock reads now from this object at each call, so changing the field moves its time. Every
  // call of lockOver starts a new clock at 1,000,000, which is why a restarted lock has to be
  // given the earlier one's time.
  const clock = { now: 1_000_000 };
  const lock = new AppLock({ store, biometrics, now: () => clock.now });
  return { lock, store, clock, biometrics };
}

const phase = (lock: AppLock) => lock.state.getState().phase;

describe('the app lock', () => {
  it('is off without a stored PIN, and locked at the next start once one is set', async () => {
    const { lock, store } = lockOver();
    await lock.load();
    expect(phase(lock)).toBe('off');
    await lock.turnOn('2468');
    expect(phase(lock)).toBe('open');
    expect(store.entries.get(lockRecordKey)).not.toContain('2468');

    const next = lockOver(store).lock;
    await next.load();
    expect(phase(next)).toBe('locked');
    expect(await next.tryPin('2468')).toBe('opened');
    expect(phase(next)).toBe('open');
  });

  it('makes the sixth try wait 30 s after five wrong PINs, and remembers the wait over a restart', async () => {
    const { lock, store, clock } = lockOver();
    await lock.turnOn('2468');
    // turnOn leaves the lock open; load reads the record back and locks it, as a start would.
    await lock.load();
    // The fifth wrong PIN still answers wrong, because the wait is set after the check. The clock
    // stands at 1,000,000, so waitUntil becomes 1,030,000.
    for (let turn = 0; turn < 5; turn += 1) expect(await lock.tryPin('0000')).toBe('wrong');
    expect(lock.state.getState()).toMatchObject({ phase: 'locked', waitUntil: clock.now + 30_000 });

    const restarted = lockOver(store);
    // At 1,029,999 even the right PIN is turned away unchecked. One millisecond later now equals
    // waitUntil, is no longer below it, and the PIN is tried.
    restarted.clock.now = clock.now + 29_999;
    await restarted.lock.load();
    expect(await restarted.lock.tryPin('2468')).toBe('waiting');
    restarted.clock.now += 1;
    expect(await restarted.lock.tryPin('2468')).toBe('opened');
    expect(JSON.parse(store.entries.get(lockRecordKey) ?? '{}')).toMatchObject({ failures: 0, waitUntil: 0 });
  });

  // The 60,000 row pins the boundary: being away for exactly the chosen minute already locks.
  it.each([
    ['now', 0, 'locked'],
    ['1m', 30_000, 'open'],
    ['1m', 60_000, 'locked'],
  ] as const)('with %s, back after %i ms, is %s', async (relockAfter, away, expected) => {
    const { lock, clock } = lockOver();
    await lock.turnOn('2468');
    await lock.choose({ relockAfter });
    lock.left();
    expect(lock.state.getState()).toMatchObject(relockAfter === 'now' ? { phase: 'locked' } : { away: true });
    clock.now += away;
    // With now the lock closed in left already, so returned finds a phase other than open and
    // changes nothing.
    lock.returned();
    expect(lock.state.getState()).toMatchObject(
      expected === 'open' ? { phase: 'open', away: false } : { phase: 'locked' },
    );
  });

  it('changes and turns off the PIN only when the current one is given', async () => {
    const { lock, store } = lockOver();
    await lock.turnOn('2468');
    expect(await lock.changePin('1111', '1357')).toBe(false);
    expect(await lock.changePin('2468', '1357')).toBe(true);
    // The PIN replaced a line earlier no longer confirms anything, and a refused turnOff leaves
    // the lock as it was.
    expect(await lock.turnOff('2468')).toBe(false);
    expect(phase(lock)).toBe('open');
    expect(await lock.turnOff('1357')).toBe(true);
    expect(phase(lock)).toBe('off');
    expect(store.entries.size).toBe(0);
  });

  it.each([
    [true, true, true, 'open'],
    [true, false, false, 'locked'],
    [false, true, false, 'locked'],
  ] as const)(
    'opens with biometrics (available %s, matching %s): %s',
    async (available, matches, opened, expected) => {
      const biometrics = new FakeBiometrics(available, matches);
      const { lock } = lockOver(memoryStore(), biometrics);
      await lock.turnOn('2468');
      await lock.choose({ biometric: true });
      // choose saves the option but leaves the lock open, so load is needed to have something for
      // biometrics to unlock.
      await lock.load();
      expect(await lock.tryBiometric()).toBe(opened);
      expect(phase(lock)).toBe(expected);
      // Availability is checked before the prompt, so a device without biometrics is never asked,
      // even in the row where a match would succeed.
      expect(biometrics.asked).toEqual(available ? ['Buka Lumora dengan sidik jari atau wajah'] : []);
    },
  );

  it('never asks for biometrics that were not chosen', async () => {
    const biometrics = new FakeBiometrics(true, true);
    const { lock } = lockOver(memoryStore(), biometrics);
    await lock.turnOn('2468');
    await lock.load();
    expect(await lock.tryBiometric()).toBe(false);
    expect(biometrics.asked).toEqual([]);
  });

  it('reads an unreadable record as no lock', async () => {
    const store = memoryStore();
    // This is valid JSON, so parsing succeeds; the record is refused by the field checks, as the
    // number 1 has no salt or hash.
    store.entries.set(lockRecordKey, '{"pin":1}');
    const { lock } = lockOver(store);
    await lock.load();
    expect(phase(lock)).toBe('off');
  });
});

describe('the secure window', () => {
  it('is on from the first reading while the lock is set, open or locked, and off once it is turned off', async () => {
    const { lock, store } = lockOver();
    const window = fakeSecureWindow();
    keepWindowSecure(lock, window);
    // While the lock is still loading the window is left untouched, neither secure nor released,
    // until the first reading tells which it should be.
    expect(window.secure).toBeUndefined();
    await lock.load();
    expect(window.secure).toBe(false);
    await lock.turnOn('2468');
    expect(window.secure).toBe(true);

    const next = lockOver(store).lock;
    const nextWindow = fakeSecureWindow();
    keepWindowSecure(next, nextWindow);
    await next.load();
    expect(nextWindow.secure).toBe(true);
    await next.tryPin('2468');
    // Going from locked to open keeps the window secure, because what counts is that a lock is
    // set; turning it off is what releases the window.
    expect(nextWindow.secure).toBe(true);
    expect(await next.turnOff('2468')).toBe(true);
    expect(nextWindow.secure).toBe(false);
  });
});
